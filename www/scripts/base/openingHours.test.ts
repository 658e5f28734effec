import { afterEach, describe, expect, it } from 'vitest';
import {
  clockText,
  dayGroups,
  type HoursReading,
  hoursAt,
  readOpeningHours,
  type WeekHours,
} from './openingHours';

const days = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** A week as the value would write it day by day: "Mo 09:00-17:00 | Tu off | …". */
const written = (week: WeekHours | undefined) =>
  week
    ?.map(
      (ranges, d) =>
        `${days[d]} ${ranges.length === 0 ? 'off' : ranges.map((r) => `${clockText(r.from)}-${clockText(r.to, true)}${r.to > 1440 ? '+' : ''}`).join(',')}`,
    )
    .join(' | ');

/** A moment of Zarovia's wall clock, 2027-01-04 being a Monday. */
const zarovia = (day: string, time: string) => new Date(`2027-01-${day}T${time}:00+03:00`);
const MON = '04';
const TUE = '05';
const WED = '06';
const THU = '07';
const FRI = '08';
const SAT = '09';
const SUN = '10';

/** What a reading says, in short: "open, closes 17:00", "closed, opens 09:00 +2 Fr", "always". */
function said(reading: HoursReading): string {
  const { status } = reading;
  const at = (m: { time: string; daysAhead: number; weekday: number }) =>
    m.daysAhead === 0 ? m.time : `${m.time} +${m.daysAhead} ${days[m.weekday]}`;
  if (status.state === 'always') return 'always';
  if (status.state === 'open') return `open, closes ${at(status.closes)}`;
  return status.opens ? `closed, opens ${at(status.opens)}` : 'closed';
}

describe('reading opening hours', () => {
  it.each([
    [
      'Mo-Fr 09:00-17:00',
      'Mo 09:00-17:00 | Tu 09:00-17:00 | We 09:00-17:00 | Th 09:00-17:00 | Fr 09:00-17:00 | Sa off | Su off',
    ],
    [
      'Mo-Fr 08:00-12:00,16:00-20:00',
      'Mo 08:00-12:00,16:00-20:00 | Tu 08:00-12:00,16:00-20:00 | We 08:00-12:00,16:00-20:00 | Th 08:00-12:00,16:00-20:00 | Fr 08:00-12:00,16:00-20:00 | Sa off | Su off',
    ],
    ['Fr-Sa 18:00-02:00', 'Mo off | Tu off | We off | Th off | Fr 18:00-02:00+ | Sa 18:00-02:00+ | Su off'],
    [
      'Sa-Mo 10:00-14:00',
      'Mo 10:00-14:00 | Tu off | We off | Th off | Fr off | Sa 10:00-14:00 | Su 10:00-14:00',
    ],
    [
      '24/7',
      'Mo 00:00-24:00 | Tu 00:00-24:00 | We 00:00-24:00 | Th 00:00-24:00 | Fr 00:00-24:00 | Sa 00:00-24:00 | Su 00:00-24:00',
    ],
    // A later rule replaces what an earlier one said of its days; "off" closes them.
    [
      'Mo-Sa 09:00-21:00; Fr 14:00-21:00; Su off',
      'Mo 09:00-21:00 | Tu 09:00-21:00 | We 09:00-21:00 | Th 09:00-21:00 | Fr 14:00-21:00 | Sa 09:00-21:00 | Su off',
    ],
    [
      'Tu-Su 09:00-19:00; Mo closed',
      'Mo off | Tu 09:00-19:00 | We 09:00-19:00 | Th 09:00-19:00 | Fr 09:00-19:00 | Sa 09:00-19:00 | Su 09:00-19:00',
    ],
    // After a comma, a rule adds to its days instead.
    [
      'Mo-Fr 09:00-13:00, We 16:00-18:00',
      'Mo 09:00-13:00 | Tu 09:00-13:00 | We 09:00-13:00,16:00-18:00 | Th 09:00-13:00 | Fr 09:00-13:00 | Sa off | Su off',
    ],
    [
      'Mo,We,Fr 10:00-12:00',
      'Mo 10:00-12:00 | Tu off | We 10:00-12:00 | Th off | Fr 10:00-12:00 | Sa off | Su off',
    ],
    // Without days a rule holds every day; days without times are open all day.
    [
      '10:00-18:00; Fr off',
      'Mo 10:00-18:00 | Tu 10:00-18:00 | We 10:00-18:00 | Th 10:00-18:00 | Fr off | Sa 10:00-18:00 | Su 10:00-18:00',
    ],
    ['Sa,Su', 'Mo off | Tu off | We off | Th off | Fr off | Sa 00:00-24:00 | Su 00:00-24:00'],
    // Public holidays are passed over, wherever they stand.
    [
      'Mo-Fr 09:00-17:00; PH off',
      'Mo 09:00-17:00 | Tu 09:00-17:00 | We 09:00-17:00 | Th 09:00-17:00 | Fr 09:00-17:00 | Sa off | Su off',
    ],
    ['Sa,PH 10:00-12:00', 'Mo off | Tu off | We off | Th off | Fr off | Sa 10:00-12:00 | Su off'],
    [
      '  Mo-Su 06:00-22:00 ;  ',
      'Mo 06:00-22:00 | Tu 06:00-22:00 | We 06:00-22:00 | Th 06:00-22:00 | Fr 06:00-22:00 | Sa 06:00-22:00 | Su 06:00-22:00',
    ],
    ['Th 20:00-26:00', 'Mo off | Tu off | We off | Th 20:00-02:00+ | Fr off | Sa off | Su off'],
  ])('%s', (value, week) => {
    expect(written(readOpeningHours(value))).toBe(week);
  });

  it.each([
    [''],
    ['   '],
    ['PH off'],
    [';'],
    ['Mo-Fr 9:00-17:00'],
    ['Mo-Fr 09:00-17:60'],
    ['Mo-Fr 09:00-09:00'],
    ['Mo-Fr 24:00-02:00'],
    ['Mo-Fr 09:00-'],
    ['Mo-Fr 09:00-17:00,'],
    ['Mo- 09:00-17:00'],
    ['Mon-Fri 09:00-17:00'],
    ['Mo-Xx 09:00-17:00'],
    ['Jan-Mar 10:00-12:00'],
    ['Mo-Fr 09:00-17:00 "by appointment"'],
    ['Mo-Fr 09:00-17:00 || Sa 10:00-12:00'],
    ['sunrise-sunset'],
    ['Mo-Fr 09:00+'],
    ['Mo-Fr 09:00–17:00'],
    ['SH off'],
  ])('%j cannot be read', (value) => {
    expect(readOpeningHours(value)).toBeUndefined();
  });

  it.each([[undefined], [null], [930], [{ Mo: '09:00-17:00' }]])('%j is no value', (value) => {
    expect(readOpeningHours(value)).toBeUndefined();
  });
});

