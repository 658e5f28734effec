// The full-text index over what the phone keeps: the content cache's templates, the events and the news.
// Rows live in a plain table keyed by content path; an FTS5 table indexes their titles and texts.
import { languageOfKey, languageSuffix, pathOfKey } from '../base/address';
import { log } from '../base/log';
import { type Language, language } from '../base/words';
import type { SqlDatabase, SqlResultSet, SqlTransaction, SqlValue } from '../platform';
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
  /** The row's id in the index, for its snippet made later. */
  id: number;
  path: string;
  group: SearchGroup;
  ref: string;
  /** Title and snippet, the matched words between MARK_START and MARK_END; no snippet yet when undefined. */
  title: string;
  snippet: string | undefined;
}

export const MARK_START = '\u0002';
export const MARK_END = '\u0003';

// External content: snippets read the rows table, and a path's rows are replaced through its index.
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS ZV_SEARCH_ROWS (ID INTEGER PRIMARY KEY, PATH TEXT NOT NULL, GRP TEXT NOT NULL,
    REF TEXT NOT NULL, TITLE TEXT NOT NULL, BODY TEXT NOT NULL, LANG TEXT NOT NULL DEFAULT 'English')`,
  'CREATE INDEX IF NOT EXISTS ZV_SEARCH_ROWS_PATH ON ZV_SEARCH_ROWS (PATH)',
  `CREATE VIRTUAL TABLE IF NOT EXISTS ZV_SEARCH USING fts5(TITLE, BODY, content='ZV_SEARCH_ROWS',
    content_rowid='ID', tokenize='unicode61 remove_diacritics 2', prefix='2 3')`,
  `CREATE TRIGGER IF NOT EXISTS ZV_SEARCH_ROWS_AI AFTER INSERT ON ZV_SEARCH_ROWS BEGIN
    INSERT INTO ZV_SEARCH (rowid, TITLE, BODY) VALUES (new.ID, new.TITLE, new.BODY); END`,
  `CREATE TRIGGER IF NOT EXISTS ZV_SEARCH_ROWS_AD AFTER DELETE ON ZV_SEARCH_ROWS BEGIN
    INSERT INTO ZV_SEARCH (ZV_SEARCH, rowid, TITLE, BODY) VALUES ('delete', old.ID, old.TITLE, old.BODY); END`,
  'CREATE TABLE IF NOT EXISTS ZV_SEARCH_META (NAME TEXT PRIMARY KEY, VALUE TEXT NOT NULL)',
  // The titles alone, so that "every word in the title" is asked of short texts only.
  `CREATE VIRTUAL TABLE IF NOT EXISTS ZV_SEARCH_TITLE USING fts5(TITLE, content='ZV_SEARCH_ROWS',
    content_rowid='ID', tokenize='unicode61 remove_diacritics 2', prefix='2 3')`,
  `CREATE TRIGGER IF NOT EXISTS ZV_SEARCH_TITLE_AI AFTER INSERT ON ZV_SEARCH_ROWS BEGIN
    INSERT INTO ZV_SEARCH_TITLE (rowid, TITLE) VALUES (new.ID, new.TITLE); END`,
  `CREATE TRIGGER IF NOT EXISTS ZV_SEARCH_TITLE_AD AFTER DELETE ON ZV_SEARCH_ROWS BEGIN
    INSERT INTO ZV_SEARCH_TITLE (ZV_SEARCH_TITLE, rowid, TITLE) VALUES ('delete', old.ID, old.TITLE); END`,
  // A database indexed before the titles had their own index gets it from the rows, once.
  `INSERT INTO ZV_SEARCH_TITLE (ZV_SEARCH_TITLE) SELECT 'rebuild'
    WHERE NOT EXISTS (SELECT 1 FROM ZV_SEARCH_META WHERE NAME = 'titles')`,
  "INSERT OR IGNORE INTO ZV_SEARCH_META (NAME, VALUE) VALUES ('titles', 'indexed')",
];

/** Rows of a stored template; handed in from above (the content floor knows the template shapes). */
export type TemplateRows = (path: string, text: string, language: Language) => SearchRow[];
let templateRows: TemplateRows | null = null;

export function useTemplateRows(rows: TemplateRows | null): void {
  templateRows = rows;
}

let schemaOf: SqlDatabase | null = null;

/** An index statement that fails is logged and passed over: it never undoes the cache's own write. */
const passOver = (_tx: SqlTransaction, err: { message: string }): boolean => {
  log('search index statement failed', err.message);
  return false;
};

/** Rows indexed before the guide spoke two languages are English: they get the column, once. */
function addLanguages(tx: SqlTransaction, then: (tx: SqlTransaction) => void): void {
  tx.executeSql(
    "SELECT 1 FROM ZV_SEARCH_META WHERE NAME = 'languages'",
    [],
    (tx2, result) => {
      if (result.rows.length > 0) {
        then(tx2);
        return;
      }
      tx2.executeSql(
        "SELECT 1 FROM pragma_table_info('ZV_SEARCH_ROWS') WHERE name = 'LANG'",
        [],
        (tx3, columns) => {
          if (columns.rows.length === 0)
            tx3.executeSql(
              "ALTER TABLE ZV_SEARCH_ROWS ADD COLUMN LANG TEXT NOT NULL DEFAULT 'English'",
              [],
              undefined,
              passOver,
            );
          tx3.executeSql(
            "INSERT OR IGNORE INTO ZV_SEARCH_META (NAME, VALUE) VALUES ('languages', 'indexed')",
          );
          then(tx3);
        },
        passOver,
      );
    },
    passOver,
  );
}

/** Runs `then` in the transaction once the index's tables are as this app writes them. */
function withSchema(tx: SqlTransaction, db: SqlDatabase, then: (tx: SqlTransaction) => void): void {
  if (schemaOf === db) {
    then(tx);
    return;
  }
  for (const sql of SCHEMA) tx.executeSql(sql, [], undefined, passOver);
  schemaOf = db;
  addLanguages(tx, then);
}

/**
 * Replaces a path's rows in one language; with `whenKept`, only if the cache holds that key (an
 * update may find none).
 */
function putRows(
  tx: SqlTransaction,
  path: string,
  language: Language,
  rows: readonly SearchRow[],
  whenKept?: string,
): void {
  const kept = whenKept === undefined ? '' : ' AND EXISTS (SELECT 1 FROM ABOUT_ZAROVIA WHERE AZURL = ?)';
  const also = whenKept === undefined ? [] : [whenKept];
  tx.executeSql(
    `DELETE FROM ZV_SEARCH_ROWS WHERE PATH = ? AND LANG = ?${kept}`,
    [path, language, ...also],
    undefined,
    passOver,
  );
  if (rows.length === 0) return;
  // One statement for all rows: a listing of a thousand places is one step of the transaction.
  for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
    const part = rows.slice(at, at + ROWS_PER_INSERT);
    const select = part.map(() => 'SELECT ?, ?, ?, ?, ?, ?').join(' UNION ALL ');
    tx.executeSql(
      whenKept === undefined
        ? `INSERT INTO ZV_SEARCH_ROWS (PATH, GRP, REF, TITLE, BODY, LANG) ${select}`
        : `INSERT INTO ZV_SEARCH_ROWS (PATH, GRP, REF, TITLE, BODY, LANG) SELECT * FROM (${select})
           WHERE EXISTS (SELECT 1 FROM ABOUT_ZAROVIA WHERE AZURL = ?)`,
      [...part.flatMap((row) => [path, row.group, row.ref, row.title, row.body, language]), ...also],
      undefined,
      passOver,
    );
  }
}

/** SQLite binds at most 32,766 parameters a statement; six a row. */
const ROWS_PER_INSERT = 200;

function rowsOfTemplate(path: string, text: string, language: Language): SearchRow[] {
  if (!templateRows) return [];
  try {
    return templateRows(path, text, language);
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
  const path = pathOfKey(key);
  const inLanguage = languageOfKey(key);
  const rows = rowsOfTemplate(path, text, inLanguage);
  withSchema(tx, db, (tx2) => putRows(tx2, path, inLanguage, rows, key));
}

/**
 * Replaces the rows of a document (the events, the news) in the language in use when its text changed
 * since it was indexed.
 */
export function indexDocument(name: string, text: string, rows: () => SearchRow[], done: () => void): void {
  const inLanguage = language();
  const stampName = name + languageSuffix(inLanguage);
  const db = database.db;
  if (!db) {
    done();
    return;
  }
  const stamp = `${text.length}:${hash(text)}`;
  db.transaction(
    (tx) =>
      withSchema(tx, db, (tx) =>
        tx.executeSql(
          'SELECT VALUE FROM ZV_SEARCH_META WHERE NAME = ?',
          [stampName],
          (tx2, result) => {
            if (result.rows.length > 0 && result.rows.item(0).VALUE === stamp) return;
            putRows(tx2, name, inLanguage, rows());
            tx2.executeSql(
              'INSERT INTO ZV_SEARCH_META (NAME, VALUE) VALUES (?, ?) ON CONFLICT (NAME) DO UPDATE SET VALUE = excluded.VALUE',
              [stampName, stamp],
              undefined,
              passOver,
            );
          },
          passOver,
        ),
      ),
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
    (tx) =>
      withSchema(tx, db, (tx2) =>
        tx2.executeSql(
          'SELECT VALUE FROM ZV_SEARCH_META WHERE NAME = ?',
          [REBUILT],
          (_tx, result) => {
            complete = result.rows.length > 0;
          },
          passOver,
        ),
      ),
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
      // The documents (events, news, the app's own screens) keep their rows: each has its stamp.
      if (after === 0)
        tx.executeSql(
          `DELETE FROM ZV_SEARCH_ROWS WHERE PATH NOT IN (SELECT NAME FROM ZV_SEARCH_META)
             AND PATH || CASE LANG WHEN 'English' THEN '' ELSE '&language=' || LANG END
               NOT IN (SELECT NAME FROM ZV_SEARCH_META)`,
        );
      tx.executeSql(
        'SELECT rowid AS ID, AZURL, AZVALUES FROM ABOUT_ZAROVIA WHERE rowid > ? ORDER BY rowid LIMIT ?',
        [after, REBUILD_BATCH],
        (tx2, result) => {
          for (let i = 0; i < result.rows.length; i++) {
            const row = result.rows.item(i);
            last = Number(row.ID);
            if (typeof row.AZURL !== 'string' || typeof row.AZVALUES !== 'string') continue;
            const path = pathOfKey(row.AZURL);
            const inLanguage = languageOfKey(row.AZURL);
            putRows(tx2, path, inLanguage, rowsOfTemplate(path, row.AZVALUES, inLanguage));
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
 * Matches ranked at most, of those in the title and of all: a prefix of two letters can match every
 * row of a large cache, and ranking costs each row a look at its sizes and positions. Beyond these,
 * in the index's order, rows are not ranked; a letter more narrows the matches back under it.
 */
const RANKED = 300;

/**
 * Matches of an FTS query in the order they are shown: ranked all together, those whose title holds
 * every word first, then the rest, each by bm25 (titles weighed ten times the texts); under their
 * group, the groups in the order of their best match. Highlights are made for the rows returned and
 * snippets for the first `?8` of them only (a snippet weighs every match of its text against the
 * others), reading the matches no further than the last row.
 */
const SEARCH = `WITH
  titled AS MATERIALIZED (SELECT ZV_SEARCH_TITLE.rowid AS ID, bm25(ZV_SEARCH_TITLE) AS SCORE
    FROM ZV_SEARCH_TITLE CROSS JOIN ZV_SEARCH_ROWS l ON l.ID = ZV_SEARCH_TITLE.rowid
    WHERE ZV_SEARCH_TITLE MATCH ?5 AND l.LANG = ?9 LIMIT ?6),
  anywhere AS MATERIALIZED (SELECT ZV_SEARCH.rowid AS ID, bm25(ZV_SEARCH, 10.0, 1.0) AS SCORE
    FROM ZV_SEARCH CROSS JOIN ZV_SEARCH_ROWS l ON l.ID = ZV_SEARCH.rowid
    WHERE ZV_SEARCH MATCH ?5 AND l.LANG = ?9 LIMIT ?6),
  top AS MATERIALIZED (SELECT ID, row_number() OVER (ORDER BY TIER, SCORE, ID) AS RANK FROM
    (SELECT ID, 0 AS TIER, SCORE FROM titled
      UNION ALL SELECT ID, 1, SCORE FROM anywhere WHERE ID NOT IN (SELECT ID FROM titled))
    ORDER BY RANK LIMIT ?7),
  grouped AS MATERIALIZED (SELECT top.ID, RANK, min(RANK) OVER (PARTITION BY r.GRP) AS GROUP_RANK
    FROM top CROSS JOIN ZV_SEARCH_ROWS r ON r.ID = top.ID),
  best AS MATERIALIZED (SELECT ID, row_number() OVER (ORDER BY GROUP_RANK, RANK) AS N FROM grouped)
  SELECT r.ID, r.PATH, r.GRP, r.REF, highlight(ZV_SEARCH, 0, ?1, ?2) AS T,
    CASE WHEN best.N <= ?8 THEN snippet(ZV_SEARCH, 1, ?3, ?4, '…', 12) END AS S
  FROM ZV_SEARCH CROSS JOIN best ON best.ID = ZV_SEARCH.rowid CROSS JOIN ZV_SEARCH_ROWS r ON r.ID = best.ID
  WHERE ZV_SEARCH MATCH ?5 AND ZV_SEARCH.rowid BETWEEN (SELECT min(ID) FROM best) AND (SELECT max(ID) FROM best)
  ORDER BY best.N`;

/** Snippets of some rows for an FTS query, read over the span of their ids. */
const SNIPPETS = `SELECT rowid AS ID, snippet(ZV_SEARCH, 1, ?1, ?2, '…', 12) AS S FROM ZV_SEARCH
  WHERE ZV_SEARCH MATCH ?3 AND rowid IN (SELECT value FROM json_each(?4))
    AND rowid BETWEEN (SELECT min(value) FROM json_each(?4)) AND (SELECT max(value) FROM json_each(?4))`;

/** Asked when a read's turn comes: a read no longer wanted is not run. */
export type StillWanted = () => boolean;

/**
 * One read answered as soon as its rows arrive (a read needs no commit), or with `none` on a failure
 * or when, its turn come, it is no longer wanted: keystrokes typed meanwhile need not wait for it.
 */
function read<T>(
  sql: string,
  params: SqlValue[],
  rows: (result: SqlResultSet) => T,
  none: T,
  answer: (found: T) => void,
  wanted: StillWanted,
): void {
  const db = database.db;
  if (!db) {
    answer(none);
    return;
  }
  let answered = false;
  const once = (found: T) => {
    if (answered) return;
    answered = true;
    answer(found);
  };
  db.transaction(
    (tx) => {
      if (!wanted()) return;
      withSchema(tx, db, (tx2) => tx2.executeSql(sql, params, (_tx, result) => once(rows(result)), passOver));
    },
    (err) => {
      handleTransactionError(err);
      once(none);
    },
    () => once(none),
  );
}

/**
 * Matches of an FTS query built from the typed words, in the order they are shown; the first
 * `snippets` carry their snippet, the others none yet (`searchSnippets` makes them).
 */
export function searchIndex(
  query: string,
  limit: number,
  snippets: number,
  answer: (hits: SearchHit[]) => void,
  wanted: StillWanted = () => true,
): void {
  read(
    SEARCH,
    [MARK_START, MARK_END, MARK_START, MARK_END, query, RANKED, limit, snippets, language()],
    (result) => {
      const hits: SearchHit[] = [];
      for (let i = 0; i < result.rows.length; i++) {
        const row = result.rows.item(i);
        hits.push({
          id: Number(row.ID),
          path: String(row.PATH),
          group: row.GRP as SearchGroup,
          ref: String(row.REF),
          title: String(row.T ?? ''),
          snippet: typeof row.S === 'string' ? row.S : undefined,
        });
      }
      return hits;
    },
    [],
    answer,
    wanted,
  );
}

/** Snippets of the hits of `query` that have none yet, by id; those not made are left out. */
export function searchSnippets(
  query: string,
  ids: number[],
  answer: (snippets: Map<number, string>) => void,
  wanted: StillWanted = () => true,
): void {
  if (ids.length === 0) {
    answer(new Map());
    return;
  }
  read(
    SNIPPETS,
    [MARK_START, MARK_END, query, JSON.stringify(ids)],
    (result) => {
      const snippets = new Map<number, string>();
      for (let i = 0; i < result.rows.length; i++) {
        const row = result.rows.item(i);
        snippets.set(Number(row.ID), String(row.S ?? ''));
      }
      return snippets;
    },
    new Map(),
    answer,
    wanted,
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
