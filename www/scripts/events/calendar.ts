// The month calendar of the events dashboard: one month as a week grid, today in red, the start days of
// events in green, paging month by month with a slide. A tap on an event day hands that day to the search.
//
// Marks arrive with a lookup, which takes the time of a fade out and back in of the list area under
// the grid; lookups run one after another, and each marks the month on screen when it runs. The marks
// of every month are worked out once at creation, so a page turn costs no scan of the events. The
// months either side of the shown one are drawn ahead in idle time and lie under it, covered, so a
// page turn builds, lays out and paints nothing: it only lifts one and slides the shown one away, and
// the month that left becomes the one ahead on its side.
import { log } from '../base/log';
import { words } from '../base/words';
import { platform } from '../platform';
import { whenIdle } from '../shell/idle';
import { sameDay, shortDayText } from './dates';

export interface CalendarOptions {
  /** Calendar records; only their `date` (ms of the start day's local midnight, as text) is read. */
  jsonData: readonly unknown[];
  showDayAsWeeks: boolean;
  startWeekOnMonday: boolean;
  showDayNameInCalendar: boolean;
  monthNames: readonly string[];
  dayNamesShort: readonly string[];
  txt_prev: string;
  txt_next: string;
  /** Duration of the month slide and of each half of a lookup's fade, in ms. */
  moveSpeed: number;
  /** Opacity the leaving month fades towards. */
  moveOpacity: number;
  // Accepted for the dashboard's sake; this calendar lists no events of its own under the grid.
  eventsLimit: number;
  showDescription: boolean;
  onlyOneDescription: boolean;
  openEventInNewWindow: boolean;
  eventsScrollable: boolean;
  dayNames: readonly string[];
  cacheJson: boolean;
}

export interface CalendarCallbacks {
  /** The day records under `eventDays`, read anew on every day tap. */
  readEventDays(): unknown;
  /** `searchEvntFromCalender(name, from, to)`. */
  search(name: string, from: string, to: string): void;
}

export interface MonthCalendar {
  /** The slide distance as last measured, in px. */
  slideDistance(): number;
  /** Stops its timers and its resize measuring; the dashboard's next show makes a new one anyway. */
  destroy(): void;
  /** Draws the months ahead and turns a page at once: a rehearsal copy's, destroyed right after. */
  rehearseTurn(): void;
}

let startupRecords: readonly unknown[] = [];

/** The calendar records stored when the app started: the default of `jsonData`. */
export function setStartupEventDates(records: unknown): void {
  startupRecords = Array.isArray(records) ? records : [];
}

// The names and the arrows' words are those of the language in use when a calendar is made.
export const calendarDefaults: Readonly<Omit<CalendarOptions, 'jsonData'>> = {
  showDayAsWeeks: true,
  startWeekOnMonday: true,
  showDayNameInCalendar: true,
  get monthNames() {
    return words().dates.months;
  },
  get dayNamesShort() {
    return words().dates.weekdaysShort;
  },
  get txt_prev() {
    return words().events.prev;
  },
  get txt_next() {
    return words().events.next;
  },
  moveSpeed: 500,
  moveOpacity: 0.15,
  eventsLimit: 4,
  showDescription: false,
  onlyOneDescription: true,
  openEventInNewWindow: true,
  eventsScrollable: false,
  get dayNames() {
    return words().dates.weekdays;
  },
  cacheJson: true,
};

type Merged = CalendarOptions;

function pick<T>(given: unknown, fallback: T, fits: (value: unknown) => boolean): T {
  return given !== undefined && fits(given) ? (given as T) : fallback;
}

const isBool = (v: unknown) => typeof v === 'boolean';
const isText = (v: unknown) => typeof v === 'string';
const isSpan = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const textsOf = (count: number) => (v: unknown) =>
  Array.isArray(v) && v.length >= count && v.slice(0, count).every(isText);

