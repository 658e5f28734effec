/*
 * Checks when the cache answers from memory and when it has to ask the table. `lookup` turns the
 * four callbacks into one promise, and `drained` is a lookup of a key no case stores, awaited
 * because a write returns before its transaction has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemorySql } from '../platform/sql/memory';
import { insertCache, lookupCache, updateCache } from './contentCache';
import { database } from './database';

const KEY = 'https://content.zv/?dataSelected=About Zarovia';

/** The lookup's answer, and whether it came in the asking task. */
function lookup(key = KEY): Promise<{ found: string | null; atOnce: boolean }> {
  return new Promise((resolve) => {
    let asking = true;
    const answer = (found: string | null) => resolve({ found, atOnce: asking });
    lookupCache(key, {
      found: (stored) => answer(stored),
      missing: () => answer(null),
      noDatabase: () => answer(null),
      failed: () => answer(null),
    });
    // Runs as soon as `lookupCache` returns: a handler called before that sees `asking` true, one
    // called from a transaction later sees it false.
    asking = false;
  });
}

/** Resolves once the database has run everything queued before it. */
const drained = () => lookup('drain');

/** A database with the cache's table, as the app's opening leaves it. */
async function openDatabase(name: string) {
  database.db = (await createMemorySql()).openDatabase(name);
  // Inserts and updates create no table themselves; this lookup's transaction does, so a write
  // straight after opening finds one.
  await drained();
}

afterEach(() => {
  database.db = null;
});

describe('the content cache', () => {
  it('answers a second open from memory in the asking task, with what was stored last', async () => {
    await openDatabase('cache-memory');
    insertCache(KEY, 'first');
    await drained();
    expect(await lookup()).toEqual({ found: 'first', atOnce: true });
    updateCache(KEY, 'second');
    await drained();
    expect(await lookup()).toEqual({ found: 'second', atOnce: true });
  });

  it('an update that found no stored row is not remembered: the lookup still finds nothing', async () => {
    await openDatabase('cache-update');
    updateCache(KEY, 'never stored');
    await drained();
    // The update affected 0 rows, so its text was forgotten; `atOnce` false shows the table was
    // asked.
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
