// Imported first by main.ts: the SQL worker starts before the rest of the app's modules are run, and
// the app's database is asked for at once, so SQLite loads and opens it while they run and the
// dashboard paints. The app's later openDatabase of that name gets this same handle.
import { createWorkerSql } from './client';

export function startSqlEarly(databaseName: string) {
  const sql = createWorkerSql();
  sql.openDatabase(databaseName);
  return sql;
}
