// The browser's Sql: transactions run here, statements run in the SQL worker.
import { logError } from '../../base/log';
import type { Sql, SqlDatabase } from '../types';
import { errorText } from './shared/ops';
import type {
  OpenedAtStart,
  RequestBody,
  Response,
  ResponseBody,
  StorageInfo,
  StorageNotice,
} from './shared/protocol';
import { createDatabase, type ReadyInfo } from './transaction';

/**
 * Written out in full so that Vite sees the worker and bundles it. A worker started for a database
 * (as its name) opens it at once.
 */
export function startWorker(openAtStart?: string): Worker {
  return new Worker(new URL('./worker/worker.ts', import.meta.url), {
    type: 'module',
    name: openAtStart ?? '',
  });
}

/**
 * The worker starts with the first openDatabase. If it cannot start or stops, `ready`
 * rejects and every transaction fails with code 0 through its error callback.
 */
export function createWorkerSql(start: () => Worker = startWorker): Sql {
  let channel: Channel | null = null;
  const databases = new Map<string, SqlDatabase>();
  return {
    prepare() {
      channel ??= connect(start);
    },
    openDatabase(name) {
      let db = databases.get(name);
      if (!db) {
        channel ??= connect(start);
        const worker = channel;
        // Whichever comes first: a worker started for this database may have opened it already.
        const ready = Promise.race([worker.call({ kind: 'open', name }), worker.openedAtStart(name)]).then(
          readyInfo,
        );
        db = createDatabase(
          async (op) => {
            const response = await worker.call({ kind: 'run', name, op });
            if (response.kind !== 'outcome')
              throw new Error(`the SQL worker answered "${response.kind}" to a statement`);
            return response.outcome;
          },
          ready,
          // One round trip for all statements queued together.
          async (ops) => {
            const response = await worker.call({ kind: 'runMany', name, ops });
            if (response.kind !== 'outcomes')
              throw new Error(`the SQL worker answered "${response.kind}" to statements`);
            return response.outcomes;
          },
        );
        db = { ...db, onStorageChange: (listener) => worker.onStorage(name, listener) };
        databases.set(name, db);
      }
      return db;
    },
  };
}

function readyInfo(response: ResponseBody): ReadyInfo {
  switch (response.kind) {
    case 'opened':
      return response.fallback === undefined
        ? { persistent: response.persistent }
        : { persistent: response.persistent, fallback: response.fallback };
    case 'open-failed':
      throw new Error(response.reason);
    default:
      throw new Error(`the SQL worker answered "${response.kind}" to opening a database`);
  }
}

type StorageListener = (info: StorageInfo) => void;

interface Channel {
  call(body: RequestBody): Promise<Response>;
  onStorage(name: string, listener: StorageListener): void;
  /** Settles only if the worker was started for `name`, with how opening it went. */
  openedAtStart(name: string): Promise<ResponseBody>;
}

function connect(start: () => Worker): Channel {
  const waiting = new Map<number, { resolve(response: Response): void; reject(error: Error): void }>();
  let nextId = 1;
  let broken: Error | null = null;
  let worker: Worker | null = null;
  const storageListeners = new Map<string, StorageListener[]>();
  const atStart = new Map<string, { answer: Promise<ResponseBody>; settle(body: ResponseBody): void }>();
  const startAnswer = (name: string) => {
    let entry = atStart.get(name);
    if (!entry) {
      let settle: (body: ResponseBody) => void = () => {};
      const answer = new Promise<ResponseBody>((resolve) => {
        settle = resolve;
      });
      entry = { answer, settle };
      atStart.set(name, entry);
    }
    return entry;
  };

  const breakDown = (reason: string) => {
    broken ??= new Error(reason);
    worker?.terminate();
    for (const pending of waiting.values()) pending.reject(broken);
    waiting.clear();
  };

  try {
    worker = start();
    worker.addEventListener('message', (event: MessageEvent<Response | StorageNotice | OpenedAtStart>) => {
      if (event.data.kind === 'opened-at-start') {
        startAnswer(event.data.name).settle(event.data.answer);
        return;
      }
      if (event.data.kind === 'storage') {
        const { name, persistent, fallback } = event.data;
        const info = fallback === undefined ? { persistent } : { persistent, fallback };
        for (const listener of storageListeners.get(name) ?? []) {
          try {
            listener(info);
          } catch (error) {
            logError('sql: a storage listener threw', error);
          }
        }
        return;
      }
      const pending = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      pending?.resolve(event.data);
    });
    // The worker catches its own errors, so this means its script did not load or run.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      breakDown(`the SQL worker failed: ${event.message || 'its script could not be loaded'}`);
    });
    worker.addEventListener('messageerror', () =>
      breakDown('the SQL worker sent a message that could not be read'),
    );
  } catch (error) {
    breakDown(`the SQL worker could not be started: ${errorText(error)}`);
  }

  return {
    openedAtStart: (name) => startAnswer(name).answer,
    onStorage(name, listener) {
      storageListeners.set(name, [...(storageListeners.get(name) ?? []), listener]);
    },
    call(body) {
      const target = worker;
      if (broken || !target) return Promise.reject(broken ?? new Error('the SQL worker is not running'));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        try {
          target.postMessage({ ...body, id });
        } catch (error) {
          waiting.delete(id);
          reject(error instanceof Error ? error : new Error(errorText(error)));
        }
      });
    },
  };
}
