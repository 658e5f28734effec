/*
 * Tests the month calendar by itself, in a bare element with a fake platform and a fake clock.
 * create builds the day records and the calendar records from one list of events, makes the
 * calendar and collects its search calls, and the small helpers read the month on screen back from
 * the page. Much of the checking is about time: a lookup marks days 500 ms after it starts and
 * ends at 1000 ms, and lookups queue, so the tests move the clock in those steps. beforeEach sets
 * up a new area and clock, and afterEach destroys the last calendar made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { type CalendarOptions, calendarDefaults, createMonthCalendar, type MonthCalendar } from './calendar';
import { buildEventDates, buildEventDays } from './eventData';

let fake: FakePlatform;
let area: HTMLElement;
/**
 * Read by the stubbed getBoundingClientRect at each measurement, so a test can change the width
 * midway.
 */
let areaWidth: number;
let searches: string[][];
/**
 * Left as unknown so that a test can swap in a value that is no list.
 */
let eventDays: unknown;
let widget: MonthCalendar | undefined;

/** The clock stands at noon of a local day, so no time zone moves it to another date. */
function clockAt(year: number, month: number, day: number): void {
  // Callers count months from 1, while Date counts them from 0.
  vi.setSystemTime(new Date(year, month - 1, day, 12, 0, 0));
}

function create(events: unknown[] = [], options: Partial<CalendarOptions> = {}): MonthCalendar {
  eventDays = buildEventDays(events);
  // The given options are spread last, so a test can replace even jsonData.
  widget = createMonthCalendar(
    area,
    { jsonData: buildEventDates(events), openEventInNewWindow: true, showDayAsWeeks: true, ...options },
    {
      // Reads the variable at the time of the tap, so a later assignment to eventDays reaches a
      // calendar that already exists.
      readEventDays: () => eventDays,
      search: (...args) => void searches.push(args),
    },
  );
  return widget;
}

const event = (startdate: string, title = 'Event', enddate: string | null = null) => ({
  title,
  startdate,
  enddate,
  imageurl: null,
  content: '<p>About it</p>',
});

/** The month on screen (the leaving one, if any, is left out). */
const shown = () => area.querySelector<HTMLElement>('.cal-month:not(.cal-leaving, .cal-ahead)');
const title = () => shown()?.querySelector('.cal-title')?.textContent;
/**
 * The month is kept counting from 0, so October reads '9'.
 */
const shownMonth = () => [area.dataset.currentMonth, area.dataset.currentYear];
const cells = () => Array.from(shown()?.querySelectorAll<HTMLElement>('.day') ?? []);
const empties = () => shown()?.querySelectorAll('.empty').length;
const numbersWith = (cls: string) =>
  cells()
    .filter((c) => c.classList.contains(cls))
    .map((c) => Number(c.getAttribute('rel')));
/**
 * Takes the first match in the document and does nothing if there is none. The arrows exist once,
 * but each month has a title, so '.cal-title' is tapped only before any paging, while the shown
 * month still comes first.
 */
const tap = (selector: string) => area.querySelector<HTMLElement>(selector)?.click();
/**
 * Only the shown month's cells have ids, so this cannot hit a leaving or covered month.
 */
const tapDay = (day: number) => document.getElementById(`dayList_${day}`)?.click();

beforeEach(async () => {
  vi.useFakeTimers();
  clockAt(2013, 10, 19);
  // The window is 360 wide and the area 336, so a slide distance tells which of the two was
  // measured.
  fake = await createFakePlatform({ sql: null, width: 360 });
  installPlatform(fake.platform);
  area = document.body.appendChild(document.createElement('div'));
  areaWidth = 336;
  area.getBoundingClientRect = () => ({ width: areaWidth }) as DOMRect;
  searches = [];
});

afterEach(() => {
  // Destroyed while the fake clock is still in place, so that its clearTimeout reaches the timers
  // it set there.
  widget?.destroy();
  widget = undefined;
  vi.useRealTimers();
});

