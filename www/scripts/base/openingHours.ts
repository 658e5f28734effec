// Opening hours as map data writes them (`Mo-Fr 09:00-17:00; Sa 10:00-14:00; Su off`), read in the
// subset the publisher uses: weekdays and their ranges (a range may wrap, `Sa-Mo`), time ranges (one
// may run past midnight, `18:00-02:00`), "24/7", "off". Anything else makes the value unreadable, and
// an unreadable value shows nothing rather than a wrong claim. Rules for public holidays (`PH off`)
// are passed over: the app knows no holiday calendar, so what holds on an ordinary day is shown.
// Every time is Zarovia's, UTC+3 all year, whatever the phone's own zone.

/** Zarovia's offset from UTC, in minutes; the country keeps no summer time. */
export const COUNTRY_UTC_OFFSET_MINUTES = 180;

const DAY = 24 * 60;
const WEEK = 7 * DAY;
const MINUTE_MS = 60_000;
const DAY_MS = DAY * MINUTE_MS;

/** Minutes from the day's midnight; an end past 1440 runs into the next day. */
export interface TimeRange {
  from: number;
  to: number;
}

/** The ranges of each day, Monday first; a day without any is closed. */
export type WeekHours = readonly (readonly TimeRange[])[];

const DAY_CODES = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];
const WHOLE_DAY: TimeRange = { from: 0, to: DAY };

const TOKEN = /\s*(24\/7|[A-Za-z]+|\d\d:\d\d|-|,)\s*/y;

function tokens(rule: string): string[] | undefined {
  const found: string[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < rule.length) {
    const match = TOKEN.exec(rule);
    if (!match) return undefined;
    found.push(match[1] as string);
  }
  return found;
}

const clock = (token: string | undefined, max: number): number | undefined => {
  const match = token === undefined ? null : /^(\d\d):(\d\d)$/.exec(token);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 && minutes <= max ? minutes : undefined;
};

/** One rule of a value: its days (undefined: every day), and its ranges (empty: off). */
interface Rule {
  days: number[] | undefined | 'holidays';
  ranges: TimeRange[];
  /** Written after a comma: adds to what the days have instead of replacing it. */
  adds: boolean;
}

class Unreadable extends Error {}

function fail(): never {
  throw new Unreadable();
}

/** Reads the rules of one `;`-separated part: `Mo-Fr 08:00-12:00,16:00-20:00, Sa 09:00-12:00`. */
function readRules(part: string[]): Rule[] {
  let at = 0;
  const peek = (ahead = 0) => part[at + ahead];
  const next = () => part[at++];
  const isDay = (t: string | undefined) => t !== undefined && (DAY_CODES.includes(t) || t === 'PH');
  const isClock = (t: string | undefined) => clock(t, DAY) !== undefined;

  const readDays = (): number[] | 'holidays' => {
    const days: number[] = [];
    let holidays = false;
    for (;;) {
      const first = next() as string;
      if (first === 'PH') holidays = true;
      else {
        const start = DAY_CODES.indexOf(first);
        let end = start;
        if (peek() === '-') {
          next();
          end = DAY_CODES.indexOf(next() ?? '');
          if (end < 0) fail();
        }
        for (let d = start; ; d = (d + 1) % 7) {
          days.push(d);
          if (d === end) break;
        }
      }
      if (peek() !== ',' || !isDay(peek(1))) return holidays && days.length === 0 ? 'holidays' : days;
      next();
    }
  };

  const readRanges = (): TimeRange[] => {
    const ranges: TimeRange[] = [];
    for (;;) {
      const from = clock(next(), DAY - 1);
      if (from === undefined || next() !== '-') fail();
      let to = clock(next(), 2 * DAY);
      if (to === undefined || to === from) fail();
      if (to < from) to += DAY;
      ranges.push({ from, to });
      if (peek() !== ',' || !isClock(peek(1))) return ranges;
      next();
    }
  };

  const rules: Rule[] = [];
  let adds = false;
  while (at < part.length) {
    if (peek() === '24/7') {
      next();
      rules.push({ days: undefined, ranges: [WHOLE_DAY], adds });
    } else {
      const days = isDay(peek()) ? readDays() : undefined;
      const word = peek()?.toLowerCase();
      let ranges: TimeRange[];
      if (word === 'off' || word === 'closed') {
        next();
        ranges = [];
      } else if (isClock(peek())) ranges = readRanges();
      else if (days && (peek() === undefined || peek() === ',')) ranges = [WHOLE_DAY];
      else fail();
      rules.push({ days, ranges, adds });
    }
    if (at === part.length) break;
    if (next() !== ',' || at === part.length) fail();
    adds = true;
  }
  return rules;
}

/** The week a value describes; undefined when it is not in the subset read here. */
export function readOpeningHours(value: unknown): WeekHours | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const week: TimeRange[][] = ALL_DAYS.map(() => []);
  try {
    let rules = 0;
    for (const part of value.split(';')) {
      if (part.trim() === '') continue;
      const read = tokens(part) ?? fail();
      for (const rule of readRules(read)) {
        if (rule.days === 'holidays') continue;
        rules++;
        for (const d of rule.days ?? ALL_DAYS) {
          // A later rule for a day replaces what earlier ones said of it (but not a range of the day
          // before that runs past midnight into it).
          week[d] = rule.adds ? [...(week[d] as TimeRange[]), ...rule.ranges] : [...rule.ranges];
        }
      }
    }
    if (rules === 0) return undefined;
  } catch (err) {
    if (err instanceof Unreadable) return undefined;
    throw err;
  }
  return week.map((ranges) => ranges.sort((a, b) => a.from - b.from));
}

