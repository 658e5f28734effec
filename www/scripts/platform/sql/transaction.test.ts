/*
 * Tests the Web SQL transaction runner in two settings: on an in-memory database, where order,
 * results and rollback show in a real table, and on hand-written executors that record each
 * operation and fail at a chosen step. Every test starts from a new database holding one row, so a
 * table that again lists only 'Old Town' proves a rollback. run() turns the two transaction
 * callbacks into a promise that resolves with the error or null, so failures are awaited like
 * successes. names() reads in a transaction of its own, queued behind the earlier ones, and so
 * sees what they left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectConsoleError } from '../../testing/console';
import type { SqlDatabase, SqlError, SqlTransaction } from '../types';
import { createMemorySql } from './memory';
import type { Outcome } from './shared/ops';
import { createDatabase, type Executor, executeSql } from './transaction';

let db: SqlDatabase;

beforeEach(async () => {
  // The row below takes rowid 1 and the link 'Tourism/Old Town'. Later tests count on both: the
  // next insert gets id 2, and a second use of that link breaks the UNIQUE rule.
  db = (await createMemorySql()).openDatabase('AbtZarovia');
  await executeSql(db, 'CREATE TABLE AZ_FAVORITES (NAME TEXT, IMAGE TEXT, LINK_ID TEXT UNIQUE)');
  await executeSql(db, "INSERT INTO AZ_FAVORITES VALUES ('Old Town', 'img', 'Tourism/Old Town')");
});

/** Runs a transaction; resolves with its error, or null once committed. */
function run(body: (tx: SqlTransaction) => void, on: SqlDatabase = db): Promise<SqlError | null> {
  // resolve doubles as the error callback, so the promise does not reject; a test has to check the
  // value for null.
  return new Promise((resolve) => on.transaction(body, resolve, () => resolve(null)));
}

async function names(): Promise<string[]> {
  // Ordering by rowid gives the order of insertion, which the tests on statement order compare.
  const { rows } = await executeSql(db, 'SELECT NAME FROM AZ_FAVORITES ORDER BY rowid');
  return Array.from({ length: rows.length }, (_, i) => String(rows.item(i).NAME));
}

/**
 * The link defaults to the name, so rows with different names do not collide; a test passes
 * 'Tourism/Old Town' to force a failure. The cast below lets handlers return something other than
 * a boolean, which the failure tests need.
 */
const insert = (
  tx: SqlTransaction,
  name: string,
  link = name,
  onError?: (tx: SqlTransaction, e: SqlError) => unknown,
) =>
  tx.executeSql(
    'INSERT INTO AZ_FAVORITES VALUES (?, ?, ?)',
    [name, '', link],
    undefined,
    onError as (tx: SqlTransaction, e: SqlError) => boolean,
  );

describe('order', () => {
  it('runs statements in queue order, those queued from callbacks after those already queued', async () => {
    const seen: string[] = [];
    const note = (label: string) => () => seen.push(label);
    await run((tx) => {
      tx.executeSql('SELECT 1', [], () => {
        seen.push('a');
        tx.executeSql('SELECT 1', [], () => {
          seen.push('a1');
          tx.executeSql('SELECT 1', [], note('a1x'));
        });
        tx.executeSql('SELECT 1', [], note('a2'));
      });
      tx.executeSql('SELECT 1', [], note('b'));
    });
    // The first batch is a and b. The callback of a queues a1 and a2, but b's callback still runs
    // before they are sent as the second batch; a1x, queued by a1, makes the third.
    expect(seen).toEqual(['a', 'b', 'a1', 'a2', 'a1x']);
  });

  it('runs the transactions of a database one after another, never interleaved', async () => {
    const seen: string[] = [];
    const step = (tx: SqlTransaction, label: string, then?: () => void) =>
      tx.executeSql('SELECT 1', [], () => {
        seen.push(label);
        then?.();
      });
    // Not awaited, so the second transaction is queued before the body of the first has run.
    db.transaction(
      (tx) => {
        seen.push('1 body');
        step(tx, '1a', () => step(tx, '1b', () => step(tx, '1c')));
      },
      undefined,
      () => seen.push('1 done'),
    );
    await run((tx) => {
      seen.push('2 body');
      step(tx, '2a');
    });
    // '1 done' comes before '2 body' because the success callback belongs to the first
    // transaction's turn in the queue.
    expect(seen).toEqual(['1 body', '1a', '1b', '1c', '1 done', '2 body', '2a']);
  });

  it('calls every callback later, never inside transaction() or executeSql()', async () => {
    const seen: string[] = [];
    const done = run((tx) => {
      seen.push('body');
      tx.executeSql('SELECT 1', [], () => seen.push('statement'));
      seen.push('queued');
    });
    // Runs first because transaction() only chains onto a promise; even the body waits for a later
    // microtask.
    seen.push('returned');
    await done;
    expect(seen).toEqual(['returned', 'body', 'queued', 'statement']);
  });

  it('gives results through item(i), length, rowsAffected and insertId', async () => {
    const results: unknown[] = [];
    await run((tx) => {
      tx.executeSql("INSERT INTO AZ_FAVORITES VALUES ('Lake', 'l', 'Tourism/Lake')", [], (_tx, r) =>
        results.push({ rowsAffected: r.rowsAffected, insertId: r.insertId }),
      );
      // item() counts from 0, so item(1) is the row just inserted.
      tx.executeSql('SELECT NAME FROM AZ_FAVORITES ORDER BY rowid', [], (_tx, r) =>
        results.push({ length: r.rows.length, second: r.rows.item(1), insertId: r.insertId }),
      );
    });
    expect(results).toEqual([
      { rowsAffected: 1, insertId: 2 },
      { length: 2, second: { NAME: 'Lake' }, insertId: undefined },
    ]);
  });
});

