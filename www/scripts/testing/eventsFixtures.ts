// A small event feed for flow tests, published into the in-process service, and the events screens'
// own elements. The clock of these tests stands at noon of Thursday 17 October 2013.
import { afterEach, beforeEach, vi } from 'vitest';
import type { ContentStore } from '../../../service/src/store';
import { platform } from '../platform';
import { startTestApp, type TestApp, type TestAppOptions } from './app';

/** Noon, so no time zone the tests run under moves it to another day. */
export const TODAY = new Date(2013, 9, 17, 12, 0, 0);

/**
 * Typed as unknown so entries may break the expected shape. The feed is not in date order and
 * mixes two- and four-digit years, end dates that are null, absent or equal to the start, and
 * start dates that are no day at all ('31-02-13', 'soon'). 'Handball Cup' occurs twice, so a row
 * cannot be told by its name alone.
 */
export const eventFeed: unknown[] = [
  {
    title: 'Handball Cup',
    startdate: '19-10-13',
    enddate: '21-10-13',
    imageurl: 'https://events.visit.zv/handball.png',
    content: '<p>Eight teams at the <strong>Al Rimal</strong> hall.</p>',
  },
  { title: 'Summer Festival', startdate: '19-10-13', enddate: null, imageurl: null, content: '<p>Fun.</p>' },
  {
    title: 'Book Fair',
    startdate: '19-10-2013',
    enddate: '22-10-2013',
    imageurl: '',
    content: '<p>Books.</p>',
  },
  { title: "Children's Day", startdate: '17-10-13', enddate: null, content: '<p>Today.</p>' },
  {
    title: 'Dhow Race',
    startdate: '18-10-13',
    enddate: '18-10-13',
    imageurl: null,
    content: '<p>Sails.</p>',
  },
  { title: 'Music fest', startdate: '25-10-13', imageurl: null, content: '<p>Music.</p>' },
  { title: 'Handball Cup', startdate: '02-11-13', enddate: null, imageurl: null, content: '<p>Again.</p>' },
  { title: 'Pearl Swim (3.8 km)', startdate: '25-10-13', enddate: '25-10-13', imageurl: null, content: '' },
  { startdate: '31-02-13', enddate: null, imageurl: null, content: '<p>No title, no real day.</p>' },
  { title: 'Lantern Night', startdate: 'soon', enddate: null, imageurl: null, content: '<p>Soon.</p>' },
];

export function publishEvents(store: ContentStore, feed: unknown = eventFeed): void {
  store.setDocument('feeds', feed);
}

/**
 * Every test of the file runs on the clock of TODAY and starts its app with `start`, which publishes
 * the feed (none with null); the app's pages go when the test ends.
 */
export function eventsTestApps() {
  // Shared by the returned function, which sets it, and the hook that cleans up after the test.
  // Call eventsTestApps where vitest hooks may be registered, not inside a test.
  let current: TestApp | undefined;
  beforeEach(() => {
    // Date alone is faked. `settle` waits on real zero-delay timers, so with setTimeout faked too,
    // starting the app would never finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    // A test may not have started an app, hence the optional access. If it started several, the
    // last is enough: startTestApp empties the body before it builds the next.
    current?.fake.root.remove();
    current = undefined;
    vi.useRealTimers();
  });
  return async (options: TestAppOptions = {}, feed: unknown = eventFeed): Promise<TestApp> => {
    current = await startTestApp(options);
    // Published once startTestApp has returned, so the app starts up against a store without these
    // events. Null skips this step, while undefined falls back to the default feed.
    if (feed !== null) publishEvents(current.store, feed);
    return current;
  };
}

const page = (id: string) => document.getElementById(id);
const dashboard = () => page('evtDashBoardPageDiv');
const texts = (elements: Iterable<Element>) =>
  [...elements].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');

/**
 * Narrows the type to a present element, and names the missing piece in the error instead of
 * failing later on a null.
 */
function required<T extends Element>(element: T | null | undefined, what: string): T {
  if (!element) throw new Error(`the events screens have no ${what}`);
  return element;
}

