// The full-text index over what the phone keeps: the content cache's templates, the events and the news.
// Rows live in a plain table keyed by content path; an FTS5 table indexes their titles and texts.
import { log } from '../base/log';
import type { SqlDatabase, SqlTransaction } from '../platform';
import { database, handleSQLError, handleTransactionError } from './database';

export const searchGroups = ['Places', 'Events', 'Business', 'News', 'About Zarovia', 'Health'] as const;
export type SearchGroup = (typeof searchGroups)[number];

/** One thing a search can find; `ref` says how it opens (read by the search room). */
export interface SearchRow {
  group: SearchGroup;
  ref: string;
  title: string;
  body: string;
}

export interface SearchHit {
  path: string;
  group: SearchGroup;
  ref: string;
  /** Title and snippet, the matched words between MARK_START and MARK_END. */
  title: string;
  snippet: string;
}

export const MARK_START = '\u0002';
export const MARK_END = '\u0003';

// External content: snippets read the rows table, and a path's rows are replaced through its index.
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS ZV_SEARCH_ROWS (ID INTEGER PRIMARY KEY, PATH TEXT NOT NULL, GRP TEXT NOT NULL,
    REF TEXT NOT NULL, TITLE TEXT NOT NULL, BODY TEXT NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS ZV_SEARCH_ROWS_PATH ON ZV_SEARCH_ROWS (PATH)',
  `CREATE VIRTUAL TABLE IF NOT EXISTS ZV_SEARCH USING fts5(TITLE, BODY, content='ZV_SEARCH_ROWS',
    content_rowid='ID', tokenize='unicode61 remove_diacritics 2', prefix='2 3')`,
  `CREATE TRIGGER IF NOT EXISTS ZV_SEARCH_ROWS_AI AFTER INSERT ON ZV_SEARCH_ROWS BEGIN
    INSERT INTO ZV_SEARCH (rowid, TITLE, BODY) VALUES (new.ID, new.TITLE, new.BODY); END`,
  `CREATE TRIGGER IF NOT EXISTS ZV_SEARCH_ROWS_AD AFTER DELETE ON ZV_SEARCH_ROWS BEGIN
    INSERT INTO ZV_SEARCH (ZV_SEARCH, rowid, TITLE, BODY) VALUES ('delete', old.ID, old.TITLE, old.BODY); END`,
  'CREATE TABLE IF NOT EXISTS ZV_SEARCH_META (NAME TEXT PRIMARY KEY, VALUE TEXT NOT NULL)',
];

/** Rows of a stored template; handed in from above (the content floor knows the template shapes). */
export type TemplateRows = (path: string, text: string) => SearchRow[];
let templateRows: TemplateRows | null = null;

export function useTemplateRows(rows: TemplateRows | null): void {
  templateRows = rows;
}

/** The content path of a cache key: what follows "dataSelected=", up to width and platform. */
export function pathOfKey(key: string): string {
  const start = key.indexOf('dataSelected=');
  const rest = start < 0 ? key : key.slice(start + 'dataSelected='.length);
  const amp = rest.indexOf('&');
  return amp < 0 ? rest : rest.slice(0, amp);
}

let schemaOf: SqlDatabase | null = null;

/** An index statement that fails is logged and passed over: it never undoes the cache's own write. */
const passOver = (_tx: SqlTransaction, err: { message: string }): boolean => {
  log('search index statement failed', err.message);
  return false;
};

function ensureSchema(tx: SqlTransaction, db: SqlDatabase): void {
  if (schemaOf === db) return;
  for (const sql of SCHEMA) tx.executeSql(sql, [], undefined, passOver);
  schemaOf = db;
}

/** Replaces a path's rows; with `whenKept`, only if the cache holds that key (an update may find none). */
function putRows(tx: SqlTransaction, path: string, rows: readonly SearchRow[], whenKept?: string): void {
  const kept = whenKept === undefined ? '' : ' AND EXISTS (SELECT 1 FROM ABOUT_ZAROVIA WHERE AZURL = ?)';
  const also = whenKept === undefined ? [] : [whenKept];
  tx.executeSql(`DELETE FROM ZV_SEARCH_ROWS WHERE PATH = ?${kept}`, [path, ...also], undefined, passOver);
  if (rows.length === 0) return;
  // One statement for all rows: a listing of a thousand places is one step of the transaction.
  for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
    const part = rows.slice(at, at + ROWS_PER_INSERT);
    const select = part.map(() => 'SELECT ?, ?, ?, ?, ?').join(' UNION ALL ');
    tx.executeSql(
      whenKept === undefined
        ? `INSERT INTO ZV_SEARCH_ROWS (PATH, GRP, REF, TITLE, BODY) ${select}`
        : `INSERT INTO ZV_SEARCH_ROWS (PATH, GRP, REF, TITLE, BODY) SELECT * FROM (${select})
           WHERE EXISTS (SELECT 1 FROM ABOUT_ZAROVIA WHERE AZURL = ?)`,
      [...part.flatMap((row) => [path, row.group, row.ref, row.title, row.body]), ...also],
      undefined,
      passOver,
    );
  }
}

/** SQLite binds at most 32,766 parameters a statement; five a row. */
const ROWS_PER_INSERT = 200;

function rowsOfTemplate(path: string, text: string): SearchRow[] {
  if (!templateRows) return [];
  try {
    return templateRows(path, text);
  } catch (err) {
    log('template not indexed', path, err);
    return [];
  }
}

/**
 * Queues, after the statement that stores `text` under `key` in its transaction, the replacement of
 * that path's rows, which happens only if the key is then stored. Nothing is queued when no reader of
 * templates was handed in.
 */
