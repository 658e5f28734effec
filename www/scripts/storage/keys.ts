// The fixed keys of the local key-value store and typed access to them.

import { log } from '../base/log';
import { parseTemplateText } from '../base/templateText';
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
  | 'guideSaveNote'
  | `temp${number}`;

export function getText(key: Key): string | null {
  return platform.kv.getItem(key);
}

export function setText(key: Key, value: string): void {
  platform.kv.setItem(key, value);
}

export function removeKey(key: Key): void {
  platform.kv.removeItem(key);
}

/** Parsed JSON under a key, or undefined when absent or unreadable. */
export function getJSON<T>(key: Key): T | undefined {
  const text = platform.kv.getItem(key);
  if (text === null || text === '') return undefined;
  try {
    return parseTemplateText<T>(text);
  } catch (err) {
    log('unreadable JSON under key', key, err);
    return undefined;
  }
}

export function setJSON(key: Key, value: unknown): void {
  platform.kv.setItem(key, JSON.stringify(value));
}