describe('the month grid', () => {
  it('opens on the current month, Monday first, with one cell per day carrying its number', () => {
    create();

    expect(shownMonth()).toEqual(['9', '2013']);
    expect(title()).toBe('October 2013');
    const names = Array.from(area.querySelectorAll('.cal-dayname')).map((n) => n.textContent);
    expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // 1 October 2013 is a Tuesday.
    expect(empties()).toBe(1);
    expect(cells().map((c) => [c.id, c.getAttribute('rel'), c.textContent])).toEqual(
      Array.from({ length: 31 }, (_, i) => [`dayList_${i + 1}`, String(i + 1), String(i + 1)]),
    );
    expect(numbersWith('current')).toEqual([19]);
  });

  // Each row gives a label, the year, the month from 1, the empty cells and the days. With Monday
  // first the empty cells are (weekday + 6) % 7: a Sunday start gives (0 + 6) % 7 = 6, a Monday
  // start (1 + 6) % 7 = 0.
  it.each([
    ['starts on a Monday', 2013, 4, 0, 30],
    ['starts on a Sunday', 2013, 9, 6, 30],
    ['February of a leap year', 2012, 2, 2, 29],
    ['February of a common year', 2013, 2, 4, 28],
    ['February of 2000', 2000, 2, 1, 29],
  ])('a month that %s: %i-%i has %i empty cells and %i days', (_, year, month, blank, days) => {
    clockAt(year, month, 10);
    create();

    expect(empties()).toBe(blank);
    expect(cells()).toHaveLength(days);
    // Nothing comes after the last day.
    expect(shown()?.querySelector('.cal-days')?.lastElementChild?.id).toBe(`dayList_${days}`);
  });

  it('runs Sunday to Saturday when weeks start on Sunday', () => {
    clockAt(2013, 9, 10);
    // 1 September 2013 is a Sunday, so no empty cell is needed here, where a Monday-first grid has
    // six.
    create([], { startWeekOnMonday: false });

    const names = Array.from(area.querySelectorAll('.cal-dayname')).map((n) => n.textContent);
    expect(names).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(empties()).toBe(0);
  });

  it('takes month and day names from its options, and falls back to the defaults on a wrong one', () => {
    // Copied first, because changing an entry of the default list itself would carry over into
    // other tests.
    const monthNames = [...calendarDefaults.monthNames];
    monthNames[9] = 'Oktober';
    // Options are checked one by one: two day names are fewer than the seven needed and a negative
    // speed is refused, yet the good month names still count.
    create([], { monthNames, dayNamesShort: ['Only', 'two'], moveSpeed: -1 });

    expect(title()).toBe('Oktober 2013');
    expect(area.querySelector('.cal-dayname')?.textContent).toBe('Mon');
    expect(area.querySelector('.cal-prev')?.textContent).toBe('prev');
    expect(area.querySelector('.cal-next')?.textContent).toBe('next');
  });
});

