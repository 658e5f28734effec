// Several windows of the app on one database: the worker client, the coordinator and the holder
// of the real worker, SQLite's Node build as the one database file, and in-process stand-ins for
// Web Locks and the BroadcastChannel. A window "closes" as a browser closes one: its locks are
// released, its messages stop, and what its connection had not committed is rolled back.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase, SqlError, SqlTransaction } from '../types';
import { createWorkerSql } from './client';
import { loadSqlite } from './memory';
import type { RequestBody, Response, StorageInfo } from './shared/protocol';
import {
  type Channel,
  type Locks,
  type PeerMessage,
  startCoordinator,
  windowLock,
} from './worker/coordinator';
import { createHolder, INTERRUPTED } from './worker/holder';

/**
 * Loaded once for all tests. Loading is asynchronous, so profiles can only be made inside a test,
 * after this hook.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});
// One test installs fake timers; left in place, they would stop the message delivery of later
// tests, which relies on setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

/** Web Locks of one browser profile: each lock granted to one window at a time, in request order. */
class LockManager {
  /**
   * Lock name to the window holding it. The queues keep waiting requests by lock name, and the
   * closed set names windows that may be granted nothing more.
   */
  #held = new Map<string, string>();
  #queues = new Map<string, Array<{ owner: string; grant(): void }>>();
  #closed = new Set<string>();

  for(owner: string): Locks {
    return {
      // The promise resolves only after held() has settled and the lock has been released, so it
      // spans the whole time of holding.
      hold: (name, held, signal) =>
        new Promise<void>((resolve, reject) => {
          const queue = this.#queues.get(name) ?? [];
          this.#queues.set(name, queue);
          const entry = {
            owner,
            grant: () => {
              // Recorded before held() runs, so a request made from inside it finds the lock taken
              // and waits.
              this.#held.set(name, owner);
              void held().then(() => {
                this.#release(name, owner);
                resolve();
              });
            },
          };
          signal?.addEventListener('abort', () => {
            // Aborting withdraws only a request that still waits. A granted one has left the
            // queue, so it is not found and keeps its lock.
            const at = queue.indexOf(entry);
            if (at < 0) return;
            queue.splice(at, 1);
            reject(new DOMException('aborted', 'AbortError'));
          });
          queue.push(entry);
          // A free lock is granted at once, inside the call to hold().
          this.#pump(name);
        }),
    };
  }

