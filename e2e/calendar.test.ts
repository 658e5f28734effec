// "Add to calendar" on a coming event: the file the browser downloads is an iCalendar document.
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('adding an event to the calendar', () => {
  it('downloads an .ics named after the event that ical.js reads with its title and start day', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Events');
    await expectShown(page, 'evtDashBoardPageDiv');
    // The row is looked for in the list view, and only in the list that is not switched off.
    await page.locator('#listVTab').click();
    const title = 'Gulf Handball Cup';
    await page.locator('.evt-list:not(.evt-list-off) .evt-row', { hasText: title }).click();
    await expectShown(page, 'evtDetPageDiv');
    // The page shows day-month-year with two digits each, so "05-11-26" becomes "2026-11-05" in
    // the comparison below. An empty date leaves month and year undefined, and that comparison
    // fails.
    const [day, month, year] = (
      (await page.locator('#evtDetPageDiv .evt-det-date').textContent()) ?? ''
    ).split('-');

    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.locator('#evtDetPageDiv .evt-calendar', { hasText: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${title}.ics`);
    const text = await readFile((await file.path()) ?? '', 'utf8');
    // iCalendar lines end in CRLF, so a bare line feed fails here.
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no VEVENT in the file');
    const event = new ICAL.Event(vevent);
    expect(event.summary).toBe(title);
    // A date without a time marks a whole day, which no time zone can shift to its neighbour.
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe(`20${year}-${month}-${day}`);
    // The event's link carries the title as a query parameter; searchParams decodes its spaces
    // before the comparison.
    expect(new URL(String(vevent.getFirstPropertyValue('url'))).searchParams.get('event')).toBe(title);
  });
});
