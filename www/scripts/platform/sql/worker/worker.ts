// The SQL worker: SQLite in WebAssembly, databases kept in the origin's private file system
// through the "opfs-sahpool" VFS (no COOP/COEP headers needed), or in memory when that
// storage cannot be had. SQLite is loaded once, on the first request.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { log } from '../../../log';
import { runOp, runOps } from '../shared/engine';
import { errorText, failed, type Op, type Outcome, SqlCode } from '../shared/ops';
import { databaseFile, type Request, type Response, type ResponseBody } from '../shared/protocol';
import { openFromSnapshot, type Snapshots } from './snapshots';

const pool = {
  name: 'zv-sahpool',
  directory: '.zv-sahpool',
  // One database and its journal, with room to spare.
  initialCapacity: 6,
  // Errors and warnings only.
  verbosity: 1,
};

/** After a reload the previous page's worker may hold the pool's files for a moment. */
const attempts = 5;
const retryDelayMs = 150;

interface Engine {
  sqlite3: Sqlite3Static;
  vfs: SAHPoolUtil | null;
  /** Why there is no persistent storage, when there is none. */
  unavailable?: string;
}

interface Opened {
  sqlite3: Sqlite3Static;
  db: Database;
  persistent: boolean;
  fallback?: string;
  /** Set when the database is kept as a snapshot instead of in OPFS. */
  snapshots?: Snapshots;
}

let engine: Promise<Engine> | null = null;
const databases = new Map<string, Promise<Opened>>();

function loadEngine(): Promise<Engine> {
  engine ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    try {
      return { sqlite3, vfs: await installPool(sqlite3) };
    } catch (error) {
      return { sqlite3, vfs: null, unavailable: `OPFS storage unavailable (${errorText(error)})` };
    }
  })();
  return engine;
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype)
  ) {
    throw new Error('no synchronous file access here: OPFS needs a secure context (https or localhost)');
  }
  const install = async () => {
    await waitForPoolFiles();
    return sqlite3.installOpfsSAHPoolVfs(pool);
  };
  // Two pages starting at once must not both install: a failed install removes the pool's
  // directory, which would wipe the other page's files once they are released.
  if (!navigator.locks) return install();
  return navigator.locks.request(`${pool.name}-install`, install);
}

/**
 * Waits until every file of the pool can be opened. A failing install deletes the pool's
 * directory as it cleans up, so it must not be tried while another worker holds the files.
 */
async function waitForPoolFiles(): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await probePoolFiles();
      return;
    } catch (error) {
      if (!isLocked(error)) throw error;
      if (attempt >= attempts)
        throw new Error(`the database files stay locked by another page: ${errorText(error)}`);
      log(`sql: database files still held elsewhere, retry ${attempt} of ${attempts - 1}`);
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs * attempt));
    }
  }
}

function isLocked(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

/** The pool's files live in "<directory>/.opaque" (the layout of this sqlite-wasm build). */
async function probePoolFiles(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const files = await root
    .getDirectoryHandle(pool.directory)
    .then((dir) => dir.getDirectoryHandle('.opaque'))
    .catch(() => null);
  if (!files) return;
  // The async-iterable part of the directory handle is not in the worker's type library.
  const listing = files as unknown as { values(): AsyncIterable<FileSystemHandle> };
  for await (const handle of listing.values()) {
    if (handle.kind !== 'file') continue;
    const access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    access.close();
  }
}

function database(name: string): Promise<Opened> {
  let opened = databases.get(name);
  if (!opened) {
    opened = openDatabase(name);
    databases.set(name, opened);
  }
  return opened;
}

async function openDatabase(name: string): Promise<Opened> {
  const { sqlite3, vfs, unavailable } = await loadEngine();
  let fallback = unavailable ?? 'OPFS storage unavailable';
  if (vfs) {
    try {
      return { sqlite3, db: new vfs.OpfsSAHPoolDb(databaseFile(name)), persistent: true };
    } catch (error) {
      fallback = `could not open ${databaseFile(name)} in OPFS (${errorText(error)})`;
    }
  }
  try {
    const { db, snapshots } = await openFromSnapshot(sqlite3, name);
    return { sqlite3, db, snapshots, persistent: true, fallback: `${fallback}: kept in IndexedDB instead` };
  } catch (error) {
    fallback = `${fallback}; IndexedDB unavailable (${errorText(error)})`;
  }
  return {
    sqlite3,
    db: new sqlite3.oo1.DB(':memory:'),
    persistent: false,
    fallback: `${fallback}: kept in memory only`,
  };
}

/** A snapshot database is written out after each of its commits. */
function afterRun(opened: Opened, ops: readonly Op[], outcomes: readonly Outcome[]): void {
  if (!opened.snapshots) return;
  if (ops.some((op, i) => op.kind === 'commit' && outcomes[i]?.ok)) opened.snapshots.afterCommit();
}

async function answer(request: Request): Promise<ResponseBody> {
  switch (request.kind) {
    case 'open':
      try {
        const { persistent, fallback } = await database(request.name);
        return fallback ? { kind: 'opened', persistent, fallback } : { kind: 'opened', persistent };
      } catch (error) {
        return { kind: 'open-failed', reason: `SQLite could not start: ${errorText(error)}` };
      }
    case 'run':
      try {
        const opened = await database(request.name);
        const outcome = runOp(opened.sqlite3, opened.db, request.op);
        afterRun(opened, [request.op], [outcome]);
        return { kind: 'outcome', outcome };
      } catch (error) {
        return { kind: 'outcome', outcome: failed(SqlCode.UNKNOWN, errorText(error)) };
      }
    case 'runMany':
      try {
        const opened = await database(request.name);
        const outcomes = runOps(opened.sqlite3, opened.db, request.ops);
        afterRun(opened, request.ops, outcomes);
        return { kind: 'outcomes', outcomes };
      } catch (error) {
        return { kind: 'outcomes', outcomes: [failed(SqlCode.UNKNOWN, errorText(error))] };
      }
  }
}

addEventListener('message', (event: MessageEvent<Request>) => {
  const request = event.data;
  void answer(request).then((body) => {
    const response: Response = { ...body, id: request.id };
    postMessage(response);
  });
});

// The worker exists to serve the database: loading SQLite at once overlaps it with the page's own start.
void loadEngine();
