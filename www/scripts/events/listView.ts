// The list area of the dashboard's list tab: the full list or a search's results, grouped under their
// start dates. Rows are copies of one prepared row, several times cheaper than a template's parts, and
// one listener serves them all. The full list stays in the area, set aside unrendered while results
// show, so "List View" after a search puts it back at no cost; when the dashboard opens, the hidden
// list tab's rows are built in idle time, and anything that needs them sooner finishes them at once.

import { log } from '../base/log';
import { whenIdle } from '../shell/idle';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import type { EventListRow } from './listRows';
import { eventPictureSrc, showPlaceholderOnError } from './pictures';

/** Stores the tapped event's position and opens its details. */
export function gotoEvntDetails(position: number): void {
  setText('EvntIndex', String(position));
  openPage('event_details');
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

let prepared: HTMLLIElement | null = null;

function preparedRow(): HTMLLIElement {
  if (prepared) return prepared;
  const li = element('li', 'evt-item');
  const button = element('button', 'list-row evt-row');
  button.type = 'button';
  const picture = element('img', 'thumb');
  picture.alt = '';
  picture.loading = 'lazy';
  picture.decoding = 'async';
  const text = element('span', 'row-text');
  text.append(element('span', 'row-title'), element('span', 'row-sub evt-dates'));
  button.append(picture, text);
  li.append(button);
  prepared = li;
  return li;
}

function rowElement(row: EventListRow, pictures: Map<string, string>): HTMLLIElement {
  if (row.kind !== 'event') {
    const li = element(
      'li',
      row.kind === 'divider' ? 'evt-divider' : row.kind === 'hint' ? 'empty-state' : 'evt-empty',
    );
    if (row.kind === 'divider') {
      const date = element('h3', 'evt-divider-date');
      date.textContent = row.text;
      li.append(date);
    } else {
      li.textContent = row.text;
    }
    return li;
  }
  const li = preparedRow().cloneNode(true) as HTMLLIElement;
  const button = li.firstElementChild as HTMLButtonElement;
  button.dataset.position = String(row.position);
  let src = pictures.get(row.image);
  if (src === undefined) {
    src = eventPictureSrc(row.image);
    pictures.set(row.image, src);
  }
  (button.firstElementChild as HTMLImageElement).dataset.src = src;
  const [title, dates] = (button.lastElementChild as HTMLElement).children;
  if (title) title.textContent = row.name;
  if (dates) dates.textContent = row.dates;
  return li;
}

/** A list being built: its element and how many of its rows are in it. */
interface BuiltList {
  element: HTMLUListElement;
  /** The rows, worked out when the first of them is built. */
  rows: () => readonly EventListRow[];
  built: number;
  pictures: Map<string, string>;
  pending: (() => void) | undefined;
  /** Rows watched until they come near the screen. */
  watched: HTMLElement[];
}

function startList(rows: () => readonly EventListRow[]): BuiltList {
  let known: readonly EventListRow[] | undefined;
  return {
    element: element('ul', 'list-view inset evt-list'),
    rows: () => {
      known ??= rows();
      return known;
    },
    built: 0,
    pictures: new Map(),
    pending: undefined,
    watched: [],
  };
}

/** Rows per slice: a slice stays a few milliseconds of work even on a slow phone. */
const sliceRows = 40;
/** More rows than a phone's screen shows: drawn at once, the others follow in idle time. */
const firstScreen = 12;

// Pictures get their address only as their rows come near the screen: giving a thousand pictures
// their address at once, lazy ones too, costs the main thread more than building their rows. Each
// row is watched on its own: a fling can carry a slice's first row past the screen between two
// frames, and a row watched for others would then leave them empty.
let watcher: IntersectionObserver | null | undefined;

function showPicture(row: Element): void {
  const picture = row.querySelector<HTMLImageElement>('img[data-src]');
  if (!picture?.dataset.src) return;
  picture.src = picture.dataset.src;
  delete picture.dataset.src;
}

/**
 * Whether the list area is on screen. Hidden (on the calendar tab), its rows are not watched: every
 * frame of the calendar's page turn would otherwise check a thousand hidden rows against the screen.
 */
let areaShown = false;
const watchedLists = new Set<BuiltList>();

/** The list tab shown or hidden: the rows still without their picture are watched only while shown. */
export function setListAreaShown(shown: boolean): void {
  if (areaShown === shown) return;
  areaShown = shown;
  for (const list of watchedLists) {
    list.watched = list.watched.filter((row) => row.querySelector('img[data-src]'));
    for (const row of list.watched) {
      if (shown) observe(row);
      else watcher?.unobserve(row);
    }
  }
}

function observe(row: HTMLElement): void {
  if (theWatcher()) watcher?.observe(row);
  else showPicture(row);
}

function theWatcher(): IntersectionObserver | null {
  if (watcher === undefined) {
    watcher =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries, observer) => {
              for (const entry of entries) {
                if (!entry.isIntersecting) continue;
                observer.unobserve(entry.target);
                showPicture(entry.target);
              }
            },
            { rootMargin: '600px 0px' },
          )
        : null;
  }
  return watcher;
}

