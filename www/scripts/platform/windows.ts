// The app's other windows: Web Locks for work one of them does for all, a BroadcastChannel to tell
// the others about it. Either may be missing (Web Locks need a secure context).
import { log } from '../base/log';
import type { Locks, WindowChannel } from './types';

export function createLocks(locks: LockManager | undefined = globalThis.navigator?.locks): Locks | null {
  if (!locks || typeof locks.request !== 'function') return null;
  return {
    async ifAvailable(name, work) {
      return locks.request(name, { ifAvailable: true }, async (lock) => {
        if (!lock) return false;
        await work();
        return true;
      });
    },
    async released(name) {
      // Shared: it waits for the holder, not for others waiting as well.
      await locks.request(name, { mode: 'shared' }, () => undefined);
    },
  };
}

export function openWindowChannel(name: string): WindowChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  try {
    const channel = new BroadcastChannel(name);
    return {
      post(message) {
        try {
          channel.postMessage(message);
        } catch (err) {
          log('message to the other windows not sent', name, err);
        }
      },
      listen(handler) {
        channel.addEventListener('message', (event: MessageEvent<unknown>) => handler(event.data));
      },
      close: () => channel.close(),
    };
  } catch (err) {
    log('no channel to the other windows', name, err);
    return null;
  }
}
