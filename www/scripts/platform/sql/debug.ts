// Backs the page debug/sql.html: the worker database, reachable from the console or a
// browser test as `window.sqlDebug`.
import type { SqlError, SqlValue } from '../types';
import { createWorkerSql } from './client';
import type { Row } from './shared/ops';
import { executeSql } from './transaction';

export type DebugResult =
  { rows: Row[]; rowsAffected: number; insertId: number | undefined } | { error: SqlError };

export interface SqlDebug {
  /** How the database was opened; `{ error }` when it could not be. */
  ready(): Promise<{ persistent: boolean; fallback?: string } | { error: string }>;
  /** One statement in a transaction of its own; failures come back as `{ error }`. */
  exec(sql: string, params?: SqlValue[]): Promise<DebugResult>;
}

declare global {
  interface Window {
    sqlDebug?: SqlDebug;
  }
}

export function installSqlDebug(name: string, status: HTMLElement | null): SqlDebug {
  const db = createWorkerSql().openDatabase(name);
  const debug: SqlDebug = {
    ready: () => db.ready.catch((error: unknown) => ({ error: String(error) })),
    exec: (sql, params = []) =>
      executeSql(db, sql, params).then(
        ({ rows, rowsAffected, insertId }) => ({
          rows: Array.from({ length: rows.length }, (_, i) => rows.item(i)),
          rowsAffected,
          insertId,
        }),
        (error: SqlError) => ({ error: { code: error.code, message: error.message } }),
      ),
  };
  void debug.ready().then((info) => {
    if (status) status.textContent = `${name}: ${JSON.stringify(info)}`;
  });
  window.sqlDebug = debug;
  return debug;
}
