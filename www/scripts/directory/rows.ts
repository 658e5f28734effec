// Rows of a directory listing, full or narrowed by a search; every row carries its entry's index.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { logError } from '../base/log';
import { words } from '../base/words';
import { callWebService } from '../content/fetch';
import { contentPicture } from '../content/pictures';
import { emptyState } from '../shell/emptyState';
import { afterFrame } from '../shell/frames';
import type { SearchHit } from './hits';
import { keepListingView } from './keptView';
import { kinds, type ListingKind } from './kinds';
import { entryPoint, listingInForce, type PlaceEntry } from './listing';
import { checkRoute } from './map';
import { openPlacePopup } from './popup';

export interface Row {
  /** Index of the row's entry in the full list. */
  index: number;
  title: string;
  location: string;
  image: string;
  /** How far the visitor is from the place, while the listing is nearest first. */
  distance?: string;
}

export const entryRow = (entry: PlaceEntry, index: number): Row => ({
  index,
  title: entry.listDisplayTitle,
  location: entry.location,
  image: entry.listImage,
});

export const hitRow = (hit: SearchHit, index: number): Row => ({
  index,
  title: hit.word,
  location: hit.loc,
  image: hit.listImg,
});

// Thumbnails off screen wait until they are scrolled to, so a long listing paints at once.
const thumb = (row: Row) =>
  html`<img class="thumb" src=${contentPicture(row.image)} alt="" loading="lazy" decoding="async" />`;

const distanceLine = (row: Row) =>
  row.distance === undefined ? nothing : html`<span class="row-distance">${row.distance}</span>`;

function sightRow(row: Row, list: readonly PlaceEntry[]): TemplateResult {
  const entry = list[row.index];
  const routable = entry !== undefined && entryPoint(entry) !== undefined;
  return html`<li class="dir-row" data-index=${row.index}>
    <button class="dir-thumb" data-action="open" tabindex="-1" aria-hidden="true">${thumb(row)}</button>
    <span class="row-text">
      <button class="row-title dir-open" data-action="open">${row.title}</button>
      <span class="row-sub">${row.location}</span>
      ${distanceLine(row)}
    </span>
    <button class="point-btn" data-action="route" ?disabled=${!routable}>${words().directory.pointMeHere}</button>
  </li>`;
}

function popupRow(row: Row): TemplateResult {
  return html`<li class="dir-row dir-row--popup" data-index=${row.index}>
    <button class="list-row dir-popup-row" data-action="popup">
      ${thumb(row)}
      <span class="row-text">
        <span class="row-title">${row.title}</span>
        <span class="row-sub">${row.location}</span>
        ${distanceLine(row)}
        <span class="point-label">${words().directory.pointMeHere}</span>
      </span>
    </button>
  </li>`;
}

function act(kind: ListingKind, action: string, index: number): void {
  if (action === 'route') checkRoute(index, false);
  else if (action === 'popup') openPlacePopup(kind, index);
  else if (action === 'open') {
    // The entry's own link, also for a narrowed row: a title need not be a content path.
    const link = listingInForce()?.content.list[index]?.listContentLink;
    if (!link) return;
    keepListingView(kind);
    callWebService(`/${link}`);
  }
}

const noResults = () => html`<li class="dir-empty">${words().common.noResults}</li>`;

function rowView(kind: ListingKind, list: readonly PlaceEntry[]): (row: Row) => TemplateResult {
  return kinds[kind].popup ? popupRow : (row) => sightRow(row, list);
}

/** The list panel's rows; `narrowed` rows come from a search. */
export function directoryList(kind: ListingKind, rows: readonly Row[], narrowed: boolean): TemplateResult {
  const onClick = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-action]') : null;
    const index = Number(target?.closest('[data-index]')?.getAttribute('data-index'));
    const action = target?.getAttribute('data-action');
    if (!action || !Number.isInteger(index)) return;
    try {
      act(kind, action, index);
    } catch (err) {
      logError('listing row action failed', err);
    }
  };
  const draw = rowView(kind, listingInForce()?.content.list ?? []);
  return html`<ul class="list-view dir-list" @click=${onClick}>
    ${narrowed && rows.length === 0 ? noResults() : rows.map(draw)}
  </ul>${rows.length > 0 ? nothing : emptyState(narrowed ? words().shell.emptySearch : words().shell.emptyListing)}`;
}

/** Whether the panel shows the rows of a search rather than the whole listing. */
export const rowsAreNarrowed = (panel: HTMLElement): boolean => panel.dataset.rows === 'narrowed';

/** More than a phone screen of rows: what the first frame draws. */
const FIRST_ROWS = 16;
/** Rows added each time the last one nears the screen. */
const MORE_ROWS = 100;
/** How far below the screen the last row is when the next part is added. */
const AHEAD = '0px 0px 1200px 0px';

/**
 * Draws the rows into a fresh holder of `panel`: a screenful at once, the next part each time the
 * user scrolls near the last row drawn. A thousand rows built ahead would keep the main thread busy
 * for seconds and make the next filter or visit pay tens of milliseconds to take them away.
 */
export function drawRows(
  panel: HTMLElement,
  kind: ListingKind,
  rows: readonly Row[],
  narrowed: boolean,
  /** Rows drawn at once: a screenful, or as many as the visitor had scrolled through. */
  first = FIRST_ROWS,
): void {
  const holder = document.createElement('div');
  panel.replaceChildren(holder);
  panel.dataset.rows = narrowed ? 'narrowed' : 'all';
  render(directoryList(kind, rows.slice(0, first), narrowed), holder);
  const list = holder.querySelector('ul');
  if (!list || rows.length <= first) return;
  const draw = rowView(kind, listingInForce()?.content.list ?? []);
  let done = first;
  const addPart = (): boolean => {
    const part = document.createDocumentFragment();
    render(rows.slice(done, done + MORE_ROWS).map(draw), part);
    list.append(part);
    done += MORE_ROWS;
    return done < rows.length;
  };
  if (typeof IntersectionObserver !== 'function') {
    const more = () => {
      // A newer drawing (a filter, the page shown again) has taken the panel.
      if (list.isConnected && addPart()) afterFrame(more);
    };
    afterFrame(more);
    return;
  }
  const watcher = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      watcher.disconnect();
      if (!list.isConnected || !addPart()) return;
      const last = list.lastElementChild;
      if (last) watcher.observe(last);
    },
    { root: panel.closest<HTMLElement>('[data-page]'), rootMargin: AHEAD },
  );
  const last = list.lastElementChild;
  if (last) watcher.observe(last);
}
