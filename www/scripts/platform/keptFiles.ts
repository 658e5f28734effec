// Files kept for use offline, in the browser's Cache Storage, which the service worker answers
// pictures and the map's outline from. None can be kept where there is no Cache Storage (plain http).
import { log } from '../base/log';
import { KEPT_FILES_CACHE } from './keptFilesCache';
import type { KeptFiles } from './types';

const isFull = (err: unknown) => err instanceof DOMException && err.name === 'QuotaExceededError';

export function createKeptFiles(storage: CacheStorage | undefined = globalThis.caches): KeptFiles {
  const open = () => (storage as CacheStorage).open(KEPT_FILES_CACHE);
  const keptUrls = async () => new Set((await (await open()).keys()).map((request) => request.url));
  return {
    available: storage !== undefined,
    async kept(urls) {
      if (!storage) return new Set();
      try {
        const have = await keptUrls();
        return new Set(urls.filter((url) => have.has(url)));
      } catch (err) {
        log('kept files not read', err);
        return new Set();
      }
    },
    async keep(url, reply) {
      if (!storage) return 'failed';
      try {
        await (await open()).put(url, reply);
        return 'kept';
      } catch (err) {
        log('file not kept', url, err);
        return isFull(err) ? 'full' : 'failed';
      }
    },
    async keepOnly(urls) {
      if (!storage) return;
      try {
        const cache = await open();
        const wanted = new Set(urls);
        for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
      } catch (err) {
        log('kept files not pruned', err);
      }
    },
  };
}