/** An opening or a closing as a visitor is told it. */
export interface Moment {
  /** "17:00"; a closing at midnight reads "24:00" of the day it ends. */
  time: string;
  /** 0 today, 1 tomorrow, and so on (in Zarovia). */
  daysAhead: number;
  /** Day of the week, 0 Monday. */
  weekday: number;
}

export type HoursStatus =
  { state: 'always' } | { state: 'open'; closes: Moment } | { state: 'closed'; opens?: Moment };

export interface HoursReading {
  status: HoursStatus;
  /** Day of the week in Zarovia now, 0 Monday. */
  today: number;
  /** When what is said may change: the next opening or closing, or the next midnight when sooner. */
  nextCheck?: Date;
}

interface Span {
  start: number;
  end: number;
}

/** Opening stretches in minutes from this week's Monday, over last week, this and the next, joined where they meet. */
function stretches(hours: WeekHours): Span[] {
  const spans: Span[] = [];
  for (const week of [-WEEK, 0, WEEK])
    hours.forEach((ranges, d) => {
      for (const r of ranges) spans.push({ start: week + d * DAY + r.from, end: week + d * DAY + r.to });
    });
  spans.sort((a, b) => a.start - b.start);
  const joined: Span[] = [];
  for (const span of spans) {
    const last = joined.at(-1);
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else joined.push({ ...span });
  }
  return joined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The clock time of a range's edge: "09:00"; `end` makes midnight "24:00" of the day before. */
export function clockText(minutes: number, end = false): string {
  const inDay = end ? ((minutes - 1) % DAY) + 1 : minutes % DAY;
  return `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`;
}

/** Open or closed at `now`, and until when, in Zarovia's time. */
export function hoursAt(hours: WeekHours, now: Date): HoursReading {
  const local = now.getTime() + COUNTRY_UTC_OFFSET_MINUTES * MINUTE_MS;
  const dayNumber = Math.floor(local / DAY_MS);
  // 1 January 1970 was a Thursday.
  const today = (((dayNumber + 3) % 7) + 7) % 7;
  const weekStart = (dayNumber - today) * DAY_MS - COUNTRY_UTC_OFFSET_MINUTES * MINUTE_MS;
  const minute = (now.getTime() - weekStart) / MINUTE_MS;
  const instant = (m: number) => new Date(weekStart + m * MINUTE_MS);
  const moment = (m: number, end: boolean): Moment => {
    const day = Math.floor((end ? m - 1 : m) / DAY);
    return { time: clockText(m, end), daysAhead: day - today, weekday: ((day % 7) + 7) % 7 };
  };
  const midnight = (today + 1) * DAY;
  const spans = stretches(hours);
  const current = spans.find((s) => s.start <= minute && minute < s.end);
  if (current && current.start <= 0 && current.end >= WEEK) return { status: { state: 'always' }, today };
  if (current) {
    return {
      status: { state: 'open', closes: moment(current.end, true) },
      today,
      nextCheck: instant(Math.min(current.end, midnight)),
    };
  }
  const opening = spans.find((s) => s.start > minute);
  if (!opening) return { status: { state: 'closed' }, today };
  return {
    status: { state: 'closed', opens: moment(opening.start, false) },
    today,
    nextCheck: instant(Math.min(opening.start, midnight)),
  };
}

/** The first day of Zarovia's week, which runs Saturday to Friday (0 is Monday). */
export const COUNTRY_WEEK_START = 5;

/** Days in a row with the same hours, for the week's table. */
export interface DayGroup {
  /** In the order of the week, 0 Monday. */
  days: number[];
  ranges: readonly TimeRange[];
}

const sameRanges = (a: readonly TimeRange[], b: readonly TimeRange[]) =>
  a.length === b.length && a.every((r, i) => r.from === b[i]?.from && r.to === b[i]?.to);

/**
 * The week in groups from the country's first day on; a group never breaks at the week's end, so the
 * table begins with the first day whose hours differ from the day before ("Sat–Thu", then "Fri").
 */
export function dayGroups(hours: WeekHours, weekStart = COUNTRY_WEEK_START): DayGroup[] {
  const day = (n: number) => (((weekStart + n) % 7) + 7) % 7;
  const of = (n: number) => hours[day(n)] ?? [];
  let first = 0;
  while (first < 7 && sameRanges(of(first), of(first - 1))) first++;
  if (first === 7) return [{ days: [0, 1, 2, 3, 4, 5, 6].map(day), ranges: of(0) }];
  const groups: DayGroup[] = [];
  for (let n = first; n < first + 7; n++) {
    const last = groups.at(-1);
    if (last && sameRanges(last.ranges, of(n))) last.days.push(day(n));
    else groups.push({ days: [day(n)], ranges: of(n) });
  }
  return groups;
}
