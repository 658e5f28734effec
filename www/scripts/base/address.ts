// A content address: the segments of a content path, and every text made of it. Nothing else joins
// or cuts paths: names such as "Gate & Walls #2" hold characters that mean something in a query.

import type { Language } from './words';

export const platformName = 'ANDROID';

export interface ContentAddress {
  readonly segments: readonly string[];
}

export const rootAddress: ContentAddress = Object.freeze({ segments: Object.freeze([]) });

const of = (segments: readonly string[]): ContentAddress =>
  segments.length === 0 ? rootAddress : Object.freeze({ segments: Object.freeze([...segments]) });

/** The address of a path as the service names it ("Business/WhyZarovia"); "" is the root. */
export function addressOf(path: string): ContentAddress {
  return path === '' ? rootAddress : of(path.split('/'));
}

/**
 * The address one call of a page asks for: "About Zarovia" from the root, "/King" below an item,
 * "Business/WhyZarovia" two segments at once. A leading "/" only separates.
 */
export function extend(address: ContentAddress, text: string): ContentAddress {
  const added = text.startsWith('/') ? text.slice(1) : text;
  return added === '' ? address : of([...address.segments, ...added.split('/')]);
}

export function parentOf(address: ContentAddress): ContentAddress {
  return of(address.segments.slice(0, -1));
}

export function pathOf(address: ContentAddress): string {
  return address.segments.join('/');
}

export function lastSegment(address: ContentAddress): string {
  return address.segments.at(-1) ?? '';
}

export function isRoot(address: ContentAddress): boolean {
  return address.segments.length === 0;
}

export function sameAddress(a: ContentAddress, b: ContentAddress): boolean {
  return a.segments.length === b.segments.length && a.segments.every((s, i) => s === b.segments[i]);
}

/** What follows the path in an item's key and link identifier. */
export function widthSuffix(width: number | undefined): string {
  return `&width=${width}&platform=${platformName}`;
}

/**
 * The link identifier of an item (`detailsLink`, a favourite's id): the path as text, then width and
 * platform. Kept as it always was written, so stored favourites and cache rows still match.
 */
export function linkIdOf(address: ContentAddress, width: number | undefined): string {
  return pathOf(address) + widthSuffix(width);
}

/**
 * What a key of content in another language than English ends with: English keys stay as phones
 * have always stored them, and a copy in each language is kept apart.
 */
export function languageSuffix(language: Language): string {
  return language === 'English' ? '' : `&language=${language}`;
}

const LANGUAGE_TAIL = /&language=([A-Za-z]+)$/;

/** The language a cache key's copy is in. */
export function languageOfKey(key: string): Language {
  return LANGUAGE_TAIL.exec(key)?.[1] === 'French' ? 'French' : 'English';
}

/** The cache key of an item: the template base, its link identifier and its language. */
export function itemKey(
  base: string,
  address: ContentAddress,
  width: number | undefined,
  language: Language,
): string {
  return base + linkIdOf(address, width) + languageSuffix(language);
}

/** The cache key of a tab: the template base and the path, no width, and its language. */
export function tabKey(base: string, address: ContentAddress, language: Language): string {
  return base + pathOf(address) + languageSuffix(language);
}

// Only the last width suffix counts: a segment may hold "&width=" itself.
const suffix = new RegExp(`&width=[^&]*&platform=${platformName}$`);

/** The address of a link identifier; undefined when it does not end as one does. */
export function addressOfLinkId(linkId: string): ContentAddress | undefined {
  const found = suffix.exec(linkId);
  return found ? addressOf(linkId.slice(0, found.index)) : undefined;
}

/** The address of an item's or a tab's key under the given template base. */
export function addressOfKey(base: string, key: string): ContentAddress | undefined {
  if (!key.startsWith(base)) return undefined;
  const rest = key.slice(base.length).replace(LANGUAGE_TAIL, '');
  return suffix.test(rest) ? addressOfLinkId(rest) : addressOf(rest);
}

// A key's text as phones stored it: an item's ends with the width of the launch that asked for it and
// the platform, a tab's with nothing. A path holds any character, "&" among them: only that ending is read.
const ITEM_TAIL = /&width=(\d+)(&platform=[A-Za-z]+(?:&language=[A-Za-z]+)?)$/;

export interface KeyParts {
  /** The key up to and including "&width=". */
  head: string;
  width: number;
  /** What follows the width: the platform, and the language of a copy not in English. */
  tail: string;
}

/** An item's key read as its head, width and tail; undefined for a key without them (a tab's). */
export function keyParts(key: string): KeyParts | undefined {
  const match = ITEM_TAIL.exec(key);
  if (!match) return undefined;
  return {
    head: key.slice(0, match.index + '&width='.length),
    width: Number(match[1]),
    tail: match[2] as string,
  };
}

/** The content path of a cache key: what follows "dataSelected=", without width and platform. */
export function pathOfKey(key: string): string {
  const start = key.indexOf('dataSelected=');
  const rest = start < 0 ? key : key.slice(start + 'dataSelected='.length);
  const match = ITEM_TAIL.exec(rest);
  return match ? rest.slice(0, match.index) : rest.replace(LANGUAGE_TAIL, '');
}

export interface RequestExtras {
  publishDate?: string | undefined;
  /** Width and platform: items carry them, and so do tab requests. */
  width: number | undefined;
  /** The first picture of a gallery. */
  galleryIndex?: boolean;
}

/**
 * The request address of an item or tab: each segment encoded on its own, so that the service
 * reads the path whole whatever its names hold.
 */
export function requestUrl(base: string, address: ContentAddress, extras: RequestExtras): string {
  const path = address.segments.map(encodeURIComponent).join('/');
  const date =
    extras.publishDate === undefined ? '' : `&publishDate=${encodeURIComponent(extras.publishDate)}`;
  const gallery = extras.galleryIndex ? '&index=0' : '';
  return `${base}${path}${date}${widthSuffix(extras.width)}${gallery}`;
}

/** A segment whose name says it is a gallery: its first fetch asks for the first picture. */
export function namesGallery(text: string): boolean {
  return text.toLowerCase().includes('gallery');
}
