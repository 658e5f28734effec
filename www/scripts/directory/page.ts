// A directory listing page: List View and Map View of the same places, the filter, the place pop-up.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { words } from '../base/words';
import { directoryState } from './directoryState';
import '../../styles/directory.css';
import { log } from '../base/log';
import { platform } from '../platform';
import { brandHeader } from '../shell/header';
import { registerScreen } from '../shell/screens';
import { type Arrival, takeArrival } from '../shell/stack';
import { APP_TITLE, moduleArray } from '../storage/state';
import { filterPanelView, toggleFilterPanel } from './filterPanel';
import { keptListingView } from './keptView';
import { clearSearchState, type KindSpec, kinds, type ListingKind, setListingKind } from './kinds';
import { type Listing, readListing } from './listing';
import { drawListingMap, recentreListingMap } from './map';
import { arrangeRows, clearNearest, sortNearest } from './nearest';
import { nearestButton, nearestNote } from './nearestButton';
import { closePlacePopup, openPlacePopup } from './popup';
import { directoryList, drawRows, entryRow } from './rows';
import { searchButton } from './search';

type View = 'list' | 'map';

/** What a page shows when its slot holds nothing readable: the frame, without places. */
const emptyListing = readListing({ templateType: 1, content: {} }) as Listing;

function selectView(spec: KindSpec, view: View, container: HTMLElement): void {
  container.scrollTop = 0;
  for (const tab of container.querySelectorAll<HTMLElement>('.view-tab')) {
    const active = tab.dataset.view === view;
    tab.classList.toggle('active', active);
    tab.setAttribute('aria-selected', String(active));
  }
  const list = container.querySelector<HTMLElement>(`[id="${spec.listId}"]`);
  const map = container.querySelector<HTMLElement>(`[id="${spec.mapId}"]`);
  if (list) list.hidden = view !== 'list';
  if (map) map.hidden = view !== 'map';
  if (view !== 'map') return;
  if (spec.redrawOnMapView) {
    // Drawn again here, visible: a draw still waiting for the list's frame is not needed.
    drawListingMap(spec.mapId);
    return;
  }
  recentreListingMap(spec.mapId);
}

function tab(spec: KindSpec, view: View, label: string, container: HTMLElement): TemplateResult {
  const active = view === 'list';
  return html`<button class=${active ? 'tab-bar-tab view-tab active' : 'tab-bar-tab view-tab'} role="tab" aria-selected=${active}
    data-view=${view} @click=${() => selectView(spec, view, container)}>${label}</button>`;
}

function listingView(kind: ListingKind, listing: Listing, container: HTMLElement): TemplateResult {
  const spec = kinds[kind];
  const w = words();
  return html`${brandHeader()}
    <div class="tab-bar view-tabs" role="tablist">
      ${tab(spec, 'list', w.common.listView, container)}${tab(spec, 'map', w.common.mapView, container)}
    </div>
    <div class="dir-heading">
      <h2 class="dir-title">${listing.contentTitle}</h2>
      ${nearestButton(kind)}
      <button class="filter-btn" aria-label=${w.directory.filterList} @click=${toggleFilterPanel}></button>
    </div>
    ${nearestNote}
    ${filterPanelView(searchButton)}
    <div class="dir-list-panel" id=${spec.listId}></div>
    <div class=${`dir-map dir-map--${spec.mapHeight}`} id=${spec.mapId} hidden></div>
    ${spec.popup ? html`<div class="place-popup" id=${spec.popup.id} hidden></div>` : nothing}`;
}

function showListing(kind: ListingKind, container: HTMLElement, given: Listing | undefined): void {
  closePlacePopup();
  const listing = given ?? emptyListing;
  directoryState.tourismListResponse = listing;
  setListingKind(kind);
  // Filters last only while the page stays shown; the nearest-first order and the scroll also while
  // a page opened from it stands above it.
  clearSearchState();
  const kept = keptListingView(kind);
  if (kept?.nearest) sortNearest(kind, kept.nearest);
  else clearNearest();
  if (kind === 'historic') directoryState.tabDetailPrefix = `${moduleArray[0]}/${listing.contentTitle}/`;
  // A fresh rendering each show: no tab, filter text or narrowed row of an earlier one remains.
  const holder = document.createElement('div');
  holder.className = 'dir-page';
  container.replaceChildren(holder);
  render(listingView(kind, listing, container), holder);
  const panel = holder.querySelector<HTMLElement>(`[id="${kinds[kind].listId}"]`);
  const list = listing.content.list;
  if (panel) drawRows(panel, kind, arrangeRows(kind, list.map(entryRow), list), false, kept?.rows);
  drawListingMap(kinds[kind].mapId);
  // After the page manager has put a page shown again at its top.
  if (kept?.scroll)
    queueMicrotask(() => {
      container.scrollTop = kept.scroll;
    });
  openArrivalPopup(kind, listing, takeArrival());
}

/**
 * The pop-up the page was opened on: a search result's place by its index, a shared link's by its
 * title. A shared place the listing no longer holds leaves the listing open, and says so.
 */
function openArrivalPopup(kind: ListingKind, listing: Listing, arrival: Arrival | undefined): void {
  if (arrival?.place !== undefined) {
    openPlacePopup(kind, arrival.place);
    return;
  }
  const title = arrival?.placeTitle;
  if (title === undefined) return;
  if (!kinds[kind].popup) {
    log('a linked place of a listing without pop-ups', title);
    return;
  }
  const index = listing.content.list.findIndex((entry) => entry.listDisplayTitle === title);
  if (index >= 0) openPlacePopup(kind, index);
  else platform.dialogs.alert(words().failures.placeGone, undefined, APP_TITLE, words().common.ok);
}

/** Two places without pictures, each field of an entry present: what a rehearsal reads and draws. */
const sampleListing = () => ({
  templateType: 1,
  contentTitle: 'Zarovia',
  content: {
    list: ['Kamen Gate', 'Old Harbour'].map((title, n) => ({
      listDisplayTitle: title,
      listImage: '',
      listContentLink: title,
      location: 'Marsa Zar',
      latitude: 25.2 + n,
      longitude: n === 0 ? '51.5' : 51.6,
      email: '',
      phone: '',
      fax: '',
      webSite: '',
    })),
  },
});

/** The page as it is drawn, with two sample rows: nothing stored, no map, no state changed. */
function rehearse(kind: ListingKind, container: HTMLElement, listing: Listing): void {
  const holder = document.createElement('div');
  holder.className = 'dir-page';
  container.replaceChildren(holder);
  render(listingView(kind, listing, container), holder);
  const panel = holder.querySelector<HTMLElement>(`[id="${kinds[kind].listId}"]`);
  if (panel) render(directoryList(kind, listing.content.list.map(entryRow), false), panel);
}

/** Registers the listing page of one directory kind. */
export function registerDirectoryPage(kind: ListingKind): void {
  const spec = kinds[kind];
  registerScreen({
    page: spec.page,
    back: spec.back,
    // The places of pop-ups share a link of their own; a sight shares from its own page.
    share: spec.popup ? 'its places' : 'none',
    // A place that opens in a pop-up is found on its own; a sight has a page of its own.
    offline: { kept: 'template', index: spec.popup ? 'each place' : 'its text' },
    style: 'directory.css',
    template: { read: readListing, keep: 'slot', routes: spec.routes, sample: sampleListing() },
    // One kind drawn ahead warms the code and styles the three share.
    rehearse: kind === 'hotel',
    show(container, listing, { rehearsal }) {
      if (rehearsal) rehearse(kind, container, listing ?? emptyListing);
      else showListing(kind, container, listing);
    },
  });
}
