// The browser's storage for the app: asked to keep it for good once the visitor saves the guide, and
// how full it is when a write fails.
import { log } from '../base/log';
import type { StorageSpace } from './types';

export function createStorageSpace(
  manager: StorageManager | undefined = globalThis.navigator?.storage,
): StorageSpace {
  return {
    async persist() {
      try {
        return (await manager?.persist?.()) ?? false;
      } catch (err) {
        log('persistent storage not granted', err);
        return false;
      }
    },
    async estimate() {
      try {
        const estimate = await manager?.estimate?.();
        if (typeof estimate?.usage !== 'number' || typeof estimate.quota !== 'number') return undefined;
        return { usage: estimate.usage, quota: estimate.quota };
      } catch (err) {
        log('storage estimate not read', err);
        return undefined;
      }
    },
  };
}
