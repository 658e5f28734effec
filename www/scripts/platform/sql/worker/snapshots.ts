// Where the origin's private file system is not offered (a page on plain http, some web views),
// a database lives in memory and is kept as a snapshot in IndexedDB: loaded when it is opened,
// written again after every commit that changed it, so it survives a reload.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../../../log';
import { errorText } from '../shared/ops';

const STORE = 'snapshots';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('zv-sqlite-snapshots', 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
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

export interface Snapshots {
  /** Writes the database out once its latest commit changed something; coalesces bursts. */
  afterCommit(): void;
}

/** Opens `name` in memory from its last snapshot; throws when IndexedDB cannot be had. */
export async function openFromSnapshot(
  sqlite3: Sqlite3Static,
  name: string,
): Promise<{ db: Database; snapshots: Snapshots }> {
  if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB here');
  const store = await openStore();
  const bytes = await done<unknown>(store.transaction(STORE).objectStore(STORE).get(name));
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes instanceof Uint8Array && bytes.byteLength > 0) {
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(
      db.pointer ?? 0,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      flags,
    );
    if (rc !== capi.SQLITE_OK) {
      db.close();
      throw new Error(`the stored snapshot could not be read (${capi.sqlite3_js_rc_str(rc)})`);
    }
  }
  let saved = sqlite3.capi.sqlite3_total_changes(db.pointer ?? 0);
  let scheduled = false;
  const save = async () => {
    scheduled = false;
    const pointer = db.pointer ?? 0;
    // Mid-transaction the image would hold uncommitted pages; the transaction's own commit saves.
    if (!sqlite3.capi.sqlite3_get_autocommit(pointer)) return;
    const changes = sqlite3.capi.sqlite3_total_changes(pointer);
    if (changes === saved) return;
    saved = changes;
    try {
      const image = sqlite3.capi.sqlite3_js_db_export(pointer);
      await done(store.transaction(STORE, 'readwrite').objectStore(STORE).put(image, name));
    } catch (error) {
      log('sql: snapshot not written', errorText(error));
    }
  };
  return {
    db,
    snapshots: {
      afterCommit() {
        // Commits answered in one task are written out once, right after it.
        if (scheduled) return;
        scheduled = true;
        void Promise.resolve().then(save);
      },
    },
  };
}
