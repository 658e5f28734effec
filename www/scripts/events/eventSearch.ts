// The event search on the dashboard: from the filter panel or a day tapped in the calendar, one
// matching rule and one rendering of the results into the list area.
import { log } from '../base/log';
import { listArea, showTab, storedEvents } from './dashboardView';
import { closeFilterPanel, fieldValues } from './filterPanel';
import { searchResultRows } from './listRows';
import { drawEventRows } from './listView';
import { panelCriteria, type ResultTable, type SearchCriteria, searchEvents } from './search';

/** `searchArrEvent`: the last search's results, by event position. */
let searchArrEvent: ResultTable = [];

/** Renders the result table into the list area. */
export function displayEventList(): void {
  const area = listArea();
  if (area) drawEventRows(area, searchResultRows(searchArrEvent));
}

// A search that fails ends without any change on screen, so the caller goes on only after success.
function runSearch(criteria: SearchCriteria): boolean {
  try {
    searchArrEvent = searchEvents(storedEvents().events, criteria);
    displayEventList();
    return true;
  } catch (err) {
    log('search ended without results', err);
    return false;
  }
}

/** The filter panel's "Filter": its fields, trimmed, with their dates in the events' form. */
export function searchEvntButton(): void {
  const { name, from, to } = fieldValues();
  if (runSearch(panelCriteria(name, from, to))) closeFilterPanel();
}

/** The calendar's day tap: that day's events, shown on the list tab. */
export function searchEvntFromCalender(name: string, from: string, to: string): void {
  if (runSearch({ name, from, to })) showTab('tab2');
}

/** A fresh launch has searched nothing. */
export function forgetEventSearch(): void {
  searchArrEvent = [];
}
