// The directory search's matching and its hits: position i holds the hit for entry i, or null.
import * as v from 'valibot';
import { log } from '../base/log';
import { png, text } from '../base/template';
import { platform } from '../platform';
import { type Key, setText } from '../storage/keys';
import type { PlaceEntry } from './listing';

export interface SearchHit {
  word: string;
  loc: string;
  listImg: string;
}

export type Hits = Array<SearchHit | null>;

/** Plain substring test, lower case against lower case: no typed character means anything more. */
export function contains(haystack: string, typed: string): boolean {
  return haystack.toLowerCase().includes(typed.toLowerCase());
}

/** Whether an entry is a hit for the trimmed keyword and place; both empty take every entry. */
export function isHit(entry: PlaceEntry, keyword: string, place: string): boolean {
  return (
    (keyword === '' || contains(entry.listDisplayTitle, keyword)) &&
    (place === '' || contains(entry.location, place))
  );
}

/** The hits array: ends at the last hit, empty when nothing matched. */
export function findHits(list: readonly PlaceEntry[], keyword: string, place: string): Hits {
  const hits: Hits = [];
  list.forEach((entry, i) => {
    if (!isHit(entry, keyword, place)) return;
    while (hits.length < i) hits.push(null);
    hits.push({ word: entry.listDisplayTitle, loc: entry.location, listImg: entry.listImage });
  });
  return hits;
}

const storedHits = v.fallback(
  v.array(v.nullable(v.looseObject({ word: text, loc: text, listImg: png }))),
  [],
);

// What the search wrote last under each key, with its text: while the key still holds that text,
// reading it back need not parse a listing's worth of pictures again.
const written = new Map<Key, { text: string; hits: Hits }>();

export function storeHits(key: Key, hits: Hits): void {
  const text = JSON.stringify(hits);
  written.set(key, { text, hits });
  setText(key, text);
}

export function readHits(key: Key): Hits {
  const stored = platform.kv.getItem(key);
  if (!stored) return [];
  const known = written.get(key);
  if (known?.text === stored) return known.hits;
  try {
    return v.parse(storedHits, JSON.parse(stored));
  } catch (err) {
    log('stored search hits unreadable', key, err);
    return [];
  }
}

/** A fresh launch knows no hits. */
export function forgetHits(): void {
  written.clear();
}
