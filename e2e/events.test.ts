// Events as a visitor uses them: the calendar across a year end, a day's events, the filter, a reminder
// kept across a reload. The phone's clock stands still at Wednesday 30 December 2026, 10:00, and the
// feed is this journey's own; the last case reads the service's own sample feed on the real clock.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, openOnEventFeed, press, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Each case opens its own session and leaves it here, so the hook below can close it even after a
 * failed assertion. The harness's close also throws when the page logged an unexpected error or a
 * screen had an accessibility violation, so a case can still fail after its last line. The helpers
 * below drive the page by its ids and classes, and the cases compare what it then shows.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The text for a reminder whose notification time is still ahead; the second case expects another
 * one. It is compared whole, so the space before the line break counts.
 */
const SET = 'Reminder has been Set successfully. \nYou will get a notification one day before the Event.';

/**
 * Dates are day-month-year with a two-digit year. The end date is given, null or absent, and the
 * picture is a path, null, empty or absent. Two events start on 30 December and two end on 31
 * December, with one in both pairs, so the from and to filters give different answers.
 */
const journeyFeed = [
  {
    title: 'New Year Fireworks',
    startdate: '31-12-26',
    enddate: null,
    imageurl: null,
    content: '<p>Over the bay.</p>',
  },
  {
    title: 'Corniche Night Market',
    startdate: '30-12-26',
    enddate: null,
    imageurl: null,
    content: '<p>Tonight.</p>',
  },
  {
    title: 'Winter Art Week',
    startdate: '24-12-26',
    enddate: '31-12-26',
    imageurl: null,
    content: '<p>Art.</p>',
  },
  {
    title: 'Gulf Handball Cup',
    startdate: '02-01-27',
    enddate: '04-01-27',
    imageurl: '/events/images/handball.png',
    content: '<p>Eight teams at the <strong>Al Rimal</strong> hall.</p>',
  },
  { title: 'Date Harvest Festival', startdate: '30-12-26', enddate: '31-12-26', content: '<p>Dates.</p>' },
  { title: 'Oasis Music Fest', startdate: '08-01-27', imageurl: '', content: '<p>Music.</p>' },
];

/**
 * Months count from 0 in this constructor, so 11 is December. The session is stored before the
 * wait, so the hook still closes it if the app does not become ready.
 */
async function openJourney(): Promise<Page> {
  session = await openOnEventFeed(journeyFeed, new Date(2026, 11, 30, 10, 0, 0));
  await whenReady(session);
  return session.page;
}

async function openEvents(page: Page): Promise<void> {
  await tapTile(page, 'Events');
  await expectShown(page, 'evtDashBoardPageDiv');
}

/**
 * Months marked as leaving or ahead are left out because textContent needs a single match: a
 * second month in the page would make it throw.
 */
const monthTitle = (page: Page) =>
  page.locator('.cal-month:not(.cal-leaving, .cal-ahead) .cal-title').textContent();
/**
 * Reads the rows at once, without waiting for them, so a caller first waits for the list it wants.
 */
const rowNames = (page: Page) =>
  page.locator('#eventLVCnt .evt-list:not(.evt-list-off) .evt-row .row-title').allTextContents();

/**
 * The from and to fields are counted in days after today. The form is cleared first, so a call
 * does not inherit the values of the one before it.
 */
async function filter(page: Page, fields: { name?: string; from?: number; to?: number }): Promise<string[]> {
  await page.locator('#filtertoggle').click();
  await page.locator('.evt-filter.open').waitFor();
  await page.locator('#clearFld').click();
  await page.locator('#searchName').fill(fields.name ?? '');
  for (const [id, days] of [
    ['#searchFrom', fields.from],
    ['#searchTo', fields.to],
  ] as const) {
    // Tested against undefined because 0 is a real value: it sets the field to today with no key
    // press.
    if (days === undefined) continue;
    // The wheels open on today; each step down is a day later.
    await page.locator(id).click();
    // Just the day is turned, so the count has to stay within the month: from the 30th, one step
    // gives the 31st.
    const day = page.locator('.zv-wheel[aria-label="Day"]');
    for (let i = 0; i < days; i++) await day.press('ArrowDown');
    await page.waitForTimeout(300);
    await page.locator('.zv-sheet button', { hasText: 'Set' }).click();
  }
  await page.locator('.evt-filter button', { hasText: 'Filter' }).click();
  // A closed panel need not be visible, so the wait asks for it to be in the page without its open
  // class. The rows are read after that.
  await page.locator('.evt-filter:not(.open)').waitFor({ state: 'attached' });
  return rowNames(page);
}

