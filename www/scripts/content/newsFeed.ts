// The business news: the news agency's RSS feed, read whole at each visit and kept under newsData.
import * as v from 'valibot';
import { log, logError } from '../base/log';
import { text } from '../base/template';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openPage, showAgain } from '../shell/pages';
import { getText, setText } from '../storage/keys';
import { APP_TITLE, state } from '../storage/state';
import { NETWORK_ERROR, NO_RESPONSE } from './failures';
import { type Outcome, request } from './service';

/** The picture of an item that has none. */
export const NO_IMAGE = 'images/no-image.jpg';
export const SESSION_TIMEOUT = 'Session TimeOut';
const NEWS_TIMEOUT = 60000;

const newsEntry = v.looseObject({ imgURL: text, title: text, description: text });
const newsList = v.array(newsEntry);

export type NewsEntry = v.InferOutput<typeof newsEntry>;

// The list and every article read the same stored text: it is checked once.
let lastRead: { text: string; entries: NewsEntry[] | undefined } | undefined;

/** The entries of the last reading; undefined when the stored value cannot be read. */
export function readNewsData(): NewsEntry[] | undefined {
  const stored = getText('newsData');
  if (stored === null) return undefined;
  if (lastRead?.text !== stored) {
    const result = v.safeParse(newsList, parseOrUndefined(stored));
    lastRead = { text: stored, entries: result.success ? result.output : undefined };
  }
  return lastRead.entries;
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    log('newsData is not JSON');
    return undefined;
  }
}

/** A direct child element by its name as written (so `media:content` is not `content`). */
function child(parent: Element | undefined, name: string): Element | undefined {
  if (!parent) return undefined;
  for (const el of parent.children) if (el.tagName === name) return el;
  return undefined;
}

const textOf = (el: Element | undefined): string => el?.textContent?.trim() ?? '';

function entryOf(item: Element): NewsEntry {
  const image = child(item, 'image');
  const headline = textOf(child(image, 'title'));
  const picture = textOf(child(image, 'url'));
  return {
    imgURL: picture === '' ? NO_IMAGE : picture.replaceAll(' ', '%20'),
    title: headline !== '' ? headline : textOf(child(item, 'title')),
    description: textOf(child(item, 'description')),
  };
}

/** One entry per `item`, in document order; undefined when the text is not an RSS document. */
export function readFeed(xml: string): NewsEntry[] | undefined {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagNameNS('*', 'parsererror').length > 0) return undefined;
  if (doc.documentElement?.tagName !== 'rss') return undefined;
  return Array.from(doc.getElementsByTagName('item'), entryOf);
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
  platform.dialogs.alert(message, reading.failed ?? (() => openPage('business_home')), APP_TITLE, 'OK');
}

function newsArrived(outcome: Outcome, reading: NewsReading): void {
  const entries = outcome.kind === 'success' ? readFeed(outcome.text) : undefined;
  if (entries) {
    const stored = JSON.stringify(entries);
    setText('newsData', stored);
    lastRead = { text: stored, entries };
    (reading.read ?? openList)(entries);
    return;
  }
  log('news feed not read:', outcome.kind === 'success' ? 'not an RSS document' : outcome.kind);
  newsFailed(outcome.kind === 'timeout' ? SESSION_TIMEOUT : NO_RESPONSE, reading);
}

/** Reads the feed at `urlNews` and opens the list; the business menu stays on screen meanwhile. */
export function getNews(urlNews: string, reading: NewsReading = {}): void {
  // From the first reading on, requests without a time-out of their own get this one.
  state.defaultTimeout = NEWS_TIMEOUT;
  request(urlNews, { timeout: NEWS_TIMEOUT, serviceHeaders: false })
    .then((outcome) => newsArrived(outcome, reading))
    .catch((err: unknown) => {
      logError('news feed not handled', err);
      newsFailed(NO_RESPONSE, reading);
    });
}

/** The "Business News" row. */
export function gotoZRNNewsHomePage(): void {
  try {
    if (!internetStateCheck()) {
      platform.dialogs.alert(NETWORK_ERROR, undefined, APP_TITLE, 'OK');
      return;
    }
    getNews(state.config.newsURLEnglish);
  } catch (err) {
    logError('news not opened', err);
  }
}
