// The content cache: table ABOUT_ZAROVIA, keyed by request URL, never pruned.
import type { SqlDatabase } from '../platform';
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
  found(stored: string): void;
  missing(): void;
  /** No database to ask. */
  noDatabase(): void;
  /** The lookup itself failed (already logged as a diagnostic line). */
  failed(): void;
}

export function lookupCache(key: string, handlers: LookupHandlers): void {
  const db = database.db;
  if (!db) {
    handlers.noDatabase();
    return;
  }
  const known = recentTexts(db).get(key);
  if (known !== undefined) {
    handlers.found(known);
    return;
  }
  let settled = false;
  db.transaction(
    (tx) => {
      tx.executeSql(CREATE, [], undefined, handleSQLError);
      tx.executeSql(INDEX, [], undefined, handleSQLError);
      tx.executeSql(
        'SELECT AZVALUES FROM ABOUT_ZAROVIA WHERE AZURL = ?',
        [key],
        (_tx, result) => {
          settled = true;
          const first = result.rows.length > 0 ? result.rows.item(0).AZVALUES : undefined;
          if (typeof first === 'string') {
            recentTexts(db).set(key, first);
            handlers.found(first);
          } else handlers.missing();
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

/** A text to store under a key: an update when the key is already stored, else an insert. */
export interface CacheEntry {
  key: string;
  text: string;
  stored: boolean;
}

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
      for (const { key, text, stored } of entries) {
        tx.executeSql(
          stored
            ? 'UPDATE ABOUT_ZAROVIA SET AZVALUES = ? WHERE AZURL = ?'
            : 'INSERT INTO ABOUT_ZAROVIA (AZURL, AZVALUES) VALUES (?, ?)',
          stored ? [text, key] : [key, text],
          // An update that found no row stored nothing, and a lookup must still say so.
          (_tx, result) => (result.rowsAffected > 0 ? texts.set(key, text) : texts.forget(key)),
          handleSQLError,
        );
        // In the same transaction and the same round trip, so the search never finds what the cache
        // does not hold.
        indexTemplate(tx, db, key, text);
      }
    },
    (err) => {
      handleTransactionError(err);
      done(false);
    },
    () => done(true),
  );
}

/** Told once the write has committed (true) or failed (false). */
export type Done = (stored: boolean) => void;

export function insertCache(key: string, text: string, done?: Done): void {
  storeTexts([{ key, text, stored: false }], done);
}

export function updateCache(key: string, text: string, done?: Done): void {
  storeTexts([{ key, text, stored: true }], done);
}

/** The publish date inside each stored text of `keys` (undefined when it has none); absent keys are left out. */
export function storedPublishDates(
  keys: readonly string[],
  answer: (dates: Map<string, string | undefined>) => void,
): void {
  const db = database.db;
  const dates = new Map<string, string | undefined>();
  if (!db || keys.length === 0) {
    answer(dates);
    return;
  }
  const BATCH = 200;
  db.transaction(
    (tx) => {
      tx.executeSql(CREATE, [], undefined, handleSQLError);
      tx.executeSql(INDEX, [], undefined, handleSQLError);
      for (let at = 0; at < keys.length; at += BATCH) {
        const part = keys.slice(at, at + BATCH);
        tx.executeSql(
          `SELECT AZURL, json_extract(AZVALUES, '$.content.publishDate') AS DATE FROM ABOUT_ZAROVIA
           WHERE AZURL IN (${part.map(() => '?').join(', ')}) AND json_valid(AZVALUES)`,
          part,
          (_tx, result) => {
            for (let i = 0; i < result.rows.length; i++) {
              const row = result.rows.item(i);
              dates.set(String(row.AZURL), typeof row.DATE === 'string' ? row.DATE : undefined);
            }
          },
          handleSQLError,
        );
      }
    },
    (err) => {
      handleTransactionError(err);
      answer(dates);
    },
    () => answer(dates),
  );
}
