// What keeping the whole guide on the phone takes: every published path not stored yet, or stored
// older than published, under the keys its pages ask for, then the event list and the news.

import { addressOf, itemKey, namesGallery, requestUrl, tabKey } from '../base/address';
import { log } from '../base/log';
import { language } from '../base/words';
import { storedCopies } from '../storage/contentCache';
import { appName, state, version } from '../storage/state';
import { isTabPath } from './searchRows';
import { asJSON, request } from './service';

export interface IndexedPath {
  path: string;
  publishDate: string;
  size?: number;
}

/**
 * One request of a saving: a template under its cache keys (each as stored, at another width maybe,
 * else as its pages ask for it), or one of the two documents.
 */
export type SaveItem =
  { kind: 'template'; url: string; keys: string[]; size: number } | { kind: 'events' } | { kind: 'news' };

export const indexUrl = () => `${state.wsURL}services/secure/templateservice/${appName}/index/${version}`;

/**
 * The keys a path is kept under, as the pages ask for it: an item with width and platform, a tab
 * without. A direct child of About is kept both ways: the leaders there are items, the others tabs.
 */
export function cacheKeysOf(path: string): string[] {
  const address = addressOf(path);
  const tab = tabKey(state.localhost, address, language());
  const item = itemKey(state.localhost, address, state.deviceWidth, language());
  if (path.split('/')[0] === 'About Zarovia' && path.split('/').length === 2) return [tab, item];
  return isTabPath(path) ? [tab] : [item];
}

/** The request of a path: one for all its keys, a gallery with the index of its first picture, as a tap asks. */
function requestUrlOf(path: string): string {
  return requestUrl(state.localhost, addressOf(path), {
    width: state.deviceWidth,
    galleryIndex: namesGallery(path) && !isTabPath(path),
  });
}

/** The published paths; undefined when the service could not be asked or answered otherwise. */
export async function fetchIndex(signal?: AbortSignal): Promise<IndexedPath[] | undefined> {
  const outcome = asJSON(await request(indexUrl(), { timeout: state.config.requestTimeout, signal }));
  if (outcome.kind !== 'success' || outcome.status !== 200) {
    log('guide index not read', outcome.kind);
    return undefined;
  }
  const paths = (outcome.json as { paths?: unknown } | null)?.paths;
  if (!Array.isArray(paths)) return undefined;
  return paths.filter(
    (entry): entry is IndexedPath =>
      typeof entry?.path === 'string' && entry.path !== '' && typeof entry.publishDate === 'string',
  );
}

/**
 * What a saving must fetch: templates missing or older than published, then the two documents. A
 * path stored by a launch at another width counts as stored, and is brought up to date where it is.
 */
export function planSaving(paths: readonly IndexedPath[], answer: (items: SaveItem[]) => void): void {
  const wanted = paths.map((entry) => ({ entry, keys: cacheKeysOf(entry.path) }));
  storedCopies(
    wanted.flatMap((w) => w.keys),
    (copies) => {
      const items: SaveItem[] = [];
      for (const { entry, keys } of wanted) {
        const stale = keys.filter((key) => copies.get(key)?.publishDate !== entry.publishDate);
        if (stale.length === 0) continue;
        items.push({
          kind: 'template',
          url: requestUrlOf(entry.path),
          keys: stale.map((key) => copies.get(key)?.key ?? key),
          size: entry.size ?? 0,
        });
      }
      answer([...items, { kind: 'events' }, { kind: 'news' }]);
    },
  );
}

/** Bytes a saving will fetch, the documents not counted. */
export const planSize = (items: readonly SaveItem[]): number =>
  items.reduce((sum, item) => sum + (item.kind === 'template' ? item.size : 0), 0);

/** The plan of what is missing; undefined when the service could not tell. */
export async function planGuide(signal?: AbortSignal): Promise<SaveItem[] | undefined> {
  const paths = await fetchIndex(signal);
  if (!paths) return undefined;
  return new Promise((resolve) => planSaving(paths, resolve));
}
