/*
 * Checks how feed entries and search results become the flat rows of the events list. The full
 * list goes in as raw feed data, while search results first pass through `searchEvents`, whose
 * table feeds the same grouping. Most cases flatten the rows to short strings, so the order of
 * dividers and events can be read at a glance; the picture and the empty result are checked on the
 * row objects.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_PICTURE } from './eventData';
import { eventListRows, searchResultRows } from './listRows';
import { searchEvents } from './search';

/**
 * Event rows print as position:name|dates and other kinds as their text in brackets. The picture
 * is left out, so it needs its own check.
 */
const brief = (rows: ReturnType<typeof eventListRows>) =>
  rows.map((row) => (row.kind === 'event' ? `${row.position}:${row.name}|${row.dates}` : `[${row.text}]`));

describe('the full list', () => {
  it('puts a divider before each change of start date text, in feed order, never sorted', () => {
    const list = [
      { title: 'Harbour Lights', startdate: '05-10-13' },
      { title: 'Lantern Walk', startdate: '05-10-13', enddate: '06-10-13' },
      { title: 'Film Week', startdate: '22-10-13', enddate: '25-10-13' },
      { title: 'Night Market', startdate: '05-10-13', enddate: null },
      { title: 'Same, longer year', startdate: '05-10-2013' },
    ];

    // Only the previous row's date counts, so 05-10-13 heads a second group after 22-10-13. The
    // four-digit year is a different text and starts its own group.
    expect(brief(eventListRows(list))).toEqual([
      '[05-10-13]',
      '0:Harbour Lights|05-10-13',
      '1:Lantern Walk|05-10-13 to 06-10-13',
      '[22-10-13]',
      '2:Film Week|22-10-13 to 25-10-13',
      '[05-10-13]',
      '3:Night Market|05-10-13',
      '[05-10-2013]',
      '4:Same, longer year|05-10-2013',
    ]);
  });

  it('heads an unreadable start date with its own text; a missing one heads nothing', () => {
    const list = [
      { title: 'Harbour Lights', startdate: '05-10-13' },
      { title: 'Somewhen', startdate: 'TBA' },
      null,
      { startdate: '05-10-13' },
      { title: 'No date at all' },
    ];

    // The null entry gives no row but keeps its place, so position 3 follows 1: positions index
    // the feed, not the rows.
    expect(brief(eventListRows(list))).toEqual([
      '[05-10-13]',
      '0:Harbour Lights|05-10-13',
      '[TBA]',
      '1:Somewhen|TBA',
      '[05-10-13]',
      '3:|05-10-13',
      '4:No date at all|',
    ]);
  });

  it('shows the placeholder for an event without picture, and nothing for an empty or unlisted feed', () => {
    // The first row is the date's divider, so the event is the second.
    const [, row] = eventListRows([{ title: 'A', startdate: '05-10-13', imageurl: '' }]);
    expect(row).toMatchObject({ kind: 'event', image: PLACEHOLDER_PICTURE });
    expect(eventListRows([])).toEqual([]);
    expect(eventListRows('not a list')).toEqual([]);
  });
});

describe('search results', () => {
  const list = [
    { title: 'Harbour Lights', startdate: '05-10-13' },
    { title: 'Film Week', startdate: '22-10-13' },
    { title: 'Lantern Walk', startdate: '05-10-13' },
  ];

  it('skip the positions left empty and group by start date as the full list does', () => {
    // Position 1 did not match and is skipped before the previous date is updated, so positions 0
    // and 2 share one divider.
    expect(brief(searchResultRows(searchEvents(list, { from: '05-10-13' })))).toEqual([
      '[05-10-13]',
      '0:Harbour Lights|05-10-13',
      '2:Lantern Walk|05-10-13',
    ]);
  });

  it('show "No search results found" when nothing matched', () => {
    expect(searchResultRows(searchEvents(list, { from: '01-01-14' }))).toEqual([
      { kind: 'empty', text: 'No search results found' },
      { kind: 'hint', text: 'Try other words or dates, or tap "List View" to see every event.' },
    ]);
  });
});
