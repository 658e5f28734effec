// Fetching a saving's items into the content cache, the keys their pages read and the kept files, a
// few at a time, each counted once its write has committed; a failed one is counted and passed over.
// Stop ends it at once, requests in flight included. A service that asks to wait (Retry-After) is waited for, and a
// write the phone has no room for ends the saving: the rest would not fit either.
import { log } from '../base/log';
import { platform, type SqlError } from '../platform';
import { type CacheEntry, storeTexts } from '../storage/contentCache';
import { QUOTA_EXCEEDED } from '../storage/database';
import { state } from '../storage/state';
import { eventFeedAddress } from './documentAddresses';
import { eventListDocument, newsDocument } from './keptDocuments';
import { newsRequest, newsURL, readFeed } from './newsFeed';
import { asJSON, type Outcome, type RequestOptions, request } from './service';
import { planSize, type SaveItem } from './wholeGuide';

export interface SaveProgress {
  done: number;
  total: number;
  failed: number;
  /** The service asked to wait: the saving goes on by itself after. */
  waiting?: boolean;
}

export interface SaveEnd {
  done: number;
  total: number;
  failed: number;
  stopped: boolean;
  /** The phone's storage is full: bytes the guide still needs. */
  full?: number;
}

/** Requests at once: enough to fill a phone's connection, few enough to leave taps a way through. */
export const SAVE_PARALLEL = 4;
/** The longest wait a service's asking gets: past that the visitor is better off trying later. */
export const MAX_WAIT_MS = 30_000;
/** Waits in a row with nothing saved between them; a service asking for more is down, not busy. */
const WAITS_IN_A_ROW = 4;

/** What a Retry-After header asks for, in milliseconds, at most MAX_WAIT_MS; undefined when unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | undefined {
  const text = header?.trim() ?? '';
  if (text === '') return undefined;
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (Number.isNaN(ms)) return undefined;
  return Math.min(Math.max(ms, 0), MAX_WAIT_MS);
}

/** Settles after `ms`, or at once when `signal` aborts. */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/** One wait for all workers: while the service asked to wait, none of them sends anything. */
function createPause(signal: AbortSignal, told: (waiting: boolean) => void) {
  let until = 0;
  let over: Promise<void> = Promise.resolve();
  let inARow = 0;
  return {
    /** The service asked to wait `ms`; false when it has asked too often in a row to be waited for again. */
    asked(ms: number): boolean {
      const now = Date.now();
      if (now >= until) {
        if (inARow >= WAITS_IN_A_ROW) return false;
        inARow += 1;
      }
      if (now + ms > until) {
        until = now + ms;
        told(true);
        const pause: Promise<void> = sleep(ms, signal).then(() => {
          if (over === pause) told(false);
        });
        over = pause;
      }
      return true;
    },
    saved() {
      inARow = 0;
    },
    /** Settles once the latest wait is over (a later asking may have made it longer meanwhile). */
    async wait(): Promise<void> {
      for (let current = over; !signal.aborted; current = over) {
        await current;
        if (current === over) return;
      }
    },
  };
}

/** A request of the saving, with what the service asked to wait, if it did. */
async function ask(
  url: string,
  signal: AbortSignal,
  options: Pick<RequestOptions, 'serviceHeaders' | 'readBody'> = {},
): Promise<{ outcome: Outcome; retryAfter?: number }> {
  let retryAfter: number | undefined;
  const readBody = options.readBody ?? ((response: Response) => response.text());
  const outcome = await request(url, {
    ...options,
    timeout: state.config.requestTimeout,
    signal,
    readBody: (response) => {
      if (response.status === 503 || response.status === 429)
        retryAfter = retryAfterMs(response.headers.get('Retry-After'));
      return readBody(response);
    },
  });
  return { outcome, retryAfter };
}

type Written = { stored: boolean; error?: SqlError };