export function indexTemplate(tx: SqlTransaction, db: SqlDatabase, key: string, text: string): void {
  if (!templateRows) return;
  ensureSchema(tx, db);
  const path = pathOfKey(key);
  putRows(tx, path, rowsOfTemplate(path, text), key);
}

/** Replaces the rows of a document (the events, the news) when its text changed since it was indexed. */
export function indexDocument(name: string, text: string, rows: () => SearchRow[], done: () => void): void {
  const db = database.db;
  if (!db) {
    done();
    return;
  }
  const stamp = `${text.length}:${hash(text)}`;
  db.transaction(
    (tx) => {
      ensureSchema(tx, db);
      tx.executeSql(
        'SELECT VALUE FROM ZV_SEARCH_META WHERE NAME = ?',
        [name],
        (tx2, result) => {
          if (result.rows.length > 0 && result.rows.item(0).VALUE === stamp) return;
          putRows(tx2, name, rows());
          tx2.executeSql(
            'INSERT INTO ZV_SEARCH_META (NAME, VALUE) VALUES (?, ?) ON CONFLICT (NAME) DO UPDATE SET VALUE = excluded.VALUE',
            [name, stamp],
            undefined,
            passOver,
          );
        },
        passOver,
      );
    },
    (err) => {
      handleTransactionError(err);
      done();
    },
    done,
  );
}

const REBUILT = 'cache';
const REBUILD_BATCH = 100;

/**
 * Indexes the whole content cache when the index lacks it (a database older than the index, or one
 * whose index was dropped), a batch of rows per transaction; `done` runs once the index is complete.
 */
export function ensureCacheIndexed(done: () => void): void {
  const db = database.db;
  if (!db || !templateRows) {
    done();
    return;
  }
  let complete = false;
  db.transaction(
    (tx) => {
      ensureSchema(tx, db);
      tx.executeSql(
        'SELECT VALUE FROM ZV_SEARCH_META WHERE NAME = ?',
        [REBUILT],
        (_tx, result) => {
          complete = result.rows.length > 0;
        },
        passOver,
      );
    },
    (err) => {
      handleTransactionError(err);
      done();
    },
    () => (complete ? done() : rebuildFrom(db, 0, done)),
  );
}

function rebuildFrom(db: SqlDatabase, after: number, done: () => void): void {
  let last = -1;
  db.transaction(
    (tx) => {
      if (after === 0) tx.executeSql("DELETE FROM ZV_SEARCH_ROWS WHERE PATH NOT IN ('evtList', 'newsData')");
      tx.executeSql(
        'SELECT rowid AS ID, AZURL, AZVALUES FROM ABOUT_ZAROVIA WHERE rowid > ? ORDER BY rowid LIMIT ?',
        [after, REBUILD_BATCH],
        (tx2, result) => {
          for (let i = 0; i < result.rows.length; i++) {
            const row = result.rows.item(i);
            last = Number(row.ID);
            if (typeof row.AZURL !== 'string' || typeof row.AZVALUES !== 'string') continue;
            const path = pathOfKey(row.AZURL);
            putRows(tx2, path, rowsOfTemplate(path, row.AZVALUES));
          }
          if (result.rows.length < REBUILD_BATCH)
            tx2.executeSql('INSERT OR REPLACE INTO ZV_SEARCH_META (NAME, VALUE) VALUES (?, ?)', [
              REBUILT,
              new Date().toISOString(),
            ]);
        },
        handleSQLError,
      );
    },
    (err) => {
      handleTransactionError(err);
      done();
    },
    () => (last < 0 || last === after ? done() : rebuildFrom(db, last, done)),
  );
}

/**
 * Matches of an FTS query, titles weighed ten times the texts, best first. Ordered by FTS5's own
 * `rank`, so FTS5 sorts and the snippets are made only for the rows returned, not for every match.
 */
export function searchIndex(query: string, limit: number, answer: (hits: SearchHit[]) => void): void {
  const db = database.db;
  if (!db) {
    answer([]);
    return;
  }
  let hits: SearchHit[] = [];
  db.transaction(
    (tx) => {
      ensureSchema(tx, db);
      tx.executeSql(
        `SELECT r.PATH, r.GRP, r.REF, highlight(ZV_SEARCH, 0, ?, ?) AS T, snippet(ZV_SEARCH, 1, ?, ?, '…', 12) AS S
         FROM ZV_SEARCH CROSS JOIN ZV_SEARCH_ROWS r ON r.ID = ZV_SEARCH.rowid
         WHERE ZV_SEARCH MATCH ? AND rank MATCH 'bm25(10.0, 1.0)' ORDER BY rank LIMIT ?`,
        [MARK_START, MARK_END, MARK_START, MARK_END, query, limit],
        (_tx, result) => {
          hits = [];
          for (let i = 0; i < result.rows.length; i++) {
            const row = result.rows.item(i);
            hits.push({
              path: String(row.PATH),
              group: row.GRP as SearchGroup,
              ref: String(row.REF),
              title: String(row.T ?? ''),
              snippet: String(row.S ?? ''),
            });
          }
        },
        passOver,
      );
    },
    (err) => {
      handleTransactionError(err);
      answer([]);
    },
    () => answer(hits),
  );
}

/** Forgets which database had the schema (tests open a fresh one per case). */
export function resetSearchIndex(): void {
  schemaOf = null;
}

// FNV-1a: enough to tell a changed document from the one indexed, not a checksum against tampering.
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16);
}
