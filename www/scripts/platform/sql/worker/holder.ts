// The window that holds the database runs every window's statements on its one connection.
// A transaction has the connection to itself from BEGIN to its end: another window's BEGIN
// waits, so transactions stay atomic across windows.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../../../base/log';
import { runOps } from '../shared/engine';
import { errorText, type Failed, failed, type Op, type Outcome, SqlCode } from '../shared/ops';
import type { RequestBody, ResponseBody, StorageInfo } from '../shared/protocol';

/** Where a database is kept when its file is not in OPFS. */
export interface Snapshots {
  /** Before a transaction: takes in what another window stored since. */
  refresh(): Promise<void>;
  /** After a commit: stores the change, or undoes it and says why it could not be kept. */
  afterCommit(): Promise<Failed | null>;
}

export interface Store extends StorageInfo {
  sqlite3: Sqlite3Static;
  db: Database;
  snapshots?: Snapshots;
  /** Whether a write had no room since the last asking; its statement failed as an I/O error. */
  noRoom?: () => boolean;
}

export interface HolderOptions {
  open(name: string): Promise<Store>;
  /** Settles when the window `client` has closed; not called for the holder's own window. */
  closed?(client: string, signal: AbortSignal): Promise<void>;
  /** The holder's own window. */
  self: string;
  /** A transaction that sends nothing for this long is rolled back, so it cannot stall the others. */
  idleLimitMs: number;
}

export interface Holder {
  answer(client: string, body: RequestBody): Promise<ResponseBody>;
}

/** A statement that failed for want of room fails as the standard says: quota exceeded. */
function asFull(outcome: Outcome): Outcome {
  if (outcome.ok || outcome.code !== SqlCode.DATABASE) return outcome;
  return failed(SqlCode.QUOTA, `the storage is full (${outcome.message})`);
}

export const INTERRUPTED =
  'the transaction was interrupted: the window that held the database closed, or it waited too long';

const ok: Outcome = { ok: true, rows: [], rowsAffected: 0, insertId: undefined };

/** One database's connection, and which window's transaction has it. */
class Lane {
  owner: string | null = null;
  #waiting: Array<{ client: string; grant(): void }> = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #watch: AbortController | undefined;

  constructor(
    readonly store: Store,
    private readonly options: HolderOptions,
  ) {}

  acquire(client: string): Promise<void> {
    // A window begins again only once its last transaction ended; one left open is over.
    this.#abandon(client, 'its window began another');
    return new Promise((grant) => {
      this.#waiting.push({ client, grant });
      this.#next();
    });
  }

  release(): void {
    clearTimeout(this.#timer);
    this.#watch?.abort();
    this.#watch = undefined;
    this.owner = null;
    this.#next();
  }

  working(): void {
    clearTimeout(this.#timer);
  }

  /** The owner was answered: from now on it has the idle limit to send its next request. */
  touch(): void {
    clearTimeout(this.#timer);
    const owner = this.owner;
    this.#timer = setTimeout(
      () => this.#abandon(owner, 'sent nothing for too long'),
      this.options.idleLimitMs,
    );
  }

  #next(): void {
    if (this.owner !== null) return;
    const first = this.#waiting.shift();
    if (!first) return;
    this.owner = first.client;
    this.touch();
    this.#watchOwner(first.client);
    first.grant();
  }

  #watchOwner(client: string): void {
    const { closed, self } = this.options;
    if (!closed || client === self) return;
    const watch = new AbortController();
    this.#watch = watch;
    closed(client, watch.signal).then(
      () => this.#abandon(client, 'its window closed'),
      () => undefined,
    );
  }

  #abandon(client: string | null, why: string): void {
    if (client === null || this.owner !== client) return;
    log(`sql: a transaction rolled back: ${why}`);
    runOps(this.store.sqlite3, this.store.db, [{ kind: 'rollback' }]);
    this.release();
  }
}

export function createHolder(options: HolderOptions): Holder {
  const lanes = new Map<string, Promise<Lane>>();
  const lane = (name: string) => {
    let found = lanes.get(name);
    if (!found) {
      found = options.open(name).then((store) => new Lane(store, options));
      // A database that did not open is tried again on the next request.
      found.catch(() => lanes.delete(name));
      lanes.set(name, found);
    }
    return found;
  };

  return {
    async answer(client, body) {
      switch (body.kind) {
        case 'open':
          try {
            const { store } = await lane(body.name);
            return store.fallback === undefined
              ? { kind: 'opened', persistent: store.persistent }
              : { kind: 'opened', persistent: store.persistent, fallback: store.fallback };
          } catch (error) {
            return { kind: 'open-failed', reason: `SQLite could not start: ${errorText(error)}` };
          }
        case 'run': {
          const [outcome] = await runInLane(lane(body.name), client, [body.op]);
          return { kind: 'outcome', outcome: outcome ?? failed(SqlCode.UNKNOWN, 'no outcome') };
        }
        case 'runMany':
          return { kind: 'outcomes', outcomes: await runInLane(lane(body.name), client, body.ops) };
      }
    },
  };
}

async function runInLane(opening: Promise<Lane>, client: string, ops: Op[]): Promise<Outcome[]> {
  try {
    return await run(await opening, client, ops);
  } catch (error) {
    return [failed(SqlCode.UNKNOWN, errorText(error))];
  }
}

async function run(lane: Lane, client: string, ops: Op[]): Promise<Outcome[]> {
  const { sqlite3, db, snapshots } = lane.store;
  if (ops[0]?.kind === 'begin') {
    await lane.acquire(client);
    lane.working();
    try {
      await snapshots?.refresh();
    } catch (error) {
      lane.release();
      return [failed(SqlCode.DATABASE, `the stored database could not be read: ${errorText(error)}`)];
    }
  } else if (lane.owner !== client) {
    // Whatever this window had begun ended with the window that held it, or timed out.
    return ops[0]?.kind === 'rollback' ? [ok] : [failed(SqlCode.UNKNOWN, INTERRUPTED)];
  }
  // Time spent running a long statement is not time the window left its transaction idle.
  lane.working();
  lane.store.noRoom?.();
  const ran = runOps(sqlite3, db, ops);
  const outcomes = lane.store.noRoom?.() ? ran.map(asFull) : ran;
  const commit = ops.findIndex((op) => op.kind === 'commit');
  if (snapshots && commit >= 0 && outcomes[commit]?.ok) {
    const failure = await snapshots.afterCommit();
    if (failure) outcomes[commit] = failure;
  }
  if (lane.owner === client) {
    if (sqlite3.capi.sqlite3_get_autocommit(db)) lane.release();
    else lane.touch();
  }
  return outcomes;
}