/** Writes fetched texts together: those that arrive while a batch commits go in the next one. */
function batchedWriter(): (entries: CacheEntry[]) => Promise<Written> {
  const waiting: { entries: CacheEntry[]; resolve: (written: Written) => void }[] = [];
  let writing = false;
  const flush = () => {
    if (writing || waiting.length === 0) return;
    writing = true;
    const batch = waiting.splice(0);
    storeTexts(
      batch.flatMap((w) => w.entries),
      (stored, error) => {
        writing = false;
        for (const w of batch) w.resolve({ stored, error });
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

/** 'stored': saved from what the plan read, without asking anyone. */
type ItemOutcome = 'saved' | 'stored' | 'failed' | 'stopped' | 'full';

interface Run {
  signal: AbortSignal;
  pause: ReturnType<typeof createPause>;
  write: ReturnType<typeof batchedWriter>;
  /** Bytes not saved yet. */
  needed(): number;
}

/** A failed write of the phone's storage: full when it says so, or the browser counts less room left than needed. */
async function storageFull(error: SqlError | undefined, needed: number): Promise<boolean> {
  if (error?.code === QUOTA_EXCEEDED) return true;
  const space = await platform.storage.estimate();
  return space !== undefined && space.quota - space.usage < needed;
}

async function saveNews(item: SaveItem & { kind: 'news' }, signal: AbortSignal): Promise<ItemOutcome> {
  let entries = item.entries;
  if (!entries) {
    const outcome = await newsRequest(newsURL(), signal);
    if (signal.aborted) return 'stopped';
    entries = outcome.kind === 'success' ? await readFeed(outcome.text) : undefined;
  }
  if (!entries) return 'failed';
  newsDocument.keep(JSON.stringify(entries));
  return item.entries ? 'stored' : 'saved';
}

/** Asks again while the service asks to wait; the outcome, or 'stopped'. */
async function askPatiently(
  url: string,
  run: Run,
  options?: Parameters<typeof ask>[2],
): Promise<Outcome | 'stopped'> {
  const { signal, pause } = run;
  for (;;) {
    await pause.wait();
    if (signal.aborted) return 'stopped';
    const { outcome, retryAfter } = await ask(url, signal, options);
    if (signal.aborted) return 'stopped';
    if (retryAfter !== undefined && pause.asked(retryAfter)) continue;
    return outcome;
  }
}

/** A picture or the outline, fetched as the pages would and kept where the service worker finds it. */
async function saveFile(item: SaveItem & { kind: 'file' }, run: Run): Promise<ItemOutcome> {
  let body: Blob | undefined;
  const outcome = await askPatiently(item.url, run, {
    serviceHeaders: false,
    readBody: async (response) => {
      if (response.ok) body = await response.blob();
      return '';
    },
  });
  if (outcome === 'stopped') return 'stopped';
  if (outcome.kind !== 'success' || outcome.status !== 200 || !body) return 'failed';
  const reply = new Response(body, { headers: { 'Content-Type': body.type || 'application/octet-stream' } });
  const kept = await platform.files.keep(item.url, reply);
  if (kept === 'kept') return 'saved';
  if (kept === 'full') return 'full';
  return (await storageFull(undefined, Math.max(run.needed(), item.size))) ? 'full' : 'failed';
}

async function saveItem(item: SaveItem, run: Run): Promise<ItemOutcome> {
  if (item.kind === 'news') return saveNews(item, run.signal);
  if (item.kind === 'file') return saveFile(item, run);
  if (item.kind === 'events' && item.text !== undefined) {
    eventListDocument.keep(item.text);
    return 'stored';
  }
  const raw = await askPatiently(item.kind === 'events' ? eventFeedAddress() : item.url, run);
  if (raw === 'stopped') return 'stopped';
  // No feed or template published yet: nothing to keep, and nothing went wrong.
  if (raw.kind === 'success' && raw.status === 202) return 'saved';
  const outcome = asJSON(raw);
  if (outcome.kind !== 'success' || outcome.status !== 200) return 'failed';
  const text = JSON.stringify(outcome.json);
  if (item.kind === 'events') {
    eventListDocument.keep(text);
    return 'saved';
  }
  // Counted once committed: a guide said to be saved is on the phone even if the app closes now.
  const { stored, error } = await run.write(item.keys.map((key) => ({ key, text })));
  if (stored) return 'saved';
  return (await storageFull(error, Math.max(run.needed(), text.length))) ? 'full' : 'failed';
}

export interface Saving {
  /** Ends the saving at once: requests in flight are abandoned, what has committed stays. */
  stop(): void;
  /** Settles with the final count, stopped or not. */
  finished: Promise<SaveEnd>;
}

/** Fetches the items, SAVE_PARALLEL at a time. */
export function saveItems(items: readonly SaveItem[], progress: (p: SaveProgress) => void): Saving {
  const counts = { done: 0, total: items.length, failed: 0 };
  const controller = new AbortController();
  let waiting = false;
  const planned = planSize(items);
  let savedBytes = 0;
  let next = 0;
  let ended: SaveEnd | undefined;
  let settle: (end: SaveEnd) => void = () => {};
  const finished = new Promise<SaveEnd>((resolve) => {
    settle = resolve;
  });
  const end = (how: { stopped: boolean; full?: number }) => {
    if (ended) return;
    ended = { ...counts, ...how };
    controller.abort();
    settle(ended);
  };
  const told = () => progress({ ...counts, waiting });
  const run: Run = {
    signal: controller.signal,
    pause: createPause(controller.signal, (now) => {
      waiting = now;
      if (!ended) told();
    }),
    write: batchedWriter(),
    needed: () => planned - savedBytes,
  };
  const worker = async (): Promise<void> => {
    while (!ended && next < items.length) {
      const item = items[next++] as SaveItem;
      let outcome: ItemOutcome = 'failed';
      try {
        outcome = await saveItem(item, run);
      } catch (err) {
        log('guide item not saved', err);
      }
      if (ended || outcome === 'stopped') return;
      if (outcome === 'full') {
        end({ stopped: false, full: run.needed() });
        return;
      }
      counts.done++;
      if (outcome === 'saved' || outcome === 'stored') {
        // Only an answer says the service is back: a document stored from the plan does not.
        if (outcome === 'saved') run.pause.saved();
        savedBytes += item.size;
      } else counts.failed++;
      told();
    }
  };
  const workers = Array.from({ length: Math.min(SAVE_PARALLEL, items.length) }, worker);
  void Promise.all(workers).then(() => end({ stopped: false }));
  return { stop: () => end({ stopped: true }), finished };
}
