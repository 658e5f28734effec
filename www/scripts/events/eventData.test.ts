/*
 * Pins down how a raw feed list becomes the calendar's marks and day texts, and which picture an
 * event gets. Lists go straight into the builders with no app or storage around them, so each case
 * shows what one malformed entry does to the output. The two builders apply different filters to
 * the same list, and the cases compare them side by side.
 */
import { describe, expect, it } from 'vitest';
import { buildEventDates, buildEventDays, PLACEHOLDER_PICTURE, pictureOf } from './eventData';

/**
 * Months count from zero in `Date`, hence `month - 1`. The result is local midnight, so the
 * expectations hold in whatever time zone the tests run.
 */
const midnight = (year: number, month: number, day: number) =>
  String(new Date(year, month - 1, day).getTime());

describe('calendar and day records', () => {
  it('give one record per event in list order, the day record with the date text as received', () => {
    const list = [
      {
        title: 'Handball Cup',
        startdate: '19-10-13',
        enddate: null,
        imageurl: 'https://x/cup.png',
        content: '<p>Cup</p>',
      },
      { title: 'Film Week', startdate: '19-10-2013', content: '<p>Films</p>' },
      { title: 'Harbour Lights', startdate: '02-11-13', imageurl: null },
    ];

    // The two-digit and four-digit years give the same day, and `type` is the list index as text.
    expect(buildEventDates(list)).toEqual([
      {
        date: midnight(2013, 10, 19),
        type: '0',
        title: 'Handball Cup',
        description: '<p>Cup</p>',
        url: 'https://x/cup.png',
      },
      { date: midnight(2013, 10, 19), type: '1', title: 'Film Week', description: '<p>Films</p>', url: null },
      { date: midnight(2013, 11, 2), type: '2', title: 'Harbour Lights', description: '', url: null },
    ]);
    expect(buildEventDays(list)).toEqual([
      { date: '19-10-13' },
      { date: '19-10-2013' },
      { date: '02-11-13' },
    ]);
  });

  it('leave an event whose start date cannot be read out of the calendar, keeping the others’ positions', () => {
    // Positions 0, 1, 3 and 4 yield no calendar record, yet the survivors stay '2' and '5' rather
    // than being renumbered.
    const list = [
      { title: 'Somewhen', startdate: 'TBA' },
      null,
      { startdate: '05-10-13' },
      { title: 'No date' },
      [1, 2],
      { title: 'Late', startdate: '06-10-13' },
    ];

    expect(buildEventDates(list).map((r) => [r.type, r.title])).toEqual([
      ['2', ''],
      ['5', 'Late'],
    ]);
    // Day records need only a string, so 'TBA' passes here though it has no calendar record.
    expect(buildEventDays(list)).toEqual([{ date: 'TBA' }, { date: '05-10-13' }, { date: '06-10-13' }]);
  });

  it.each([null, undefined, {}, 'events', 42])('a stored list that is no list (%j) gives none', (list) => {
    expect(buildEventDates(list)).toEqual([]);
    expect(buildEventDays(list)).toEqual([]);
  });
});

it.each([
  [{ imageurl: 'https://x/a.png' }, 'https://x/a.png'],
  [{ imageurl: null }, PLACEHOLDER_PICTURE],
  [{}, PLACEHOLDER_PICTURE],
  [{ imageurl: '' }, PLACEHOLDER_PICTURE],
  [{ imageurl: '  ' }, PLACEHOLDER_PICTURE],
  [{ imageurl: 7 }, PLACEHOLDER_PICTURE],
])('the picture of %j is %j', (event, picture) => {
  expect(pictureOf(event)).toBe(picture);
});
