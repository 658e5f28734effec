/*
 * Writes events with `eventCalendar` and reads the result back with ical.js, so most checks are on
 * what a calendar program would understand. The raw text is examined where parsing would hide the
 * point: line endings, folding and the exact form of the times. The smaller helpers for folding,
 * file names and plain text are tested directly at the end.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { type CalendarEvent, calendarFileName, eventCalendar, foldLine, plainText } from './icalendar';

/**
 * A valid all-day event that tests override field by field. `now` is fixed in UTC, which makes the
 * DTSTAMP the same in any time zone.
 */
const base: CalendarEvent = {
  title: 'Gulf Handball Cup',
  startdate: '19-10-13',
  enddate: null,
  description: 'Eight teams at the hall.',
  url: 'https://guide.visit.zv/?event=Gulf+Handball+Cup&on=19-10-13',
  host: 'guide.visit.zv',
  now: new Date(Date.UTC(2013, 9, 17, 9, 30, 5)),
};

function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // ical.js resolves zone names through one shared registry, so a file's own zones must be
  // registered before its times are read.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no VEVENT in the file');
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

/**
 * Throws on null so that callers get a plain string; the test for an unreadable start calls
 * `eventCalendar` itself.
 */
const write = (over: Partial<CalendarEvent>) => {
  const text = eventCalendar({ ...base, ...over });
  if (text === null) throw new Error('no calendar written');
  return text;
};

// Zones registered by `parsed` would otherwise remain for the next test.
afterEach(() => ICAL.TimezoneService.reset());

describe('the calendar file', () => {
  // DTEND names the day after the last one: an end of 21-10-13 gives 2013-10-22. An end of
  // 12-10-13 lies before the start, so the event falls back to its single start day and ends on
  // the 20th.
  it.each([
    ['an all-day event', '19-10-13', null, '2013-10-19', '2013-10-20'],
    ['a multi-day event, its end exclusive', '19-10-13', '21-10-13', '2013-10-19', '2013-10-22'],
    ['a four-digit year', '19-10-2013', '22-10-2013', '2013-10-19', '2013-10-23'],
    ['an end before the start', '19-10-13', '12-10-13', '2013-10-19', '2013-10-20'],
  ])('%s is a VALUE=DATE event', (_label, startdate, enddate, start, end) => {
    const text = write({ startdate, enddate });
    const { calendar, vevent, event } = parsed(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Vistro Zarovia//Events//EN');
    expect(event.summary).toBe('Gulf Handball Cup');
    expect(event.startDate.isDate).toBe(true);
    expect([event.startDate.toString(), event.endDate.toString()]).toEqual([start, end]);
    // Built from the start day and the title's slug only, so the UID is the same in every row
    // whatever the end date.
    expect(event.uid).toBe('20131019-gulf-handball-cup@guide.visit.zv');
    expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2013-10-17T09:30:05Z');
    expect(vevent.getFirstPropertyValue('url')).toBe(base.url);
    expect(event.description).toBe('Eight teams at the hall.');
  });

  // 19:30 is 1170 minutes; less 180 that is 990, or 16:30 UTC. 01:00 gives minus 120 minutes,
  // hence 22:00 the day before. An end without a time, or one not after the start, is replaced by
  // start plus two hours.
  it.each([
    ['ends two hours later', '25-10-13 19:30', null, '20131025T163000Z', '20131025T183000Z'],
    ['ends at its own end', '25-10-13 23:00', '26-10-13 01:15', '20131025T200000Z', '20131025T221500Z'],
    ['begins the day before in UTC', '26-10-13 01:00', '26-10-13', '20131025T220000Z', '20131026T000000Z'],
    ['crosses a year in UTC', '01-01-2014 02:30', null, '20131231T233000Z', '20140101T013000Z'],
    [
      'has an end before its start',
      '25-10-13 19:30',
      '25-10-13 18:00',
      '20131025T163000Z',
      '20131025T183000Z',
    ],
  ])(
    "a timed event, its time the country's (+03:00), is written in UTC and %s",
    (_, startdate, enddate, start, end) => {
      const text = write({ startdate, enddate });
      const { calendar, vevent, event } = parsed(text);
      expect(calendar.getAllSubcomponents('vtimezone')).toEqual([]);
      expect(text).not.toContain('TZID');
      // The whole property lines are compared, since a zone or VALUE parameter would show up there
      // but not in the parsed time.
      expect([
        vevent.getFirstProperty('dtstart')?.toICALString(),
        vevent.getFirstProperty('dtend')?.toICALString(),
      ]).toEqual([`DTSTART:${start}`, `DTEND:${end}`]);
      expect(event.startDate.isDate).toBe(false);
      expect(event.startDate.zone?.tzid).toBe('UTC');
    },
  );

  it('escapes texts, folds long lines at 75 octets without splitting a character, and ends every line with CRLF', () => {
    // Holds each character that needs escaping, and enough multi-octet letters that folds fall
    // among them.
    const description = `Tickets; 15 riyals, at the hall\\gate.\nDoors open at 19:00. ${'Ṣūq ʿAlūn – '.repeat(12)}`;
    const title = 'Cup, Final; Men\\Women';
    const text = write({ title, description });
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends with CRLF, so the split leaves an empty last element, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    // The limit counts UTF-8 octets, so string length would be too small a measure here.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    const { event } = parsed(text);
    // Getting both texts back unchanged shows that unfolding and unescaping undo exactly what was
    // written.
    expect([event.summary, event.description]).toEqual([title, description]);
  });

  it('is not written for a start date that cannot be read', () => {
    expect(eventCalendar({ ...base, startdate: 'soon' })).toBeNull();
  });
});

describe('what goes into it', () => {
  // The 76th octet moves to a continuation line, whose leading space counts towards its own 75.
  it('folds a line of exactly 75 octets not at all, and one of 76 once', () => {
    expect(foldLine('a'.repeat(75))).toBe('a'.repeat(75));
    expect(foldLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
  });

  // Each run of refused characters becomes a space, then spaces are collapsed and trimmed. An
  // empty title takes the fallback name from the word list.
  it.each([
    ['Gulf Handball Cup', 'Gulf Handball Cup.ics'],
    ['Film: "Dunes" / Part 1?', 'Film Dunes Part 1.ics'],
    ['', 'Event.ics'],
  ])('names the file after the event: %s', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });

  // Ends of paragraphs and `br` become line breaks, while script elements are removed before the
  // text is read.
  it('takes rich text as plain lines, never the text of scripts', () => {
    expect(
      plainText('<p>Eight <strong>teams</strong>.</p><p>Doors<br>at 19:00</p><script>alert(1)</script>'),
    ).toBe('Eight teams.\nDoors\nat 19:00');
  });
});
