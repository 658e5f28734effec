/*
 * Fills a favourites file to its limits, writes it and reads it back, so that the size constants
 * are shown to fit together: whatever favouritesFile writes must pass the size check in
 * readFavouritesFile.
 */
import { describe, expect, it } from 'vitest';
import { linkIdOf, PNG } from '../testing/fixtures';
import {
  favouritesFile,
  MAX_FAVOURITES,
  MAX_FILE_BYTES,
  MAX_PICTURE,
  MAX_TITLE,
  readFavouritesFile,
} from './file';

describe('a file we write', () => {
  it('of the most favourites, each as long as may be, stays under the size read and reads back whole', () => {
    // Paths and titles of letters taking three and four bytes each.
    const picture = PNG.padEnd(MAX_PICTURE, 'A');
    const entries = Array.from({ length: MAX_FAVOURITES }, (_, i) => ({
      fId: linkIdOf(`${i}/${'ژ'.repeat(290)}`),
      fName: '🏰'.repeat(MAX_TITLE),
      fImage: picture,
    }));
    const text = favouritesFile(entries, new Date(2027, 0, 4));
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(MAX_FILE_BYTES);
    const read = readFavouritesFile(text);
    if (read.kind !== 'favourites') throw new Error(`read back as ${read.kind}`);
    expect(read.favourites).toHaveLength(MAX_FAVOURITES);
    expect(read.favourites[0]?.picture).toBe(picture);
    // Pictures stop at their budget: 8 MiB holds 341 of 24 KiB each, so the first favourite keeps
    // its picture and the thousandth travels without one.
    expect(read.favourites.at(-1)?.picture).toBeUndefined();
  });
});
