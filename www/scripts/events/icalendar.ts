// An event as an iCalendar file (RFC 5545), for the phone's calendar: one VEVENT in a VCALENDAR.
import { words } from '../base/words';
import { readDay } from './dates';

/** The feed's times are the country's wall clock; Zarovia keeps +03:00 all year. */
export const COUNTRY_OFFSET_MINUTES = 180;
export const PRODID = '-//Vistro Zarovia//Events//EN';
/** A timed event whose end has no time of its own lasts this long. */
export const TIMED_HOURS = 2;

export interface CalendarEvent {
  title: string;
  /** The feed's texts: DD-MM-YY or DD-MM-YYYY, a time after it where the event has one (19:30). */
  startdate: string;
  enddate: string | null;
  /** Plain text. */
  description: string;
  url: string;
  /** Who writes the file, for the UID: the app's host. */
  host: string;
  now: Date;
}

interface Moment {
  day: Date;
  time?: { hours: number; minutes: number };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = (d: Date) => `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const utcStamp = (d: Date) =>
  `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;

function addDays(day: Date, days: number): Date {
  const next = new Date(day);
  next.setDate(next.getDate() + days);
  return next;
}

const timePattern = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** The day and, where one follows it, the time of a feed date (the day read as the app reads it). */
function readMoment(text: string | null): Moment | null {
  if (text === null) return null;
  const [date = '', clock, ...rest] = text.trim().split(/\s+/);
  const day = readDay(date);
  if (!day) return null;
  const [, h, m] = (rest.length === 0 && clock && timePattern.exec(clock)) || [];
  const hours = Number(h);
  const minutes = Number(m);
  if (h === undefined || hours > 23 || minutes > 59) return { day };
  return { day, time: { hours, minutes } };
}

/**
 * A wall-clock time of the country as a UTC DATE-TIME value: calendars that ignore a zone defined in
 * the file still read it right, and the phone's own zone never shifts it.
 */
function wallClock(day: Date, hours: number, minutes: number): string {
  const at = new Date(0);
  // setUTCFullYear, because Date.UTC reads years 0 to 99 as 1900 to 1999.
  at.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  at.setUTCMinutes(hours * 60 + minutes - COUNTRY_OFFSET_MINUTES);
  return utcStamp(at);
}

/** TEXT values escape backslash, semicolon, comma and line breaks, and take no other control character than a tab. */
export function escapeText(text: string): string {
  return text
    .replace(/[^\P{Cc}\t\r\n]/gu, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Folds a content line after 75 octets, never inside a character; continuation lines begin with a space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function uidOf(event: CalendarEvent, start: Moment): string {
  const slug =
    event.title
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'event';
  return `${dateValue(start.day)}-${slug}@${event.host}`;
}

function timeLines(start: Moment, end: Moment | null): string[] {
  if (!start.time) {
    // All day: the end date is exclusive, the day after the last day.
    const last = end && end.day.getTime() >= start.day.getTime() ? end.day : start.day;
    return [`DTSTART;VALUE=DATE:${dateValue(start.day)}`, `DTEND;VALUE=DATE:${dateValue(addDays(last, 1))}`];
  }
  const { hours, minutes } = start.time;
  const endAt =
    end?.time && end.day.getTime() >= start.day.getTime()
      ? wallClock(end.day, end.time.hours, end.time.minutes)
      : wallClock(start.day, hours + TIMED_HOURS, minutes);
  const startAt = wallClock(start.day, hours, minutes);
  return [
    `DTSTART:${startAt}`,
    `DTEND:${endAt > startAt ? endAt : wallClock(start.day, hours + TIMED_HOURS, minutes)}`,
  ];
}

/** The file's text, or null when the start date cannot be read. */
export function eventCalendar(event: CalendarEvent): string | null {
  const start = readMoment(event.startdate);
  if (!start) return null;
  const end = readMoment(event.enddate);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uidOf(event, start)}`,
    `DTSTAMP:${utcStamp(event.now)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...timeLines(start, end),
    `DESCRIPTION:${escapeText(event.description)}`,
    `URL:${event.url}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** A file name from the event's title, without the characters file systems refuse. */
export function calendarFileName(title: string): string {
  const name = title
    .replace(/[\p{Cc}/\\:*?"<>|]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 100);
  return `${name || words().events.fileName}.ics`;
}

/** Rich text as plain text: paragraphs and line breaks kept as lines. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const hidden of doc.body.querySelectorAll('script, style, template')) hidden.remove();
  for (const br of doc.body.querySelectorAll('br')) br.replaceWith('\n');
  for (const block of doc.body.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, tr')) block.append('\n');
  return (doc.body.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
