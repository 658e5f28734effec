// The fixed keys of the local key-value store and typed access to them.

import { log } from '../base/log';
import { parseTemplateText } from '../base/templateText';
import { language } from '../base/words';
import { platform } from '../platform';

export type Key =
  | 'crtURL'
  | 'detailsLink'
  | 'favUpdate'
  | 'crtTabURL'
  | 'configObj'
  | 'CameFromFavoritePage'
  | 'favObject'
  | 'allFavObjects'
  | 'CustomsDutiesLink'
  | 'newsData'
  | 'newsDataKept'
  | 'newsIndex'
  | 'evtList'
  | 'evtListKept'
  | 'eventDates'
  | 'eventDays'
  | 'EvntIndex'
  | 'details_storedarray'
  | 'mySearchArr'
  | 'myHotelSearchArr'
  | 'myHealthSearchArr'
  | 'aboutContent'
  | 'personalNumber'
  | 'guideSaved'
  | 'language'
  | 'guideSaveNote'
  | `temp${number}`;

/**
 * Documents the service sends in each language (the event list and what is made of it, the news,
 * the app's description, the saved guide's dates of them) are kept apart per language: the English
 * copy under the key as it always was, another language's under the key followed by "@" and its name.
 */
const perLanguage = new Set<Key>([
  'evtList',
  'evtListKept',
  'eventDates',
  'eventDays',
  'newsData',
  'newsDataKept',
  'aboutContent',
]);

/** The key a value is stored under, in the language in use. */
export function storedKey(key: Key): string {
  const inUse = language();
  return inUse === 'English' || !perLanguage.has(key) ? key : `${key}@${inUse}`;
}

export function getText(key: Key): string | null {
  return platform.kv.getItem(storedKey(key));
}

export function setText(key: Key, value: string): void {
  platform.kv.setItem(storedKey(key), value);
}

export function removeKey(key: Key): void {
  platform.kv.removeItem(storedKey(key));
}

/** Parsed JSON under a key, or undefined when absent or unreadable. */
export function getJSON<T>(key: Key): T | undefined {
  const text = platform.kv.getItem(storedKey(key));
  if (text === null || text === '') return undefined;
  try {
    return parseTemplateText<T>(text);
  } catch (err) {
    log('unreadable JSON under key', key, err);
    return undefined;
  }
}

export function setJSON(key: Key, value: unknown): void {
  platform.kv.setItem(storedKey(key), JSON.stringify(value));
}
