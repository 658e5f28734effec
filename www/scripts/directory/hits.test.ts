/*
 * Checks which directory entries a keyword and a place select, and the shape of the array that
 * holds the hits. A table of cases runs findHits over one fixed list of four entries and compares
 * the positions of the hits; a last test looks at the array itself, with its nulls and its length.
 */
import { describe, expect, it } from 'vitest';
import { findHits } from './hits';
import type { PlaceEntry } from './listing';

/**
 * Picture and link are made from the title, so a hit can be traced to its entry.
 */
const entry = (listDisplayTitle: string, location: string): PlaceEntry => ({
  listDisplayTitle,
  location,
  listImage: `img-${listDisplayTitle}`,
  listContentLink: listDisplayTitle,
  latitude: undefined,
  longitude: undefined,
  email: '',
  phone: '',
  fax: '',
  webSite: '',
  opening_hours: '',
});

/**
 * Entries 0 and 2 share a location, and only the title of entry 0 also has "Corniche", which tells
 * title matches from place matches. Entry 3 carries the characters that a regular expression would
 * treat as special.
 */
const list = [
  entry('Corniche Palace', 'Corniche, Marsa Zar'),
  entry('harbour hotel', 'Ras Tamira'),
  entry('Bay Suites', 'Corniche, Marsa Zar'),
  entry('Pearl Museum (Old Town) v1.2 [new] *', 'Old Souk, Marsa Zar'),
];

/** Positions of the hits; null positions stand for entries that are not hits. */
const positions = (keyword: string, place: string) =>
  findHits(list, keyword, place).flatMap((hit, i) => (hit ? [i] : []));

describe('the search matching rule', () => {
  it.each([
    ['a keyword in capitals matches a title in lower case', 'HARBOUR', '', [1]],
    ['the place text alone: the title plays no part', '', 'corniche', [0, 2]],
    ['keyword and place: an entry must match both, case ignored', 'SUITES', 'CORNICHE', [2]],
    ['keyword and place that match different entries match none', 'harbour', 'corniche', []],
    ['both empty: every entry', '', '', [0, 1, 2, 3]],
    ['a full stop is a full stop', '1.2', '', [3]],
    ['a full stop matches no other character', 'v1x2', '', []],
    ['brackets are brackets', '(old town)', '', [3]],
    ['an opening bracket alone neither throws nor matches elsewhere', '[', '', [3]],
    ['an asterisk is an asterisk', '*', '', [3]],
    ['a backslash and a dollar sign match nothing here and do not throw', '\\$', '', []],
  ])('%s', (_case, keyword, place, expected) => {
    expect(positions(keyword, place)).toEqual(expected);
  });

  it('stores position i for entry i and ends at the last hit', () => {
    // Only entry 3 has "museum" in its title, so positions 0 to 2 are filled with null before it.
    const hits = findHits(list, 'museum', '');
    expect(hits).toEqual([
      null,
      null,
      null,
      { word: list[3]?.listDisplayTitle, loc: 'Old Souk, Marsa Zar', listImg: list[3]?.listImage },
    ]);
    // The hit is entry 0 and nothing is added for the three entries after it, so the length is 1,
    // not 4.
    expect(findHits(list, 'corniche palace', '')).toHaveLength(1);
    expect(findHits(list, 'nowhere', '')).toEqual([]);
  });
});
