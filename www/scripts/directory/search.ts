// The directory search: narrows the stored listing by keyword and place, stores the hits, redraws.

import { logError } from '../base/log';
import { panelOfShownPage } from '../shell/panels';
import { getJSON } from '../storage/keys';
import { directoryState } from './directoryState';
import { closeFilterPanel, filterInputs } from './filterPanel';
import { findHits, readHits, storeHits } from './hits';
import { kindInForce, kinds, type ListingKind } from './kinds';
import { type Listing, readListing } from './listing';
import { drawListingMap } from './map';
import { arrangeRows } from './nearest';
import { drawRows, hitRow, type Row } from './rows';

/** The "Filter" button: a filter for the listing kind in force. */
export function searchButton(): void {
  try {
    // Cleared before anything can return, so a search that finds hits does not inherit the
    // empty-result mark of an earlier one.
    directoryState.SEARCH_ZERO = false;
    const kind = kindInForce();
    const res = readListing(getJSON('temp1'));
    // Without a kind in force or a readable listing, the stored hits, the drawn rows and the open
    // panel stay as they were.
    if (!kind || !res) return;
    const { keyword, place } = filterInputs();
    const hits = findHits(res.content.list, keyword, place);
    // Two blank inputs do not count as a search, even though they may bring hits back.
    if ((keyword !== '' || place !== '') && hits.length > 0) directoryState.SEARCH_FLAG = true;
    if (hits.length === 0) directoryState.SEARCH_ZERO = true;
    // Must come before displayList, which is not handed the hits: displayNarrowed reads them back
    // under the same hitsKey.
    storeHits(kinds[kind].hitsKey, hits);
    displayList(res);
    // Drawing errors are caught inside displayNarrowed, so the panel still closes after one; an
    // error in finding or storing hits leaves it open.
    closeFilterPanel();
  } catch (err) {
    logError('search failed', err);
  }
}

function displayNarrowed(kind: ListingKind, res: Listing): void {
  try {
    directoryState.tourismListResponse = res;
    const spec = kinds[kind];
    const rows: Row[] = [];
    // The index is the place in the stored hits, so a skipped blank entry leaves a gap: of three
    // with the second blank, the rows get 0 and 2.
    readHits(spec.hitsKey).forEach((hit, i) => {
      if (hit) rows.push(hitRow(hit, i));
    });
    const panel = panelOfShownPage(spec.listId);
    if (panel) drawRows(panel, kind, arrangeRows(kind, rows, res.content.list), true);
    drawListingMap(spec.mapId);
  } catch (err) {
    logError('narrowed listing not drawn', err);
  }
}

export const displayForHotel = (res: Listing): void => displayNarrowed('hotel', res);
export const displayForHealth = (res: Listing): void => displayNarrowed('health', res);

/** Draws the narrowed list of the kind in force, then its map. */
export function displayList(res: Listing): void {
  const kind = kindInForce();
  if (kind === 'hotel') displayForHotel(res);
  else if (kind === 'health') displayForHealth(res);
  else if (kind === 'historic') displayNarrowed('historic', res);
}
