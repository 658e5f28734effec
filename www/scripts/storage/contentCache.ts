// The content cache: table ABOUT_ZAROVIA, keyed by request URL, never pruned.

import { type KeyParts, keyParts } from '../base/address';
import type { SqlDatabase, SqlError, SqlTransaction } from '../platform';
import { database, handleSQLError, handleTransactionError } from './database';
import { createRecentTexts } from './recentTexts';
import { indexTemplate } from './searchIndex';

// The texts this window last read or wrote, so that a second open of an item answers in the tap's
// own task: the page is drawn before the loading page is ever painted. Other windows say which keys
// they wrote; a copy this window missed is only as stale as the publish check that follows it.
const recent = createRecentTexts('zv-content-cache');
let recentOf: SqlDatabase | null = null;

/** The recent texts, emptied when the database is another one (a new opening). */
function recentTexts(db: SqlDatabase) {
  if (recentOf !== db) {
    recent.clear();
    recentOf = db;
  }
  return recent;
}

const CREATE = 'CREATE TABLE IF NOT EXISTS ABOUT_ZAROVIA (AZURL TEXT, AZVALUES TEXT)';
// Without it every lookup scans the whole cache; it leaves the columns and stored rows as they are.
const INDEX = 'CREATE INDEX IF NOT EXISTS ABOUT_ZAROVIA_AZURL ON ABOUT_ZAROVIA (AZURL)';

export interface LookupHandlers {
  /** `storedKey`: the key the copy is stored under, which a newer copy replaces. */
  found(stored: string, storedKey: string): void;
  missing(): void;
  /** No database to ask. */
  noDatabase(): void;
  /** The lookup itself failed (already logged as a diagnostic line). */
  failed(): void;
}

/**
 * The row of an item's path stored at the width nearest the key's own (its own first): a range of the
 * key's index (no LIKE, whose wildcards a path may hold), then only keys whose rest is digits and the
 * key's own platform. Bound to `nearestParams`.
 */
const nearestWidth = (columns: string, where = '') => `SELECT ${columns} FROM ABOUT_ZAROVIA
  WHERE AZURL >= ?1 || '0' AND AZURL < ?1 || ':'
    AND substr(AZURL, length(?1) + 1) = CAST(CAST(substr(AZURL, length(?1) + 1) AS INTEGER) AS TEXT) || ?2${where}
  ORDER BY abs(CAST(substr(AZURL, length(?1) + 1) AS INTEGER) - ?3) LIMIT 1`;
const nearestParams = (item: KeyParts) => [item.head, item.tail, item.width];
const NEAREST_TEXT = nearestWidth('AZURL, AZVALUES');

/**
 * The stored copy of a key: the row of that key, else, for an item, the same path stored at another
 * width (a launch in the other orientation keeps finding what an earlier one saved).
 */
export function lookupCache(key: string, handlers: LookupHandlers): void {
  const db = database.db;
  if (!db) {
    handlers.noDatabase();
    return;
  }
  const known = recentTexts(db).get(key);
  if (known !== undefined) {
    handlers.found(known, key);
    return;
  }
  let settled = false;
  const answer = (row: Record<string, unknown> | undefined, storedKey: string): boolean => {
    const text = row?.AZVALUES;
    if (typeof text !== 'string') return false;
    settled = true;
    recentTexts(db).set(storedKey, text);
    handlers.found(text, storedKey);
    return true;
  };
  const missing = () => {
    settled = true;
    handlers.missing();
  };
  const elsewhere = (tx: SqlTransaction) => {
    const item = keyParts(key);
    if (!item) {
      missing();
      return;
    }
    tx.executeSql(
      NEAREST_TEXT,
      nearestParams(item),
      (_tx, result) => {
        const row = result.rows.length > 0 ? result.rows.item(0) : undefined;
        if (!answer(row, String(row?.AZURL))) missing();
      },
      handleSQLError,
    );
  };
  db.transaction(
    (tx) => {
      tx.executeSql(CREATE, [], undefined, handleSQLError);
      tx.executeSql(INDEX, [], undefined, handleSQLError);
      tx.executeSql(
        'SELECT AZVALUES FROM ABOUT_ZAROVIA WHERE AZURL = ?',
        [key],
        (next, result) => {
          if (!answer(result.rows.length > 0 ? result.rows.item(0) : undefined, key)) elsewhere(next);
        },
        handleSQLError,
      );
    },
    (err) => {
      handleTransactionError(err);
      if (!settled) handlers.failed();
    },
  );
}

/** A text to store under a key. */
export interface CacheEntry {
  key: string;
  text: string;
  /** Only replaces a stored row (a publish check's newer copy); otherwise stored either way. */
  replaceOnly?: boolean;
}

