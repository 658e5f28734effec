/*
 * Exercises the content cache against an in-memory SQL database: texts remembered between lookups,
 * the fallback to a copy stored at another width, and the single row per key. Writes are queued
 * without being awaited, so a test awaits `drained` before it looks at their effect. `lookup` also
 * tells whether the answer came synchronously, which is how a test sees that memory answered and
 * not SQL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemorySql } from '../platform/sql/memory';
import { sqlRows } from '../testing/fixtures';
import {
  insertCache,
  lookupCache,
  type StoredCopy,
  storedCopies,
  storeTexts,
  updateCache,
} from './contentCache';
import { database } from './database';

const KEY = 'https://content.zv/?dataSelected=About Zarovia';

/** The lookup's answer, and whether it came in the asking task. */
function lookup(key = KEY): Promise<{ found: string | null; atOnce: boolean; storedKey?: string }> {
  return new Promise((resolve) => {
    // True only while `lookupCache` is still on the stack; a handler called later from a
    // transaction callback sees false.
    let asking = true;
    const answer = (found: string | null, storedKey?: string) =>
      resolve({ found, atOnce: asking, ...(storedKey === undefined ? {} : { storedKey }) });
    lookupCache(key, {
      found: (stored, storedKey) => answer(stored, storedKey),
      // Three outcomes fold into null, so a null answer alone does not tell a missing row from a
      // failed lookup.
      missing: () => answer(null),
      noDatabase: () => answer(null),
      failed: () => answer(null),
    });
    asking = false;
  });
}

/** Resolves once the database has run everything queued before it. */
const drained = () => lookup('drain');

/** A database with the cache's table, as the app's opening leaves it. */
async function openDatabase(name: string) {
  database.db = (await createMemorySql()).openDatabase(name);
  // `storeTexts` does not create ABOUT_ZAROVIA itself; the lookup inside `drained` does, so it has
  // to run before the first write.
  await drained();
}

afterEach(() => {
  database.db = null;
});

describe('the content cache', () => {
  it('answers a second open from memory in the asking task, with what was stored last', async () => {
    await openDatabase('cache-memory');
    insertCache(KEY, 'first');
    // The text enters memory in the statement's callback, not in the `insertCache` call, hence the
    // wait before expecting an answer at once.
    await drained();
    expect(await lookup()).toEqual({ found: 'first', atOnce: true, storedKey: KEY });
    updateCache(KEY, 'second');
    await drained();
    expect(await lookup()).toEqual({ found: 'second', atOnce: true, storedKey: KEY });
  });

  it('an update that found no stored row is not remembered: the lookup still finds nothing', async () => {
    await openDatabase('cache-update');
    updateCache(KEY, 'never stored');
    await drained();
    // `atOnce` false shows that SQL was asked: the update touched 0 rows, so its text was
    // forgotten and not remembered.
    expect(await lookup()).toEqual({ found: null, atOnce: false });
  });

  it('another database remembers nothing of the last one', async () => {
    await openDatabase('cache-one');
    insertCache(KEY, 'in the first');
    await drained();
    await openDatabase('cache-two');
    expect(await lookup()).toEqual({ found: null, atOnce: false });
  });
});

const BASE = 'https://content.zv/?dataSelected=';
const item = (path: string, width: number | string) => `${BASE}${path}&width=${width}&platform=ANDROID`;
/**
 * The publish date is the row's own key, so a found text proves which row it came from.
 */
const textOf = (key: string) => JSON.stringify({ content: { publishDate: key } });

describe('a path stored by a launch at another width', () => {
  // Paths hold any character: the wildcards of LIKE and GLOB, "&", letters beyond ASCII.
  const stored = [
    item('Tourism/Souk 100% & more', 360),
    item('Tourism/Souk_1', 412),
    item('Tourism/Souk_1', 1200),
    item('Tourism/Café [Ørsted]*', 360),
    item('Tourism/Fort', 360),
    item('Tourism/Fort&width=3', 740),
    `${BASE}Tourism/Lake&width=360&platform=IOS`,
    `${BASE}Tourism/Lake&width=360x&platform=ANDROID`,
    `${BASE}About Zarovia/History`,
  ] as const;

  // For width 900 the distances are 488 to 412 and 300 to 1200, so 1200 wins. For Fort, the longer
  // path's rest begins "3&width=740": it casts to 3, and "3" plus the platform does not rebuild
  // that rest, so the row is dropped.
  it.each([
    ['is found at the one width it has', item('Tourism/Souk 100% & more', 740), stored[0]],
    ['is found at the nearest of its widths', item('Tourism/Souk_1', 900), stored[2]],
    ['with brackets and a star in its path', item('Tourism/Café [Ørsted]*', 740), stored[3]],
    ['is its own row first, not a longer path', item('Tourism/Fort', 740), stored[4]],
    ['does not stand in for a path with a wildcard in its place', item('Tourism/Souk_', 740), null],
    ['does not stand in for a shorter path', item('Tourism/Souk 100%', 740), null],
    ['of another platform is not this one', item('Tourism/Lake', 740), null],
    ['without digits for its width is not an item', item('Tourism/Lake', 740), null],
    ['is never a tab: a tab key has no width', `${BASE}About Zarovia/History/More`, null],
  ])('%s', async (_name, key, expected) => {
    await openDatabase('cache-widths');
    for (const row of stored) insertCache(row, textOf(row));
    await drained();
    const found = await lookup(key);
    expect(found.storedKey ?? null).toBe(expected);
    expect(found.found).toBe(expected == null ? null : textOf(expected));
    // The saving's plan finds the same copy, with its publish date.
    const copies = await new Promise<Map<string, StoredCopy>>((resolve) => storedCopies([key], resolve));
    // The map is keyed by the key asked for, while the copy inside names the key it is stored
    // under.
    expect(copies.get(key) ?? null).toEqual(
      expected == null ? null : { key: expected, publishDate: expected },
    );
  });

  it('the stored row keeps its key, and a newer copy replaces it there', async () => {
    await openDatabase('cache-width-update');
    insertCache(item('Business/Trade & Industry', 360), 'old');
    await drained();
    const found = await lookup(item('Business/Trade & Industry', 740));
    // Updating under the 740 key would match no row and, being replace-only, store nothing.
    updateCache(found.storedKey as string, 'new');
    await drained();
    expect(await sqlRows('SELECT AZURL, AZVALUES FROM ABOUT_ZAROVIA')).toEqual([
      { AZURL: item('Business/Trade & Industry', 360), AZVALUES: 'new' },
    ]);
  });
});

describe('one row per key', () => {
  it('two stores of a key at once, or one after another, leave one row with the last text', async () => {
    await openDatabase('cache-one-row');
    insertCache(KEY, 'from the page');
    // Queued right behind the insert: its UPDATE finds the row, so its own INSERT adds none.
    storeTexts([{ key: KEY, text: 'from the saving' }]);
    await drained();
    insertCache(KEY, 'once more');
    await drained();
    expect(await sqlRows('SELECT AZVALUES FROM ABOUT_ZAROVIA WHERE AZURL = ?', [KEY])).toEqual([
      { AZVALUES: 'once more' },
    ]);
  });
});
