/*
 * Covers taking over a worker that was started before the app's modules ran. Each case leaves a
 * worker, a database name and the events heard so far on the zvEarlySql global, then lets the app
 * adopt them. The fake worker answers nothing, so a database that becomes ready can owe it only to
 * the replayed events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adoptEarlyWorker, startSqlEarly } from './early';

/** A worker that never answers: only what it said before it was adopted reaches the client. */
class SilentWorker extends EventTarget {
  onmessage: unknown = null;
  onerror: unknown = null;
  onmessageerror: unknown = null;
  posted: unknown[] = [];
  terminated = false;
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const opened = { kind: 'opened', persistent: true } as const;
const saidAtStart = (name: string) =>
  new MessageEvent('message', { data: { id: 0, kind: 'opened-at-start', name, answer: opened } });

function leaveEarly(name: string, events: Event[]): SilentWorker {
  const worker = new SilentWorker();
  (globalThis as { zvEarlySql?: unknown }).zvEarlySql = { worker, name, events };
  return worker;
}

// The global outlives a test, so a leftover worker would otherwise be adopted by the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis as { zvEarlySql?: unknown }).zvEarlySql;
});

describe('the worker started by the page', () => {
  it('is taken with what it said before the app listened', async () => {
    // Adoption requires an instance of the global Worker, so the fake class has to stand under
    // that name.
    vi.stubGlobal('Worker', SilentWorker);
    const worker = leaveEarly('AbtZarovia', [saidAtStart('AbtZarovia')]);
    const db = startSqlEarly('AbtZarovia').openDatabase('AbtZarovia');
    // The kept events are replayed in a microtask, after the client has attached its listeners;
    // otherwise this would wait forever.
    expect(await db.ready).toEqual({ persistent: true });
    expect(worker.onmessage).toBeNull();
    // Removed on adoption, so the same worker cannot be taken twice.
    expect((globalThis as { zvEarlySql?: unknown }).zvEarlySql).toBeUndefined();
  });

  it.each([
    { what: 'started for another database', early: () => leaveEarly('Other', []), stopped: true },
    {
      what: 'not a worker',
      // A plain object fails the instance check, so there is nothing to terminate and the case
      // returns null.
      early: () => {
        (globalThis as { zvEarlySql?: unknown }).zvEarlySql = { worker: {}, name: 'AbtZarovia', events: [] };
        return null;
      },
      stopped: false,
    },
  ])('is left when it is $what', ({ early, stopped }) => {
    vi.stubGlobal('Worker', SilentWorker);
    const worker = early();
    expect(adoptEarlyWorker('AbtZarovia')).toBeUndefined();
    expect(worker?.terminated ?? false).toBe(stopped);
  });

  it('is absent where the page started none', () => {
    expect(adoptEarlyWorker('AbtZarovia')).toBeUndefined();
  });
});
