/*
 * Pins which texts readDay takes as a day, how days are written back, and when two texts mean the
 * same day. The functions are called directly, with no app started, and the expected values are
 * local midnights, as no time zone is applied to event days.
 */
import { describe, expect, it } from 'vitest';
import { readDay, sameDay, shortDayText, toEventDayText } from './dates';

const local = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

describe('reading an event date as a day', () => {
  // In 19-10-20134 the first four digits are taken as the year, since only a two-digit year must
  // not be followed by another digit.
  it.each([
    ['19-10-13', local(2013, 10, 19)],
    ['19-10-2013', local(2013, 10, 19)],
    ['01-01-00', local(2000, 1, 1)],
    ['31-12-99', local(2099, 12, 31)],
    ['29-02-12', local(2012, 2, 29)],
    [' 19-10-13 ', local(2013, 10, 19)],
    ['19-10-2013 10:00', local(2013, 10, 19)],
    ['19-10-13 10:00', local(2013, 10, 19)],
    ['19-10-13T10:00', local(2013, 10, 19)],
    ['19-10-20134', local(2013, 10, 19)],
  ])('%j is the local midnight that begins that day', (text, expected) => {
    const day = readDay(text);
    expect(day?.getTime()).toBe(expected);
    expect([day?.getHours(), day?.getMinutes()]).toEqual([0, 0]);
  });

  // 29-02-13 rolls over to 1 March inside localDay, which then rejects it; 19-10-113 fails the
  // pattern because a third digit follows 11.
  it.each([
    '29-02-13',
    '31-04-13',
    '00-10-13',
    '19-13-13',
    '19-10-113',
    '19-10-1',
    '9-10-13',
    '19/10/13',
    '2013-10-19',
    '19-10-ab',
    'TBA',
    '',
    null,
    undefined,
    19102013,
    { day: 19 },
  ])('%j cannot be read', (text) => {
    expect(readDay(text)).toBeNull();
  });
});

describe('writing days', () => {
  it('writes the events’ own form with two-digit day, month and year', () => {
    expect(shortDayText(new Date(2013, 2, 5))).toBe('05-03-13');
    expect(shortDayText(new Date(2000, 0, 1))).toBe('01-01-00');
  });

  it.each([
    ['19-10-2013', '19-10-13'],
    ['05-03-2100', '05-03-00'],
    ['19-10-13', '19-10-13'],
    ['', ''],
    ['19.10.2013', '19.10.2013'],
  ])('the field date %j is searched as %j', (field, searched) => {
    expect(toEventDayText(field)).toBe(searched);
  });

  it('knows two forms of one day for the same day', () => {
    expect(sameDay('19-10-2013', '19-10-13')).toBe(true);
    expect(sameDay('19-10-13', '20-10-13')).toBe(false);
    // Unreadable texts match nothing, not even themselves.
    expect(sameDay('TBA', 'TBA')).toBe(false);
  });
});
