// Where the holding window keeps a database: in the origin's private file system through the
// "opfs-sahpool" VFS (no COOP/COEP headers needed), else as a snapshot in IndexedDB, else in
// memory only. SQLite is loaded once, when this window takes the database.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../../../base/log';
import { errorText } from '../shared/ops';
import { databaseFile } from '../shared/protocol';
import type { Store } from './holder';
import { openFromSnapshot } from './snapshots';

/**
 * One database and its journal, with room to spare for statement journals and sorts that must spill to
 * a file (temporary tables and indexes are kept in memory).
 */
const capacity = 12;

const pool = {
  name: 'zv-sahpool',
  directory: '.zv-sahpool',
  // A new pool starts with the database, its journal and one spare: each file costs a flush to disk,
  // so the rest of `capacity` is made once the database has opened.
  initialCapacity: 3,
  // Errors and warnings only.
  verbosity: 1,
};

/**
 * The window that held the database before (a page being reloaded, a window just closed)
 * may keep its files for a moment after it let go of the database.
 */
const attempts = 8;
const retryDelayMs = 150;

/** The pool's files are held by a page that is still going away. */
class FilesHeld extends Error {}

interface Engine {
  sqlite3: Sqlite3Static;
  vfs: SAHPoolUtil | null;
  /** Why there is no OPFS storage, when there is none. */
  unavailable?: string;
  /** OPFS is offered but its files could not be had: another copy elsewhere would part from them. */
  held?: boolean;
}

let engine: Promise<Engine> | null = null;

export function loadEngine(): Promise<Engine> {
  engine ??= (async () => {
    // The pool's files are looked at while SQLite loads: neither needs the other.
    const files = poolFilesFree();
    files.catch(() => undefined);
    const sqlite3 = await sqlite3InitModule();
    // Marks for the benchmark's trace of a start.
    performance.mark('zv-sql-engine');
    try {
      await files;
      const vfs = await installPool(sqlite3);
      performance.mark('zv-sql-pool');
      return { sqlite3, vfs };
    } catch (error) {
      const unavailable = `OPFS storage unavailable (${errorText(error)})`;
      return { sqlite3, vfs: null, unavailable, held: error instanceof FilesHeld };
    }
  })();
  return engine;
}

/**
 * Settles once no page going away holds the pool's files: a failing install deletes the pool's
 * directory as it cleans up, so it must not be tried before.
 */
async function poolFilesFree(): Promise<void> {
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype)
  ) {
    throw new Error('no synchronous file access here: OPFS needs a secure context (https or localhost)');
  }
  await waitForPoolFiles();
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const vfs = await sqlite3.installOpfsSAHPoolVfs(pool);
  // The pool gets its files only when it has none: a page closed while it was making them (a
  // reload at start-up) leaves it short, and a journal then finds it full. Make up the number.
  await vfs.reserveMinimumCapacity(pool.initialCapacity);
  return vfs;
}

/** The rest of the pool's files, made after the database opened (see `pool`). */
function growPool(vfs: SAHPoolUtil): void {
  vfs.reserveMinimumCapacity(capacity).catch((error: unknown) => {
    log(`sql: the database's spare files could not all be made: ${errorText(error)}`);
  });
}

async function waitForPoolFiles(): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await probePoolFiles();
      return;
    } catch (error) {
      if (!isLocked(error)) throw error;
      if (attempt >= attempts)
        throw new FilesHeld(`the database files stay locked by another page: ${errorText(error)}`);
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

/**
 * The sahpool VFS reports a write the storage had no room for as a plain I/O error: its file handles'
 * writes are watched so that the statement says so. Over the quota, Chromium's write answers a count
 * that is not the buffer's (2^32 - 8) where the standard throws QuotaExceededError.
 */
const noRoom = (() => {
  let full = false;
  const proto = globalThis.FileSystemSyncAccessHandle?.prototype;
  if (!proto) return () => false;
  const write = proto.write;
  proto.write = function (this: FileSystemSyncAccessHandle, buffer, options) {
    try {
      const written = write.call(this, buffer, options);
      if (written !== buffer.byteLength) full = true;
      return written;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') full = true;
      throw error;
    }
  };
  return () => {
    const was = full;
    full = false;
    return was;
  };
})();

export async function openStore(name: string): Promise<Store> {
  const { sqlite3, vfs, unavailable, held } = await loadEngine();
  let fallback = unavailable ?? 'OPFS storage unavailable';
  if (vfs) {
    try {
      const db = new vfs.OpfsSAHPoolDb(databaseFile(name));
      // Temporary files would each take one of the pool's few files; memory holds them instead.
      db.exec('PRAGMA temp_store = MEMORY');
      performance.mark('zv-sql-opened');
      growPool(vfs);
      return { sqlite3, db, persistent: true, noRoom };
    } catch (error) {
      fallback = `could not open ${databaseFile(name)} in OPFS (${errorText(error)})`;
    }
  }
  if (!held) {
    try {
      const { db, snapshots } = await openFromSnapshot(sqlite3, name);
      return { sqlite3, db, snapshots, persistent: true, fallback: `${fallback}: kept in IndexedDB instead` };
    } catch (error) {
      fallback = `${fallback}; IndexedDB unavailable (${errorText(error)})`;
    }
  }
  return {
    sqlite3,
    db: new sqlite3.oo1.DB(':memory:'),
    persistent: false,
    fallback: `${fallback}: kept in memory only`,
  };
}