function merge(options: Partial<CalendarOptions>): Merged {
  const d = calendarDefaults;
  const o = options;
  return {
    jsonData: pick(o.jsonData, startupRecords, Array.isArray),
    showDayAsWeeks: pick(o.showDayAsWeeks, d.showDayAsWeeks, isBool),
    startWeekOnMonday: pick(o.startWeekOnMonday, d.startWeekOnMonday, isBool),
    showDayNameInCalendar: pick(o.showDayNameInCalendar, d.showDayNameInCalendar, isBool),
    monthNames: pick(o.monthNames, d.monthNames, textsOf(12)),
    dayNamesShort: pick(o.dayNamesShort, d.dayNamesShort, textsOf(7)),
    txt_prev: pick(o.txt_prev, d.txt_prev, isText),
    txt_next: pick(o.txt_next, d.txt_next, isText),
    moveSpeed: pick(o.moveSpeed, d.moveSpeed, isSpan),
    moveOpacity: pick(o.moveOpacity, d.moveOpacity, (v) => isSpan(v) && (v as number) <= 1),
    eventsLimit: pick(o.eventsLimit, d.eventsLimit, isSpan),
    showDescription: pick(o.showDescription, d.showDescription, isBool),
    onlyOneDescription: pick(o.onlyOneDescription, d.onlyOneDescription, isBool),
    openEventInNewWindow: pick(o.openEventInNewWindow, d.openEventInNewWindow, isBool),
    eventsScrollable: pick(o.eventsScrollable, d.eventsScrollable, isBool),
    dayNames: pick(o.dayNames, d.dayNames, textsOf(7)),
    cacheJson: pick(o.cacheJson, d.cacheJson, isBool),
  };
}

const monthIndex = (year: number, month: number) => year * 12 + month;

/** Day numbers with a record, by month; records whose date is no time are left out. */
export function marksByMonth(records: readonly unknown[]): Map<number, Set<number>> {
  const marks = new Map<number, Set<number>>();
  for (const record of records) {
    const text = (record as { date?: unknown } | null)?.date;
    const ms = typeof text === 'string' && text.trim() !== '' ? Number(text) : Number.NaN;
    if (!Number.isFinite(ms)) continue;
    const day = new Date(ms);
    const key = monthIndex(day.getFullYear(), day.getMonth());
    const days = marks.get(key) ?? new Set<number>();
    days.add(day.getDate());
    marks.set(key, days);
  }
  return marks;
}

// The window's resize reaches every calendar on screen through one subscription per device.
const measurers = new Set<() => void>();
const subscribed = new WeakSet<object>();

function measureOnResize(measure: () => void): () => void {
  const device = platform.device;
  if (!subscribed.has(device)) {
    subscribed.add(device);
    device.onResize(() => {
      for (const run of [...measurers]) run();
    });
  }
  measurers.add(measure);
  return () => measurers.delete(measure);
}

const widgets = new WeakMap<HTMLElement, MonthCalendar>();

interface Grid {
  element: HTMLElement;
  /** Day cells, index 0 for day 1. */
  cells: HTMLElement[];
  /** The phone's day it was drawn on: a grid drawn ahead before midnight is not shown after it. */
  drawnOn: string;
  /** Cells with an event mark: a month shown again gets its marks from a new lookup. */
  marked: HTMLElement[];
}

const dayOf = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function reducedMotion(): boolean {
  try {
    return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  } catch {
    return false;
  }
}

function animate(node: HTMLElement, frames: Keyframe[], duration: number): Animation | undefined {
  if (duration <= 0 || typeof node.animate !== 'function') return undefined;
  try {
    const animation = node.animate(frames, { duration, easing: 'ease-in-out', fill: 'forwards' });
    // It is cancelled once over, which rejects its promise: nothing waits for it.
    animation.finished?.catch(() => undefined);
    return animation;
  } catch (err) {
    log('calendar animation not run', err);
    return undefined;
  }
}