describe('failures', () => {
  it('reports a UNIQUE failure with code 6 and rolls back the earlier insert of the transaction', async () => {
    const statementErrors: SqlError[] = [];
    const error = await run((tx) => {
      insert(tx, 'Lake');
      // This callback returns nothing, which counts as a refusal to go on, so the insert of 'Lake'
      // is undone as well.
      insert(tx, 'Copy', 'Tourism/Old Town', (_tx, e) => {
        statementErrors.push(e);
      });
    });
    const expected = { code: 6, message: 'UNIQUE constraint failed: AZ_FAVORITES.LINK_ID' };
    expect(statementErrors).toEqual([expected]);
    expect(error).toEqual(expected);
    expect(await names()).toEqual(['Old Town']);
  });

  it('reports a syntax error with code 5', async () => {
    // With no statement error callback at all, the failure ends the transaction and its error goes
    // to the transaction's callback.
    expect(await run((tx) => tx.executeSql('INSER INTO AZ_FAVORITES VALUES (1, 2, 3)'))).toMatchObject({
      code: 5,
    });
  });

  // The runner compares with === false, so undefined and 0 must not be taken for permission to
  // continue.
  it.each([
    { what: 'returns true', handler: () => true },
    { what: 'returns nothing', handler: () => undefined },
    { what: 'returns a falsy non-false', handler: () => 0 },
    {
      what: 'throws',
      handler: () => {
        throw new Error('handler broke');
      },
    },
  ])('rolls back when the statement error callback $what', async ({ handler }) => {
    // Only the throwing handler leads to this log line; the other cases roll back silently.
    expectConsoleError(/statement error callback threw/);
    const error = await run((tx) => {
      insert(tx, 'Lake');
      insert(tx, 'Copy', 'Tourism/Old Town', handler);
      // Queued in the same batch as the failing insert, but execution stops at the first failure,
      // so it must leave no row.
      insert(tx, 'Never');
    });
    expect(error).toMatchObject({ code: 6 });
    expect(await names()).toEqual(['Old Town']);
  });

  it('goes on when the statement error callback returns false, and commits the rest', async () => {
    const error = await run((tx) => {
      insert(tx, 'Lake');
      insert(tx, 'Copy', 'Tourism/Old Town', () => false);
      insert(tx, 'River');
    });
    expect(error).toBeNull();
    // 'River' stood behind the failed insert in the batch. It had not run yet, so it was put back
    // and sent in the next round.
    expect(await names()).toEqual(['Old Town', 'Lake', 'River']);
  });

  it('after a failure it may go on from, runs the statements queued before its callback first', async () => {
    const error = await run((tx) => {
      insert(tx, 'Lake');
      insert(tx, 'Copy', 'Tourism/Old Town', (t) => {
        insert(t, 'Dunes');
        return false;
      });
      insert(tx, 'River');
    });
    expect(error).toBeNull();
    // When 'Copy' fails, its callback queues 'Dunes'; then the unrun 'River' is put back at the
    // front, which makes the queue River, Dunes.
    expect(await names()).toEqual(['Old Town', 'Lake', 'River', 'Dunes']);
  });

  it('runs a transaction the same one statement at a time, without a batch executor', async () => {
    const sqlite = await createMemorySql();
    const source = sqlite.openDatabase('single');
    const ops: string[] = [];
    // No third argument is given, so the runner sends the operations of a batch singly through
    // this executor.
    const single = createDatabase(
      (op) =>
        new Promise<Outcome>((resolve) => {
          ops.push(op.kind === 'statement' ? op.sql : op.kind);
          // Each operation gets a whole transaction on the source database, which does its own
          // BEGIN and COMMIT. Control operations are therefore replaced with SELECT 1; a real
          // BEGIN would be nested and fail.
          source.transaction((tx) =>
            tx.executeSql(
              op.kind === 'statement' ? op.sql : 'SELECT 1',
              op.kind === 'statement' ? op.params : [],
              (_t, r) =>
                resolve({
                  ok: true,
                  rows: r.rows.length ? [r.rows.item(0)] : [],
                  rowsAffected: r.rowsAffected,
                  insertId: r.insertId,
                }),
            ),
          );
        }),
      Promise.resolve({ persistent: false }),
    );
    const seen: unknown[] = [];
    expect(
      await run((tx) => tx.executeSql('SELECT 7 AS N', [], (_t, r) => seen.push(r.rows.item(0).N)), single),
    ).toBeNull();
    expect(seen).toEqual([7]);
    expect(ops).toEqual(['begin', 'SELECT 7 AS N', 'commit']);
  });

  it.each([
    {
      what: 'a success callback',
      // Here 'Lake' has already been inserted when the callback throws, so the rollback has a row
      // to undo.
      body: (tx: SqlTransaction) => {
        insert(tx, 'Lake');
        tx.executeSql('SELECT 1', [], () => {
          throw new Error('render failed');
        });
      },
    },
    {
      what: 'the transaction body',
      // Here 'Lake' is only queued: a throwing body skips the statement loop, and the insert is
      // not sent.
      body: (tx: SqlTransaction) => {
        insert(tx, 'Lake');
        throw new Error('render failed');
      },
    },
  ])('rolls back with code 0 when $what throws', async ({ body }) => {
    // The runner puts the name of the failing callback in front of the message, hence the partial
    // match.
    expect(await run(body)).toEqual({ code: 0, message: expect.stringContaining('render failed') });
    expect(await names()).toEqual(['Old Town']);
  });

  it('keeps running later transactions after a failed one and after throwing transaction callbacks', async () => {
    expectConsoleError(/callback threw/);
    db.transaction(
      (tx) => tx.executeSql('nonsense'),
      () => {
        throw new Error('error callback broke');
      },
    );
    // The commit comes before the success callback, so 'Lake' stays although the callback throws.
    db.transaction(
      (tx) => insert(tx, 'Lake'),
      undefined,
      () => {
        throw new Error('success callback broke');
      },
    );
    expect(await run((tx) => insert(tx, 'River'))).toBeNull();
    expect(await names()).toEqual(['Old Town', 'Lake', 'River']);
  });

  it('refuses statements queued after the transaction ended', async () => {
    let kept: SqlTransaction | undefined;
    await run((tx) => {
      kept = tx;
    });
    // The transaction object is closed before COMMIT, and executeSql then throws at once instead
    // of reporting through a callback.
    expect(() => kept?.executeSql('SELECT 1')).toThrow(/after the transaction ended/);
  });
});

