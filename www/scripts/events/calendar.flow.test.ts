// The month calendar on the dashboard, with the feed behind it: timers and the clock in the test's hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goToHomePage } from '../shell/navigation';
import { startTestApp, type TestApp } from '../testing/app';
import { eventFeed, events, publishEvents, TODAY } from '../testing/eventsFixtures';

let app: TestApp;
beforeEach(async () => {
  // Only the date is faked while the app starts, so its start-up can still wait on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  app = await startTestApp();
  publishEvents(app.store);
  // From here on the calendar's half-second steps run only when the test moves the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: TODAY });
  events.tapTile();
  // Opening the dashboard takes several asynchronous steps. Each round runs what is due without
  // moving the clock, so the calendar's first 500 ms are still untouched when a test begins; 20
  // rounds is the limit.
  for (let i = 0; i < 20 && app.shownId() !== 'evtDashBoardPageDiv'; i++)
    await vi.advanceTimersByTimeAsync(0);
});
afterEach(() => {
  app?.fake.root.remove();
  vi.useRealTimers();
});

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the month calendar of the dashboard', () => {
  it('marks the start days of this month about 500 ms after drawing it, each day once, today in red', async () => {
    expect(events.calendarTitle()).toBe('October 2013');
    // Today's mark is drawn with the grid itself, so it is there before any lookup has run.
    expect(events.markedDays('current')).toEqual([17]);
    await wait(499);
    expect(events.markedDays()).toEqual([]);
    await wait(1);
    // The 19th has three events (one sent as 19-10-2013); the Handball Cup's 20th and 21st stay plain.
    expect(events.markedDays()).toEqual([17, 18, 19, 25]);
  });

  it('marks an event whose start date carries a time on its day', async () => {
    publishEvents(app.store, [
      ...eventFeed,
      { title: 'Dawn Run', startdate: '23-10-13 07:30', enddate: null },
    ]);
    // A calendar works out its marks once, when it is created, so the dashboard has to be opened
    // anew for the added event to count.
    goToHomePage();
    events.tapTile();
    for (let i = 0; i < 20 && app.shownId() !== 'evtDashBoardPageDiv'; i++) await wait(0);
    await wait(500);
    expect(events.markedDays()).toEqual([17, 18, 19, 23, 25]);
  });

  it('pages to the next month with its own marks, later, and no today', async () => {
    // The opening lookup marks at 500 ms and ends at 1000 ms. Waiting it out lets the lookup of
    // the page turn start at once instead of queueing.
    await wait(1000);
    events.tapArrow('next');
    expect(events.calendarTitle()).toBe('November 2013');
    expect(events.markedDays('current')).toEqual([]);
    expect(events.markedDays()).toEqual([]);
    await wait(500);
    expect(events.markedDays()).toEqual([2]);
  });

  it('runs across the year end and back', async () => {
    events.tapArrow('next');
    events.tapArrow('next');
    events.tapArrow('next');
    expect(events.calendarTitle()).toBe('January 2014');
    events.tapArrow('prev');
    expect(events.calendarTitle()).toBe('December 2013');
    // The opening and the four taps make five lookups of 1000 ms each, so the last one is over at
    // 5000 ms.
    await wait(5000);
    expect(events.markedDays()).toEqual([]);
  });

  it('the same month a year on has no today and none of this year’s marks', async () => {
    for (let i = 0; i < 12; i++) events.tapArrow('next');
    expect(events.calendarTitle()).toBe('October 2014');
    // Twelve taps and the opening queue 13 lookups, 13 seconds in all, so every one has had its
    // chance to mark a day.
    await wait(20000);
    expect(events.markedDays('current')).toEqual([]);
    expect(events.markedDays()).toEqual([]);
  });

  it('a tapped day of a paged month hands that month’s date to the search', async () => {
    events.tapArrow('next');
    // Tapped before the green mark arrives: the tap checks the day records, not the look of the
    // cell.
    events.tapDay(2);
    expect(events.shownContent()).toEqual(['tab2']);
    expect(events.listRows()).toEqual(['# 02-11-13', 'Handball Cup | 02-11-13']);
  });
});