/** Creates the calendar in `area` on the current month, replacing whatever the area held. */
export function createMonthCalendar(
  area: HTMLElement,
  options: Partial<CalendarOptions>,
  callbacks: CalendarCallbacks,
): MonthCalendar {
  widgets.get(area)?.destroy();
  const o = merge(options);
  const still = reducedMotion();
  const marks = marksByMonth(o.jsonData);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const lookups: Array<() => void> = [];
  let lookingUp = false;
  let destroyed = false;
  let distance = 0;
  let shownMonth = 0;
  let shownYear = 0;
  let grid: Grid | null = null;
  /** Months drawn ahead, hidden, by month index. */
  const ahead = new Map<number, Grid>();
  let cancelDrawAhead: (() => void) | undefined;

  const root = element('div', 'zv-calendar');
  const prev = element('button', 'cal-arrow cal-prev');
  const next = element('button', 'cal-arrow cal-next');
  const stage = element('div', 'cal-stage');

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (destroyed) return;
      try {
        run();
      } catch (err) {
        log('calendar step failed', err);
      }
    }, ms);
    timers.add(timer);
  }

  function measure(): void {
    // A calendar on a hidden tab measures 0; the window's width is the best guess then.
    distance = area.getBoundingClientRect().width || platform.device.windowWidth() || 0;
  }

  function markShownMonth(): void {
    const days = marks.get(monthIndex(shownYear, shownMonth));
    if (!days || !grid) return;
    for (const day of days) {
      const cell = grid.cells[day - 1];
      if (!cell) continue;
      cell.classList.add('dayWithEvents');
      grid.marked.push(cell);
    }
  }

  function clearMarks(month: Grid): void {
    for (const cell of month.marked) cell.classList.remove('dayWithEvents');
    month.marked = [];
  }

  /**
   * A covered month is out of the focus order and hidden from assistive technology. Not `inert`:
   * lifting that recalculates the style of every cell and paints the month again in the turn's frame.
   */
  function setCovered(month: Grid, covered: boolean): void {
    if (covered) month.element.setAttribute('aria-hidden', 'true');
    else month.element.removeAttribute('aria-hidden');
    for (const button of month.element.querySelectorAll('button')) {
      if (covered) button.tabIndex = -1;
      else button.removeAttribute('tabindex');
    }
  }

  /** Lies under the shown month, covered by it, until a page turn lifts it. */
  function setAhead(month: Grid, key: number): void {
    month.element.classList.add('cal-ahead');
    setCovered(month, true);
    ahead.set(key, month);
  }

  function runNextLookup(): void {
    const job = lookups.shift();
    lookingUp = job !== undefined;
    job?.();
  }

  // The list area of a lookup holds nothing in this app, so its fade is kept as time only: animating an
  // empty box would cost main-thread work in every frame for nothing to see.
  function lookup(): void {
    lookups.push(() => {
      later(() => {
        // Measured here, half a second after any drawing, a read forces no layout; then the writes.
        measure();
        markShownMonth();
        later(runNextLookup, o.moveSpeed);
      }, o.moveSpeed);
    });
    if (!lookingUp) runNextLookup();
  }

  // Every month is a copy of one prepared grid (six empty cells, 31 day cells) cut to size: a copy is
  // several times cheaper than building the cells one by one on each page turn.
  let skeleton: HTMLElement | null = null;

  function prepared(): HTMLElement {
    if (skeleton) return skeleton;
    const node = element('div', 'cal-month');
    const title = element('div', 'cal-titlebar');
    title.append(element('button', 'cal-title'));
    node.append(title);
    if (o.showDayNameInCalendar) {
      const names = element('div', 'cal-daynames');
      const order = o.startWeekOnMonday ? [1, 2, 3, 4, 5, 6, 0] : [0, 1, 2, 3, 4, 5, 6];
      for (const index of order) names.append(element('span', 'cal-dayname', o.dayNamesShort[index]));
      node.append(names);
    }
    const days = element('div', o.showDayAsWeeks ? 'cal-days' : 'cal-days cal-days-flow');
    for (let i = 0; i < 6; i++) days.append(element('span', 'empty'));
    for (let day = 1; day <= 31; day++) {
      const cell = element('button', 'day', String(day));
      cell.type = 'button';
      cell.setAttribute('rel', String(day));
      days.append(cell);
    }
    node.append(days);
    skeleton = node;
    return node;
  }

  function buildGrid(year: number, month: number, today: number, now: Date): Grid {
    const node = prepared().cloneNode(true) as HTMLElement;
    const title = node.querySelector<HTMLElement>('.cal-title');
    if (title) title.textContent = `${o.monthNames[month]} ${year}`;
    const days = node.querySelector('.cal-days') as HTMLElement;
    const weekday = new Date(year, month, 1).getDay();
    const empties = o.showDayAsWeeks ? (o.startWeekOnMonday ? (weekday + 6) % 7 : weekday) : 0;
    const count = new Date(year, month + 1, 0).getDate();
    const children = Array.from(days.children) as HTMLElement[];
    for (const extra of [...children.slice(empties, 6), ...children.slice(6 + count)]) extra.remove();
    const cells = children.slice(6, 6 + count);
    const todayCell = cells[today - 1];
    if (todayCell) {
      todayCell.classList.add('current');
      todayCell.setAttribute('aria-current', 'date');
    }
    return { element: node, cells, drawnOn: dayOf(now), marked: [] };
  }

  /** Only the month on screen carries the cell ids. */
  function giveIds(cells: HTMLElement[], on: boolean): void {
    cells.forEach((cell, i) => {
      if (on) cell.id = `dayList_${i + 1}`;
      else cell.removeAttribute('id');
    });
  }

  function todayIn(year: number, month: number, now: Date): number {
    return month === now.getMonth() && year === now.getFullYear() ? now.getDate() : 0;
  }

  /** The month's grid: the one drawn ahead, revealed, or a new one under the shown month. */
  function gridOf(year: number, month: number, now: Date): Grid {
    const key = monthIndex(year, month);
    const ready = ahead.get(key);
    ahead.delete(key);
    if (ready && ready.drawnOn === dayOf(now)) {
      clearMarks(ready);
      ready.element.classList.remove('cal-ahead');
      setCovered(ready, false);
      return ready;
    }
    ready?.element.remove();
    const made = buildGrid(year, month, todayIn(year, month, now), now);
    stage.prepend(made.element);
    return made;
  }

  // Hidden, the months ahead are laid out but not painted; they wait in idle time so that drawing them
  // never lands in a frame of the slide.
  function drawAhead(): void {
    cancelDrawAhead?.();
    cancelDrawAhead = whenIdle(() => {
      cancelDrawAhead = undefined;
      if (!destroyed) drawAheadNow();
    });
  }

  function drawAheadNow(): void {
    try {
      const now = new Date();
      const shown = monthIndex(shownYear, shownMonth);
      for (const [key, kept] of ahead) {
        if (Math.abs(key - shown) === 1 && kept.drawnOn === dayOf(now)) {
          clearMarks(kept);
          continue;
        }
        kept.element.remove();
        ahead.delete(key);
      }
      for (const key of [shown + 1, shown - 1]) {
        if (ahead.has(key)) continue;
        const year = Math.floor(key / 12);
        const month = key - year * 12;
        const made = buildGrid(year, month, todayIn(year, month, now), now);
        stage.append(made.element);
        setAhead(made, key);
      }
    } catch (err) {
      log('months ahead not drawn', err);
    }
  }

  function draw(mode: 'current' | 'next' | 'previous'): void {
    const now = new Date();
    let year = now.getFullYear();
    let month = now.getMonth();
    if (mode !== 'current') {
      const step = mode === 'next' ? 1 : -1;
      const index = monthIndex(shownYear, shownMonth) + step;
      year = Math.floor(index / 12);
      month = index - year * 12;
      lookup();
    }
    const leaving = grid;
    const leavingKey = monthIndex(shownYear, shownMonth);
    shownMonth = month;
    shownYear = year;
    area.dataset.currentMonth = String(month);
    area.dataset.currentYear = String(year);
    if (leaving) giveIds(leaving.cells, false);
    grid = gridOf(year, month, now);
    giveIds(grid.cells, true);
    if (leaving && mode !== 'current') leave(leaving, mode === 'next' ? -1 : 1, leavingKey);
  }

  function leave(old: Grid, direction: number, key: number): void {
    // Asked for less motion, the new month simply stands in its place.
    if (still) {
      keepOrDrop(old, key);
      return;
    }
    // It slides away above the new month, its cells without their ids; the months run the other
    // way in a right-to-left language.
    old.element.classList.add('cal-leaving');
    const rtl = area.closest('[dir]')?.getAttribute('dir') === 'rtl';
    const shift = (rtl ? -direction : direction) * distance;
    const slide = animate(
      old.element,
      [
        { transform: 'translateX(0)', opacity: 1 },
        { transform: `translateX(${shift}px)`, opacity: o.moveOpacity },
      ],
      o.moveSpeed,
    );
    later(() => {
      // Gone from sight, it waits under the shown month as the one ahead on its side.
      // Its own handle: asking the element for its animations would force a style recalculation.
      slide?.cancel();
      old.element.classList.remove('cal-leaving');
      keepOrDrop(old, key);
    }, o.moveSpeed);
  }

  function keepOrDrop(old: Grid, key: number): void {
    if (Math.abs(key - monthIndex(shownYear, shownMonth)) === 1 && !ahead.has(key)) setAhead(old, key);
    else old.element.remove();
    drawAhead();
  }

  function tapDay(day: number): void {
    const text = shortDayText(new Date(shownYear, shownMonth, day));
    const records = callbacks.readEventDays();
    const found =
      Array.isArray(records) &&
      records.some((record) => {
        const date = (record as { date?: unknown } | null)?.date;
        return date === text || sameDay(date, text);
      });
    if (found) callbacks.search('', text, '');
    else lookup();
  }

  function onTap(event: Event): void {
    try {
      const target = event.target as Element | null;
      if (target?.closest('.cal-leaving, .cal-ahead')) return;
      if (target?.closest('.cal-prev')) draw('previous');
      else if (target?.closest('.cal-next')) draw('next');
      else if (target?.closest('.cal-title')) lookup();
      else {
        const cell = target?.closest('.day');
        const day = Number(cell?.getAttribute('rel'));
        if (cell && Number.isInteger(day) && day > 0) tapDay(day);
      }
    } catch (err) {
      log('calendar tap not handled', err);
    }
  }

  for (const [arrow, text, label] of [
    [prev, o.txt_prev, words().events.previousMonth],
    [next, o.txt_next, words().events.nextMonth],
  ] as const) {
    arrow.type = 'button';
    arrow.setAttribute('aria-label', label);
    arrow.append(element('span', 'visually-hidden', text));
  }
  root.append(prev, next, stage);
  root.addEventListener('click', onTap);

  // Until the first lookup measures the area, the window's width stands in: measuring now, while the
  // page that creates the calendar is still being built, would force a layout of the whole page.
  distance = platform.device.windowWidth();
  const stopMeasuring = measureOnResize(() => {
    if (root.isConnected) measure();
    else stopMeasuring();
  });
  try {
    draw('current');
  } catch (err) {
    log('calendar month not drawn', err);
  }
  area.replaceChildren(root);
  lookup();
  drawAhead();

  const widget: MonthCalendar = {
    slideDistance: () => distance,
    destroy() {
      destroyed = true;
      cancelDrawAhead?.();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      lookups.length = 0;
      stopMeasuring();
      root.removeEventListener('click', onTap);
      if (widgets.get(area) === widget) widgets.delete(area);
    },
    rehearseTurn() {
      cancelDrawAhead?.();
      drawAheadNow();
      draw('next');
    },
  };
  widgets.set(area, widget);
  return widget;
}

/** A fresh launch reads the stored records again. */
export function forgetStartupRecords(): void {
  startupRecords = [];
}
