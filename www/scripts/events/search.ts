// Picking events out of the stored list by name, start day and end day. The result table is indexed by
// the event's position in the list, so a result opens that very event.
import { readDay, toEventDayText } from './dates';
import { type EventRecord, endDateOf, eventAt, eventList, pictureOf, textOf } from './eventData';

/** Element of `searchArrEvent`. */
export interface ResultRecord {
  name: string;
  from: string;
  to: string | null;
  image: string;
}

/** `searchArrEvent`: sparse, a record at the position of each matching event. */
export type ResultTable = Array<ResultRecord | undefined>;

/** Name, from and to; an empty text is a criterion not given. */
export interface SearchCriteria {
  name: string;
  from: string;
  to: string;
}

/** Puts the result record for one event at its position of the table. */
export function getSearchVals(
  table: ResultTable,
  position: number,
  title: unknown,
  startdate: unknown,
  enddate: unknown,
  imageurl: unknown,
): void {
  const event: EventRecord = { title, startdate, enddate, imageurl };
  table[position] = {
    name: textOf(title),
    from: textOf(startdate),
    to: endDateOf(event),
    image: pictureOf(event),
  };
}

/** The criteria of the filter panel: blanks trimmed, its DD-MM-YYYY dates in the events' DD-MM-YY. */
export function panelCriteria(name: string, from: string, to: string): SearchCriteria {
  return { name: name.trim(), from: toEventDayText(from.trim()), to: toEventDayText(to.trim()) };
}

// A date criterion is a day: a piece of the text would find 17-01-20 in 17-01-2027. A criterion or an
// event date that reads as no day holds only for that very text. The criterion is read once a search.
function dateCriterion(wanted: string): (text: string) => boolean {
  const day = readDay(wanted)?.getTime();
  return (text) => {
    const at = day === undefined ? undefined : readDay(text)?.getTime();
    return at === undefined ? text.trim() === wanted : at === day;
  };
}

function matcher({ name, from, to }: SearchCriteria): (event: EventRecord) => boolean {
  const wantedName = name.toLowerCase();
  const startsOn = dateCriterion(from);
  const endsOn = dateCriterion(to);
  return (event) => {
    if (name && !textOf(event.title).toLowerCase().includes(wantedName)) return false;
    if (from && !startsOn(textOf(event.startdate))) return false;
    if (to) {
      const end = endDateOf(event);
      if (end === null || !endsOn(end)) return false;
    }
    return true;
  };
}

/** The result table for the criteria over the event list, in list order; entries that are no event never match. */
export function searchEvents(list: unknown, criteria: Partial<SearchCriteria>): ResultTable {
  const given: SearchCriteria = {
    name: criteria.name ?? '',
    from: criteria.from ?? '',
    to: criteria.to ?? '',
  };
  const matches = matcher(given);
  const events = eventList(list);
  const table: ResultTable = [];
  for (let position = 0; position < events.length; position++) {
    const event = eventAt(events, position);
    if (event && matches(event))
      getSearchVals(table, position, event.title, event.startdate, event.enddate, event.imageurl);
  }
  return table;
}
