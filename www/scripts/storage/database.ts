// The app's one SQL database, opened at device-ready and never closed, and its diagnostic lines.
import { log } from '../base/log';
import { platform, type SqlDatabase, type SqlError, type SqlTransaction } from '../platform';
import { DB_NAME } from './databaseName';

export { DB_NAME };

export const database: {
  db: SqlDatabase | null;
  errMsg: string;
  /** The database outlives the app: false until it has opened so, and when it is in memory only. */
  persistent: boolean;
} = { db: null, errMsg: '', persistent: false };

/** A favourite added now is still there at the next launch. */
export function favouritesKept(): boolean {
  return database.db !== null && database.persistent;
}

/** The code of a write the phone's storage had no room for. */
export const QUOTA_EXCEEDED = 4;

const errorNames: Record<number, string> = {
  1: 'DATABASE',
  2: 'DATABASE VERSION',
  3: 'RESULT TOO LARGE',
  [QUOTA_EXCEEDED]: 'QUOTA EXCEEDED',
  5: 'SYNTAX',
  6: 'CONSTRAINT',
  7: 'TIMEOUT',
};

export function getSQLErrorName(code: number | undefined | null): string {
  if (code === undefined || code === null) return '';
  return errorNames[code] ?? 'UNKNOWN';
}

/** Appends a diagnostic line to the page's `output` element, when the page has one. */
export function error(msg: string): void {
  const output = document.getElementById('output');
  if (!output) return;
  const line = document.createElement('div');
  line.className = 'error';
  line.textContent = msg;
  output.appendChild(line);
}

function diagnostic(text: string): void {
  database.errMsg = text;
  log(text);
  error(text);
}

function describe(err: SqlError | null | undefined): string {
  return `${err?.code ?? ''} [${getSQLErrorName(err?.code)}] ${err?.message ?? ''}`;
}

/** Statement failure callback; returning nothing rolls the transaction back. */
export function handleSQLError(_tx: SqlTransaction, err: SqlError): undefined {
  diagnostic(`SQLStatementError ${describe(err)}`);
  return undefined;
}

export function handleTransactionError(err: SqlError): void {
  diagnostic(`SQLTransactionError ${describe(err)}`);
}

export function createTablesOnNewDatabase(db: SqlDatabase | null): void {
  if (!db) return;
  try {
    db.transaction(
      (tx) =>
        tx.executeSql(
          'CREATE TABLE IF NOT EXISTS AZ_FAVORITES (NAME TEXT, IMAGE TEXT, LINK_ID TEXT UNIQUE)',
          [],
          undefined,
          handleSQLError,
        ),
      handleTransactionError,
    );
  } catch (err) {
    diagnostic(`exception (createTableOnNewDatabase): ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Opens the database; resolves once it is usable, so start-up can serve taps made before. */
export function onPageLoad(): Promise<void> {
  database.persistent = false;
  const sql = platform.sql;
  if (!sql) {
    log('no SQL storage: favourites and the content cache are off');
    return Promise.resolve();
  }
  try {
    const db = sql.openDatabase(DB_NAME);
    database.db = db;
    db.onStorageChange?.((info) => {
      database.persistent = info.persistent;
      if (info.fallback) diagnostic(`exception (initPage): ${info.fallback}`);
    });
    return db.ready.then(
      (info) => {
        database.persistent = info.persistent;
        if (info.fallback) diagnostic(`exception (initPage): ${info.fallback}`);
        // Queued before any tap is served: start-up waits for this.
        createTablesOnNewDatabase(db);
      },
      (err: unknown) => {
        // A handle that never opened is no database: content comes from the service.
        if (database.db === db) database.db = null;
        diagnostic(`exception (initPage): ${err instanceof Error ? err.message : String(err)}`);
      },
    );
  } catch (err) {
    diagnostic(`exception (initPage): ${err instanceof Error ? err.message : String(err)}`);
    return Promise.resolve();
  }
}
