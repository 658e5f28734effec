import type { Awaitable, Store } from './store';
import { type Outage, StoreUnavailable, storeOutage } from './storeFaults';

type Use = 'read' | 'write';

/** The store's methods that change it; any other (but close) only reads. */
const writes = new Set<PropertyKey>([
  'publish',
  'markPending',
  'setDocument',
  'deleteDocument',
  'addReport',
  'exclusively',
]);

const what: Record<Outage['kind'], string> = {
  unreachable: 'the store cannot be reached',
  full: "the store's disk is full",
  disk: "the store's disk fails",
  busy: 'the store is busy',
};

interface Down {
  since: number;
  /** Calls begun before the outage may still succeed; only a later one says it is over. */
  lastCallBefore: number;
  uses: Set<Use>;
  refused: number;
}

/**
 * The store as the routes use it: an outage is thrown as StoreUnavailable, and logged once when it
 * begins and once when the store answers again, however many requests meet it meanwhile. A store that
 * still reads but cannot write (a full disk) is back only once a write works again.
 */
export function watchedStore(store: Store): Store {
  let calls = 0;
  let down: Down | undefined;

  const failed = (use: Use, error: unknown): never => {
    const outage = storeOutage(error);
    if (outage === undefined) throw error;
    if (down === undefined) {
      down = { since: Date.now(), lastCallBefore: calls, uses: new Set(), refused: 0 };
      console.error(`${what[outage.kind]} (${outage.code}): answering 503 until it answers again`);
    }
    down.uses.add(use);
    down.refused++;
    throw new StoreUnavailable(outage, error);
  };

  const answered = (use: Use, call: number): void => {
    if (down === undefined || call <= down.lastCallBefore || !down.uses.has(use)) return;
    const seconds = ((Date.now() - down.since) / 1000).toFixed(1);
    console.warn(
      `the store answers again after ${seconds} s; ${down.refused} store calls were refused meanwhile`,
    );
    down = undefined;
  };

  function track<T>(use: Use, work: () => Awaitable<T>): Awaitable<T> {
    const call = ++calls;
    let result: Awaitable<T>;
    try {
      result = work();
    } catch (error) {
      return failed(use, error);
    }
    if (!(result instanceof Promise)) {
      answered(use, call);
      return result;
    }
    return result.then(
      (value) => {
        answered(use, call);
        return value;
      },
      (error: unknown) => failed(use, error),
    );
  }

  // Every method is watched, methods added to the store later included.
  return new Proxy(store, {
    get(target, name) {
      const member: unknown = Reflect.get(target, name);
      if (typeof member !== 'function' || name === 'close') return member;
      const use: Use = writes.has(name) ? 'write' : 'read';
      return (...args: unknown[]) => track(use, () => member.apply(target, args));
    },
  });
}
