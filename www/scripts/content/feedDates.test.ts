/*
 * Checks feedDate from both sides: values it must read, with the exact ISO text expected, and
 * values it must refuse by returning an empty string. A value starting with four digits and a
 * hyphen goes to the W3C reader and the rest to the RFC 822 reader, so the cases cover both
 * patterns as well as the range checks behind them.
 */
import { describe, expect, it } from 'vitest';
import { feedDate } from './feedDates';

describe('feedDate', () => {
  // The offset is subtracted to reach UTC: 12:30 at +0230 is 10:00, and 22:40 at GMT-01:01 is
  // 23:41. PT counts as -480 minutes, so 16:31 becomes 00:31 the next day. Year 04 reads as 2004
  // and 99 as 1999, while a written 0100 stays in its own century. Fractions of a second are
  // dropped, so .538 ends as .000.
  it.each([
    // RFC 822 as feeds write it: names, offsets, the ways the fields are spaced and spelt.
    ['Thu, 24 Dec 2026 10:00:00 +0000', '2026-12-24T10:00:00.000Z'],
    ['Thu, 24 Dec 2026 10:00:00 GMT', '2026-12-24T10:00:00.000Z'],
    ['Thu, 24 Dec 2026 12:30:00 +0230', '2026-12-24T10:00:00.000Z'],
    ['Thu, 24 Dec 2026 05:00:00 EST', '2026-12-24T10:00:00.000Z'],
    ['Thu, 24 Dec 2026 03:00:00 PDT', '2026-12-24T10:00:00.000Z'],
    ['Thu, 30 Apr 2015 08:57:00 MET', '2015-04-30T07:57:00.000Z'],
    ['Thu, 30 Apr 2015 08:57:00 MEST', '2015-04-30T06:57:00.000Z'],
    ['Wed, 19 Aug 2009 18:28:00 Etc/GMT', '2009-08-19T18:28:00.000Z'],
    ['Sun, 19 Feb 2012 22:40:00 GMT-01:01', '2012-02-19T23:41:00.000Z'],
    ['Sun, 19 Feb 2012 22:40:00 -01:01', '2012-02-19T23:41:00.000Z'],
    ['Mon, 26 January 2004 16:31:00 PT', '2004-01-27T00:31:00.000Z'],
    ['Mon, 13 Feb, 2012 06:28:00 UTC', '2012-02-13T06:28:00.000Z'],
    ['Fri,24 Nov 2023 18:28:36 -0000', '2023-11-24T18:28:36.000Z'],
    ['Thu,  5 Apr 2012 10:00:00 GMT', '2012-04-05T10:00:00.000Z'],
    ['Thu, 01 Jan 2004 00:00 GMT', '2004-01-01T00:00:00.000Z'],
    ['24 Dec 2026 10:00:00 +0000 (UTC)', '2026-12-24T10:00:00.000Z'],
    ['Thu Aug 30 2012 17:26:16 +0200', '2012-08-30T15:26:16.000Z'],
    ['Thu, 01 Jan 04 19:48:21 GMT', '2004-01-01T19:48:21.000Z'],
    ['Fri, 31 Dec 99 23:00:00 GMT', '1999-12-31T23:00:00.000Z'],
    ['Thu, 01 Jan 0100 00:00:01 +0100', '0099-12-31T23:00:01.000Z'],
    // A zone whose meaning is not known is UTC, as RFC 5322 asks.
    ['Thu, 24 Dec 2026 10:00:00 XYZ', '2026-12-24T10:00:00.000Z'],
    // W3C date and time, as dc:date writes it, and as databases do.
    ['2026-12-23T08:30:00+01:00', '2026-12-23T07:30:00.000Z'],
    ['2003-12-31T10:14:55Z', '2003-12-31T10:14:55.000Z'],
    ['2007-04-23T23:25:47.538+10:00', '2007-04-23T13:25:47.000Z'],
    ['2004-07-08 23:56:58 -00:20', '2004-07-09T00:16:58.000Z'],
    ['2004-07-08 23:56:58', '2004-07-08T23:56:58.000Z'],
    // A day alone is kept as that day, whatever the zone it is shown in.
    ['Thu, 01 Jan 2004', '2004-01-01'],
    ['2003-12-31', '2003-12-31'],
    ['2024-02-29', '2024-02-29'],
  ])('%s reads as %s', (value, expected) => {
    // The comparison is on the text itself, so a day alone that gained a midnight time would fail.
    expect(feedDate(value)).toBe(expected);
  });

  // The second column only names the case in the test title. Some values match no pattern, such as
  // 22013-01-01; others match and are refused later: 99 Jun by the days of the month, -9999
  // because its hours exceed 23, and PM before it could pass for an unknown zone read as UTC.
  it.each([
    ['03-12-31', 'no order of its numbers is written down'],
    ['Sun, Dec x 2012 11:47:32 GMT', 'no day'],
    ['Sun, 16 zzz 2012 11:47:32 GMT', 'no month'],
    ['Sun, 16 Decx 2012 11:47:32 GMT', 'a month that is none'],
    ['Sun, 16 Dec zz 11:47:32 GMT', 'no year'],
    ['Sun, 16 Dec 2012 1:2:3:4 GMT', 'a time of four parts'],
    ['Sun, 99 Jun 2009 12:00:00 GMT', 'a day past the month'],
    ['Thu, 29 Feb 2023 12:00:00 GMT', '29 February of a common year'],
    ['Sun, 16 Dec 2012 25:00:00 GMT', 'the 25th hour'],
    ['Sun, 16 Dec 2012 11:47:32 +zz:00', 'a zone of letters after its sign'],
    ['Sun, 16 Dec 2012 11:47:32 +00:zz', 'a zone with letters for its minutes'],
    ['Sun, 31 Dec 9999 23:59:59 -9999', 'an offset of 99 hours'],
    ['Dec 24, 2026 10:00 PM', 'a 12-hour clock'],
    ['Xyz, 24 Dec 2026 10:00:00 GMT', 'a weekday that is none'],
    ['2003-12', 'a month alone'],
    ['2003', 'a year alone'],
    ['22013-01-01', 'a five-digit year'],
    ['2013-01-27-01', 'a date of four parts'],
    ['2013-01-28T11:30:00-06:00Textra', 'words after it'],
    ['2003-12-31T10:61:55Z', 'the 61st minute'],
    ['2013-02-30', 'a day February has not'],
    ['yesterday', 'words'],
    ['', 'nothing'],
    [`Thu, 24 Dec 2026 ${'a'.repeat(100_000)}`, 'a long run of letters'],
  ])('%s is left out: %s', (value) => {
    // Refusal is an empty string, never an exception. The long run of letters is turned away by
    // the 64-character limit before either date pattern is tried.
    expect(feedDate(value)).toBe('');
  });
});