describe('without a working executor', () => {
  const ok: Outcome = { ok: true, rows: [], rowsAffected: 0, insertId: undefined };

  it('fails every transaction with code 0 when the database cannot be opened', async () => {
    // The executor would answer well, but a rejected ready ends each transaction before its body
    // or any operation runs.
    const broken = createDatabase(async () => ok, Promise.reject(new Error('worker script missing')));
    const first = await run((tx) => tx.executeSql('SELECT 1'), broken);
    const second = await run(() => undefined, broken);
    expect(first).toEqual({ code: 0, message: expect.stringContaining('worker script missing') });
    expect(second).toMatchObject({ code: 0 });
  });

  it('fails with code 0 when the executor rejects, and still tries to roll back', async () => {
    const ops: string[] = [];
    const flaky: Executor = async (op) => {
      ops.push(op.kind);
      // A throw in an async function is a rejected promise; the runner turns it into a failed
      // outcome with code 0 and the bare message.
      if (op.kind === 'statement') throw new Error('connection lost');
      return ok;
    };
    const error = await run(
      (tx) => tx.executeSql('SELECT 1'),
      createDatabase(flaky, Promise.resolve({ persistent: false })),
    );
    expect(error).toEqual({ code: 0, message: 'connection lost' });
    expect(ops).toEqual(['begin', 'statement', 'rollback']);
  });

  it('rolls back when COMMIT fails and reports its error', async () => {
    const ops: string[] = [];
    const full: Executor = async (op) => {
      ops.push(op.kind);
      return op.kind === 'commit' ? { ok: false, code: 4, message: 'database or disk is full' } : ok;
    };
    const error = await run(
      (tx) => tx.executeSql('SELECT 1'),
      createDatabase(full, Promise.resolve({ persistent: true })),
    );
    expect(error).toEqual({ code: 4, message: 'database or disk is full' });
    // A failed COMMIT can leave the transaction open, so a rollback must follow it, and the error
    // reported stays that of the COMMIT.
    expect(ops).toEqual(['begin', 'statement', 'commit', 'rollback']);
  });
});
