// What the search index holds of a template, the event list, the news and the screens built into the
// app, and how a typed text becomes an FTS query. The storage floor stores the rows, the search room
// reads them back.
import { addressOf, lastSegment } from '../base/address';
import { parseTemplateText } from '../base/templateText';
import type { Language } from '../base/words';
import type { PageName } from '../shell/pages';
import { declaredScreens, screenOf } from '../shell/screens';
import type { SearchGroup, SearchRow } from '../storage/searchIndex';
import { findRoute, type RouteContext } from './routes';

/** How a hit opens: its own page, its parent's page on that tab, or an entry of a listing. */
export const PAGE = 'page';
export const TAB = 'tab';
export const entryRef = (index: number) => `entry:${index}`;
export const eventRef = (index: number) => `event:${index}`;
export const newsRef = (index: number) => `news:${index}`;
export const screenRef = (page: PageName) => `screen:${page}`;

const groupOfSegment: Record<string, SearchGroup> = {
  Tourism: 'Places',
  Business: 'Business',
  'About Zarovia': 'About Zarovia',
  Health: 'Health',
};

/** Pictures, coordinates and links: not words a visitor looks for. */
const SKIPPED = /image|thumb|png|latitude|longitude|publishdate|link|url|^index$/i;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Rich text as plain words: tags dropped, the common entities written out, white space folded. */
export function plainText(markup: string): string {
  return markup
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every text under `value` but pictures and links, in order. */
function textsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') {
    const words = plainText(value);
    if (words !== '') into.push(words);
  } else if (Array.isArray(value)) for (const item of value) textsOf(item, into);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) if (!SKIPPED.test(key)) textsOf(item, into);
  return into;
}

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A tab's text is shown on its parent's page: the About page's tabs, and a sight's tabs, whose paths
 * the app writes itself ("About Zarovia/History", "Tourism/Top Ten Sights/Fort of Kamen/History").
 * The leaders under About are pages of their own.
 */
export function isTabPath(path: string, templateType?: number): boolean {
  const segments = path.split('/');
  if (segments[0] === 'About Zarovia') return segments.length === 2 && templateType !== 14;
  return segments[0] === 'Tourism' && segments.length === 4;
}

interface Envelope {
  templateType?: unknown;
  contentTitle?: unknown;
  content?: unknown;
}

/** The rows of one stored template; none for a text that is not a template or a path of no group. */
export function templateSearchRows(path: string, text: string, language: Language = 'English'): SearchRow[] {
  const group = groupOfSegment[path.split('/')[0] ?? ''];
  if (!group) return [];
  let template: Envelope;
  try {
    template = parseTemplateText<Envelope>(text);
  } catch {
    return [];
  }
  if (!template || typeof template !== 'object') return [];
  const type = Number(template.templateType);
  const title = str(template.contentTitle);
  const content = template.content && typeof template.content === 'object' ? template.content : {};
  const list = (content as { list?: unknown }).list;
  // As the dispatch routes it: in another language by the last segment of its path.
  const named = language === 'English' ? title : lastSegment(addressOf(path));
  const context: RouteContext = {
    title: () => named.toLowerCase(),
    rawTitle: () => named,
    url: path.toLowerCase(),
    back: false,
  };
  const page = findRoute(type, context)?.page;
  const offline = page && screenOf(page)?.offline;
  if (offline && offline.kept === 'template' && offline.index === 'not indexed') return [];
  if (offline && offline.kept === 'template' && offline.index === 'each place' && Array.isArray(list)) {
    // A place of a listing opens as a tap on its row would: the listing with its pop-up.
    const rows: SearchRow[] = [{ group, ref: PAGE, title, body: '' }];
    list.forEach((entry: unknown, index) => {
      if (!entry || typeof entry !== 'object') return;
      const { listDisplayTitle, ...rest } = entry as Record<string, unknown>;
      rows.push({
        group,
        ref: entryRef(index),
        title: str(listDisplayTitle),
        body: textsOf(rest).join(' · '),
      });
    });
    return rows;
  }
  const tab = isTabPath(path, type);
  // A sight's tabs are all called "History" or "Contact": the sight's name tells them apart.
  const shown = tab && path.startsWith('Tourism/') ? `${path.split('/')[2]}: ${title}` : title;
  return [{ group, ref: tab ? TAB : PAGE, title: shown, body: textsOf(content).join(' ') }];
}

/** One row per event of the stored list, by its position. */
export function eventSearchRows(list: unknown): SearchRow[] {
  if (!Array.isArray(list)) return [];
  const rows: SearchRow[] = [];
  list.forEach((event: unknown, index) => {
    if (!event || typeof event !== 'object') return;
    const { title, startdate, enddate, content } = event as Record<string, unknown>;
    const dates = [str(startdate), str(enddate)].filter((d) => d !== '').join(' – ');
    rows.push({
      group: 'Events',
      ref: eventRef(index),
      title: str(title),
      body: [dates, plainText(str(content))].filter((t) => t !== '').join(' · '),
    });
  });
  return rows;
}

/** One row per stored news entry, by its position. */
export function newsSearchRows(entries: unknown): SearchRow[] {
  if (!Array.isArray(entries)) return [];
  const rows: SearchRow[] = [];
  entries.forEach((entry: unknown, index) => {
    if (!entry || typeof entry !== 'object') return;
    const { title, description } = entry as Record<string, unknown>;
    rows.push({ group: 'News', ref: newsRef(index), title: str(title), body: plainText(str(description)) });
  });
  return rows;
}

/** One row per screen of the app's own whose declaration names its words, opening that screen. */
export function screenSearchRows(): SearchRow[] {
  return declaredScreens().flatMap(({ page, offline }) => {
    if (offline.kept !== 'nothing' || !offline.words) return [];
    const { group, title, words } = offline.words();
    return [{ group: group as SearchGroup, ref: screenRef(page), title, body: words.join(' · ') }];
  });
}

/** Terms of a query at most: more narrow nothing a visitor types, and each costs the worker a look. */
export const MAX_TERMS = 8;

/** A word, with the hyphens and apostrophes inside it ("Al-Zarov", "King's"). */
const WORD = /[\p{L}\p{N}\p{M}]+(?:[-\u2010\u2011'\u2019][\p{L}\p{N}\p{M}]+)*/gu;
const JOINER = /[-\u2010\u2011'\u2019]/;

/** What the tokenizer makes of a word: letters without case or accents. */
const folded = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The FTS query of a typed text: its words, each quoted and matched as a prefix, all required.
 * Built from the words only, so quotes, stars, brackets or AND/OR/NEAR typed have no meaning of their
 * own. A word written with a hyphen or an apostrophe is one phrase, its last part a prefix: the index
 * holds its parts side by side. Each word counts once, and at most `MAX_TERMS` parts are asked for,
 * so a pasted text costs no more than a few typed words. Undefined until the text has two letters or
 * digits.
 */
export function ftsQuery(typed: string): string | undefined {
  const words = typed.normalize('NFC').match(WORD) ?? [];
  if (words.join('').replace(/[-\u2010\u2011'\u2019]/gu, '').length < 2) return undefined;
  const seen = new Set<string>();
  const phrases: string[] = [];
  let terms = 0;
  for (const word of words) {
    const parts = word.split(JOINER).slice(0, MAX_TERMS - terms);
    const key = folded(parts.join(' '));
    if (seen.has(key)) continue;
    seen.add(key);
    phrases.push(`"${parts.join(' ')}"*`);
    terms += parts.length;
    if (terms >= MAX_TERMS) break;
  }
  return phrases.join(' ');
}
