// "Nearest first": rows ordered by great-circle distance from the visitor, each with its distance.
import { words } from '../base/words';
import type { ListingKind } from './kinds';
import { entryPoint, type PlaceEntry, type Point } from './listing';

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "850 m" under a kilometre (to ten metres), "12.4 km" under a hundred, "123 km" beyond. */
export const distanceText = (metres: number): string => words().directory.distance(metres);

export interface Placed {
  /** Index of the row's entry in the full list. */
  index: number;
  distance?: string;
}

/**
 * The rows nearest first, each with its distance; rows whose place has no usable coordinates come
 * last, in the order they had. Rows are not changed.
 */
export function nearestFirst<R extends Placed>(
  rows: readonly R[],
  list: readonly PlaceEntry[],
  from: Point,
): R[] {
  const measured = rows.map((row, order) => {
    const entry = list[row.index];
    const point = entry && entryPoint(entry);
    return { row, order, metres: point ? distanceMetres(from, point) : undefined };
  });
  measured.sort((a, b) => {
    if (a.metres === undefined || b.metres === undefined)
      return a.metres === b.metres ? a.order - b.order : a.metres === undefined ? 1 : -1;
    return a.metres - b.metres || a.order - b.order;
  });
  return measured.map(({ row, metres }) =>
    metres === undefined ? row : { ...row, distance: distanceText(metres) },
  );
}

// The visitor's position while the listing shown is sorted by it; a listing shown afresh has none.
let sorted: { kind: ListingKind; from: Point } | null = null;

export function sortNearest(kind: ListingKind, from: Point): void {
  sorted = { kind, from };
}

export function clearNearest(): void {
  sorted = null;
}

/** Where the visitor is, while the listing of `kind` is sorted nearest first. */
export function visitorPoint(kind: ListingKind | undefined): Point | undefined {
  return sorted && sorted.kind === kind ? sorted.from : undefined;
}

/** The rows as the listing of `kind` shows them now: nearest first while it is so sorted. */
export function arrangeRows<R extends Placed>(
  kind: ListingKind,
  rows: readonly R[],
  list: readonly PlaceEntry[],
): readonly R[] {
  const from = visitorPoint(kind);
  return from ? nearestFirst(rows, list, from) : rows;
}
