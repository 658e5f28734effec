// Where the origin's private file system is not offered (a page on plain http, some web views),
// a database lives in memory and is kept as a snapshot in IndexedDB: loaded when it is opened,
// stored again by every commit that changed it, so it survives a reload.
//
// Without Web Locks (plain http) every window keeps its own copy, so each snapshot carries a
// version: a transaction first takes in a newer snapshot, and a commit is kept only when no
// other window stored one since it began; otherwise it is undone and fails, never lost unseen.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { errorText, type Failed, failed, SqlCode } from '../shared/ops';
import type { Snapshots } from './holder';

const IMAGES = 'snapshots';
const VERSIONS = 'versions';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('zv-sqlite-snapshots', 2);
    request.onupgradeneeded = () => {
      const store = request.result;
      for (const name of [IMAGES, VERSIONS])
        if (!store.objectStoreNames.contains(name)) store.createObjectStore(name);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

const versionOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

interface Stored {
  image: Uint8Array | null;
  version: number;
}

async function read(store: IDBDatabase, name: string): Promise<Stored> {
  const tx = store.transaction([IMAGES, VERSIONS]);
  const [image, version] = await Promise.all([
    done<unknown>(tx.objectStore(IMAGES).get(name)),
    done<unknown>(tx.objectStore(VERSIONS).get(name)),
  ]);
  return { image: image instanceof Uint8Array ? image : null, version: versionOf(version) };
}

/** Stores `image` as the version after `base`, unless another window stored that one first. */
function write(store: IDBDatabase, name: string, image: Uint8Array, base: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const tx = store.transaction([IMAGES, VERSIONS], 'readwrite');
    let written = false;
    const current = tx.objectStore(VERSIONS).get(name);
    current.onsuccess = () => {
      if (versionOf(current.result) !== base) return;
      tx.objectStore(IMAGES).put(image, name);
      tx.objectStore(VERSIONS).put(base + 1, name);
      written = true;
    };
    tx.oncomplete = () => resolve(written);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Replaces the connection's contents with `image`; an empty image leaves an empty database. */
function load(sqlite3: Sqlite3Static, db: Database, image: Uint8Array | null): void {
  const { capi, wasm } = sqlite3;
  const bytes = image && image.byteLength > 0 ? image : null;
  if (!bytes) {
    // Nothing stored yet: a fresh empty database, as the first opening had.
    capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 1, 0);
    db.exec('VACUUM');
    capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 0, 0);
    return;
  }
  const pointer = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags);
  if (rc !== capi.SQLITE_OK)
    throw new Error(`the stored snapshot could not be read (${capi.sqlite3_js_rc_str(rc)})`);
}

/** Opens `name` in memory from its last snapshot; throws when IndexedDB cannot be had. */
export async function openFromSnapshot(
  sqlite3: Sqlite3Static,
  name: string,
): Promise<{ db: Database; snapshots: Snapshots }> {
  if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB here');
  const store = await openStore();
  const first = await read(store, name);
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    if (first.image) load(sqlite3, db, first.image);
  } catch (error) {
    db.close();
    throw error;
  }
  const { capi } = sqlite3;
  let base = first.version;
  let saved = capi.sqlite3_total_changes(db);

  const takeIn = (stored: Stored) => {
    load(sqlite3, db, stored.image);
    base = stored.version;
    saved = capi.sqlite3_total_changes(db);
  };

  /** Back to what is stored: the change that could not be kept goes, and the commit fails. */
  const undo = async (code: number, why: string): Promise<Failed> => {
    try {
      takeIn(await read(store, name));
      return failed(code, why);
    } catch (error) {
      return failed(SqlCode.DATABASE, `${why}; the stored copy could not be read back: ${errorText(error)}`);
    }
  };

  return {
    db,
    snapshots: {
      async refresh() {
        const version = versionOf(
          await done<unknown>(store.transaction(VERSIONS).objectStore(VERSIONS).get(name)),
        );
        if (version !== base) takeIn(await read(store, name));
      },
      async afterCommit() {
        if (capi.sqlite3_total_changes(db) === saved) return null;
        try {
          const image = capi.sqlite3_js_db_export(db);
          if (!(await write(store, name, image, base)))
            return await undo(SqlCode.TIMEOUT, 'another window of the app changed the database first');
          base += 1;
          saved = capi.sqlite3_total_changes(db);
          return null;
        } catch (error) {
          const full = error instanceof DOMException && error.name === 'QuotaExceededError';
          return await undo(
            full ? SqlCode.QUOTA : SqlCode.DATABASE,
            `the change could not be stored: ${errorText(error)}`,
          );
        }
      },
    },
  };
}
