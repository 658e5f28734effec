/*
 * Checks that a content address used as a cache key yields its path and width again, even where
 * the path itself holds "&" or something that looks like a width.
 */
import { describe, expect, it } from 'vitest';
import { keyParts, pathOfKey } from './address';

const BASE = 'https://content.zv/OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=';

describe('a cache key read back', () => {
  it.each([
    ['an item', `${BASE}Tourism/Fort&width=360&platform=ANDROID`, 'Tourism/Fort', 360],
    [
      'an item whose path holds "&"',
      `${BASE}Business/Trade & Industry&width=740&platform=ANDROID`,
      'Business/Trade & Industry',
      740,
    ],
    ['a path that looks like a width', `${BASE}A&width=3&width=412&platform=ANDROID`, 'A&width=3', 412],
    ['a tab', `${BASE}About Zarovia/History`, 'About Zarovia/History', undefined],
    ['a tab whose path holds "&"', `${BASE}Food & Drink/Menu`, 'Food & Drink/Menu', undefined],
  ])('%s', (_name, key, path, width) => {
    // With `A&width=3&width=412` only the last width counts, so the path keeps `&width=3`.
    expect(pathOfKey(key)).toBe(path);
    expect(keyParts(key)?.width).toBe(width);
    // The head runs through `&width=`, so appending another width and the platform gives a sibling
    // key.
    if (width !== undefined)
      expect(keyParts(key)?.head).toBe(key.slice(0, key.length - `${width}&platform=ANDROID`.length));
  });
});
