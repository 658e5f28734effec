/*
 * Checks which entries a listing map marks and at what zoom, where the map is centred, and how
 * coordinates are read and written into a link. The mapPlan cases pass a list, two filter flags
 * and the hits, and expect positions in that list; the coordinate cases go through pointOf and
 * placeMapLink directly.
 */
import { describe, expect, it } from 'vitest';
import type { Hits } from './hits';
import { type PlaceEntry, pointOf } from './listing';
import { centreOf, mapPlan, placeMapLink } from './map';

/**
 * The cast lets a case pass any coordinate value and leaves out the picture, link and contact
 * fields, so the functions tested here cannot rely on those.
 */
const entry = (listDisplayTitle: string, location: string, latitude?: unknown, longitude?: unknown) =>
  ({ listDisplayTitle, location, latitude, longitude }) as PlaceEntry;

const list = [
  entry('Corniche Palace', 'Corniche, Marsa Zar', 25.29, 51.53),
  entry('Harbour Hotel', 'Ras Tamira', 25.17, 51.6),
  entry('Bay Suites', 'Corniche, Marsa Zar', 25.291, 51.538),
];
const hitFor = (e: PlaceEntry) => ({ word: e.listDisplayTitle, loc: e.location, listImg: '' });

describe('which entries a listing map marks', () => {
  it('marks every entry at zoom 10 with no filter in force', () => {
    expect(mapPlan(list, false, false, [])).toEqual({ zoom: 10, marked: [0, 1, 2] });
  });

  it('marks none at zoom 12 after a filter without hits', () => {
    expect(mapPlan(list, true, false, [])).toEqual({ zoom: 12, marked: [] });
  });

  // Entry 0 is not a hit, yet it is marked because its location equals that of Bay Suites. With
  // both as hits, each entry matches both by location and must still appear once.
  it('marks the entry that shares the location of the only hit, and marks each entry once', () => {
    const onlyBay: Hits = [null, null, hitFor(list[2] as PlaceEntry)];
    expect(mapPlan(list, false, true, onlyBay)).toEqual({ zoom: 12, marked: [0, 2] });
    const both: Hits = [hitFor(list[0] as PlaceEntry), null, hitFor(list[2] as PlaceEntry)];
    expect(mapPlan(list, false, true, both).marked).toEqual([0, 2]);
  });

  it('compares titles and locations exactly, letter case included', () => {
    // Unlike findHits, which ignores case, this comparison is exact; hits carry title and location
    // copied unchanged from the entries, so real hits still match.
    const lower: Hits = [{ word: 'corniche palace', loc: 'corniche, marsa zar', listImg: '' }];
    expect(mapPlan(list, false, true, lower).marked).toEqual([]);
  });

  it('centres on the first entry, or the first with a position when it has none', () => {
    expect(centreOf(list)).toEqual({ lat: 25.29, lng: 51.53 });
    // The entry without coordinates is skipped, so the centre is Harbour Hotel's position; an
    // empty list falls back to a fixed centre.
    expect(centreOf([entry('No place', 'Nowhere'), ...list.slice(1)])).toEqual({ lat: 25.17, lng: 51.6 });
    expect(centreOf([])).toEqual({ lat: 25.2, lng: 51.45 });
  });
});

describe('coordinates', () => {
  // Text has to be numeric from end to end: '+.25' reads as 0.25, but a leading space or a decimal
  // comma gives no point. Empty text is refused before conversion, as Number('') would be 0. 91
  // and 181 lie just past the limits of 90 and 180.
  it.each([
    [25.29, 51.53, { lat: 25.29, lng: 51.53 }],
    ['25.2905', '51.531', { lat: 25.2905, lng: 51.531 }],
    ['-0.5', '+.25', { lat: -0.5, lng: 0.25 }],
    [undefined, 51.53, undefined],
    ['', '', undefined],
    [' 25.2', '51.5', undefined],
    ['25,29', '51.53', undefined],
    ['abc', '51.53', undefined],
    [91, 51.53, undefined],
    [25.29, 181, undefined],
    [Number.NaN, 51.53, undefined],
  ])('(%j, %j) is %j', (lat, lng, expected) => {
    expect(pointOf(lat, lng)).toEqual(expected);
  });

  // The text is checked but not rewritten as a number, so '25.2900' keeps its zeros. A plus sign
  // becomes %2B because a bare one in a query can be read as a space. A value that is not numeric
  // gives no link.
  it('writes them into the place map link exactly as they stand', () => {
    expect(placeMapLink('25.2900', '51.5310')).toBe('https://maps.example.zv/?q=25.2900,51.5310');
    expect(placeMapLink(25.29, 51.531)).toBe('https://maps.example.zv/?q=25.29,51.531');
    expect(placeMapLink('+25.29', '51.531')).toBe('https://maps.example.zv/?q=%2B25.29,51.531');
    expect(placeMapLink('25.29"><script>', '51.5')).toBeUndefined();
    expect(placeMapLink(undefined, '51.5')).toBeUndefined();
  });
});
