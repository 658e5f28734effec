// The persistent key-value store: localStorage, with an in-memory stand-in for what it cannot keep.
import { log } from '../log';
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

export function createKeyValue(storage: Storage | null = openStorage()): KeyValue {
  // Keys whose last write failed (quota, storage disabled); they win over the stale stored value.
  const unsaved = new Map<string, string>();

  return {
    getItem(key) {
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
      try {
        if (!storage) throw new Error('no localStorage');
        storage.setItem(key, value);
        unsaved.delete(key);
      } catch (err) {
        if (storage) log('localStorage write failed; keeping the value in memory', key, err);
        unsaved.set(key, value);
      }
    },
    removeItem(key) {
      unsaved.delete(key);
      try {
        storage?.removeItem(key);
      } catch (err) {
        log('localStorage remove failed', key, err);
      }
    },
  };
}
