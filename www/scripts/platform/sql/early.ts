// Imported first by main.ts: the SQL worker starts before the rest of the app's modules are run, started
// for the app's database, so SQLite loads and opens it while they run and the dashboard paints, without
// waiting for a message from this thread (busy all through the start). The app's later openDatabase of
// that name gets this same handle.
import { createWorkerSql, startWorker } from './client';

export function startSqlEarly(databaseName: string) {
  const sql = createWorkerSql(() => startWorker(databaseName));
  sql.openDatabase(databaseName);
  return sql;
}
