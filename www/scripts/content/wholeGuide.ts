// Keeping the whole guide on the phone: every published path not stored yet, or stored older than
// published, fetched a few at a time into the content cache, and the event list and the news read
// into the keys their pages read. A failed item is counted and passed over.
import { log } from '../base/log';
import { type CacheEntry, storedCopies, storeTexts } from '../storage/contentCache';
import { setText } from '../storage/keys';
import { appName, state, version } from '../storage/state';
import { newsRequest, readFeed } from './newsFeed';
import { isTabPath } from './searchRows';
import { asJSON, request, withWidthAndPlatform } from './service';

export interface IndexedPath {
  path: string;
  publishDate: string;
  size?: number;
}

/** One request of a saving: a template under its cache key, or one of the two documents. */
export type SaveItem =
  | { kind: 'template'; url: string; keys: string[]; size: number }
  | { kind: 'events' }
  | { kind: 'news' };

export interface SaveProgress {
  done: number;
  total: number;
  failed: number;
}

/** Requests at once: enough to fill a phone's connection, few enough to leave taps a way through. */
export const SAVE_PARALLEL = 4;

export const indexUrl = () => `${state.wsURL}services/secure/templateservice/${appName}/index/${version}`;

/**
 * The keys a path is kept under, as the pages ask for it: an item with width and platform, a tab
 * without. A direct child of About is kept both ways: the leaders there are items, the others tabs.
 */
export function cacheKeysOf(path: string): string[] {
  const tab = state.localhost + path;
  const item = withWidthAndPlatform(tab);
  if (path.split('/')[0] === 'About Zarovia' && path.split('/').length === 2) return [tab, item];
  return isTabPath(path) ? [tab] : [item];
}

/** The request of a path: one for all its keys, a gallery with the index of its first picture, as a tap asks. */
function requestUrlOf(path: string): string {
  const url = withWidthAndPlatform(state.localhost + path);
  return path.toLowerCase().includes('gallery') && !isTabPath(path) ? `${url}&index=0` : url;
}

/** The published paths; undefined when the service could not be asked or answered otherwise. */
export async function fetchIndex(): Promise<IndexedPath[] | undefined> {
  const outcome = asJSON(await request(indexUrl(), { timeout: state.config.requestTimeout }));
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

/** What a saving must fetch: templates missing or older than published, then the two documents. */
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

/** "about 3 MB": what a visitor needs to decide, not a byte count. */
export function sizeText(bytes: number): string {
  if (bytes < 1_000_000) return `about ${Math.max(1, Math.round(bytes / 1000))} KB`;
  return `about ${Math.round(bytes / 100_000) / 10} MB`;
}

/** Writes fetched texts together: those that arrive while a batch commits go in the next one. */
function batchedWriter(): (entries: CacheEntry[]) => Promise<boolean> {
  const waiting: { entries: CacheEntry[]; resolve: (stored: boolean) => void }[] = [];
  let writing = false;
  const flush = () => {
    if (writing || waiting.length === 0) return;
    writing = true;
    const batch = waiting.splice(0);
    storeTexts(
      batch.flatMap((w) => w.entries),
      (stored) => {
        writing = false;
        for (const w of batch) w.resolve(stored);
        flush();
      },
    );
  };
  return (entries) =>
    new Promise((resolve) => {
      waiting.push({ entries, resolve });
      flush();
    });
}

type Write = ReturnType<typeof batchedWriter>;

async function saveItem(item: SaveItem, write: Write): Promise<boolean> {
  if (item.kind === 'news') {
    const outcome = await newsRequest(state.config.newsURLEnglish);
    const entries = outcome.kind === 'success' ? await readFeed(outcome.text) : undefined;
    if (!entries) return false;
    setText('newsData', JSON.stringify(entries));
    return true;
  }
  const url = item.kind === 'events' ? `${state.wsURL}services/secure/feeds/${version}` : item.url;
  const raw = await request(url, { timeout: state.config.requestTimeout });
  // No feed or template published yet: nothing to keep, and nothing went wrong.
  if (raw.kind === 'success' && raw.status === 202) return true;
  const outcome = asJSON(raw);
  if (outcome.kind !== 'success' || outcome.status !== 200) return false;
  const text = JSON.stringify(outcome.json);
  if (item.kind === 'events') {
    setText('evtList', text);
    return true;
  }
  // Counted once committed: a guide said to be saved is on the phone even if the app closes now.
  return write(item.keys.map((key) => ({ key, text })));
}

export interface Saving {
  stop(): void;
  /** Settles with the final progress, stopped or not. */
  finished: Promise<SaveProgress>;
}

/** Fetches the items, SAVE_PARALLEL at a time; `stop` lets those under way finish and starts no more. */
export function saveItems(items: readonly SaveItem[], progress: (p: SaveProgress) => void): Saving {
  const counts: SaveProgress = { done: 0, total: items.length, failed: 0 };
  let next = 0;
  let stopped = false;
  const write = batchedWriter();
  const worker = async (): Promise<void> => {
    while (!stopped && next < items.length) {
      const item = items[next++] as SaveItem;
      let saved = false;
      try {
        saved = await saveItem(item, write);
      } catch (err) {
        log('guide item not saved', err);
      }
      counts.done++;
      if (!saved) counts.failed++;
      progress({ ...counts });
    }
  };
  const workers = Array.from({ length: Math.min(SAVE_PARALLEL, items.length) }, worker);
  return {
    stop: () => {
      stopped = true;
    },
    finished: Promise.all(workers).then(() => ({ ...counts })),
  };
}