describe('paging', () => {
  it('rolls over from December to January of the next year and back', () => {
    clockAt(2013, 12, 5);
    create();

    tap('.cal-next');
    expect([title(), ...shownMonth()]).toEqual(['January 2014', '0', '2014']);
    tap('.cal-prev');
    tap('.cal-prev');
    expect([title(), ...shownMonth()]).toEqual(['November 2013', '10', '2013']);
  });

  it('rolls back from January to December of the year before', () => {
    clockAt(2014, 1, 10);
    create();

    // Months are paged as year * 12 + month: 2014 * 12 + 0 - 1 = 24167, which divides back into
    // 2013 and month 11.
    tap('.cal-prev');
    expect([title(), ...shownMonth()]).toEqual(['December 2013', '11', '2013']);
  });

  it('marks today only in the current month of the current year', () => {
    create();

    tap('.cal-next');
    expect(numbersWith('current')).toEqual([]);
    // With the tap above these make twelve, the same month a year on, where the month matches
    // today but the year does not.
    for (let i = 0; i < 11; i++) tap('.cal-next');
    expect(title()).toBe('October 2014');
    expect(numbersWith('current')).toEqual([]);
    for (let i = 0; i < 12; i++) tap('.cal-prev');
    expect(title()).toBe('October 2013');
    expect(numbersWith('current')).toEqual([19]);
  });

  it('slides the old month away by the slide distance while it fades, then keeps it under the new one', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    create();
    // The first lookup has measured the area by now. A page turned earlier would slide by the
    // window's 360 px instead of 336.
    vi.advanceTimersByTime(1000);
    const october = shown();

    tap('.cal-next');
    expect(october?.classList.contains('cal-leaving')).toBe(true);
    expect(october?.isConnected).toBe(true);
    // Only the month on screen carries the cell ids.
    expect(document.getElementById('dayList_1')?.closest('.cal-month')).toBe(shown());
    // The fallback to an empty list makes a missing call fail in the expectations below rather
    // than in the destructuring.
    const [frames, timing] = animate.mock.calls.at(-1) ?? [];
    expect(frames).toEqual([
      { transform: 'translateX(0)', opacity: 1 },
      { transform: 'translateX(-336px)', opacity: 0.15 },
    ]);
    expect(timing).toMatchObject({ duration: 500 });

    // A timer of the slide's length, not the end of the animation, puts the old month away, so
    // moving the fake clock is enough.
    vi.advanceTimersByTime(500);
    // Out of sight, it waits as the month ahead on its side, without its marks.
    expect(october?.classList.contains('cal-leaving')).toBe(false);
    expect(october?.classList.contains('cal-ahead')).toBe(true);
    expect(october?.getAttribute('aria-hidden')).toBe('true');
    expect(october?.querySelector<HTMLElement>('.day')?.tabIndex).toBe(-1);
    expect(shown()?.querySelector('.cal-title')?.textContent).toBe('November 2013');

    tap('.cal-prev');
    expect(animate.mock.calls.at(-1)?.[0]).toContainEqual({ transform: 'translateX(336px)', opacity: 0.15 });
    // Lifted again, it is in the focus order and read out.
    expect(shown()).toBe(october);
    expect(october?.hasAttribute('aria-hidden')).toBe(false);
    expect(october?.querySelector('.day')?.hasAttribute('tabindex')).toBe(false);
  });

  // The last column is the shift for the next month. Going on is direction -1, and right to left
  // turns the sign round: -(-1) * 336 = 336.
  it.each([
    ['left to right', null, -336],
    ['right to left', 'rtl', 336],
  ])('%s: the month before goes the way the words come from', (_, dir, nextShift) => {
    if (dir) document.documentElement.dir = dir;
    try {
      const animate = vi.spyOn(HTMLElement.prototype, 'animate');
      create();
      vi.advanceTimersByTime(1000);
      tap('.cal-next');
      expect(animate.mock.calls.at(-1)?.[0]).toContainEqual({
        transform: `translateX(${nextShift}px)`,
        opacity: 0.15,
      });
      vi.advanceTimersByTime(500);
      tap('.cal-prev');
      expect(animate.mock.calls.at(-1)?.[0]).toContainEqual({
        transform: `translateX(${-nextShift}px)`,
        opacity: 0.15,
      });
    } finally {
      // The direction sits on the document, which other tests share, so it is taken off even when
      // an expectation fails.
      document.documentElement.removeAttribute('dir');
    }
  });

  it('asked for less motion, turns at once: nothing animates and the old month waits under the new', () => {
    // Has to be in place before create, since the calendar asks for the motion preference once,
    // when it is made.
    const reduce = vi
      .spyOn(globalThis, 'matchMedia')
      .mockImplementation((query: string) => ({ matches: query.includes('reduce') }) as MediaQueryList);
    try {
      const animate = vi.spyOn(HTMLElement.prototype, 'animate');
      create();
      vi.advanceTimersByTime(1000);
      const october = shown();
      // Forgets calls made up to here, so that only the page turn is counted.
      animate.mockClear();
      tap('.cal-next');
      expect(animate).not.toHaveBeenCalled();
      expect(october?.classList.contains('cal-leaving')).toBe(false);
      // The clock has not moved since the tap: without a slide the old month is put under the new
      // one in the same call.
      expect(october?.classList.contains('cal-ahead')).toBe(true);
      expect(title()).toBe('November 2013');
    } finally {
      reduce.mockRestore();
    }
  });

  it('measures the slide distance with the first lookup, on every lookup and on every resize', () => {
    const calendar = create();
    // No lookup has measured yet, so the window's width stands in.
    expect(calendar.slideDistance()).toBe(360);
    vi.advanceTimersByTime(500);
    expect(calendar.slideDistance()).toBe(336);

    areaWidth = 592;
    // A resize measures at once, without waiting for a timer.
    fake.device.resize(640);
    expect(calendar.slideDistance()).toBe(592);

    areaWidth = 400;
    vi.advanceTimersByTime(500);
    // The opening lookup ended at 1000 ms, so this one starts at once and measures 500 ms later:
    // the old 592 holds at 499 ms and 400 is read at 500.
    tap('.cal-title');
    vi.advanceTimersByTime(499);
    expect(calendar.slideDistance()).toBe(592);
    vi.advanceTimersByTime(1);
    expect(calendar.slideDistance()).toBe(400);
  });

  it('falls back to the window width while its area has no width', () => {
    areaWidth = 0;
    const calendar = create();
    vi.advanceTimersByTime(500);
    expect(calendar.slideDistance()).toBe(360);
  });
});