// No unique index can hold the keys to one row: phones keep caches with repeated keys from before.
// An update, then an insert where there was nothing to update, in one transaction, does: a page and
// a saving, or two windows, storing one key at once leave one row.
const REPLACE = 'UPDATE ABOUT_ZAROVIA SET AZVALUES = ? WHERE AZURL = ?';
const ADD = `INSERT INTO ABOUT_ZAROVIA (AZURL, AZVALUES) SELECT ?, ?
  WHERE NOT EXISTS (SELECT 1 FROM ABOUT_ZAROVIA WHERE AZURL = ?)`;

/**
 * Stores texts in one transaction, each with its search index rows: a batch costs one commit, where
 * one write each would cost one each (saving the whole guide writes a hundred). A single write is a
 * batch of one.
 */
export function storeTexts(entries: readonly CacheEntry[], done: Done = () => {}): void {
  const db = database.db;
  if (!db || entries.length === 0) {
    done(db !== null);
    return;
  }
  const texts = recentTexts(db);
  for (const entry of entries) texts.wrote(entry.key);
  db.transaction(
    (tx) => {
      for (const { key, text, replaceOnly } of entries) {
        tx.executeSql(
          REPLACE,
          [text, key],
          // An update that found no row stored nothing, and a lookup must still say so.
          (_tx, result) => (result.rowsAffected > 0 ? texts.set(key, text) : texts.forget(key)),
          handleSQLError,
        );
        if (!replaceOnly) tx.executeSql(ADD, [key, text, key], () => texts.set(key, text), handleSQLError);
        // In the same transaction and the same round trip, so the search never finds what the cache
        // does not hold.
        indexTemplate(tx, db, key, text);
      }
    },
    (err) => {
      handleTransactionError(err);
      done(false, err);
    },
    () => done(true),
  );
}

/** Told once the write has committed (true) or failed (false, with the database's error). */
export type Done = (stored: boolean, error?: SqlError) => void;

export function insertCache(key: string, text: string, done?: Done): void {
  storeTexts([{ key, text }], done);
}

export function updateCache(key: string, text: string, done?: Done): void {
  storeTexts([{ key, text, replaceOnly: true }], done);
}

/** A stored copy of a key: the key it is stored under (another width, maybe) and its publish date. */
export interface StoredCopy {
  key: string;
  publishDate: string | undefined;
}

const PUBLISH_DATE = "AZURL, json_extract(AZVALUES, '$.content.publishDate') AS DATE";
const NEAREST_DATE = nearestWidth(PUBLISH_DATE, ' AND json_valid(AZVALUES)');

/**
 * The stored copy of each of `keys`, found as a lookup finds it (an item at another width too); keys
 * with none are left out. A text that is not JSON counts as none.
 */
export function storedCopies(
  keys: readonly string[],
  answer: (copies: Map<string, StoredCopy>) => void,
): void {
  const db = database.db;
  const copies = new Map<string, StoredCopy>();
  if (!db || keys.length === 0) {
    answer(copies);
    return;
  }
  const copyOf = (row: Record<string, unknown>): StoredCopy => ({
    key: String(row.AZURL),
    publishDate: typeof row.DATE === 'string' ? row.DATE : undefined,
  });
  const tabs = keys.filter((key) => !keyParts(key));
  const BATCH = 200;
  db.transaction(
    (tx) => {
      tx.executeSql(CREATE, [], undefined, handleSQLError);
      tx.executeSql(INDEX, [], undefined, handleSQLError);
      for (let at = 0; at < tabs.length; at += BATCH) {
        const part = tabs.slice(at, at + BATCH);
        tx.executeSql(
          `SELECT ${PUBLISH_DATE} FROM ABOUT_ZAROVIA
           WHERE AZURL IN (${part.map(() => '?').join(', ')}) AND json_valid(AZVALUES)`,
          part,
          (_tx, result) => {
            for (let i = 0; i < result.rows.length; i++) {
              const copy = copyOf(result.rows.item(i));
              copies.set(copy.key, copy);
            }
          },
          handleSQLError,
        );
      }
      // One statement each, all sent together: each reads a few entries of the key's index.
      for (const key of keys) {
        const item = keyParts(key);
        if (!item) continue;
        tx.executeSql(
          NEAREST_DATE,
          nearestParams(item),
          (_tx, result) => {
            if (result.rows.length > 0) copies.set(key, copyOf(result.rows.item(0)));
          },
          handleSQLError,
        );
      }
    },
    (err) => {
      handleTransactionError(err);
      answer(copies);
    },
    () => answer(copies),
  );
}
