// Web SQL transactions over any asynchronous executor of single operations: the worker
// client in the browser, the in-process engine in tests.
import { logError } from '../../base/log';
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction, SqlValue } from '../types';
import { type Done, errorText, type Failed, failed, type Op, type Outcome, SqlCode } from './shared/ops';

export type Executor = (op: Op) => Promise<Outcome>;

/** Runs operations in order and stops after the first that fails; one round trip for all of them. */
export type BatchExecutor = (ops: Op[]) => Promise<Outcome[]>;

export type ReadyInfo = Awaited<SqlDatabase['ready']>;

type Body = (tx: SqlTransaction) => void;
type StatementSuccess = (tx: SqlTransaction, result: SqlResultSet) => void;
type StatementError = (tx: SqlTransaction, error: SqlError) => boolean | undefined | void;

interface Queued {
  sql: string;
  params: SqlValue[];
  onSuccess: StatementSuccess | undefined;
  onError: StatementError | undefined;
}

/**
 * A database whose transactions run one after another, each in BEGIN … COMMIT, after
 * `ready` has resolved. If `ready` rejects, every transaction fails with code 0.
 */
export function createDatabase(
  execute: Executor,
  ready: Promise<ReadyInfo>,
  executeMany?: BatchExecutor,
): SqlDatabase {
  // Whoever never looks at `ready` must not get an unhandled rejection from it.
  ready.catch(() => undefined);
  let queue: Promise<void> = Promise.resolve();
  return {
    ready,
    transaction(body, onError, onSuccess) {
      queue = queue
        .then(() => runTransaction(execute, ready, body, onError, onSuccess, executeMany))
        // The next transaction must run even if this one broke in an unforeseen way.
        .catch((error: unknown) => logError('sql: transaction aborted', error));
    },
  };
}

/** One statement in a transaction of its own; rejects with its SqlError. */
export function executeSql(db: SqlDatabase, sql: string, params: SqlValue[] = []): Promise<SqlResultSet> {
  return new Promise((resolve, reject) => {
    let result: SqlResultSet | undefined;
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_tx, r) => {
          result = r;
        }),
      reject,
      () =>
        result ? resolve(result) : reject({ code: SqlCode.UNKNOWN, message: 'the statement gave no result' }),
    );
  });
}

async function runTransaction(
  execute: Executor,
  ready: Promise<ReadyInfo>,
  body: Body,
  onError: ((error: SqlError) => void) | undefined,
  onSuccess: (() => void) | undefined,
  executeMany: BatchExecutor | undefined,
): Promise<void> {
  const failure = await perform(execute, executeMany ?? oneByOne(execute), ready, body);
  if (failure) callSafely('transaction error callback', () => onError?.(failure));
  else callSafely('transaction success callback', () => onSuccess?.());
}

/**
 * The statements queued at each point go together: BEGIN with the body's statements, then
 * whatever their callbacks queue, then COMMIT. Statements still run in order, and none runs
 * after a failure before its error callback has decided.
 */
async function perform(
  execute: Executor,
  executeMany: BatchExecutor,
  ready: Promise<ReadyInfo>,
  body: Body,
): Promise<SqlError | null> {
  try {
    await ready;
  } catch (error) {
    return { code: SqlCode.UNKNOWN, message: `the database could not be opened: ${errorText(error)}` };
  }
  const tx = new Transaction();
  let failure = throwsIn('the transaction callback', () => body(tx));
  let begin = true;
  while (!failure) {
    const batch = tx.takeAll();
    if (batch.length === 0 && !begin) break;
    const ops: Op[] = batch.map((q): Op => ({ kind: 'statement', sql: q.sql, params: q.params }));
    if (begin) ops.unshift({ kind: 'begin' });
    const outcomes = await callMany(executeMany, ops);
    if (begin) {
      begin = false;
      const begun = outcomes.shift();
      // Rolled back below all the same: a broken connection may have begun it after all.
      if (!begun?.ok) {
        failure = begun
          ? sqlError(begun)
          : { code: SqlCode.UNKNOWN, message: 'the transaction did not begin' };
        break;
      }
    }
    failure = settle(batch, outcomes, tx);
  }
  tx.close();
  if (!failure) {
    const committed = await call(execute, { kind: 'commit' });
    if (committed.ok) return null;
    failure = sqlError(committed);
  }
  await call(execute, { kind: 'rollback' });
  return failure;
}

