// @vitest-environment jsdom
// The French sample against the English one: the same templates in the same shape, every key, link,
// picture and contact unchanged, words of its own, and French typography. jsdom for its XML parser,
// which refuses a feed that is not well-formed, as a phone's does.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { templateFiles } from './content';

/**
 * Resolved from this module's folder, so the tests find the content whatever directory they are
 * started from.
 */
const contentDir = resolve(import.meta.dirname, '../content');
const frenchDir = join(contentDir, 'French');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Throws on a missing file or broken JSON. Used at module level for the English documents, so such
 * a failure stops the whole file before any test runs.
 */
const readJson = (file: string): Json => JSON.parse(readFileSync(file, 'utf8')) as Json;
/** A French document not written yet reads as null, which no English document's shape is. */
const readFrench = (file: string): Json => (existsSync(file) ? readJson(file) : null);
/**
 * Lists and null are excluded because `typeof` calls both "object"; `undefined` is accepted so
 * that a missing entry can be passed without a check beforehand.
 */
const isObject = (value: Json | undefined): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Values the app compares, follows or dials, or that name a picture: the same in every language. */
const KEPT_KEYS = new Set([
  'templateType',
  'listContentLink',
  'opening_hours',
  'latitude',
  'longitude',
  'phone',
  'fax',
  'email',
  'webSite',
  'website',
  'faceBook',
  'destinationApp',
  'startdate',
  'enddate',
  'imageurl',
]);

/**
 * Tags become spaces rather than nothing, so "a<br>b" counts as two words. The final filter drops
 * the empty string that splitting an empty text leaves, making its count 0.
 */
