// The Sql of unit tests: the same engine and transactions as in the browser, run in this
// process on SQLite's Node build, one ":memory:" database per name. Not for the browser:
// nothing of the app imports this outside tests.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Sql, SqlDatabase } from '../types';
import { runOp, runOps } from './shared/engine';
import { createDatabase } from './transaction';

let sqlite: Promise<Sqlite3Static> | null = null;

/** SQLite's module, loaded once per process (a second init() would only warn). */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= import('@sqlite.org/sqlite-wasm').then((module) => module.default());
  return sqlite;
}

/**
 * Databases of this instance are fresh and empty; opening a name twice gives the same
 * handle, so a test's second launch on the same instance finds what the first stored.
 * Usable at once: transactions wait for SQLite to load.
 */
export function memorySql(): Sql {
  const databases = new Map<string, SqlDatabase>();
  return {
    openDatabase(name) {
      let handle = databases.get(name);
      if (!handle) {
        const opened = loadSqlite().then((sqlite3) => ({ sqlite3, db: new sqlite3.oo1.DB(':memory:') }));
        handle = createDatabase(
          async (op) => {
            const { sqlite3, db } = await opened;
            return runOp(sqlite3, db, op);
          },
          // Stands in for the phone's database: an instance outlives a test's launches.
          opened.then(() => ({ persistent: true })),
          async (ops) => {
            const { sqlite3, db } = await opened;
            return runOps(sqlite3, db, ops);
          },
        );
        databases.set(name, handle);
      }
      return handle;
    },
  };
}

/** Like memorySql, with SQLite already loaded. */
export async function createMemorySql(): Promise<Sql> {
  await loadSqlite();
  return memorySql();
}
