/*
 * Runs searchEvents and panelCriteria over small literal lists, with no app started. Most tests
 * compare positions in the sparse result table rather than records, since a result's index is what
 * ties it to its event in the list. One list varies titles, missing end dates and year lengths; a
 * second puts the same day and month in different years, to show that dates are compared as days
 * and not as pieces of text.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_PICTURE } from './eventData';
import { panelCriteria, type ResultTable, searchEvents } from './search';

/**
 * The order matters: the expected arrays below are indexes into this list. The entries differ on
 * purpose in how the end date is missing (null, absent, empty) and in the length of the year.
 */
const list = [
  { title: 'Summer Festival', startdate: '19-10-13', enddate: '21-10-13', imageurl: 'https://x/s.png' },
  { title: 'Music fest', startdate: '19-10-13', enddate: null },
  { title: 'Handball Cup (U21)', startdate: '20-10-13' },
  { title: 'Dr. Amal’s Talk', startdate: '21-10-13', enddate: '21-10-13', imageurl: '' },
  { title: 'Lantern Walk', startdate: '21-10-2013', enddate: '22-10-2013' },
  { title: 'Tour', startdate: '22-10-13', enddate: '' },
];

/** Positions holding a result; holes stay holes. */
const positions = (table: ResultTable) => Object.keys(table).map(Number);

// An empty criteria object matches all six events. "to" looks at the end date alone, so events 1,
// 2 and 5, which have none, drop out whenever it is given.
describe('matching', () => {
  it.each([
    ['nothing given: every event', {}, [0, 1, 2, 3, 4, 5]],
    ['name in any letter case', { name: 'FEST' }, [0, 1]],
    ['name with a bracket, as plain text', { name: '(u21' }, [2]],
    ['name with a full stop, as plain text', { name: 'r. a' }, [3]],
    ['a dot is no wildcard', { name: 'l.' }, []],
    ['from: events starting that very day', { from: '19-10-13' }, [0, 1]],
    ['from: an event sent with a four-digit year', { from: '21-10-13' }, [3, 4]],
    ['to alone: events with an end date ending that day', { to: '21-10-13' }, [0, 3]],
    ['to never matches an event without end date', { to: '22-10-13' }, [4]],
    ['from and to together: both must hold', { from: '19-10-13', to: '21-10-13' }, [0]],
    ['no event starts that day', { from: '01-01-14' }, []],
    ['name and from', { name: 'walk', from: '21-10-13' }, [4]],
  ])('%s', (_, criteria, expected) => {
    expect(positions(searchEvents(list, criteria))).toEqual(expected);
  });

  it('puts each result at its event’s position, so the table is as long as the last match plus 1', () => {
    const table = searchEvents(list, { name: 'cup' });

    expect(table).toHaveLength(3);
    // Both misses before the match must be real holes. A stored undefined would pass an index read
    // but would show up in Object.keys, and so in positions().
    expect(0 in table || 1 in table).toBe(false);
    expect(table[2]).toEqual({
      name: 'Handball Cup (U21)',
      from: '20-10-13',
      to: null,
      image: PLACEHOLDER_PICTURE,
    });
    expect(searchEvents(list, { name: 'nothing like it' })).toHaveLength(0);
  });

  it('gives the record fields: end date or null, picture or the placeholder', () => {
    const table = searchEvents(list, {});
    expect(table[0]).toEqual({
      name: 'Summer Festival',
      from: '19-10-13',
      to: '21-10-13',
      image: 'https://x/s.png',
    });
    expect(table[3]?.image).toBe(PLACEHOLDER_PICTURE);
    expect(table[5]?.to).toBeNull();
  });

  it('skips entries that are no event and never throws on bad content', () => {
    const bad = [null, 'x', { title: 7, startdate: 19102013 }, { startdate: '19-10-13' }, { title: 'Ok' }];

    // null and the bare string are skipped yet still use up positions 0 and 1, so the first result
    // lands at 2. Wrongly typed fields read as empty text instead of dropping the event.
    expect(positions(searchEvents(bad, {}))).toEqual([2, 3, 4]);
    expect(searchEvents(bad, {})[2]).toEqual({ name: '', from: '', to: null, image: PLACEHOLDER_PICTURE });
    // "Ok" passes the name but has no start date, and the entry with the right start date has no
    // title, so no entry meets the criteria together.
    expect(positions(searchEvents(bad, { name: 'o', from: '19-10-13', to: '19-10-13' }))).toEqual([]);
    // An object wrapped round a list counts as an empty list.
    expect(searchEvents({ events: [] }, {})).toEqual([]);
  });
});

describe('a date criterion is a whole day, not a piece of the date text', () => {
  // As plain text 17-01-20 is the beginning of 17-01-2027 and 17-01-2029, so a substring search
  // would return the wrong years.
  const sameDayOtherYears = [
    { title: 'Winter Fair 2020', startdate: '17-01-20', enddate: '17-01-2020' },
    { title: 'Winter Fair 2027', startdate: '17-01-2027', enddate: '17-01-2027' },
    { title: 'Winter Fair 2029', startdate: '17-01-2029', enddate: '17-01-29' },
    { title: 'Evening Fair', startdate: '17-01-20 19:30', enddate: '17-01-20 22:00' },
    { title: 'Fair of no day', startdate: 'TBA', enddate: 'TBA' },
  ];

  // A time after the date does not change the day: 17-01-20 19:30 is found by 17-01-20. Where the
  // criterion reads as no day, the whole text must be equal, so TBA finds TBA while 17-01 finds
  // nothing.
  it.each([
    ['from a day written short', { from: '17-01-20' }, [0, 3]],
    ['from a day written long', { from: '17-01-2027' }, [1]],
    ['from the filter panel', panelCriteria('', '17-01-2020', ''), [0, 3]],
    ['to the filter panel', panelCriteria('', '', '17-01-2029'), [2]],
    ['to a day written long', { to: '17-01-2020' }, [0, 3]],
    ['from and to in different years', { from: '17-01-27', to: '17-01-29' }, []],
    ['a text that is no day matches only that very text', { from: 'TBA' }, [4]],
    ['a piece of a date is no day', { from: '17-01' }, []],
  ])('%s', (_, criteria, expected) => {
    expect(positions(searchEvents(sameDayOtherYears, criteria))).toEqual(expected);
  });
});

it('the filter panel’s fields are trimmed and their dates written as the events write them', () => {
  expect(panelCriteria('  Fest ', ' 19-10-2013', '21-10-2013 ')).toEqual({
    name: 'Fest',
    from: '19-10-13',
    to: '21-10-13',
  });
  expect(panelCriteria('', '', '')).toEqual({ name: '', from: '', to: '' });
});