const words = (text: string) =>
  text
    .replace(/<[^>]*>/g, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
/** More than a word both languages share ("Culture", "Population"): the same text is a copy left in English. */
const isPhrase = (text: string) => words(text).length >= 2;

/**
 * Two texts from the same position; `where` is the document followed by the way down to it, such
 * as "feeds.json[2].title".
 */
interface Pair {
  where: string;
  english: string;
  french: string;
  /** A name French may keep as it is: an area of a place, an app. */
  name: boolean;
}

/** How a text is held to its English twin: kept as it is, a name that may stay, or words of its own. */
type Role = 'kept' | 'name' | 'text';

/** Places keep their names: a sight's row opens the path made of its name, and its page is titled so. */
function roleOf(parent: { [key: string]: Json }, key: string, where: string, atRoot: boolean): Role {
  // The order matters: the strict cases come first, so a row with both a `location` and a
  // `destinationApp` has its title kept, not merely allowed to stay.
  if (KEPT_KEYS.has(key)) return 'kept';
  if (key === 'listDisplayTitle' && 'location' in parent) return 'kept';
  // Only the page's own title counts, hence `atRoot`: a `contentTitle` nested deeper is ordinary
  // text. `where` is the document's path here, not the position within it.
  if (
    key === 'contentTitle' &&
    atRoot &&
    parent.templateType === 22 &&
    where.startsWith('Tourism/Top Ten Sights/')
  )
    return 'kept';
  // A name may be translated or left alone; the only thing it escapes is the later test for texts
  // copied from English.
  if (key === 'location' || (key === 'listDisplayTitle' && 'destinationApp' in parent)) return 'name';
  return 'text';
}

/**
 * Walks an English value and its French twin together. Differences of shape (keys, lengths, kinds)
 * and changed kept values go into `faults`; every pair of texts a visitor reads goes into `texts`.
 */
function compare(english: Json, french: Json, where: string): { faults: string[]; texts: Pair[] } {
  // Both lists are filled by the recursive `walk` below, so one call gathers everything wrong in a
  // document instead of stopping at the first difference.
  const faults: string[] = [];
  const texts: Pair[] = [];
  // `at` grows with each step down and labels the findings. List items inherit the role of the
  // list, so every number in a list under `phone` is kept; members of an object get a role of
  // their own from `roleOf`.
  const walk = (en: Json, fr: Json, at: string, key: string, role: Role) => {
    if (Array.isArray(en)) {
      // Lists of different length are reported once and not entered, since after a missing entry
      // each following one would be compared with the wrong twin.
      if (!Array.isArray(fr)) faults.push(`${at}: a list in English`);
      else if (fr.length !== en.length) faults.push(`${at}: ${fr.length} entries, English has ${en.length}`);
      else
        en.forEach((item, i) => {
          walk(item, fr[i] as Json, `${at}[${i}]`, key, role);
        });
    } else if (isObject(en)) {
      if (!isObject(fr)) {
        faults.push(`${at}: an object in English`);
        return;
      }
      // Sorted, so the order of keys in the files does not matter. A difference is recorded but
      // the keys both sides have are still walked; a key only in French is reported here alone.
      const enKeys = Object.keys(en).sort();
      const frKeys = Object.keys(fr).sort();
      if (enKeys.join() !== frKeys.join()) faults.push(`${at}: keys ${frKeys}, English has ${enKeys}`);
      // The role is judged from the English object, so a key missing in French cannot loosen the
      // rule. `at` equals `where` only before the first step down, which marks the root object.
      for (const k of enKeys)
        if (k in fr) walk(en[k] as Json, fr[k] as Json, `${at}.${k}`, k, roleOf(en, k, where, at === where));
    } else if (typeof en !== typeof fr || (en === null) !== (fr === null)) {
      // Null needs the separate test because `typeof null` is "object": an English null against a
      // French object or list would otherwise look like the same kind.
      faults.push(`${at}: ${JSON.stringify(fr)} is not of the kind of ${JSON.stringify(en)}`);
    } else if (typeof en === 'string' && typeof fr === 'string') {
      // Picture references and empty texts are held fast whatever their role: where English shows
      // nothing, French must show nothing.
      const kept = role === 'kept' || en.startsWith('@png:') || en === '';
      if (kept && fr !== en) faults.push(`${at}: ${JSON.stringify(fr)}, must stay ${JSON.stringify(en)}`);
      else if (!kept) texts.push({ where: at, english: en, french: fr, name: role === 'name' });
    } else if (en !== fr) {
      // Reached by numbers and booleans that differ; two nulls are equal and pass.
      faults.push(`${at}: ${JSON.stringify(fr)}, must stay ${JSON.stringify(en)}`);
    }
  };
  walk(english, french, where, '', 'text');
  return { faults, texts };
}

const english = templateFiles(join(contentDir, 'templates'));
const french = templateFiles(join(frenchDir, 'templates'));
const frenchFile = new Map(french.map(({ path, file }) => [path, file]));
/**
 * Only templates present in both languages are paired, so a missing French file shows up in the
 * first test below instead of throwing here.
 */
const pairs = english
  .filter(({ path }) => frenchFile.has(path))
  .map(({ path, file }) => ({
    path,
    english: readJson(file),
    french: readJson(frenchFile.get(path) as string),
  }));
const templatePairs = pairs.map((p) => compare(p.english, p.french, p.path));

const englishEvents = readJson(join(contentDir, 'feeds.json'));
const frenchEvents = readFrench(join(frenchDir, 'feeds.json'));
// A French event names the English one it translates, which reminders and share links go by.
const englishTitles = Array.isArray(frenchEvents)
  ? frenchEvents.map((event) => (event as { englishtitle?: Json } | null)?.englishtitle)
  : [];
/**
 * `englishtitle` has no counterpart in the English feed and would be reported as a difference of
 * keys for every event, so a copy without it is compared. If the French feed is missing, null goes
 * in and comes out as one fault, "a list in English".
 */
const eventPairs = compare(
  englishEvents,
  Array.isArray(frenchEvents)
    ? frenchEvents.map((event) => {
        const { englishtitle: _, ...rest } = event as Record<string, Json>;
        return rest;
      })
    : frenchEvents,
  'feeds.json',
);
const descriptionPairs = compare(
  readJson(join(contentDir, 'description.json')),
  readFrench(join(frenchDir, 'description.json')),
  'description.json',
);

describe('the French templates', () => {
  // Checked in both directions: a forgotten translation, and a French file left behind after its
  // English one was moved or removed.
  it('are one for each English template, at the same content path', () => {
    const englishPaths = english.map((t) => t.path);
    const frenchPaths = french.map((t) => t.path);
    expect(
      englishPaths.filter((p) => !frenchFile.has(p)),
      'without a French file',
    ).toEqual([]);
    expect(
      frenchPaths.filter((p) => !englishPaths.includes(p)),
      'without an English file',
    ).toEqual([]);
  });

  it('have the shape of their English template and keep its links, pictures, places, names of places and contacts', () => {
    expect(templatePairs.flatMap((p) => p.faults)).toEqual([]);
  });

  // A row and its page are separate texts in separate files, so translating one could leave the
  // other with different wording. Rows are matched by position, which relies on both lists having
  // the same order.
  it('title each page as the row that opens it, wherever the English does', () => {
    const byPath = new Map(pairs.map((p) => [p.path, p]));
    const mismatched: string[] = [];
    for (const { path, english: en, french: fr } of pairs) {
      if (!isObject(en) || !isObject(fr) || !isObject(en.content) || !isObject(fr.content)) continue;
      const list = en.content.list;
      if (!Array.isArray(list)) continue;
      list.forEach((entry, i) => {
        // `return` leaves only this entry; the rows after it are still looked at.
        if (!isObject(entry) || typeof entry.listContentLink !== 'string') return;
        // Links are relative to the page holding the row: "Sports" on the page "Tourism" opens
        // "Tourism/Sports".
        const target = byPath.get(`${path}/${entry.listContentLink}`);
        if (!target || !isObject(target.english) || !isObject(target.french)) return;
        // Where the English row and page already differ, the French pair is free to differ too.
        if (target.english.contentTitle !== entry.listDisplayTitle) return;
        const row = (fr.content as { list: Json[] }).list[i];
        // A missing French row gives `undefined`, which counts as a mismatch unless the page has
        // no title either.
        const rowTitle = isObject(row) ? row.listDisplayTitle : undefined;
        if (rowTitle !== target.french.contentTitle)
          mismatched.push(`${target.path}: row "${rowTitle}", page "${target.french.contentTitle}"`);
      });
    }
    expect(mismatched).toEqual([]);
  });
});

describe('the French events and app description', () => {
  it('are the English events in the same order, on the same days, with the same pictures', () => {
    expect(Array.isArray(frenchEvents)).toBe(true);
    expect(eventPairs.faults).toEqual([]);
  });

  it('each name the English event they translate by its title', () => {
    const titles = Array.isArray(englishEvents)
      ? englishEvents.map((event) => (event as { title?: Json } | null)?.title)
      : [];
    // Compares whole lists, so the order and the number of events must agree too, not just the
    // titles.
    expect(englishTitles).toEqual(titles);
  });

  it('describe the app with the same markup', () => {
    expect(descriptionPairs.faults).toEqual([]);
    // `compare` looks only at the shape of the JSON, not at markup inside a text, so the tags are
    // compared here, attributes and order included. A text without tags gives null, and two nulls
    // are equal.
    const tags = (html: string) => html.match(/<[^>]+>/g);
    for (const { english: en, french: fr } of descriptionPairs.texts) expect(tags(fr)).toEqual(tags(en));
  });
});

describe('the French configuration', () => {
  it('is the English list with the French news feed added', () => {
    // Turns the list into an object from name to value, so the order of entries is ignored and the
    // last of two equal names wins. A missing document gives an empty object.
    const list = (value: Json) =>
      Object.fromEntries(
        (
          (value as { configlist?: { paramName: string; paramValue: string }[] } | null)?.configlist ?? []
        ).map((e) => [e.paramName, e.paramValue]),
      );
    const en = list(readJson(join(contentDir, 'configuration.json')));
    const fr = list(readFrench(join(frenchDir, 'configuration.json')));
    // The entry is laid over the English ones, so this holds whether or not the English list
    // already has it; every other value must be identical.
    expect(fr).toEqual({ ...en, ZrnNewsFrench: '/news/business-fr.rss' });
    // `join` treats the leading slash of "/news/business-fr.rss" as a mere separator and stays
    // inside the content folder, where `resolve` would start again from the root of the disk.
    expect(existsSync(join(contentDir, fr.ZrnNewsFrench as string))).toBe(true);
  });
});

/**
 * Only the parts of the DOM that `feedItems` uses, declared by hand to type the parser taken from
 * the global object.
 */
interface XmlElement {
  tagName: string;
  children: Iterable<XmlElement>;
  textContent: string | null;
  getAttribute(name: string): string | null;
}
interface XmlDocument {
  documentElement: XmlElement | null;
  getElementsByTagName(name: string): { length: number };
}
/**
 * The cast merely asserts that the class exists; it is there at run time because of the jsdom
 * environment named at the top of the file.
 */
const { DOMParser } = globalThis as unknown as {
  DOMParser: new () => { parseFromString(text: string, type: string): XmlDocument };
};

/** The feed's items, read as a feed reader reads them. */
function feedItems(file: string) {
  // A missing file is read as empty text, so nothing throws while the tests are still being
  // collected.
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // Searches direct children only. Looking through all descendants for "title" could return the
  // title inside an item's `image` instead of the item's own.
  const child = (el: XmlElement | undefined | null, name: string) =>
    [...(el?.children ?? [])].find((c) => c.tagName === name);
  // An absent element and an empty one both read as "", which is why `item` tests for the image
  // itself and gives null when there is none.
  const textOf = (el: XmlElement | undefined) => el?.textContent?.trim() ?? '';
  const item = (el: XmlElement) => {
    const image = child(el, 'image');
    const enclosure = child(el, 'enclosure');
    return {
      title: textOf(child(el, 'title')),
      description: textOf(child(el, 'description')),
      pubDate: textOf(child(el, 'pubDate')),
      imageTitle: image ? textOf(child(image, 'title')) : null,
      pictures: {
        image: image ? textOf(child(image, 'url')) : null,
        enclosure: enclosure ? ['url', 'length', 'type'].map((a) => enclosure.getAttribute(a)) : null,
        media: child(el, 'media:content')?.getAttribute('url') ?? null,
      },
    };
  };
  const channel = child(doc.documentElement, 'channel');
  // In XML mode `DOMParser` reports malformed text through a `parsererror` element instead of
  // throwing, so the count must be checked before the items mean anything.
  return {
    errors: doc.getElementsByTagName('parsererror').length,
    root: doc.documentElement?.tagName,
    items: [...(channel?.children ?? [])].filter((c) => c.tagName === 'item').map(item),
  };
}

describe('the French business news', () => {
  const en = feedItems(join(contentDir, 'news/business.rss'));
  const fr = feedItems(join(contentDir, 'news/business-fr.rss'));

  it('is an RSS document with the English stories, dates and pictures, in the same order', () => {
    expect(en.errors).toBe(0);
    expect(fr.errors).toBe(0);
    expect(fr.root).toBe('rss');
    // The lengths are compared first because the items are then matched by index, and the loop
    // alone would not notice English stories beyond the last French one.
    expect(fr.items.length).toBe(en.items.length);
    fr.items.forEach((item, i) => {
      const original = en.items[i];
      // The fixed form of an RSS date, with English day and month names even in the French feed, a
      // four-digit year and a numeric offset; a zone written as letters does not match.
      expect(item.pubDate, `item ${i}`).toMatch(
        /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} [+-]\d{4}$/,
      );
      expect(item.pubDate, `item ${i}`).toBe(original?.pubDate);
      expect(item.pictures, `item ${i}`).toEqual(original?.pictures);
      // Asks only whether the title is empty. Null and a filled title both give false here, so a
      // picture missing on one side is caught by the comparison of `pictures` above.
      expect(item.imageTitle === '', `item ${i}: empty picture title`).toBe(original?.imageTitle === '');
    });
  });

  it('tells them in its own words', () => {
    // Empty and absent texts are passed over, since being equal there says nothing about
    // translation.
    const copies = fr.items.flatMap((item, i) =>
      (['title', 'description', 'imageTitle'] as const)
        .filter((k) => item[k] !== '' && item[k] !== null && item[k] === en.items[i]?.[k])
        .map((k) => `item ${i} ${k}`),
    );
    expect(copies).toEqual([]);
  });
});

