// The content cache: table ABOUT_ZAROVIA, keyed by request URL, never pruned.
import type { SqlTransaction } from '../platform';
import { database, handleSQLError, handleTransactionError } from './database';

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
      if (!settled) handlers.failed();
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
