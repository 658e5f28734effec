// The event dashboard: the month calendar on one tab, the list of all events with its filter panel on
// the other. Every show builds it anew from the stored event list, on the calendar tab.
import { html, render, svg, type TemplateResult } from 'lit-html';
import { log, logError } from '../base/log';
import { words } from '../base/words';
import { keptCopyLine } from '../content/keptDocuments';
import { platform } from '../platform';
import { afterFrame } from '../shell/frames';
import { brandHeader, subHeader } from '../shell/header';
import { lineIcon } from '../shell/icons';
import { registerScreen, type ShowContext } from '../shell/screens';
import { createMonthCalendar, type MonthCalendar } from './calendar';
import {
  dashboardPart,
  type EventTab,
  listArea,
  readStoredEvents,
  resetTabs,
  shownKeptCopy,
  showTab,
  storedEvents,
} from './dashboardView';
import { buildEventDates, buildEventDays, derivedKeys } from './eventData';
import { searchEvntButton, searchEvntFromCalender } from './eventSearch';
import { attachDatePickers, filterPanelView, toggleFilterPanel } from './filterPanel';
import { eventListRows } from './listRows';
import { drawFullList } from './listView';

const calendarOptions = { openEventInNewWindow: true, showDayAsWeeks: true, showDescription: false };

let calendar: MonthCalendar | null = null;
let pickers: Array<{ destroy(): void }> = [];
let pendingKeys: (() => void) | undefined;

// Writing `eventDates` and `eventDays` (as large as the list itself) waits for the dashboard's first
// frame; the calendar's day tap, their only reader on this screen, has them written first.
function storeEventKeys(eventDates: unknown, eventDays: unknown): void {
  const write = () => {
    if (pendingKeys !== write) return;
    pendingKeys = undefined;
    derivedKeys.store(eventDates, eventDays);
  };
  pendingKeys = write;
  afterFrame(write);
}

function readEventDays(): unknown {
  pendingKeys?.();
  return derivedKeys.eventDays();
}

/** The "List View" tab's own step before the switch: the whole list again, also after a search. */
export function listTabClicked(): void {
  try {
    const area = listArea();
    if (!area) return;
    const { text, events } = storedEvents();
    drawFullList(area, text, () => eventListRows(events));
  } catch (err) {
    log('list not drawn again; it keeps what it showed', err);
  }
}

function onTabTap(event: Event): void {
  const tab = (event.target as Element | null)?.closest<HTMLElement>('.evt-tab')?.dataset.tab;
  if (tab !== 'tab1' && tab !== 'tab2') return;
  if (tab === 'tab2') listTabClicked();
  showTab(tab);
}

const INK = '#4a3b35';
const calendarIcon = lineIcon(
  svg`<rect x="3.5" y="5.5" width="17" height="15" rx="2" /><path d="M3.5 10h17M8 3.5v4M16 3.5v4" /><path
    d="M7.5 13.5h2M11 13.5h2M14.5 13.5h2M7.5 17h2M11 17h2" />`,
  1.8,
  INK,
  'evt-tab-icon',
);
const listIcon = lineIcon(
  svg`<path d="M9 6.5h11M9 12h11M9 17.5h11" /><circle cx="4.8" cy="6.5" r="1.1" /><circle cx="4.8" cy="12" r="1.1" /><circle
    cx="4.8" cy="17.5" r="1.1" />`,
  1.8,
  INK,
  'evt-tab-icon',
);

function tabButton(id: string, tab: EventTab, label: string, icon: TemplateResult, selected: boolean) {
  return html`<button id=${id} name=${id} class=${selected ? 'tab-bar-tab evt-tab active' : 'tab-bar-tab evt-tab'} role="tab"
    aria-selected=${String(selected)} data-tab=${tab}>
    ${icon}${label}
  </button>`;
}

function view(kept?: ReturnType<typeof shownKeptCopy>): TemplateResult {
  const { events, common } = words();
  return html`${brandHeader()}${subHeader(events.title)}${keptCopyLine(kept)}
    <nav class="navbar tab-bar evt-tabs" role="tablist" @click=${onTabTap}>
      ${tabButton('calVTab', 'tab1', events.calendarView, calendarIcon, true)}
      ${tabButton('listVTab', 'tab2', common.listView, listIcon, false)}
    </nav>
    <div class="tab-content tab1" role="tabpanel" aria-labelledby="calVTab">
      <div class="evt-calendar"></div>
      <p class="evt-legend">
        <span class="evt-key evt-key-today">${events.today}</span><span class="evt-key evt-key-events">${events.eventsBegin}</span>
      </p>
      <p class="evt-hint">${events.calendarHint}</p>
    </div>
    <div class="tab-content tab2" role="tabpanel" aria-labelledby="listVTab" hidden>
      <div class="evt-list-head">
        <h2 class="evt-list-title">${events.title}</h2>
        <button id="filtertoggle" class="header-btn evt-icon-btn evt-search-btn" aria-label=${events.filterEvents}
          aria-expanded="false" @click=${toggleFilterPanel}></button>
      </div>
      <div id="eventLVCnt" class="evt-list-area"></div>
    </div>
    ${filterPanelView(searchEvntButton)}`;
}

function show(container: HTMLElement, _template: undefined, { rehearsal }: ShowContext): void {
  if (rehearsal) {
    rehearse(container);
    return;
  }
  platform.pages.setDefaultTransition('none');
  calendar?.destroy();
  calendar = null;
  for (const picker of pickers) picker.destroy();
  // A fresh holder each show, so no tab, field, panel or list of the last visit survives.
  const holder = document.createElement('div');
  holder.className = 'evt-dashboard';
  container.replaceChildren(holder);
  render(view(shownKeptCopy()), holder);
  resetTabs();
  pickers = attachDatePickers();

  const { text, events: list } = readStoredEvents();
  const eventDates = buildEventDates(list);
  storeEventKeys(eventDates, buildEventDays(list));
  const area = listArea();
  // The list tab is hidden now: its rows are built after the dashboard's first frame.
  if (area) drawFullList(area, text, () => eventListRows(list), true);

  const calendarArea = dashboardPart('.evt-calendar');
  if (!calendarArea) return;
  try {
    calendar = createMonthCalendar(
      calendarArea,
      { ...calendarOptions, jsonData: eventDates },
      { readEventDays, search: searchEvntFromCalender },
    );
  } catch (err) {
    logError('month calendar not created', err);
  }
}

/** The page as it is drawn, on a month without events: nothing stored, no pickers, no timers left. */
function rehearse(container: HTMLElement): void {
  const holder = document.createElement('div');
  holder.className = 'evt-dashboard';
  container.replaceChildren(holder);
  render(view(), holder);
  const area = holder.querySelector<HTMLElement>('.evt-calendar');
  if (!area) return;
  const calendar = createMonthCalendar(
    area,
    { ...calendarOptions, jsonData: [] },
    { readEventDays: () => undefined, search: () => undefined },
  );
  calendar.rehearseTurn();
  calendar.destroy();
}

export function registerEventDashboard(): void {
  registerScreen({
    page: 'event_dashboard',
    back: { home: 'index' },
    share: 'none',
    offline: { kept: 'event list' },
    style: 'events.css',
    rehearse: true,
    show,
  });
}

/** A fresh launch has drawn no dashboard. */
export function forgetDashboard(): void {
  calendar = null;
  pickers = [];
  pendingKeys = undefined;
}
