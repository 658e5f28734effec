/*
 * Checks the distance calculation, its wording and the sorting of rows by it. The first two groups
 * of cases call the pure functions with fixed numbers. The sorting cases share one list of places
 * and one array of rows, so they rely on sorting leaving both unchanged.
 */
import { describe, expect, it } from 'vitest';
import { place } from '../testing/directoryFixtures';
import type { PlaceEntry } from './listing';
import { distanceMetres, distanceText, nearestFirst } from './nearest';

describe('the distance', () => {
  it.each([
    ['one degree along a meridian', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111195],
    ['one degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111195],
    ['one degree of longitude at 60° north, half as far', { lat: 60, lng: 10 }, { lat: 60, lng: 11 }, 55597],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111195],
    ['the same place', { lat: 25.29, lng: 51.53 }, { lat: 25.29, lng: 51.53 }, 0],
    ['antipodes', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20015115],
  ])('%s', (_label, a, b, metres) => {
    // A precision of -1 accepts a difference below 5 metres, so the expected values can be whole
    // metres.
    expect(distanceMetres(a, b)).toBeCloseTo(metres, -1);
  });

  // The unit follows the rounded value: 994 rounds to 990 and stays in metres, while 995 rounds to
  // 1000 and becomes 1.0 km.
  it.each([
    [0, '0 m'],
    [4, '0 m'],
    [847, '850 m'],
    [994, '990 m'],
    [995, '1.0 km'],
    [12_449, '12.4 km'],
    [99_949, '99.9 km'],
    [99_950, '100 km'],
    [123_456, '123 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('nearest first', () => {
  // Entries 2 and 4 lie 0.001 degrees either side of latitude 25, about 111 m each, which makes
  // the tie.
  const list = [
    place('Far', 'a', 26, 51.5),
    place('No place', 'b', undefined, undefined),
    place('Near', 'c', '25.001', '51.5'),
    place('Out of range', 'd', 95, 51.5),
    place('Also near', 'e', 24.999, 51.5),
  ] as unknown as PlaceEntry[];
  const rows: Array<{ index: number; title: string; distance?: string }> = list.map((_, index) => ({
    index,
    title: String(index),
  }));

  it('orders by distance, ties in their listed order, places without usable coordinates last as listed', () => {
    const sorted = nearestFirst(rows, list, { lat: 25, lng: 51.5 });
    expect(sorted.map((r) => [r.index, r.distance])).toEqual([
      [2, '110 m'],
      [4, '110 m'],
      [0, '111 km'],
      [1, undefined],
      [3, undefined],
    ]);
    expect(rows.every((r) => !('distance' in r))).toBe(true);
  });

  it('orders the rows of a search by the entries they stand for', () => {
    const hits = [rows[0], rows[4]].filter((r) => r !== undefined);
    // Looking places up by position among the hits would pair row 4 with entry 1, which has no
    // coordinates, and give 0, 4.
    expect(nearestFirst(hits, list, { lat: 25, lng: 51.5 }).map((r) => r.index)).toEqual([4, 0]);
  });
});