/** Every text a French visitor reads, with where it comes from. */
function frenchTexts(): { where: string; text: string }[] {
  const news = feedItems(join(contentDir, 'news/business-fr.rss')).items.flatMap((item, i) => [
    { where: `news ${i} title`, text: item.title },
    { where: `news ${i} description`, text: item.description },
    { where: `news ${i} picture title`, text: item.imageTitle ?? '' },
  ]);
  // Kept values never enter `texts`, so phone numbers and addresses held in their own fields
  // escape the typography rules; names do enter and must follow them.
  return [...templatePairs.flatMap((p) => p.texts), ...eventPairs.texts, ...descriptionPairs.texts]
    .map(({ where, french: text }) => ({ where, text }))
    .concat(news);
}

describe('the French texts', () => {
  it('differ from the English wherever the English is more than a word, names aside', () => {
    // One-word texts such as "Culture" may be the same in both languages and are let through, as
    // are names; anything of two words or more must differ.
    const copies = [...templatePairs.flatMap((p) => p.texts), ...eventPairs.texts, ...descriptionPairs.texts]
      .filter((t) => isPhrase(t.english) && !t.name && t.french === t.english)
      .map((t) => t.where);
    expect(copies).toEqual([]);
  });

  // What a visitor sees: markup and its attributes (addresses, click actions) are not text.
  const shown = (text: string) =>
    text
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/g, '\u00a0')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');

  // The first pattern also catches a sign at the very start of a text or after an ordinary space.
  // The last finds "3.5" and "1,200" but passes the French "3,5", as a comma counts only before
  // exactly three digits. None has the `g` flag, so `test` keeps no position from one text to the
  // next.
  it.each([
    ['space before ; : ! ? other than the narrow no-break one', /(^|[^\u202f])[;:!?]/],
    ['guillemets without their narrow no-break space', /«(?!\u202f)|(?<!\u202f)»/],
    ['typewriter apostrophes or quotation marks', /['"]/],
    ['numbers written the English way', /\d\.\d|\d,\d{3}(?!\d)/],
  ])('have no %s', (_fault, pattern) => {
    // Version numbers such as "version 1.2" are cut out first, as their dot is legitimate. Each
    // finding quotes about 20 characters either side of the match; `Math.max` keeps the start from
    // going negative, which `slice` would count from the end of the text.
    const found = frenchTexts()
      .map(({ where, text }) => ({ where, text: shown(text).replace(/[Vv]ersion \d+\.\d+/g, '') }))
      .filter(({ text }) => pattern.test(text))
      .map(
        ({ where, text }) =>
          `${where}: …${text.slice(Math.max(0, text.search(pattern) - 20), text.search(pattern) + 20)}…`,
      );
    expect(found).toEqual([]);
  });
});