describe('open or closed', () => {
  const museum = 'Tu-Su 09:00-19:00; Fr 14:00-21:00; Mo off';
  it.each([
    [museum, WED, '03:00', 'closed, opens 09:00'],
    [museum, WED, '11:00', 'open, closes 19:00'],
    [museum, WED, '19:00', 'closed, opens 09:00 +1 Th'],
    [museum, FRI, '10:00', 'closed, opens 14:00'],
    [museum, SUN, '20:00', 'closed, opens 09:00 +2 Tu'],
    [museum, MON, '12:00', 'closed, opens 09:00 +1 Tu'],
    // Several ranges a day.
    ['Mo-Fr 08:00-12:00,16:00-20:00', WED, '11:59', 'open, closes 12:00'],
    ['Mo-Fr 08:00-12:00,16:00-20:00', WED, '12:00', 'closed, opens 16:00'],
    ['Mo-Fr 08:00-12:00,16:00-20:00', FRI, '21:00', 'closed, opens 08:00 +3 Mo'],
    ['Mo-Fr 08:00-12:00,16:00-20:00', SAT, '10:00', 'closed, opens 08:00 +2 Mo'],
    // Past midnight: the evening's range goes on into the next day.
    ['Fr-Sa 18:00-02:00', FRI, '23:00', 'open, closes 02:00 +1 Sa'],
    ['Fr-Sa 18:00-02:00', SAT, '01:00', 'open, closes 02:00'],
    ['Fr-Sa 18:00-02:00', SUN, '01:59', 'open, closes 02:00'],
    ['Fr-Sa 18:00-02:00', SUN, '02:00', 'closed, opens 18:00 +5 Fr'],
    ['Fr-Sa 18:00-02:00', THU, '19:00', 'closed, opens 18:00 +1 Fr'],
    // Sunday's night runs into Monday, across the start of the week.
    ['Su 20:00-02:00', MON, '01:00', 'open, closes 02:00'],
    // A range to midnight closes at 24:00 of its own day; ranges that meet are one stretch.
    ['Mo-Su 18:00-24:00', WED, '20:00', 'open, closes 24:00'],
    ['Mo-Su 00:00-02:00,18:00-24:00', WED, '23:00', 'open, closes 02:00 +1 Th'],
    ['Mo-Fr 00:00-24:00', WED, '11:00', 'open, closes 24:00 +2 Fr'],
    ['Mo-Sa 09:00-18:00; Su off', SUN, '10:00', 'closed, opens 09:00 +1 Mo'],
    // The week wraps: Saturday to Monday.
    ['Sa-Mo 10:00-14:00', SUN, '12:00', 'open, closes 14:00'],
    ['Sa-Mo 10:00-14:00', MON, '15:00', 'closed, opens 10:00 +5 Sa'],
    ['Sa-Mo 10:00-14:00', TUE, '09:00', 'closed, opens 10:00 +4 Sa'],
    // The next opening a week ahead, and none at all.
    ['Mo 09:00-12:00', MON, '13:00', 'closed, opens 09:00 +7 Mo'],
    ['off', WED, '11:00', 'closed'],
    ['24/7', WED, '03:00', 'always'],
    ['Mo-Su 00:00-24:00', SUN, '23:59', 'always'],
    ['Mo-Fr 00:00-24:00; Sa-Su 00:00-24:00', WED, '03:00', 'always'],
  ])('%s, day %s at %s: %s', (value, day, time, expected) => {
    const hours = readOpeningHours(value);
    if (!hours) throw new Error(`${value} not read`);
    expect(said(hoursAt(hours, zarovia(day, time)))).toBe(expected);
  });

  it('is read again at the next change, or at midnight when the words name a day', () => {
    const hours = readOpeningHours(museum) as WeekHours;
    expect(hoursAt(hours, zarovia(WED, '03:00')).nextCheck).toEqual(zarovia(WED, '09:00'));
    expect(hoursAt(hours, zarovia(WED, '11:00')).nextCheck).toEqual(zarovia(WED, '19:00'));
    // "opens at 09:00 on Tuesday" becomes "tomorrow" at Monday's midnight.
    expect(hoursAt(hours, zarovia(SUN, '20:00')).nextCheck).toEqual(zarovia('11', '00:00'));
    expect(hoursAt(readOpeningHours('24/7') as WeekHours, zarovia(WED, '03:00')).nextCheck).toBeUndefined();
    expect(hoursAt(readOpeningHours('off') as WeekHours, zarovia(WED, '03:00')).nextCheck).toBeUndefined();
  });

  describe('on a phone in another zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each([['Pacific/Auckland'], ['America/St_Johns'], ['UTC']])("%s reads Zarovia's clock", (tz) => {
      process.env.TZ = tz;
      const hours = readOpeningHours(museum) as WeekHours;
      // 03:00 in Zarovia is Wednesday afternoon in Auckland and Tuesday evening in St John's.
      expect(said(hoursAt(hours, new Date(Date.UTC(2027, 0, 6, 0, 0))))).toBe('closed, opens 09:00');
      expect(hoursAt(hours, new Date(Date.UTC(2027, 0, 6, 0, 0))).today).toBe(2);
      expect(said(hoursAt(hours, new Date(Date.UTC(2027, 0, 6, 8, 0))))).toBe('open, closes 19:00');
    });
  });
});

