// Imported first by main.ts: the SQL worker, started for the app's database by index.html's inline
// script (or here, before the rest of the app's modules are run, where the page started none), loads
// SQLite and opens the database while the page paints and the modules run, without waiting for a
// message from this thread (busy all through the start). The app's later openDatabase of that name
// gets this same handle.
import { createWorkerSql, startWorker } from './client';

/** Left by index.html's inline script, which starts the worker while the page is parsed. */
interface EarlyWorker {
  worker: unknown;
  name: unknown;
  /** What the worker said before anyone listened. */
  events: unknown;
}

/** The worker index.html started for `databaseName`, with what it has said so far replayed to the client. */
export function adoptEarlyWorker(databaseName: string): Worker | undefined {
  const holder = globalThis as { zvEarlySql?: EarlyWorker };
  const early = holder.zvEarlySql;
  delete holder.zvEarlySql;
  if (typeof Worker === 'undefined' || !(early?.worker instanceof Worker)) return undefined;
  const { worker } = early;
  const events = Array.isArray(early.events) ? (early.events as unknown[]) : [];
  worker.onmessage = worker.onerror = worker.onmessageerror = null;
  if (early.name !== databaseName) {
    worker.terminate();
    return undefined;
  }
  // The client adds its listeners as soon as this returns; the worker's next message is a task, so the
  // kept ones still come first.
  queueMicrotask(() => {
    for (const event of events) if (event instanceof Event) worker.dispatchEvent(event);
  });
  return worker;
}

export function startSqlEarly(databaseName: string) {
  const sql = createWorkerSql(() => adoptEarlyWorker(databaseName) ?? startWorker(databaseName));
  sql.openDatabase(databaseName);
  return sql;
}
