// The event list as the feed sends it, and the records the dashboard derives from it for the calendar.
// The feed is outside input: anything may be missing or of the wrong kind, and nothing here throws.
import { getJSON, setJSON } from '../storage/keys';
import { readDay } from './dates';

/** An event of the feed, as far as the app reads it; any field may be missing or of another kind. */
export interface EventRecord {
  title?: unknown;
  /** In a list of another language than English: the same event's English title. */
  englishtitle?: unknown;
  startdate?: unknown;
  enddate?: unknown;
  imageurl?: unknown;
  content?: unknown;
}

/** Element of `eventDates`: the start day's local midnight in ms and the event's position, as text. */
export interface CalendarRecord {
  date: string;
  type: string;
  title: string;
  description: string;
  url: string | null;
}

/** Element of `eventDays`: the start date text exactly as received. */
export interface DayRecord {
  date: string;
}

/** The app's own picture shown for an event without one. */
export const PLACEHOLDER_PICTURE = 'images/flag_img_news_listing.jpg';

/** The feed's list, or none when what was stored is not a list; positions are kept as they are. */
export function eventList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The event at a position as a record, or null when that entry is not one. */
export function eventAt(list: readonly unknown[], position: number): EventRecord | null {
  const entry = list[position];
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as EventRecord) : null;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The name an event goes by in every language, for its reminder and its share link: its English
 * title, which a list of another language sends beside its own.
 */
export const eventName = (event: EventRecord): string => textOf(event.englishtitle) || textOf(event.title);

/**
 * A title or date as one line of text without control characters, as share links and calendar files
 * take them: a line break or tab parts words, any other control character is dropped.
 */
export function oneLine(value: unknown): string {
  return textOf(value)
    .replace(/[\t\n\v\f\r\u0085\u2028\u2029]+/g, ' ')
    .replace(/\p{Cc}+/gu, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}

/** The end date text, or null for an event without one (null, absent, or no text at all). */
export function endDateOf(event: EventRecord): string | null {
  return typeof event.enddate === 'string' && event.enddate !== '' ? event.enddate : null;
}

/** The event's picture address, or the placeholder when it has none. */
export function pictureOf(event: EventRecord): string {
  return typeof event.imageurl === 'string' && event.imageurl.trim() !== ''
    ? event.imageurl
    : PLACEHOLDER_PICTURE;
}

/** One calendar record per event whose start day can be read, in list order; the others get no mark. */
export function buildEventDates(list: unknown): CalendarRecord[] {
  const events = eventList(list);
  const records: CalendarRecord[] = [];
  for (let position = 0; position < events.length; position++) {
    const event = eventAt(events, position);
    const day = event && readDay(event.startdate);
    if (!event || !day) continue;
    records.push({
      date: String(day.getTime()),
      type: String(position),
      title: textOf(event.title),
      description: textOf(event.content),
      url: typeof event.imageurl === 'string' ? event.imageurl : null,
    });
  }
  return records;
}

/** One day record per event with a start date text, in list order. */
export function buildEventDays(list: unknown): DayRecord[] {
  const events = eventList(list);
  const records: DayRecord[] = [];
  for (let position = 0; position < events.length; position++) {
    const start = eventAt(events, position)?.startdate;
    if (typeof start === 'string') records.push({ date: start });
  }
  return records;
}

/** The keys derived from the list, read and written here only: the calendar's records and the days. */
export const derivedKeys = {
  store(eventDates: unknown, eventDays: unknown): void {
    setJSON('eventDates', eventDates);
    setJSON('eventDays', eventDays);
  },
  eventDates: (): unknown => getJSON<unknown>('eventDates'),
  eventDays: (): unknown => getJSON<unknown>('eventDays'),
};