/** The event dashboard and the event details page as a user sees them. */
export const events = {
  tapTile(): void {
    const tile = [...document.querySelectorAll<HTMLElement>('#indexPagediv .tile')].find((t) =>
      t.textContent?.includes('Events'),
    );
    required(tile, 'Events tile').click();
  },
  dashboard,
  tab: (label: 'Calender View' | 'List View') =>
    required(
      [...(dashboard()?.querySelectorAll<HTMLElement>('.evt-tab') ?? [])].find(
        (t) => t.textContent?.trim() === label,
      ),
      `tab "${label}"`,
    ),
  // A list rather than one label, so a test also notices two active tabs or none.
  selectedTabs: () => texts(dashboard()?.querySelectorAll('.evt-tab.active') ?? []),
  // Goes by the `hidden` property alone, and names any area without the class tab1 'tab2'.
  shownContent: () =>
    [...(dashboard()?.querySelectorAll<HTMLElement>('.tab-content') ?? [])]
      .filter((c) => !c.hidden)
      .map((c) => (c.classList.contains('tab1') ? 'tab1' : 'tab2')),
  /** The list area's rows: dividers as "# text", events as their name and dates, the empty row as is. */
  listRows: () =>
    [...(page('eventLVCnt')?.querySelectorAll('.evt-list:not(.evt-list-off) > li') ?? [])].map((li) => {
      if (li.classList.contains('evt-divider')) return `# ${li.textContent?.trim()}`;
      const name = li.querySelector('.row-title')?.textContent?.trim();
      const dates = li.querySelector('.evt-dates')?.textContent?.trim();
      // The row of an empty list has no `.row-title`, so its own text is returned without dates.
      return name === undefined ? (li.textContent?.trim() ?? '') : `${name} | ${dates}`;
    }),
  // The attribute is read instead of the property, which would give a resolved address. A picture
  // whose address is still in data-src reports that one.
  rowImages: () =>
    [
      ...(page('eventLVCnt')?.querySelectorAll<HTMLImageElement>(
        '.evt-list:not(.evt-list-off) .evt-row img',
      ) ?? []),
    ].map((i) => i.getAttribute('src') ?? i.dataset.src),
  // `nth` counts from zero among the rows of that exact name: tapRow('Handball Cup', 1) taps the
  // second one listed.
  tapRow(name: string, nth = 0): void {
    const rows = [
      ...(page('eventLVCnt')?.querySelectorAll<HTMLElement>('.evt-list:not(.evt-list-off) .evt-row') ?? []),
    ].filter((r) => r.querySelector('.row-title')?.textContent?.trim() === name);
    required(rows[nth], `row "${name}"`).click();
  },
  field: (id: 'searchName' | 'searchFrom' | 'searchTo') =>
    required(dashboard()?.querySelector<HTMLInputElement>(`#${id}`), id),
  panelOpen: () => dashboard()?.querySelector('.evt-filter')?.classList.contains('open') ?? false,
  tapFilterIcon: () => required(page('filtertoggle'), 'filter icon').click(),
  tapReset: () => required(page('clearFld'), 'reset icon').click(),
  panelButton: (label: 'Filter' | 'Cancel') =>
    required(
      [...(dashboard()?.querySelectorAll<HTMLElement>('.evt-filter button') ?? [])].find(
        (b) => b.textContent?.trim() === label,
      ),
      `panel button "${label}"`,
    ),
  // Months marked as leaving or ahead are passed over, as several can be in the page at once and
  // each would match by its title.
  calendarTitle: () =>
    dashboard()?.querySelector('.cal-month:not(.cal-leaving, .cal-ahead) .cal-title')?.textContent,
  // Returns day numbers, taken from the `rel` attribute, in document order; another class name
  // asks for another kind of mark.
  markedDays: (cls = 'dayWithEvents') =>
    [...(dashboard()?.querySelectorAll(`.cal-month:not(.cal-leaving, .cal-ahead) .day.${cls}`) ?? [])].map(
      (d) => Number(d.getAttribute('rel')),
    ),
  tapDay: (day: number) => required(page(`dayList_${day}`), `day ${day}`).click(),
  tapArrow: (which: 'prev' | 'next') =>
    required(dashboard()?.querySelector<HTMLElement>(`.cal-${which}`), `${which} arrow`).click(),
  details: () => page('evtDetPageDiv'),
  alarm: () =>
    required(page('evtDetPageDiv')?.querySelector<HTMLButtonElement>('.evt-alarm'), 'reminder control'),
  // Undefined when the element is missing and '' when it is empty, so a test can tell the two
  // apart.
  detailsText: (selector: string) => page('evtDetPageDiv')?.querySelector(selector)?.textContent?.trim(),
  // Reads through the installed platform, so it sees the store of the app last started. Null means
  // nothing was ever stored under the key.
  storedReminders: () => JSON.parse(platform.kv.getItem('details_storedarray') ?? 'null') as unknown,
};
