// The rows of the events list: a divider whenever the start date text changes from the row before,
// in the order given (never sorted), so a date that comes back after another heads a second group.
import { words } from '../base/words';
import { eventAt, eventList } from './eventData';
import { getSearchVals, type ResultTable } from './search';

export type EventListRow =
  | { kind: 'divider'; text: string }
  /** `dates` is the start date text, or "start to end" for an event with an end date. */
  | { kind: 'event'; position: number; name: string; dates: string; image: string }
  | { kind: 'empty'; text: string }
  /** What the visitor can do about an empty result. */
  | { kind: 'hint'; text: string };

function rowsOf(table: ResultTable): EventListRow[] {
  const rows: EventListRow[] = [];
  let previous: string | undefined;
  table.forEach((record, position) => {
    if (!record) return;
    // Texts are compared as they stand, so an unreadable date heads a group of its own rather than
    // sit under another day's; only a missing one, which has nothing to show, heads none.
    if (record.from !== previous && record.from.trim() !== '')
      rows.push({ kind: 'divider', text: record.from });
    previous = record.from;
    const dates = record.to === null ? record.from : words().events.dates(record.from, record.to);
    rows.push({ kind: 'event', position, name: record.name, dates, image: record.image });
  });
  return rows;
}

/** The full list of the dashboard's list tab; an empty list gives no rows. */
export function eventListRows(list: unknown): EventListRow[] {
  const table: ResultTable = [];
  const events = eventList(list);
  for (let position = 0; position < events.length; position++) {
    const event = eventAt(events, position);
    if (event) getSearchVals(table, position, event.title, event.startdate, event.enddate, event.imageurl);
  }
  return rowsOf(table);
}

/** The rows of a search's results; none found gives the "No search results found" row and a hint. */
export function searchResultRows(table: ResultTable): EventListRow[] {
  const rows = rowsOf(table);
  return rows.length > 0
    ? rows
    : [
        { kind: 'empty', text: words().common.noResults },
        { kind: 'hint', text: words().events.noResultsHint },
      ];
}