/** Runs the callbacks of a batch in order; statements after a failure that may go on are queued again. */
function settle(batch: Queued[], outcomes: Outcome[], tx: Transaction): SqlError | null {
  for (const [index, statement] of batch.entries()) {
    const outcome = outcomes[index];
    if (!outcome) return { code: SqlCode.UNKNOWN, message: 'the statement gave no result' };
    if (outcome.ok) {
      const thrown = throwsIn('a statement success callback', () =>
        statement.onSuccess?.(tx, resultSet(outcome)),
      );
      if (thrown) return thrown;
      continue;
    }
    const error = sqlError(outcome);
    const rest = batch.slice(index + 1);
    if (!goesOn(statement, tx, error)) return error;
    // Not run yet: they come before whatever the error callback queued.
    tx.putBack(rest);
    return null;
  }
  return null;
}

/** Only an explicit `false` from the statement's error callback lets the transaction go on. */
function goesOn(statement: Queued, tx: SqlTransaction, error: SqlError): boolean {
  if (!statement.onError) return false;
  try {
    return statement.onError(tx, error) === false;
  } catch (thrown) {
    logError('sql: statement error callback threw; rolling back', thrown);
    return false;
  }
}

class Transaction implements SqlTransaction {
  #queue: Queued[] = [];
  #open = true;

  executeSql(sql: string, params?: SqlValue[], onSuccess?: StatementSuccess, onError?: StatementError): void {
    if (!this.#open) {
      throw new Error(
        'executeSql after the transaction ended: queue statements in its body or in a statement callback',
      );
    }
    // Copied now: the caller may reuse its array before the statement runs.
    this.#queue.push({ sql, params: params ? [...params] : [], onSuccess, onError });
  }

  takeAll(): Queued[] {
    return this.#queue.splice(0);
  }

  putBack(statements: Queued[]): void {
    this.#queue.unshift(...statements);
  }

  close(): void {
    this.#open = false;
    this.#queue = [];
  }
}

async function call(execute: Executor, op: Op): Promise<Outcome> {
  try {
    return await execute(op);
  } catch (error) {
    return failed(SqlCode.UNKNOWN, errorText(error));
  }
}

/** A batch executor for an executor of single operations. */
function oneByOne(execute: Executor): BatchExecutor {
  return async (ops) => {
    const outcomes: Outcome[] = [];
    for (const op of ops) {
      const outcome = await call(execute, op);
      outcomes.push(outcome);
      if (!outcome.ok) break;
    }
    return outcomes;
  };
}

async function callMany(executeMany: BatchExecutor, ops: Op[]): Promise<Outcome[]> {
  try {
    return await executeMany(ops);
  } catch (error) {
    return [failed(SqlCode.UNKNOWN, errorText(error))];
  }
}

function sqlError(outcome: Failed): SqlError {
  return { code: outcome.code, message: outcome.message };
}

function resultSet(outcome: Done): SqlResultSet {
  const { rows } = outcome;
  return {
    rows: {
      length: rows.length,
      item(index) {
        const row = rows[index];
        if (!row) throw new RangeError(`no row ${index}: the result has ${rows.length} rows`);
        return row;
      },
    },
    rowsAffected: outcome.rowsAffected,
    insertId: outcome.insertId,
  };
}

/** A callback of the app that throws fails the transaction with code 0. */
function throwsIn(what: string, callback: () => void): SqlError | null {
  try {
    callback();
    return null;
  } catch (error) {
    return { code: SqlCode.UNKNOWN, message: `${what} failed: ${errorText(error)}` };
  }
}

function callSafely(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logError(`sql: ${what} threw`, error);
  }
}
