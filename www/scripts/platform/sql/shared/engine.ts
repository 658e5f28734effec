// Runs one operation on an open SQLite database, synchronously, and reports the outcome
// in the terms of the Web SQL standard. Shared by the worker and the in-process fake.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type Done, errorText, failed, type Op, type Outcome, type Row, SqlCode, type Value } from './ops';

type Capi = Sqlite3Static['capi'];

export function runOp(sqlite3: Sqlite3Static, db: Database, op: Op): Outcome {
  switch (op.kind) {
    case 'begin':
      return runStatement(sqlite3, db, 'BEGIN', []);
    case 'commit':
      return runStatement(sqlite3, db, 'COMMIT', []);
    case 'rollback':
      // A failed COMMIT or an I/O error may already have ended the transaction.
      if (sqlite3.capi.sqlite3_get_autocommit(db)) return done([], 0, undefined);
      return runStatement(sqlite3, db, 'ROLLBACK', []);
    case 'statement':
      return runStatement(sqlite3, db, op.sql, op.params);
  }
}

/** Operations in order, up to and including the first that fails. */
export function runOps(sqlite3: Sqlite3Static, db: Database, ops: readonly Op[]): Outcome[] {
  const outcomes: Outcome[] = [];
  for (const op of ops) {
    const outcome = runOp(sqlite3, db, op);
    outcomes.push(outcome);
    if (!outcome.ok) break;
  }
  return outcomes;
}

/** One statement, its values always bound, never spliced into the text. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly Value[],
): Outcome {
  let stmt: PreparedStatement;
  try {
    stmt = db.prepare(sql);
  } catch (error) {
    return prepareFailure(sqlite3, db, error);
  }
  try {
    const extra = trailingStatement(sqlite3, db, sql, stmt);
    if (extra) return extra;
    const expected = sqlite3.capi.sqlite3_bind_parameter_count(stmt);
    if (expected !== params.length) {
      return failed(
        SqlCode.SYNTAX,
        `the statement has ${expected} placeholders but ${params.length} values were given`,
      );
    }
    if (params.length > 0) stmt.bind(params);
    return step(sqlite3.capi, db, stmt);
  } catch (error) {
    return failed(exceptionCode(sqlite3, error), errorText(error));
  } finally {
    stmt.finalize();
  }
}

/** Maps an SQLite result code (primary or extended) to a Web SQL error code. */
export function webSqlCode(capi: Capi, resultCode: number): number {
  switch (resultCode & 0xff) {
    case capi.SQLITE_CONSTRAINT:
      return SqlCode.CONSTRAINT;
    case capi.SQLITE_FULL:
      return SqlCode.QUOTA;
    case capi.SQLITE_BUSY:
    case capi.SQLITE_LOCKED:
      return SqlCode.TIMEOUT;
    default:
      return SqlCode.DATABASE;
  }
}

function prepareFailure(sqlite3: Sqlite3Static, db: Database, error: unknown): Outcome {
  const { capi } = sqlite3;
  const rc = capi.sqlite3_errcode(db);
  // rc is 0 when the wrapper refused the text itself (empty SQL, not a string).
  if (rc === 0) return failed(SqlCode.SYNTAX, errorText(error));
  const code = (rc & 0xff) === capi.SQLITE_ERROR ? SqlCode.SYNTAX : webSqlCode(capi, rc);
  return failed(code, capi.sqlite3_errmsg(db));
}

/** A second statement after the first would be silently dropped by prepare; refuse it instead. */
function trailingStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  stmt: PreparedStatement,
): Outcome | null {
  const { capi, wasm } = sqlite3;
  const rest = sql.slice(capi.sqlite3_sql(stmt).length);
  if (rest.trim() === '') return null;
  const stack = wasm.pstack.pointer;
  try {
    const ppStmt = wasm.pstack.allocPtr();
    const rc = capi.sqlite3_prepare_v2(db, rest, -1, ppStmt, 0);
    const next = wasm.peekPtr(ppStmt);
    if (next) capi.sqlite3_finalize(next);
    // Only whitespace and comments follow.
    if (rc === 0 && !next) return null;
  } finally {
    wasm.pstack.restore(stack);
  }
  return failed(SqlCode.SYNTAX, 'more than one statement given: run each statement with its own executeSql');
}

function step(capi: Capi, db: Database, stmt: PreparedStatement): Outcome {
  const changesBefore = capi.sqlite3_total_changes(db);
  // Zero marks "nothing inserted": insertId is only reported for rows this statement added.
  capi.sqlite3_set_last_insert_rowid(db, 0n);
  const rows: Row[] = [];
  for (;;) {
    const rc = capi.sqlite3_step(stmt);
    if (rc === capi.SQLITE_DONE) break;
    if (rc !== capi.SQLITE_ROW) return failed(webSqlCode(capi, rc), capi.sqlite3_errmsg(db));
    rows.push(readRow(capi, stmt));
  }
  // sqlite3_changes keeps the count of the last writing statement, so a SELECT or a
  // CREATE after an INSERT would repeat it; the total tells whether this one wrote.
  const rowsAffected = capi.sqlite3_total_changes(db) === changesBefore ? 0 : capi.sqlite3_changes(db);
  const rowid = capi.sqlite3_last_insert_rowid(db);
  return done(rows, rowsAffected, Number(rowid) === 0 ? undefined : Number(rowid));
}

function readRow(capi: Capi, stmt: PreparedStatement): Row {
  const entries: [string, Value][] = [];
  const count = capi.sqlite3_column_count(stmt);
  for (let i = 0; i < count; i++)
    entries.push([capi.sqlite3_column_name(stmt, i), columnValue(capi, stmt, i)]);
  // fromEntries keeps a column named "__proto__" as a plain property.
  return Object.fromEntries(entries);
}

function columnValue(capi: Capi, stmt: PreparedStatement, i: number): Value {
  switch (capi.sqlite3_column_type(stmt, i)) {
    case capi.SQLITE_NULL:
      return null;
    case capi.SQLITE_INTEGER:
      return Number(capi.sqlite3_column_int64(stmt, i));
    case capi.SQLITE_FLOAT:
      return capi.sqlite3_column_double(stmt, i);
    default:
      // Text, and blobs read as text, as the web view's own SQL storage gave them.
      return capi.sqlite3_column_text(stmt, i);
  }
}

function exceptionCode(sqlite3: Sqlite3Static, error: unknown): number {
  if (!(error instanceof sqlite3.SQLite3Error)) return SqlCode.UNKNOWN;
  return error.resultCode ? webSqlCode(sqlite3.capi, error.resultCode) : SqlCode.DATABASE;
}

function done(rows: Row[], rowsAffected: number, insertId: number | undefined): Done {
  return { ok: true, rows, rowsAffected, insertId };
}