/**
 * Closes the dialog before returning, so the next tap can reach the button behind it.
 */
async function tapReminder(page: Page): Promise<string> {
  await page.locator('#evtDetPageDiv .evt-alarm').click();
  const { message } = await dialogText(page);
  await press(page, 'OK');
  return message;
}

describe('events', () => {
  it('calendar across a year end, a marked day, the filter, and a reminder kept across a reload', async () => {
    const page = await openJourney();
    await openEvents(page);
    expect(await monthTitle(page)).toBe('December 2026');
    await page.locator('#dayList_30.current').waitFor();

    await page.locator('.cal-next').click();
    expect(await monthTitle(page)).toBe('January 2027');
    // December has a day 2 as well, so the id is looked up inside the month shown. Gulf Handball
    // Cup, starting 02-01-27, gives the mark.
    await page.locator('.cal-month:not(.cal-leaving, .cal-ahead) #dayList_2.dayWithEvents').waitFor();
    // Today is 30 December, and the 30th of January must not be marked for sharing its number.
    expect(await page.locator('.cal-month:not(.cal-leaving, .cal-ahead) .current').count()).toBe(0);
    await page.locator('.cal-prev').click();
    expect(await monthTitle(page)).toBe('December 2026');
    await page.locator('.cal-month:not(.cal-leaving, .cal-ahead) #dayList_31.dayWithEvents').waitFor();
    await page.locator('#dayList_31').click();
    await page.locator('#listVTab.active').waitFor();
    // Winter Art Week and Date Harvest Festival last until the 31st too, but a tapped day lists
    // the events that start on it.
    expect(await rowNames(page)).toEqual(['New Year Fireworks']);

    // The name matches inside a word and whatever its case: "fest" finds both "Festival" and
    // "Fest".
    expect(await filter(page, { name: 'fest' })).toEqual(['Date Harvest Festival', 'Oasis Music Fest']);
    // A from date alone picks events starting on that very day; it is no lower bound, or the
    // January events would be here too.
    expect(await filter(page, { from: 0 })).toEqual(['Corniche Night Market', 'Date Harvest Festival']);
    // A to date alone picks events by their end date, so New Year Fireworks, on the 31st but
    // without an end date, is no hit.
    expect(await filter(page, { to: 1 })).toEqual(['Winter Art Week', 'Date Harvest Festival']);
    expect(await filter(page, { from: 0, to: 1 })).toEqual(['Date Harvest Festival']);
    expect(await page.locator('#searchFrom').inputValue()).toBe('30-12-2026');
    expect(await page.locator('#searchTo').inputValue()).toBe('31-12-2026');

    // The last filter left a single row; this tab brings back the list that holds the handball
    // event.
    await page.locator('#listVTab').click();
    await page.locator('.evt-list:not(.evt-list-off) .evt-row', { hasText: 'Gulf Handball Cup' }).click();
    await expectShown(page, 'evtDetPageDiv');
    await page.locator('#evtDetPageDiv .evt-det-picture[src$="/events/images/handball.png"]').waitFor();
    expect(await tapReminder(page)).toBe(SET);
    await page.locator('.evt-alarm.alarmPartSel').waitFor();
    // The same button sets and cancels. The third tap leaves the reminder set for the reload
    // below.
    expect(await tapReminder(page)).toBe('Reminder Cancelled');
    await page.locator('.evt-alarm.alarmPart').waitFor();
    expect(await tapReminder(page)).toBe(SET);
    await page.locator('.evt-alarm.alarmPartSel').waitFor();

    await page.reload();
    await whenReady(session as AppSession);
    await openEvents(page);
    await page.locator('#listVTab').click();
    await page.locator('.evt-list:not(.evt-list-off) .evt-row', { hasText: 'Gulf Handball Cup' }).click();
    await page.locator('#evtDetPageDiv .evt-alarm.alarmPartSel').waitFor();
    const scheduled = await page.evaluate(() => JSON.parse(localStorage.getItem('zv.notifications') ?? '[]'));
    // Exactly one entry is expected, so the cancelled reminder has left nothing behind. The event
    // starts on 2 January, and one day earlier at 09:00 is 1 January, 09:00.
    expect(scheduled).toEqual([
      expect.objectContaining({
        id: 1,
        at: new Date(2027, 0, 1, 9, 0, 0).getTime(),
        message: '"Gulf Handball Cup" is about to start\n on 02-01-2027 09:00 AM',
        sound: 'horn.caf',
      }),
    ]);

    await page.keyboard.press('Escape');
    await expectShown(page, 'evtDashBoardPageDiv');
    await page.locator('#listVTab').click();
    await page.locator('.evt-list:not(.evt-list-off) .evt-row', { hasText: 'Corniche Night Market' }).click();
    // This event starts today, so its notification time, 29 December at 09:00, has gone by.
    expect(await page.locator('#evtDetPageDiv .evt-alarm').isDisabled()).toBe(true);
  });

  it('a reminder set after 09:00 the day before says it comes at once, and shows one toast', async () => {
    const page = await openJourney();
    await openEvents(page);
    await page.locator('#listVTab').click();
    await page.locator('.evt-list:not(.evt-list-off) .evt-row', { hasText: 'New Year Fireworks' }).click();
    await expectShown(page, 'evtDetPageDiv');
    // The event is on 31 December, so its notification was due on the 30th at 09:00, an hour
    // before the phone's 10:00.
    expect(await tapReminder(page)).toBe(
      'Reminder has been Set successfully. \nThe Event starts tomorrow, so you will get the notification now.',
    );
    await page.locator('.zv-toast', { hasText: 'New Year Fireworks' }).first().waitFor();
    // Gives a second toast time to appear; without the pause the count could be taken too early.
    await page.waitForTimeout(1500);
    expect(await page.locator('.zv-toast').count()).toBe(1);
  });

  it('the wheels of the date fields offer five years either side of this one', async () => {
    const page = await openJourney();
    await openEvents(page);
    await page.locator('#listVTab').click();
    await page.locator('#filtertoggle').click();
    await page.locator('#searchTo').click();
    const years = await page.locator('.zv-wheel[aria-label="Year"] .zv-wheel__item').allTextContents();
    // The fixed clock says 2026, so the range is 2026 - 5 to 2026 + 5, eleven years.
    expect(years).toEqual([
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
      '2027',
      '2028',
      '2029',
      '2030',
      '2031',
    ]);
    const widths = await page
      .locator('.zv-wheel')
      .evaluateAll((wheels) => wheels.map((w) => w.getBoundingClientRect().width));
    expect(widths).toEqual([80, 80, 80]);
  });

  it("the service's own sample events: today marked, every event listed under its date", async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await openEvents(page);
    await page.locator('.cal-month:not(.cal-leaving, .cal-ahead) .day.current.dayWithEvents').waitFor();
    await page.locator('#listVTab').click();
    const reply = await page.evaluate(async () => {
      const stored = localStorage.getItem('evtList');
      return stored ? (JSON.parse(stored) as unknown[]).length : 0;
    });
    // The lower bound keeps the next comparison from passing on 0 events and 0 rows.
    expect(reply).toBeGreaterThanOrEqual(30);
    expect(await page.locator('#eventLVCnt .evt-row').count()).toBe(reply);
    expect(await page.locator('#eventLVCnt .evt-divider').count()).toBeGreaterThan(20);
  });
});