describe('event marks', () => {
  // Chosen for the edge cases: two events on one day, one that runs over four days, one in the
  // next month and one in the same month a year later.
  const events = [
    event('05-10-13', 'Harbour Lights'),
    event('05-10-13', 'Lantern Walk'),
    event('19-10-13', 'Handball Cup'),
    event('22-10-13', 'Film Week', '25-10-13'),
    event('07-11-13', 'Autumn Fair'),
    event('07-10-14', 'A year on'),
  ];

  it('arrive about 500 ms after the month is drawn, once per day, start days only, this month only', () => {
    create(events);

    expect(numbersWith('dayWithEvents')).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(numbersWith('dayWithEvents')).toEqual([]);
    vi.advanceTimersByTime(1);
    // The 5th appears once for its two events, and of the 22nd to the 25th only the first day is
    // marked.
    expect(numbersWith('dayWithEvents')).toEqual([5, 19, 22]);
    // Today keeps its own mark beside the event mark; the red look wins in the style sheet.
    expect(numbersWith('current')).toEqual([19]);
  });

  it('come to a paged month with its lookup, not at once', () => {
    create(events);
    vi.advanceTimersByTime(1000);

    tap('.cal-next');
    expect(numbersWith('dayWithEvents')).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(numbersWith('dayWithEvents')).toEqual([7]);
  });

  it('belong to the month on screen when lookups queue up behind quick paging', () => {
    create(events);
    // These taps queue three more lookups behind the opening one. A lookup does not remember the
    // month it was asked for, so the first to run marks November, where the paging has ended.
    tap('.cal-next');
    tap('.cal-next');
    tap('.cal-prev');

    vi.advanceTimersByTime(500);
    expect(title()).toBe('November 2013');
    expect(numbersWith('dayWithEvents')).toEqual([7]);

    // The next lookup waits for the first to fade back in (at 1000 ms), then marks what is shown.
    tap('.cal-prev');
    // The clock is at 500 + 999 = 1499 ms here. The second lookup began at 1000 ms and marks at
    // 1500.
    vi.advanceTimersByTime(999);
    expect(numbersWith('dayWithEvents')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(numbersWith('dayWithEvents')).toEqual([5, 19, 22]);
  });

  it('are found in the same month of another year only for that year', () => {
    create(events);
    for (let i = 0; i < 12; i++) tap('.cal-next');
    // Thirteen lookups are queued, one for the opening and one for each tap, and the last marks at
    // 12.5 seconds.
    vi.advanceTimersByTime(20_000);

    expect(title()).toBe('October 2014');
    expect(numbersWith('dayWithEvents')).toEqual([7]);
  });

  it('leave out records whose date is no time', () => {
    // Passed straight in as jsonData, so the malformed records reach the calendar itself. Only the
    // last has a date that reads as a number, noon on the 19th.
    create([], { jsonData: [null, { date: 'soon' }, { date: '' }, {}, 'x', { date: String(Date.now()) }] });
    vi.advanceTimersByTime(500);

    expect(numbersWith('dayWithEvents')).toEqual([19]);
  });
});

describe('taps', () => {
  const events = [
    event('05-10-13', 'Harbour Lights'),
    event('05-10-13', 'Lantern Walk'),
    event('19-10-13', 'Film Week', '21-10-13'),
  ];

  it('hand an event day to the search as DD-MM-YY, once however many events it has', () => {
    create(events);
    vi.advanceTimersByTime(1000);

    tapDay(5);
    expect(searches).toEqual([['', '05-10-13', '']]);
  });

  it('on a day without events, or a later day of a long event, change nothing', () => {
    create(events);
    vi.advanceTimersByTime(1000);
    // Taken once the opening lookup is over and its marks are in, so any later difference would
    // come from the taps.
    const before = area.innerHTML;

    tapDay(20);
    tapDay(6);
    // Each of the two taps starts a lookup of 1000 ms. Both run to their end and may only add
    // marks that are already there.
    vi.advanceTimersByTime(2000);

    expect(searches).toEqual([]);
    expect(area.innerHTML).toBe(before);
  });

  it('read the day records anew on every tap', () => {
    create(events);
    // The mark on the 5th comes from the records given at creation, but a tap goes by this list,
    // so now only the 6th leads to a search.
    eventDays = [{ date: '06-10-13' }];

    tapDay(5);
    tapDay(6);
    expect(searches).toEqual([['', '06-10-13', '']]);
  });

  it('find a day sent with a four-digit year', () => {
    create([event('05-10-2013')]);
    tapDay(5);
    // The search gets the calendar's own two-digit text for the tapped cell, not the date as it
    // was sent.
    expect(searches).toEqual([['', '05-10-13', '']]);
  });

  it('do nothing when the day records are not a list', () => {
    create(events);
    // The last value holds the very day that is tapped, yet an object outside a list must not
    // count as a match.
    for (const bad of [undefined, null, 'x', { date: '05-10-13' }]) {
      eventDays = bad;
      tapDay(5);
    }
    expect(searches).toEqual([]);
  });

  it('on the month title start a lookup and change nothing else', () => {
    create(events);
    vi.advanceTimersByTime(1000);
    const before = area.innerHTML;

    tap('.cal-title');
    vi.advanceTimersByTime(1000);
    expect(area.innerHTML).toBe(before);
    expect(shownMonth()).toEqual(['9', '2013']);
  });
});

describe('months drawn ahead', () => {
  // Gives titles in page order, which shifts as months are lifted and put back, so the
  // expectations sort them.
  const ahead = () =>
    Array.from(area.querySelectorAll<HTMLElement>('.cal-month.cal-ahead')).map(
      (month) => month.querySelector('.cal-title')?.textContent,
    );
  const aheadMonth = (text: string) =>
    Array.from(area.querySelectorAll<HTMLElement>('.cal-month.cal-ahead')).find(
      (month) => month.querySelector('.cal-title')?.textContent === text,
    );

  it('wait hidden either side of the shown month; a page turn reveals one instead of drawing it', () => {
    create([event('05-11-13'), event('10-10-13')]);
    vi.advanceTimersByTime(1000);
    expect(numbersWith('dayWithEvents')).toEqual([10]);
    expect(ahead().sort()).toEqual(['November 2013', 'September 2013']);
    const november = aheadMonth('November 2013');
    // With ids on covered months, dayList_1 and the rest would stand in the page more than once
    // and a lookup by id could find the wrong month.
    expect(november?.querySelector('[id]')).toBeNull();

    tap('.cal-next');
    // Compares the element itself: the turn must lift the month already drawn, not make an equal
    // one.
    expect(shown()).toBe(november);
    expect(document.getElementById('dayList_5')?.closest('.cal-month')).toBe(november);
    // Drawn ahead without marks: they come with the lookup as for any month.
    expect(numbersWith('dayWithEvents')).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(numbersWith('dayWithEvents')).toEqual([5]);
    // October is put away when the slide ends at 500 ms. Only then is the idle work asked for that
    // removes September and draws December, so it gets a little more time.
    vi.advanceTimersByTime(100);
    expect(ahead().sort()).toEqual(['December 2013', 'October 2013']);

    // Back to October: the month that left is lifted again, its marks to come with the lookup.
    const october = aheadMonth('October 2013');
    tap('.cal-prev');
    expect(shown()).toBe(october);
    expect(numbersWith('dayWithEvents')).toEqual([]);
  });

  it('a month paged away twice in quick succession is not kept', () => {
    create();
    vi.advanceTimersByTime(1000);
    tap('.cal-next');
    tap('.cal-next');
    // When the slides end, October is two months from December and is removed, while November is
    // one away and stays. January is then drawn in idle time, which makes three months with the
    // shown one.
    vi.advanceTimersByTime(2000);
    expect(title()).toBe('December 2013');
    expect(ahead().sort()).toEqual(['January 2014', 'November 2013']);
    expect(area.querySelectorAll('.cal-month')).toHaveLength(3);
  });

  it('drawn before midnight, are drawn again when shown after it', () => {
    vi.setSystemTime(new Date(2013, 9, 31, 23, 59, 0));
    create();
    vi.advanceTimersByTime(1000);
    const drawnBefore = aheadMonth('November 2013');
    // November was drawn while today was still 31 October, so it carries no mark for today. Each
    // grid remembers the day it was drawn on, and a different day has it built again.
    vi.setSystemTime(new Date(2013, 10, 1, 0, 1, 0));

    tap('.cal-next');
    expect(title()).toBe('November 2013');
    expect(shown()).not.toBe(drawnBefore);
    expect(numbersWith('current')).toEqual([1]);
  });
});

it('a new calendar in the same area replaces the old one and stops its lookups', () => {
  const first = create([event('05-10-13')]);
  // Leaves a second lookup waiting and a slide under way, so the replacement has unfinished work
  // to stop.
  tap('.cal-next');
  create([]);

  // Long enough for both lookups of the first calendar, had they survived, to mark a day in its
  // records.
  vi.advanceTimersByTime(5000);
  expect(area.querySelectorAll('.zv-calendar')).toHaveLength(1);
  expect(numbersWith('dayWithEvents')).toEqual([]);
  expect(shownMonth()).toEqual(['9', '2013']);
  // The first calendar was already destroyed when the second took its area. Destroying it again
  // must not throw, and it drops the area's entry only if that entry is still its own.
  first.destroy();
});
