// The content cache: table ABOUT_ZAROVIA, keyed by request URL, never pruned.

import { database, handleSQLError, handleTransactionError } from '../favourites/database';
import { log } from '../log';
import type { SqlTransaction } from '../platform';
import { parseTemplateText } from '../templateText';

const CREATE = 'CREATE TABLE IF NOT EXISTS ABOUT_ZAROVIA (AZURL TEXT, AZVALUES TEXT)';
// Without it every lookup scans the whole cache; it leaves the columns and stored rows as they are.
const INDEX = 'CREATE INDEX IF NOT EXISTS ABOUT_ZAROVIA_AZURL ON ABOUT_ZAROVIA (AZURL)';

export interface LookupHandlers {
  found(stored: string): void;
  missing(): void;
  /** No database, or the lookup failed (already logged). */
  unavailable(): void;
}

export function lookupCache(key: string, handlers: LookupHandlers): void {
  const db = database.db;
  if (!db) {
    handlers.unavailable();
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
          if (typeof first === 'string') handlers.found(first);
          else handlers.missing();
        },
        handleSQLError,
      );
    },
    (err) => {
      handleTransactionError(err);
      if (!settled) handlers.unavailable();
    },
  );
}

function write(sql: string, params: string[]): void {
  const db = database.db;
  if (!db) return;
  db.transaction(
    (tx: SqlTransaction) => tx.executeSql(sql, params, undefined, handleSQLError),
    handleTransactionError,
  );
}

export function insertCache(key: string, text: string): void {
  write('INSERT INTO ABOUT_ZAROVIA (AZURL, AZVALUES) VALUES (?, ?)', [key, text]);
}

export function updateCache(key: string, text: string): void {
  write('UPDATE ABOUT_ZAROVIA SET AZVALUES = ? WHERE AZURL = ?', [text, key]);
}

/** `publishDate` inside `content` of a stored template, or the empty text. */
export function publishDateOf(text: string): string {
  try {
    const template = parseTemplateText<unknown>(text);
    const content = (template as { content?: { publishDate?: unknown } } | null)?.content;
    const date = content?.publishDate;
    return typeof date === 'string' ? date : date === undefined || date === null ? '' : String(date);
  } catch (err) {
    log('stored template unreadable', err);
    return '';
  }
}
