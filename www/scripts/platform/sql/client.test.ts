/*
 * Runs the client side of the SQL worker against a fake worker in the same process. A transaction
 * goes through the client as posted requests; the fake records each one and posts back an answer
 * carrying the same id, which is how the client finds the waiting call. Other cases withhold the
 * answer, send an unasked message or raise an error event, to see that `ready` and the transaction
 * callbacks still settle as they should.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlError, SqlTransaction } from '../types';
import { createWorkerSql } from './client';
import type { Request, ResponseBody } from './shared/protocol';

/** Stands in for the worker: answers each request with what `reply` gives, a moment later. */
class FakeWorker extends EventTarget {
  requests: Request[] = [];
  terminated = false;

  /**
   * Returning null leaves the request unanswered, so the client's call stays pending until
   * something else settles it.
   */
  constructor(private reply: (request: Request) => ResponseBody | null) {
    super();
  }

  postMessage(request: Request): void {
    this.requests.push(request);
    const body = this.reply(request);
    // Answered in a later task, as a real worker would, so the client's code after postMessage has
    // run by then.
    if (body)
      setTimeout(() =>
        this.dispatchEvent(new MessageEvent('message', { data: { ...body, id: request.id } })),
      );
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * BEGIN and COMMIT get this same row as statements do; the tests read it through the statement
 * callback.
 */
const done = { ok: true as const, rows: [{ N: 1 }], rowsAffected: 0, insertId: undefined };

/** Every operation succeeds, one at a time or several together. */
const answerOk = (request: Request): ResponseBody =>
  request.kind === 'runMany'
    ? { kind: 'outcomes', outcomes: request.ops.map(() => done) }
    : { kind: 'outcome', outcome: done };

/**
 * Settles with the error, or null on success, and so turns the two callbacks into one value. The
 * error callback comes before the success callback in the argument order.
 */
function run(db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<SqlError | null> {
  return new Promise((resolve) => db.transaction(body, resolve, () => resolve(null)));
}

describe('createWorkerSql', () => {
  it('opens the database in the worker, then sends BEGIN with the queued statements, then COMMIT', async () => {
    const worker = new FakeWorker((r) =>
      r.kind === 'open' ? { kind: 'opened', persistent: true } : answerOk(r),
    );
    let started = 0;
    const sql = createWorkerSql(() => {
      started++;
      return worker as unknown as Worker;
    });
    const db = sql.openDatabase('AbtZarovia');
    // The second open returns the kept handle and posts nothing, which is why the requests below
    // hold a single 'open'.
    expect(sql.openDatabase('AbtZarovia')).toBe(db);
    const rows: unknown[] = [];
    const error = await run(db, (tx) =>
      tx.executeSql('SELECT ? AS N', [1], (_tx, r) => rows.push(r.rows.item(0))),
    );
    expect(error).toBeNull();
    expect(await db.ready).toEqual({ persistent: true });
    expect(rows).toEqual([{ N: 1 }]);
    expect(started).toBe(1);
    // Ids are left out here and checked for being distinct below. BEGIN travels with the first
    // statement in one message, and COMMIT follows once their outcomes are back.
    expect(worker.requests.map(({ id, ...body }) => body)).toEqual([
      { kind: 'open', name: 'AbtZarovia' },
      {
        kind: 'runMany',
        name: 'AbtZarovia',
        ops: [{ kind: 'begin' }, { kind: 'statement', sql: 'SELECT ? AS N', params: [1] }],
      },
      { kind: 'run', name: 'AbtZarovia', op: { kind: 'commit' } },
    ]);
    expect(new Set(worker.requests.map((r) => r.id)).size).toBe(3);
  });

  it("is ready on the worker's own word for the database it was started for, before its answer to open", async () => {
    // The page's messages reach a starting worker late: here, its answer to 'open' never comes.
    const worker = new FakeWorker((r) => (r.kind === 'open' ? null : answerOk(r)));
    const sql = createWorkerSql(() => worker as unknown as Worker);
    const started = sql.openDatabase('AbtZarovia');
    const other = sql.openDatabase('Other');
    const opened = { kind: 'opened', persistent: true } as const;
    // The client handles this message by its kind and database name, not by id; its own request
    // ids start at 1, so 0 matches no waiting call.
    worker.dispatchEvent(
      new MessageEvent('message', {
        data: { id: 0, kind: 'opened-at-start', name: 'AbtZarovia', answer: opened },
      }),
    );
    expect(await started.ready).toEqual({ persistent: true });
    expect(await run(started, (tx) => tx.executeSql('SELECT 1'))).toBeNull();
    // A promise that stays pending cannot be awaited directly, so it races a 20 ms timer; the
    // third setTimeout argument becomes the value the timer resolves with.
    const otherReady = await Promise.race([
      other.ready.then(() => 'ready'),
      new Promise((r) => setTimeout(r, 20, 'waiting')),
    ]);
    // The announcement named AbtZarovia, so it must not make another database ready.
    expect(otherReady).toBe('waiting');
  });

  it('passes on why the database is only in memory', async () => {
    const fallback = 'OPFS storage unavailable (locked): kept in memory only';
    const worker = new FakeWorker(() => ({ kind: 'opened', persistent: false, fallback }));
    const db = createWorkerSql(() => worker as unknown as Worker).openDatabase('AbtZarovia');
    expect(await db.ready).toEqual({ persistent: false, fallback });
  });

  // The three rows fail at different points: while the worker is created, in its answer to 'open',
  // and through its error event. Callers must see the same result each time: code 0 in the error
  // callback and a rejected `ready`.
  it.each([
    {
      what: 'the worker cannot be created',
      start: (): Worker => {
        throw new Error('blocked by the content security policy');
      },
      message: 'blocked by the content security policy',
    },
    {
      what: 'the worker cannot open SQLite',
      start: () =>
        new FakeWorker(() => ({ kind: 'open-failed', reason: 'wasm did not load' })) as unknown as Worker,
      message: 'wasm did not load',
    },
    {
      what: 'the worker script fails',
      start: () => {
        const worker = new FakeWorker(() => null);
        // Delayed until the client has added its listeners; an event dispatched before that would
        // be lost. A plain Event has no message, so the client uses its own text about the script.
        setTimeout(() => worker.dispatchEvent(new Event('error')));
        return worker as unknown as Worker;
      },
      message: 'script could not be loaded',
    },
  ])('fails transactions with code 0 through their callbacks when $what', async ({ start, message }) => {
    const db = createWorkerSql(start).openDatabase('AbtZarovia');
    const expected = { code: 0, message: expect.stringContaining(message) };
    expect(await run(db, (tx) => tx.executeSql('SELECT 1'))).toEqual(expected);
    // A transaction that queues no statement must fail as well, not report success.
    expect(await run(db, () => undefined)).toEqual(expected);
    await expect(db.ready).rejects.toThrow(message);
  });

  it('stops the worker and fails what is waiting when it breaks down mid-transaction', async () => {
    const worker = new FakeWorker((r) => {
      if (r.kind === 'open') return { kind: 'opened', persistent: true };
      if (r.kind === 'runMany') {
        // The batch gets no answer, so the breakdown alone has to reject the waiting call and let
        // the transaction end.
        setTimeout(() => worker.dispatchEvent(new Event('error')));
        return null;
      }
      return answerOk(r);
    });
    const db = createWorkerSql(() => worker as unknown as Worker).openDatabase('AbtZarovia');
    expect(await run(db, (tx) => tx.executeSql('SELECT 1'))).toMatchObject({ code: 0 });
    expect(worker.terminated).toBe(true);
    // The breakdown is remembered: later calls are rejected at once without being posted to the
    // stopped worker.
    expect(await run(db, () => undefined)).toMatchObject({ code: 0 });
  });
});