  /** A window closed: its locks go, and what it was waiting for is forgotten. */
  close(owner: string): void {
    // Marked first, because releasing a lock below hands it on immediately and must not pick this
    // window again.
    this.#closed.add(owner);
    // Goes backwards because splice shifts the entries behind the removed one.
    for (const queue of this.#queues.values())
      for (let i = queue.length - 1; i >= 0; i--) if (queue[i]?.owner === owner) queue.splice(i, 1);
    // Iterates over a copy: releasing deletes entries, and the next grant may add some, while the
    // loop runs.
    for (const [name, holder] of [...this.#held]) if (holder === owner) this.#release(name, owner);
  }

  #release(name: string, owner: string): void {
    // A closed window's held() may settle long after close() gave the lock to another window; that
    // late release must not take it away.
    if (this.#held.get(name) !== owner) return;
    this.#held.delete(name);
    this.#pump(name);
  }

  #pump(name: string): void {
    if (this.#held.has(name)) return;
    const next = this.#queues.get(name)?.shift();
    // A request made after its window closed can still be in the queue; it is dropped and the next
    // one is tried.
    if (next && !this.#closed.has(next.owner)) next.grant();
    else if (next) this.#pump(name);
  }
}

/** One BroadcastChannel: a message reaches every other window, a task later, as a copy. */
class Bus {
  #members = new Map<string, (message: PeerMessage) => void>();

  join(id: string): Channel {
    return {
      post: (message) => {
        // A window becomes a member by listening and stops being one by leaving; outside that time
        // its messages go nowhere. Membership of the receiver is looked up again on delivery, so a
        // window that closes meanwhile gets nothing.
        if (!this.#members.has(id)) return;
        for (const [member, handler] of this.#members)
          if (member !== id) setTimeout(() => this.#members.has(member) && handler(structuredClone(message)));
      },
      listen: (handler) => {
        this.#members.set(id, handler);
      },
    };
  }

  leave(id: string): void {
    this.#members.delete(id);
  }
}

interface Profile {
  locks: LockManager;
  bus: Bus;
  /** The database file all windows share. */
  file: Database;
  /** How each next window that takes the database keeps it. */
  keptAs: StorageInfo;
}

/**
 * One window as a test sees it: db is the page's side, storage collects the change notices that
 * reach it, and close() acts as the browser closing it.
 */
interface AppWindow {
  id: string;
  db: SqlDatabase;
  storage: StorageInfo[];
  close(): void;
}

/**
 * Counts on across the tests, so ids are not used twice.
 */
let windows = 0;

function newProfile(): Profile {
  // All windows use this one connection, so an open transaction belongs to the file as a whole and
  // not to one window.
  const file = new sqlite3.oo1.DB(':memory:');
  file.exec('CREATE TABLE AZ_FAVORITES (NAME TEXT, IMAGE TEXT, LINK_ID TEXT UNIQUE)');
  return { locks: new LockManager(), bus: new Bus(), file, keptAs: { persistent: true } };
}

/**
 * Wires one window: the page's client posts to a fake worker, the coordinator answers, and the
 * answer returns as a message event. Another window's holder may do the SQL, reached over the
 * shared bus.
 */
function openWindow(profile: Profile): AppWindow {
  const id = `window-${++windows}`;
  const locks = profile.locks.for(id);
  let holds = false;
  let open = true;
  const page = new EventTarget();
  const coordinator = startCoordinator({
    id,
    locks,
    channel: profile.bus.join(id),
    hold: () => {
      holds = true;
      // Copied when the window takes the database, so a test can change the profile for the next
      // holder without altering this one.
      const keptAs = { ...profile.keptAs };
      return createHolder({
        self: id,
        open: async () => ({ sqlite3, db: profile.file, ...keptAs }),
        // Settles once the client's window lock can be granted here, and gives it straight back;
        // the signal withdraws the request while it still waits.
        closed: (client, signal) => locks.hold(windowLock(client), async () => {}, signal),
        idleLimitMs: 30000,
      });
    },
    storageChanged: (name, info) =>
      setTimeout(() =>
        page.dispatchEvent(new MessageEvent('message', { data: { id: 0, kind: 'storage', name, ...info } })),
      ),
  });
  const worker = Object.assign(page, {
    postMessage(request: RequestBody & { id: number }) {
      void coordinator.answer(request).then((body) => {
        const response: Response = { ...body, id: request.id };
        // Answers that become ready after the window closed are dropped, so its transaction
        // callbacks hear nothing more.
        if (open) setTimeout(() => page.dispatchEvent(new MessageEvent('message', { data: response })));
      });
    },
    terminate() {},
  });
  const db = createWorkerSql(() => worker as unknown as Worker).openDatabase('AbtZarovia');
  const storage: StorageInfo[] = [];
  db.onStorageChange?.((info) => storage.push(info));
  return {
    id,
    db,
    storage,
    // Runs to its end without a pause, so promise steps and timers of the next holder come after
    // the rollback. SQLite reports autocommit as 0 while a transaction is open. Only a window that
    // holds the database rolls back here; for others the holder has to clean up.
    close() {
      open = false;
      profile.bus.leave(id);
      profile.locks.close(id);
      // The connection of a closed window is gone: what it had not committed is not in the file.
      if (holds && !sqlite3.capi.sqlite3_get_autocommit(profile.file)) profile.file.exec('ROLLBACK');
    },
  };
}

/** Lets messages, lock grants and SQL callbacks of zero delay run. */
async function settle(rounds = 40): Promise<void> {
  // Each round waits for a new timer, so a chain of messages that each trigger the next gets up to
  // 40 steps.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function run(db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<SqlError | null> {
  return new Promise((resolve) => db.transaction(body, resolve, () => resolve(null)));
}

/**
 * Reads the shared connection directly, past the windows, and would show uncommitted rows too. A
 * missing row was therefore undone or not inserted.
 */
const rows = (profile: Profile) =>
  profile.file.selectObjects('SELECT NAME, LINK_ID FROM AZ_FAVORITES ORDER BY rowid');
const insert = (tx: SqlTransaction, name: string, link: string, then?: () => void) =>
  tx.executeSql('INSERT INTO AZ_FAVORITES (NAME, IMAGE, LINK_ID) VALUES (?, ?, ?)', [name, '', link], then);

/** What the bookmark does: look the favourite up, add it when it is not there. */
function bookmark(db: SqlDatabase, link: string): Promise<string> {
  let outcome = 'nothing';
  // Lookup and insert share one transaction, so no other window can add the link between them.
  return run(db, (tx) =>
    tx.executeSql('SELECT LINK_ID FROM AZ_FAVORITES WHERE LINK_ID = ?', [link], (tx2, found) => {
      // The insert is queued from the lookup's callback while the transaction is still open, and
      // the outcome changes only once the insert has succeeded.
      if (found.rows.length > 0) outcome = 'already there';
      else insert(tx2, 'About Zarovia', link, () => (outcome = 'added'));
    }),
  ).then((error) => (error ? `failed ${error.code}` : outcome));
}

describe('two windows on one database', () => {
  it('the second window reads what the first wrote and writes what the first reads', async () => {
    const profile = newProfile();
    const [first, second] = [openWindow(profile), openWindow(profile)] as [AppWindow, AppWindow];
    expect(await run(first.db, (tx) => insert(tx, 'Lake', 'Tourism/Lake'))).toBeNull();
    expect(await bookmark(second.db, 'Tourism/Lake')).toBe('already there');
    expect(await bookmark(second.db, 'About Zarovia')).toBe('added');
    expect(await bookmark(first.db, 'About Zarovia')).toBe('already there');
    expect(await second.db.ready).toEqual({ persistent: true });
  });

  it.each([
    ['looked up, then added when absent (the bookmark)', bookmark, ['added', 'already there']],
    [
      'added without looking',
      (db: SqlDatabase, link: string) =>
        run(db, (tx) => insert(tx, 'About Zarovia', link)).then((error) =>
          error ? `failed ${error.code}` : 'added',
        ),
      ['added', 'failed 6'],
    ],
  ])(
    'the same favourite %s in both at once: one row, and each sees what UNIQUE gives it',
    async (_how, add, outcomes) => {
      const profile = newProfile();
      const both = [openWindow(profile), openWindow(profile)];
      // Gives both windows time to open, so that the race is between the transactions and not
      // between the openings.
      await settle();
      const got = await Promise.all(both.map((w) => add(w.db, 'About Zarovia&width=360&platform=ANDROID')));
      // Either window may win; sorting makes the result independent of that, with 'added' first in
      // both cases.
      expect(got.sort()).toEqual(outcomes);
      expect(rows(profile)).toEqual([
        { NAME: 'About Zarovia', LINK_ID: 'About Zarovia&width=360&platform=ANDROID' },
      ]);
    },
  );

  it("the holding window closes in the middle of the other's transaction: that one fails, the other takes over and goes on", async () => {
    const profile = newProfile();
    const holder = openWindow(profile);
    const other = openWindow(profile);
    expect(await run(holder.db, (tx) => insert(tx, 'Lake', 'Tourism/Lake'))).toBeNull();
    // The holder has already opened the file, so only the window that takes over gets this
    // setting.
    profile.keptAs = { persistent: false, fallback: 'the files stay locked: kept in memory only' };

    const interrupted = await run(other.db, (tx) =>
      insert(tx, 'Old Town', 'Tourism/Old Town', () => {
        // 'Old Town' is inserted but not committed, and closing the holder rolls it back.
        // 'Harbour' is then sent for a transaction that no longer exists.
        holder.close();
        insert(tx, 'Harbour', 'Tourism/Harbour');
      }),
    );
    expect(interrupted).toEqual({ code: 0, message: INTERRUPTED });
    // 'Harbour' must be missing as well: run by the new holder outside a transaction, it would
    // have been committed alone.
    expect(rows(profile)).toEqual([{ NAME: 'Lake', LINK_ID: 'Tourism/Lake' }]);

    expect(await bookmark(other.db, 'About Zarovia')).toBe('added');
    expect(rows(profile).map((row) => row.NAME)).toEqual(['Lake', 'About Zarovia']);
    await settle();
    // Its page learns that what it writes now lasts only as long as the window.
    expect(other.storage).toEqual([profile.keptAs]);
  });

  it('a window that closes in the middle of its transaction leaves nothing of it, and the one waiting goes on', async () => {
    const profile = newProfile();
    const holder = openWindow(profile);
    const closing = openWindow(profile);
    await settle();
    let holderDone: Promise<string> | undefined;
    // Not awaited: the closed window gets no answer, so this promise stays pending.
    void run(closing.db, (tx) =>
      insert(tx, 'Old Town', 'Tourism/Old Town', () => {
        // The holder's own bookmark waits for this transaction, which never ends.
        holderDone = bookmark(holder.db, 'Tourism/Old Town');
        closing.close();
      }),
    );
    // holderDone is assigned in a callback; without this wait it could still be undefined when
    // awaited.
    await settle();
    // 'already there' would mean that the lookup had seen the closed window's uncommitted row.
    expect(await holderDone).toBe('added');
    expect(rows(profile)).toEqual([{ NAME: 'About Zarovia', LINK_ID: 'Tourism/Old Town' }]);
  });

  it('a transaction that sends nothing for 30 s is rolled back, so the others do not wait for ever', async () => {
    // Installed before the holder exists, so that its idle timer runs on the fake clock.
    vi.useFakeTimers();
    const profile = newProfile();
    const holder = createHolder({
      self: 'a',
      open: async () => ({ sqlite3, db: profile.file, persistent: true }),
      idleLimitMs: 30000,
    });
    const runMany = (client: string, ops: Extract<RequestBody, { kind: 'runMany' }>['ops']) =>
      holder.answer(client, { kind: 'runMany', name: 'AbtZarovia', ops });
    const insertOp = {
      kind: 'statement' as const,
      sql: "INSERT INTO AZ_FAVORITES VALUES ('Old Town', '', 'x')",
      params: [],
    };
    // Begins and inserts but sends no commit, which leaves the transaction open and idle.
    await runMany('stalled', [{ kind: 'begin' }, insertOp]);
    // Not awaited, because the answer can come only after the stalled transaction is out of the
    // way.
    const waiting = runMany('a', [
      { kind: 'begin' },
      { kind: 'statement', sql: 'SELECT COUNT(*) AS N FROM AZ_FAVORITES', params: [] },
    ]);
    // One millisecond short of the limit; the step of 1 below reaches 30000 exactly.
    await vi.advanceTimersByTimeAsync(29999);
    expect(await Promise.race([waiting.then(() => 'answered'), Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    // A count of 0 shows that the stalled insert was undone before this transaction read the
    // table.
    expect(await waiting).toMatchObject({ outcomes: [{ ok: true }, { ok: true, rows: [{ N: 0 }] }] });
    // The transaction of 'a' is open at this point, so a late commit from 'stalled' must be
    // refused instead of ending it.
    expect(
      await holder.answer('stalled', { kind: 'run', name: 'AbtZarovia', op: { kind: 'commit' } }),
    ).toEqual({
      kind: 'outcome',
      outcome: { ok: false, code: 0, message: INTERRUPTED },
    });
  });

  it('a statement that runs longer than the idle limit is not taken for an idle transaction', async () => {
    const profile = newProfile();
    const holder = createHolder({
      self: 'a',
      open: async () => ({ sqlite3, db: profile.file, persistent: true }),
      idleLimitMs: 5,
    });
    // Counts up to 300000 inside SQLite, which blocks the thread, so no timer can fire until the
    // statement is done.
    const slow =
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 300000) SELECT COUNT(*) AS N FROM n';
    const started = performance.now();
    await holder.answer('b', {
      kind: 'runMany',
      name: 'AbtZarovia',
      ops: [{ kind: 'begin' }, { kind: 'statement', sql: slow, params: [] }],
    });
    // Checks the premise: a statement finishing within 5 ms would not exceed the idle limit and
    // would prove nothing.
    expect(performance.now() - started).toBeGreaterThan(5);
    // The answer travels back as a message: a task later, the commit comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Any idle timer already overdue could fire during the pause above; a commit that succeeds
    // shows the transaction is still open.
    expect(
      await holder.answer('b', { kind: 'run', name: 'AbtZarovia', op: { kind: 'commit' } }),
    ).toMatchObject({
      outcome: { ok: true },
    });
  });
});
