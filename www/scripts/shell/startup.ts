// Work that needs the database and the window width waits here until device-ready has provided them.
import { logError } from '../base/log';

let started = false;
const waiting: Array<() => void> = [];

export function isStarted(): boolean {
  return started;
}

/** Runs `task` now when start-up is done, otherwise as soon as it is, in the order asked. */
export function whenStarted(task: () => void): void {
  if (started) {
    task();
    return;
  }
  waiting.push(task);
}

export function markStarted(): void {
  if (started) return;
  started = true;
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch (err) {
      logError('deferred task failed', err);
    }
  }
}

/** Tests start each case from a fresh launch. */
export function resetStartup(): void {
  started = false;
  waiting.length = 0;
}
