// The business news: the news agency's RSS feed, read whole at each visit and kept on the phone.
// Without a network the kept reading (saved with the guide, or read before) is shown instead.

import * as v from 'valibot';
import { log, logError } from '../base/log';
import { text } from '../base/template';
import { language, words } from '../base/words';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { afterFrame } from '../shell/frames';
import { openPage, showAgain } from '../shell/pages';
import { APP_TITLE, state } from '../storage/state';
import { contentState } from './contentState';
import { type KeptDocument, newsDocument, parseKept } from './keptDocuments';
import type { NewsEntry } from './newsEntry';
import { type Outcome, request } from './service';

export { type NewsEntry, NO_IMAGE } from './newsEntry';

/** The feed's reader, loaded once, while the first request is on its way. */
const feedReader = () => import('./feedReader');

/** A feed's text as news entries; undefined when it is no RSS document. */
export const readFeed = async (text: string): Promise<NewsEntry[] | undefined> =>
  (await feedReader()).readFeed(text);
const NEWS_TIMEOUT = 60000;

const newsEntry = v.looseObject({ imgURL: text, title: text, description: text, date: v.optional(text, '') });
const newsList = v.array(newsEntry);

// The list and every article read the same stored text: it is checked once.
let lastRead: { text: string; entries: NewsEntry[] | undefined } | undefined;
/** The first screenful of a long feed, shown while the rest of it is read. */
let firstScreen: NewsEntry[] | undefined;
/** The news shown is the phone's copy, opened without a network; undefined once a reading came. */
let keptShown: Pick<KeptDocument, 'keptOn'> | undefined;
/** Rows a phone's screen holds, and some. */
export const FIRST_SCREEN_ITEMS = 12;

/** The entries of the last reading; undefined when the stored value cannot be read. */
export function readNewsData(): NewsEntry[] | undefined {
  if (firstScreen) return firstScreen;
  const stored = newsDocument.read()?.text;
  if (stored === undefined) return undefined;
  if (lastRead?.text !== stored) {
    const result = v.safeParse(newsList, parseKept(stored));
    lastRead = { text: stored, entries: result.success ? result.output : undefined };
  }
  return lastRead.entries;
}

export interface NewsReading {
  /** The entries read and stored; the list opens when absent. */
  read?: (entries: NewsEntry[]) => void;
  /** Where a failed reading leaves the visitor; the business menu when absent. */
  failed?: () => void;
}

const openList = () => {
  if (!showAgain('business_news_listing')) openPage('business_news_listing');
};

function newsFailed(message: string, reading: NewsReading): void {
  platform.dialogs.alert(
    message,
    reading.failed ?? (() => openPage('business_home')),
    APP_TITLE,
    words().common.ok,
  );
}

const nextFrame = () => new Promise<void>((resolve) => afterFrame(resolve));

async function newsArrived(outcome: Outcome, reading: NewsReading): Promise<void> {
  const { readFeedHead } = await feedReader();
  // The list alone can open on the first items: a reader of its own needs them all.
  const head =
    outcome.kind === 'success' && !reading.read ? readFeedHead(outcome.text, FIRST_SCREEN_ITEMS) : undefined;
  if (head) {
    platform.busy.stop();
    firstScreen = head;
    openList();
    await nextFrame();
  }
  let entries: NewsEntry[] | undefined;
  try {
    entries = outcome.kind === 'success' ? await readFeed(outcome.text) : undefined;
  } finally {
    firstScreen = undefined;
  }
  platform.busy.stop();
  if (entries) {
    const stored = JSON.stringify(entries);
    newsDocument.keep(stored);
    lastRead = { text: stored, entries };
    keptShown = undefined;
    if (head) showAgain('business_news_listing');
    else (reading.read ?? openList)(entries);
    return;
  }
  log('news feed not read:', outcome.kind === 'success' ? 'not an RSS document' : outcome.kind);
  const { sessionTimeout, noResponse } = words().failures;
  newsFailed(outcome.kind === 'timeout' ? sessionTimeout : noResponse, reading);
}

const bytesAsText = async (response: Response) => {
  const [{ decodeFeed }, bytes] = await Promise.all([feedReader(), response.arrayBuffer()]);
  return decodeFeed(bytes, response.headers.get('Content-Type'));
};

/** The feed asked for as the news agency's own address: no service headers, its bytes decoded. */
export function newsRequest(urlNews: string, signal?: AbortSignal): Promise<Outcome> {
  // Loaded while the request is on its way.
  void feedReader().catch(() => {});
  return request(urlNews, { timeout: NEWS_TIMEOUT, serviceHeaders: false, readBody: bytesAsText, signal });
}

/** Reads the feed at `urlNews` and opens the list; the busy indicator shows meanwhile. */
export function getNews(urlNews: string, reading: NewsReading = {}): void {
  if (contentState.newsReading) return;
  contentState.newsReading = true;
  // From the first reading on, requests without a time-out of their own get this one.
  contentState.defaultTimeout = NEWS_TIMEOUT;
  platform.busy.start();
  newsRequest(urlNews)
    .then((outcome) => newsArrived(outcome, reading))
    .catch((err: unknown) => {
      logError('news feed not handled', err);
      platform.busy.stop();
      newsFailed(words().failures.noResponse, reading);
    })
    .finally(() => {
      contentState.newsReading = false;
    });
}

/**
 * The kept reading, offline: its entries, shown as the news from now on with the day it was kept;
 * undefined when the phone keeps none it can read.
 */
export function openKeptNews(): NewsEntry[] | undefined {
  const entries = readNewsData();
  if (entries) keptShown = { keptOn: newsDocument.read()?.keptOn };
  return entries;
}

/** When the news shown was kept, if it is the phone's copy shown without a network. */
export const newsShownKept = () => keptShown;

/** The "Business News" row. */
export function gotoZRNNewsHomePage(): void {
  try {
    if (!internetStateCheck()) {
      const w = words();
      if (openKeptNews()) openList();
      else platform.dialogs.alert(w.failures.network, undefined, APP_TITLE, w.common.ok);
      return;
    }
    getNews(newsURL());
  } catch (err) {
    logError('news not opened', err);
  }
}

/** A fresh launch has read no feed. */
export function forgetNewsRead(): void {
  lastRead = undefined;
  firstScreen = undefined;
  keptShown = undefined;
}

/** The business news feed of the language in use. */
export function newsURL(): string {
  return language() === 'French' ? state.config.newsURLFrench : state.config.newsURLEnglish;
}
