// A feed item's date, read as RFC 822 (`pubDate`) or as W3C date and time (`dc:date`) and nothing
// else: a value that reads neither way is left out rather than guessed at.

const months = 'january february march april may june july august september october november december'.split(
  ' ',
);
const weekdays = 'monday tuesday wednesday thursday friday saturday sunday'.split(' ');

/** A name written whole or as its first three letters ("Dec", "December"); case does not matter. */
const indexOfName = (names: readonly string[], written: string) => {
  const lower = written.toLowerCase();
  return names.findIndex((name) => lower === name || lower === name.slice(0, 3));
};

/** Zones written as names, in minutes east of UTC: RFC 822's own and those feeds commonly write. */
const namedZones: Readonly<Record<string, number>> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  'ETC/GMT': 0,
  WET: 0,
  WEST: 60,
  BST: 60,
  CET: 60,
  CEST: 120,
  MET: 60,
  MEST: 120,
  EET: 120,
  EEST: 180,
  MSK: 180,
  HKT: 480,
  SGT: 480,
  AWST: 480,
  JST: 540,
  KST: 540,
  ACST: 570,
  ACDT: 630,
  AEST: 600,
  AEDT: 660,
  NZST: 720,
  NZDT: 780,
  AT: -240,
  ET: -300,
  EST: -300,
  EDT: -240,
  CT: -360,
  CST: -360,
  CDT: -300,
  MT: -420,
  MST: -420,
  MDT: -360,
  PT: -480,
  PST: -480,
  PDT: -420,
  AKST: -540,
  AKDT: -480,
  HST: -600,
};

/** Minutes east of UTC of a numeric zone (+0100, -01:01, +02), or undefined when it is none. */
function offsetOf(zone: string): number | undefined {
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!match) return undefined;
  const hours = Number(match[2]);
  const minutes = Number(match[3] ?? '0');
  if (hours > 23 || minutes > 59) return undefined;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * A zone as RFC 822 writes it: a name, an offset, a name followed by an offset ("GMT+01:00").
 * A name of letters no table knows means UTC, as RFC 5322 asks of an unknown zone.
 */
function zoneOf(zone: string | undefined): number | undefined {
  if (zone === undefined || zone === '') return 0;
  // A time of day written for a 12-hour clock is no RFC 822 date: its day is not known.
  if (/^[AP]M$/i.test(zone)) return undefined;
  const upper = zone.toUpperCase();
  if (Object.hasOwn(namedZones, upper)) return namedZones[upper];
  const offset = offsetOf(zone);
  if (offset !== undefined) return offset;
  const named = /^(UTC?|GMT)([+-].*)$/i.exec(zone);
  if (named) return offsetOf(named[2] as string);
  return /^[A-Za-z]{1,5}$/.test(zone) ? 0 : undefined;
}

interface Parts {
  year: number;
  month: number;
  day: number;
  time?: { hour: number; minute: number; second: number; offset: number };
}

const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const daysIn = (year: number, month: number) =>
  month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/** The date as an ISO text: a day alone as "YYYY-MM-DD", a moment as UTC; empty when impossible. */
function iso({ year, month, day, time }: Parts): string {
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '';
  if (!time)
    return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const { hour, minute, second, offset } = time;
  if (hour > 23 || minute > 59 || second > 60) return '';
  const date = new Date(0);
  // Set field by field: Date.UTC would take a year under 100 for one of the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, Math.min(second, 59), 0);
  return date.toISOString();
}

// [weekday,] day month[,] year [hh:mm[:ss] [zone]], or with the month before the day.
const rfc822 =
  /^(?:([A-Za-z]+)\s*,?\s*)?(?:(\d{1,2})\s+([A-Za-z]+)|([A-Za-z]+)\s+(\d{1,2}))\s*,?\s+(\d{2,4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([A-Za-z][A-Za-z/]*(?:[+-][\d:]+)?|[+-][\d:]+))?)?$/;

function readRfc822(value: string): string {
  const m = rfc822.exec(value);
  if (!m) return '';
  const [, weekday, day1, month1, month2, day2, yearText, hour, minute, second, zone] = m;
  if (weekday !== undefined && indexOfName(weekdays, weekday) < 0) return '';
  const month = indexOfName(months, (month1 ?? month2) as string) + 1;
  if (month === 0 || yearText?.length === 3) return '';
  const written = Number(yearText);
  // Two-digit years, as RFC 822 wrote them: 50 and later are of the 1900s.
  const year = (yearText as string).length === 2 ? written + (written < 50 ? 2000 : 1900) : written;
  const day = Number(day1 ?? day2);
  if (hour === undefined) return iso({ year, month, day });
  const offset = zoneOf(zone);
  if (offset === undefined) return '';
  return iso({
    year,
    month,
    day,
    time: { hour: Number(hour), minute: Number(minute), second: Number(second ?? '0'), offset },
  });
}

// YYYY-MM-DD, or with a time: Thh:mm[:ss[.s]] and a zone (Z, +hh:mm); a space for the T, and no zone
// (read as UTC), as databases write them.
const w3c =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readW3c(value: string): string {
  const m = w3c.exec(value);
  if (!m) return '';
  const [, year, month, day, hour, minute, second, zone] = m;
  const parts = { year: Number(year), month: Number(month), day: Number(day) };
  if (hour === undefined) return iso(parts);
  const offset = zone === undefined || /^z$/i.test(zone) ? 0 : offsetOf(zone);
  if (offset === undefined) return '';
  return iso({
    ...parts,
    time: { hour: Number(hour), minute: Number(minute), second: Number(second ?? '0'), offset },
  });
}

const MAX_LENGTH = 64;

/**
 * A feed's date as an ISO text: a moment in UTC ("2026-12-24T10:00:00.000Z"), or a day alone
 * ("2026-12-24") when the feed gives no time, to be shown as that day wherever the phone is; empty
 * when the value reads as neither.
 */
export function feedDate(value: string): string {
  // A comment after the zone ("+0000 (UTC)") says nothing the zone does not.
  const text = value
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/ ?\([^()]*\)$/, '');
  // No date is longer; a longer value is no date, and is not worth the patterns' time.
  if (text === '' || text.length > MAX_LENGTH) return '';
  return /^\d{4}-/.test(text) ? readW3c(text) : readRfc822(text);
}
