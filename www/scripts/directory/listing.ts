// Directory listings (sights, hotels and spas, health places): the list template and its place entries.

import * as v from 'valibot';
import { optionalListOf, png, reader, templateWith, text } from '../base/template';
import { directoryState } from './directoryState';

/** A coordinate as sent (number or numeric text); anything else reads as missing. */
export const coordinate = v.fallback(v.optional(v.union([v.number(), v.string()])), undefined);

export const placeEntry = v.looseObject({
  listDisplayTitle: text,
  listImage: png,
  listContentLink: text,
  location: text,
  latitude: coordinate,
  longitude: coordinate,
  email: text,
  phone: text,
  fax: text,
  webSite: text,
  /** When the place is open (hotels, spas and health places), as map data writes it. */
  opening_hours: text,
});

export type PlaceEntry = v.InferOutput<typeof placeEntry>;
export type Coordinate = PlaceEntry['latitude'];

/** A list that is not an array, or an entry that is not an object, makes the listing unreadable. */
export const readListing = reader(templateWith({ list: optionalListOf(placeEntry) }));

export type Listing = NonNullable<ReturnType<typeof readListing>>;

/** The listing shown last, as read. */
export function listingInForce(): Listing | undefined {
  return readListing(directoryState.tourismListResponse);
}

export interface Point {
  lat: number;
  lng: number;
}

const numericText = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** Degrees from a number or numeric text; undefined for anything else (empty text included). */
export function degrees(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && numericText.test(value)) return Number(value);
  return undefined;
}

/** Where a place lies; undefined when either coordinate is missing, not numeric or out of range. */
export function pointOf(lat: unknown, lng: unknown): Point | undefined {
  const la = degrees(lat);
  const lo = degrees(lng);
  if (la === undefined || lo === undefined || Math.abs(la) > 90 || Math.abs(lo) > 180) return undefined;
  return { lat: la, lng: lo };
}

export const entryPoint = (entry: PlaceEntry): Point | undefined => pointOf(entry.latitude, entry.longitude);

/** The places of a detail template (a sight's own coordinates); an absent list reads as none. */
export const readPlaces = reader(
  templateWith({ list: optionalListOf(v.looseObject({ latitude: coordinate, longitude: coordinate })) }),
);
