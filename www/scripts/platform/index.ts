import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The installed facilities; throws if start-up forgot to install them. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key) {
    if (!current)
      throw new Error('platform used before installPlatform(): call it first in start-up or the test');
    return current[key as keyof Platform];
  },
});

export function installPlatform(p: Platform): void {
  current = p;
}
