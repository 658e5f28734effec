// The items of an RSS 2.0 or RSS 1.0 (RDF) feed as news entries, read with the browser's XML parser.
import { log } from '../base/log';
import { xmlReady } from './feedText';

/** The picture of an item that has none. */
export const NO_IMAGE = 'images/no-image.jpg';

export interface NewsEntry {
  imgURL: string;
  title: string;
  description: string;
  /** The item's date as an ISO text; empty when it has none that reads as a date. */
  date?: string;
}

const RSS1 = ['http://purl.org/rss/1.0/', 'http://my.netscape.com/rdf/simple/0.9/'];
const RDF = 'http://www.w3.org/1999/02/22-rdf-syntax-ns#';
const spaces = {
  media: ['http://search.yahoo.com/mrss/', 'http://search.yahoo.com/mrss'],
  itunes: ['http://www.itunes.com/dtds/podcast-1.0.dtd'],
  dc: ['http://purl.org/dc/elements/1.1/'],
  content: ['http://purl.org/rss/1.0/modules/content/'],
} as const;

/** An element of the feed's own vocabulary (no namespace, or RSS 1.0's), or of a module's. */
function is(el: Element, name: string, module?: keyof typeof spaces): boolean {
  if (el.localName !== name) return false;
  if (!module) return el.namespaceURI === null || RSS1.includes(el.namespaceURI);
  return (
    (spaces[module] as readonly string[]).includes(el.namespaceURI ?? '') ||
    el.tagName === `${module}:${name}`
  );
}

function child(parent: Element | undefined, name: string, module?: keyof typeof spaces): Element | undefined {
  if (!parent) return undefined;
  for (const el of parent.children) if (is(el, name, module)) return el;
  return undefined;
}

const textOf = (el: Element | undefined): string => el?.textContent?.trim() ?? '';

const isImageType = (type: string | null) => /^image\//i.test(type?.trim() ?? '');

/** The first picture an item carries in one of the ways feeds carry them. */
function itemPicture(item: Element): string {
  const own = textOf(child(child(item, 'image'), 'url'));
  if (own !== '') return own;
  const candidates: Array<string | null> = [];
  const media = (parent: Element) => {
    for (const el of parent.children) {
      if (is(el, 'content', 'media')) {
        const medium = el.getAttribute('medium');
        if (medium === 'image' || (!medium && isImageType(el.getAttribute('type'))))
          candidates.push(el.getAttribute('url'));
      } else if (is(el, 'group', 'media')) media(el);
    }
  };
  for (const el of item.children)
    if (is(el, 'enclosure') && isImageType(el.getAttribute('type'))) candidates.push(el.getAttribute('url'));
  media(item);
  for (const el of item.children) {
    if (is(el, 'thumbnail', 'media')) candidates.push(el.getAttribute('url'));
    if (is(el, 'image', 'itunes')) candidates.push(el.getAttribute('href'));
  }
  return candidates.map((c) => c?.trim() ?? '').find((c) => c !== '') ?? '';
}

/** The parts of an article's markup an entry may need: its words, and its first picture. */
function markupParts(markup: string): { words: string; picture: string } {
  if (markup === '') return { words: '', picture: '' };
  // An inert document: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  return {
    words: (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    picture: doc.querySelector('img[src]')?.getAttribute('src')?.trim() ?? '',
  };
}

const HEADLINE_LENGTH = 80;

/** The start of a text as a headline, cut at a word. */
export function headlineOf(words: string): string {
  if (words.length <= HEADLINE_LENGTH) return words;
  const cut = words.slice(0, HEADLINE_LENGTH + 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > HEADLINE_LENGTH / 2 ? cut.slice(0, space) : cut.slice(0, HEADLINE_LENGTH)).trimEnd()}…`;
}

/** A feed's date (RFC 822 or ISO 8601) as an ISO text, or empty. */
export function isoDate(value: string): string {
  for (const candidate of [value, value.replace(/\s+[A-Za-z]{1,5}$/, '')]) {
    const time = Date.parse(candidate);
    if (candidate !== '' && !Number.isNaN(time)) return new Date(time).toISOString();
  }
  return '';
}

function entryOf(item: Element): NewsEntry | undefined {
  const description = textOf(child(item, 'description')) || textOf(child(item, 'encoded', 'content'));
  const headline =
    textOf(child(child(item, 'image'), 'title')) ||
    textOf(child(item, 'title')) ||
    textOf(child(item, 'title', 'dc'));
  let picture = itemPicture(item);
  const needsMarkup = headline === '' || (picture === '' && /<img\b/i.test(description));
  const parts = needsMarkup ? markupParts(description) : { words: '', picture: '' };
  if (picture === '') picture = parts.picture;
  const title = headline || headlineOf(parts.words);
  // An item with neither a headline nor words would be a blank row.
  if (title === '') return undefined;
  return {
    imgURL: picture === '' ? NO_IMAGE : picture.replaceAll(' ', '%20'),
    title,
    description,
    date: isoDate(textOf(child(item, 'pubDate')) || textOf(child(item, 'date', 'dc'))),
  };
}

/** The item elements of an RSS 2.0 channel or an RSS 1.0 document; undefined for anything else. */
function itemsOf(doc: Document): Element[] | undefined {
  const root = doc.documentElement;
  if (!root) return undefined;
  if (root.localName === 'rss' && root.namespaceURI === null) {
    const channel = child(root, 'channel');
    return channel ? [...channel.children].filter((el) => is(el, 'item')) : undefined;
  }
  if (root.localName === 'RDF' && root.namespaceURI === RDF)
    return [...root.children].filter((el) => is(el, 'item'));
  return undefined;
}

function parsed(xml: string): Document | undefined {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  return doc.getElementsByTagNameNS('*', 'parsererror').length > 0 ? undefined : doc;
}

/** One entry per item, in document order; undefined when the text is no RSS document. */
export async function readFeed(text: string): Promise<NewsEntry[] | undefined> {
  const xml = xmlReady(text);
  let doc = parsed(xml);
  if (!doc && xml.includes('&')) {
    try {
      const { withXmlEntities } = await import('./feedEntities');
      doc = parsed(withXmlEntities(xml));
      if (doc) log('news feed read after its HTML entities were replaced');
    } catch (err) {
      // The entity table could not be loaded (the network went): the feed stays refused.
      log('entity table not loaded', err instanceof Error ? err.message : err);
    }
  }
  const items = doc && itemsOf(doc);
  if (!items) return undefined;
  return items.map(entryOf).filter((entry) => entry !== undefined);
}

/**
 * The first `count` entries of a long RSS 2.0 feed, read from its text cut after that many items, so
 * the first screen need not wait for the whole to be parsed; undefined when the cut does not read
 * (another kind of feed, or an item's text holding what looks like its end) or the feed is no longer.
 */
export function readFeedHead(text: string, count: number): NewsEntry[] | undefined {
  let end = 0;
  for (let i = 0; i < count; i++) {
    const at = text.indexOf('</item>', end);
    if (at < 0) return undefined;
    end = at + '</item>'.length;
  }
  if (text.indexOf('<item', end) < 0) return undefined;
  const doc = parsed(`${xmlReady(text.slice(0, end))}</channel></rss>`);
  const root = doc?.documentElement;
  if (!doc || root?.localName !== 'rss' || root.namespaceURI !== null) return undefined;
  const items = itemsOf(doc);
  return items && items.length === count
    ? items.map(entryOf).filter((entry) => entry !== undefined)
    : undefined;
}
