// The items of an RSS 2.0 or RSS 1.0 (RDF) feed as news entries, read with the browser's XML parser.
import { log } from '../base/log';
import { feedDate } from './feedDates';
import { child, is, RDF, textOf, usualPrefixes } from './feedElements';
import { itemPicture, textPicture } from './feedPictures';
import { withDeclaredPrefixes, withoutForbiddenChars } from './feedRepair';
import { xmlReady } from './feedText';
import { type NewsEntry, NO_IMAGE } from './newsEntry';

export { type NewsEntry, NO_IMAGE } from './newsEntry';

/** An inert document of markup: nothing in it loads or runs. */
const inert = (markup: string) => new DOMParser().parseFromString(markup, 'text/html');

// White space as markup has it: a no-break space stays one.
const collapsed = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ').trim();
const wordsOf = (doc: Document) => collapsed(doc.body?.textContent ?? '');

/** The parts of an article's markup an entry may need: its words, and its first picture. */
function markupParts(markup: string): { words: string; picture: string } {
  if (markup === '') return { words: '', picture: '' };
  const doc = inert(markup);
  return { words: wordsOf(doc), picture: textPicture(doc) };
}

// Markup or an entity in a headline, as agencies write them inside CDATA ("1930ft<sup>2</sup>",
// "&#x0024;4300"); an ampersand that starts no entity ("AT&T") is plain text.
const markupInText = /<[a-z!/]|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

/** A headline as text: its markup dropped and its entities decoded, white space collapsed. */
function titleText(el: Element | undefined): string {
  const text = textOf(el);
  return markupInText.test(text) ? wordsOf(inert(text)) : collapsed(text);
}

const HEADLINE_LENGTH = 80;

/** The start of a text as a headline, cut at a word. */
export function headlineOf(words: string): string {
  if (words.length <= HEADLINE_LENGTH) return words;
  const cut = words.slice(0, HEADLINE_LENGTH + 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > HEADLINE_LENGTH / 2 ? cut.slice(0, space) : cut.slice(0, HEADLINE_LENGTH)).trimEnd()}…`;
}

function entryOf(item: Element): NewsEntry | undefined {
  const description = textOf(child(item, 'description')) || textOf(child(item, 'encoded', 'content'));
  const headline =
    titleText(child(child(item, 'image'), 'title')) ||
    titleText(child(item, 'title')) ||
    titleText(child(item, 'title', 'dc'));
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
    date: feedDate(textOf(child(item, 'pubDate')) || textOf(child(item, 'date', 'dc'))),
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

/**
 * The document, and the text it was read from. A text the parser refused is read again as feed
 * readers read it: without the characters XML forbids, and with the prefixes it uses declared.
 */
function parsedOrRepaired(xml: string): { doc: Document | undefined; xml: string } {
  const doc = parsed(xml);
  if (doc) return { doc, xml };
  const repaired = withDeclaredPrefixes(withoutForbiddenChars(xml), usualPrefixes);
  if (repaired === xml) return { doc: undefined, xml };
  const again = parsed(repaired);
  if (again) log('news feed read after forbidden characters or undeclared prefixes were mended');
  return { doc: again, xml: repaired };
}

/** One entry per item, in document order; undefined when the text is no RSS document. */
export async function readFeed(text: string): Promise<NewsEntry[] | undefined> {
  let { doc, xml } = parsedOrRepaired(xmlReady(text));
  if (!doc && xml.includes('&')) {
    try {
      const { withXmlEntities } = await import('./feedEntities');
      xml = withXmlEntities(xml);
      doc = parsed(xml);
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
  const { doc } = parsedOrRepaired(`${xmlReady(text.slice(0, end))}</channel></rss>`);
  const root = doc?.documentElement;
  if (!doc || root?.localName !== 'rss' || root.namespaceURI !== null) return undefined;
  const items = itemsOf(doc);
  return items && items.length === count
    ? items.map(entryOf).filter((entry) => entry !== undefined)
    : undefined;
}
