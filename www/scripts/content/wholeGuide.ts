// What keeping the whole guide on the phone takes: every published path not stored yet, or stored
// older than published, under the keys its pages ask for, then the event list and the news, and the
// pictures they name with the map's outline.
import { addressOf, itemKey, namesGallery, requestUrl, tabKey } from '../base/address';
import { log } from '../base/log';
import { language } from '../base/words';
import { storedCopies } from '../storage/contentCache';
import { appName, state, version } from '../storage/state';
import type { GuideDocuments } from './contentState';
import { guideDocuments, planFiles } from './guideFiles';
import type { NewsEntry } from './newsFeed';
import { isTabPath } from './searchRows';
import { asJSON, request } from './service';

export interface IndexedPath {
  path: string;
  publishDate: string;
  size?: number;
}

/**
 * One step of a saving: a template under its cache keys (each as stored, at another width maybe, else
 * as its pages ask for it), one of the two documents (as the plan read it, or to be read when the plan
 * could not), or a file to keep. Sizes are in bytes, as the service and the network told them.
 */
export type SaveItem =
  | { kind: 'template'; url: string; keys: string[]; size: number }
  | { kind: 'events'; text?: string; size: number }
  | { kind: 'news'; entries?: NewsEntry[]; size: number }
  | { kind: 'file'; url: string; size: number };

export interface GuidePlan {
  items: SaveItem[];
  /** The files that stay kept once everything is saved; undefined when the plan could not tell. */
  files: string[] | undefined;
}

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
 * The templates a saving must fetch: those missing or older than published. A path stored by a
 * launch at another width counts as stored, and is brought up to date where it is.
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
      answer(items);
    },
  );
}

/** Bytes a saving will fetch and keep. */
export const planSize = (items: readonly SaveItem[]): number =>
  items.reduce((sum, item) => sum + item.size, 0);

/** The documents as read, or to be read by the saving. */
function documentItems({ events, news }: GuideDocuments): SaveItem[] {
  const items: SaveItem[] = [];
  // No event list published: nothing to keep of it, as for a template not published yet.
  if (events !== 'unpublished')
    items.push(
      events === undefined
        ? { kind: 'events', size: 0 }
        : { kind: 'events', text: events, size: events.length },
    );
  items.push(
    news === undefined
      ? { kind: 'news', size: 0 }
      : { kind: 'news', entries: news, size: JSON.stringify(news).length },
  );
  return items;
}

/**
 * The plan of what is missing; undefined when the service could not tell. A saving reads the documents
 * afresh; the size offered may count them as read a few minutes ago (`recent`).
 */
export async function planGuide(
  signal?: AbortSignal,
  documentsOf: 'now' | 'recent' = 'now',
): Promise<GuidePlan | undefined> {
  const [paths, documents] = await Promise.all([
    fetchIndex(signal),
    guideDocuments(documentsOf === 'recent', signal),
  ]);
  if (!paths || signal?.aborted) return undefined;
  const [templates, files] = await Promise.all([
    new Promise<SaveItem[]>((resolve) => planSaving(paths, resolve)),
    planFiles(documents, signal),
  ]);
  const fileItems = files.missing.map((file): SaveItem => ({ kind: 'file', ...file }));
  return { items: [...templates, ...documentItems(documents), ...fileItems], files: files.wanted };
}