function watchRow(list: BuiltList, row: HTMLElement): void {
  list.watched.push(row);
  watchedLists.add(list);
  if (areaShown || !theWatcher()) observe(row);
}

/** A list no longer shown: its building and its watching stop. */
function drop(list: BuiltList): void {
  list.pending?.();
  list.pending = undefined;
  for (const first of list.watched) watcher?.unobserve(first);
  list.watched = [];
  watchedLists.delete(list);
  list.element.remove();
}

function buildUpTo(list: BuiltList, end: number): void {
  const rows = list.rows();
  const stop = Math.min(end, rows.length);
  if (list.built >= stop) return;
  const part = document.createDocumentFragment();
  for (; list.built < stop; list.built++) {
    const row = rows[list.built];
    if (!row) continue;
    const element = rowElement(row, list.pictures);
    if (row.kind === 'event') watchRow(list, element);
    part.append(element);
  }
  list.element.append(part);
}

const complete = (list: BuiltList) => list.built >= list.rows().length;

/** The first screen of rows now, the others in idle time. */
function firstScreenNow(list: BuiltList): void {
  buildUpTo(list, firstScreen);
  buildWhenIdle(list);
}

function buildWhenIdle(list: BuiltList): void {
  if (list.pending || complete(list)) return;
  list.pending = whenIdle((deadline) => {
    list.pending = undefined;
    try {
      do buildUpTo(list, list.built + sliceRows);
      while (!complete(list) && deadline.timeRemaining() > 4);
      buildWhenIdle(list);
    } catch (err) {
      log('list rows not built', err);
    }
  });
}

function onRowTap(event: Event): void {
  const target = event.target as Element | null;
  // A row scrolled to but not drawn yet takes the tap on its item, whose contents are still skipped.
  const row =
    target?.closest<HTMLElement>('.evt-row') ??
    target?.closest('.evt-item')?.querySelector<HTMLElement>(':scope > .evt-row');
  const position = Number(row?.dataset.position);
  if (!row || !Number.isInteger(position)) return;
  try {
    gotoEvntDetails(position);
  } catch (err) {
    log('event details not opened', position, err);
  }
}

const listening = new WeakSet<HTMLElement>();

function prepareArea(area: HTMLElement): void {
  if (listening.has(area)) return;
  listening.add(area);
  area.addEventListener('click', onRowTap);
  area.addEventListener('error', showPlaceholderOnError, true);
}

/** The full list of the shown dashboard, with the stored list text it was made from. */
let full: { source: string | null; list: BuiltList } | null = null;

/** Set aside: kept in the area with its rendering skipped, so putting it back costs nothing. */
const SET_ASIDE = 'evt-list-off';

/** Shows `list` alone in the area; the full list stays in it, set aside when another list shows. */
/** The search results on show, if any. */
let results: BuiltList | null = null;

function show(area: HTMLElement, list: BuiltList): void {
  prepareArea(area);
  const kept = full?.list.element;
  if (results && results !== list) drop(results);
  results = list === full?.list ? null : list;
  for (const other of [...area.children]) if (other !== kept && other !== list.element) other.remove();
  if (kept) {
    kept.classList.toggle(SET_ASIDE, kept !== list.element);
    if (kept.parentElement !== area) area.prepend(kept);
  }
  if (list.element.parentElement !== area) area.append(list.element);
}

const sameRow = (a: EventListRow | undefined, b: EventListRow | undefined): boolean =>
  a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);

function isFullList(rows: readonly EventListRow[]): boolean {
  const known = full?.list.rows();
  if (!known || known.length !== rows.length || rows.length === 0) return false;
  return rows.every((row, i) => row === known[i] || sameRow(row, known[i]));
}

/**
 * The full list into the list area. `source` is the stored list's text: the same text finds the list
 * already made. `later` leaves all its rows to idle time (the list tab is hidden).
 */
export function drawFullList(
  area: HTMLElement,
  source: string | null,
  rows: () => readonly EventListRow[],
  later = false,
): void {
  if (!full || full.source !== source) {
    if (full) drop(full.list);
    full = { source, list: startList(rows) };
  }
  const { list } = full;
  show(area, list);
  if (later) buildWhenIdle(list);
  else firstScreenNow(list);
}

/** Draws rows into the list area in place of what it showed; no rows leave it empty. */
export function drawEventRows(area: HTMLElement, rows: readonly EventListRow[]): void {
  if (full && isFullList(rows)) {
    firstScreenNow(full.list);
    show(area, full.list);
    return;
  }
  const list = startList(() => rows);
  firstScreenNow(list);
  show(area, list);
}

/** A fresh launch has drawn no list. */
export function forgetEventList(): void {
  watcher?.disconnect();
  prepared = null;
  watcher = undefined;
  areaShown = false;
  full = null;
  results = null;
}