describe('the week in groups of days', () => {
  it.each([
    // From Saturday, the first day of the country's week.
    ['Sa-Th 09:00-13:00,16:30-22:00; Fr 16:30-22:00', ['Sa-Th 09:00-13:00,16:30-22:00', 'Fr 16:30-22:00']],
    ['Mo-Fr 09:00-17:00; Sa 10:00-14:00', ['Sa 10:00-14:00', 'Su off', 'Mo-Fr 09:00-17:00']],
    // A group running through Saturday is not cut there: the table begins where the hours change.
    [
      'Sa-Th 09:00-19:00; Fr 13:30-19:00; Tu off',
      ['Sa-Mo 09:00-19:00', 'Tu off', 'We-Th 09:00-19:00', 'Fr 13:30-19:00'],
    ],
    ['Fr-Sa 18:00-02:00', ['Su-Th off', 'Fr-Sa 18:00-02:00']],
    ['24/7', ['Sa-Fr 00:00-24:00']],
  ])('%s', (value, groups) => {
    const week = readOpeningHours(value) as WeekHours;
    expect(
      dayGroups(week).map(
        (g) =>
          `${[...new Set([days[g.days[0] as number], days[g.days.at(-1) as number]])].join('-')} ${g.ranges.map((r) => `${clockText(r.from)}-${clockText(r.to, true)}`).join(',') || 'off'}`,
      ),
    ).toEqual(groups);
  });
});
