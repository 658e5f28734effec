// The persistent key-value store: localStorage behind an in-memory mirror. A write is seen by every
// read at once and reaches localStorage right after the frame that follows it, so large texts (a
// template handed to its page) never cost a tap its first frame; leaving or reloading the page
// writes out whatever is still waiting. What localStorage cannot keep stays in memory.
import { log } from '../base/log';
import type { KeyValue } from './types';

function openStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    storage.getItem('');
    return storage;
  } catch (err) {
    log('localStorage unavailable; keys last for this run only', err);
    return null;
  }
}

/** Runs `flush` once the next frame has been painted; in a hidden page, which paints none, soon. */
function afterNextFrame(flush: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(flush, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(flush, 0));
}

/** Writes out at once when the page is left, reloaded or hidden (a phone may end it then). */
function onLeave(flush: () => void): void {
  if (typeof addEventListener !== 'function') return;
  addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

export interface KeyValueOptions {
  /** When waiting writes go out; by default right after the next frame. */
  schedule?: (flush: () => void) => void;
  /** Hooks the moments that must write out at once; by default leaving and hiding the page. */
  whenLeaving?: (flush: () => void) => void;
}

export type FlushingKeyValue = KeyValue & {
  /** Writes every waiting value out now. */
  flush(): void;
};

export function createKeyValue(
  storage: Storage | null = openStorage(),
  { schedule = afterNextFrame, whenLeaving = onLeave }: KeyValueOptions = {},
): FlushingKeyValue {
  // Written but not yet out: a text, or null for a removal.
  const waiting = new Map<string, string | null>();
  // Keys whose last write failed (quota, storage disabled); they win over the stale stored value.
  const unsaved = new Map<string, string>();
  let scheduled = false;

  function write(key: string, value: string | null): void {
    try {
      if (value === null) {
        unsaved.delete(key);
        storage?.removeItem(key);
        return;
      }
      if (!storage) throw new Error('no localStorage');
      storage.setItem(key, value);
      unsaved.delete(key);
    } catch (err) {
      if (value === null) {
        log('localStorage remove failed', key, err);
        return;
      }
      if (storage) log('localStorage write failed; keeping the value in memory', key, err);
      unsaved.set(key, value);
    }
  }

  function flush(): void {
    scheduled = false;
    const entries = [...waiting];
    waiting.clear();
    for (const [key, value] of entries) write(key, value);
  }

  function later(key: string, value: string | null): void {
    waiting.set(key, value);
    if (scheduled) return;
    scheduled = true;
    schedule(flush);
  }

  whenLeaving(flush);

  return {
    getItem(key) {
      const value = waiting.get(key);
      if (value !== undefined) return value;
      const held = unsaved.get(key);
      if (held !== undefined) return held;
      try {
        return storage?.getItem(key) ?? null;
      } catch (err) {
        log('localStorage read failed', key, err);
        return null;
      }
    },
    setItem(key, value) {
      later(key, value);
    },
    removeItem(key) {
      later(key, null);
    },
    flush,
  };
}
