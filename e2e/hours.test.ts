// Opening hours as a visitor reads them: Zarovia's clock whatever the phone's zone, kept true as time passes.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Holds the session for the hook to close. The one case below uses a single page and a single
 * clock throughout, so the pop-ups at the end rely on the eight hours added in the middle.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Pages that are not on screen carry the hidden attribute. The lookup is repeated at each use, so
 * it follows the journey from page to page.
 */
const shown = (page: Page) => page.locator('section.page:not([hidden])');
const line = (page: Page) => shown(page).locator('.hours-now');

describe('opening hours', () => {
  it('the museum is closed at 03:00 and open at 11:00 on a Wednesday in Zarovia, on a phone in St John’s', async () => {
    session = await openApp('/', {
      // Tuesday evening on the phone's own clock.
      timezoneId: 'America/St_Johns',
      // The clock is installed before the app loads, so its first reading is already this time.
      // 03:00 at +03:00 is midnight UTC, which is 20:30 on Tuesday in St John’s.
      prepare: (page) => page.clock.install({ time: new Date('2027-01-06T03:00:00+03:00') }),
    });
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Top Ten Sights' }).click();
    await expectShown(page, 'touristMapList');
    await shown(page).locator('.dir-open', { hasText: 'Museum of Zarovian Heritage' }).click();
    await expectShown(page, 'touristplaceDetails');
    // The pattern covers the whole line, so extra words would fail it. Tuesday is the museum's
    // closing day; going by the phone's day would give a different answer.
    await line(page)
      .filter({ hasText: /^Closed now · opens at 09:00$/ })
      .waitFor();
    // The week's hours open from the line.
    await line(page).click();
    // The marked row must be Zarovia's Wednesday, though the phone still has Tuesday.
    await shown(page).locator('.hours-week tr[aria-current="date"]', { hasText: 'Wed' }).waitFor();
    // Days in a row with the same hours share one line, and the week starts on Saturday. The tab
    // is what innerText puts between two table cells.
    expect(await shown(page).locator('.hours-week tr').allInnerTexts()).toEqual([
      'Sat–Mon\t09:00–19:00',
      'Tue\tClosed',
      'Wed–Thu\t09:00–19:00',
      'Fri\t13:30–19:00',
    ]);

    // Eight hours later, the page still shown: its timer has drawn the line again.
    await page.clock.fastForward('08:00:00');
    // 03:00 plus eight hours is 11:00, between 09:00 and 19:00.
    await line(page)
      .filter({ hasText: /^Open now · closes at 19:00$/ })
      .waitFor();

    // A pharmacy's pop-up at the same hour.
    await page.locator('#touristplaceDetails .home-btn').click();
    await tapTile(page, 'Health');
    await expectShown(page, 'healthListPage');
    await page.locator('#healthListPage .list-row', { hasText: 'Pharmacies' }).click();
    await expectShown(page, 'health-mapList-page');
    await shown(page).locator('.dir-popup-row', { hasText: 'Souk Al Attarin Pharmacy' }).click();
    const popup = page.locator('#PopupPharmHospitalDetails:not([hidden])');
    await popup.locator('.hours-now', { hasText: /^Open now · closes at 13:00$/ }).waitFor();
    // The first pop-up is closed before the next row is tapped; the same locator then serves for
    // the second one.
    await page.keyboard.press('Escape');
    await shown(page).locator('.dir-popup-row', { hasText: 'Ras Tamira 24-Hour Pharmacy' }).click();
    await popup.locator('.hours-now', { hasText: 'Open 24 hours' }).waitFor();
    await page.keyboard.press('Escape');
    // The locator skips a hidden pop-up, so this wait also ends when the pop-up is hidden but
    // still in the page.
    await popup.waitFor({ state: 'detached' });
  });
});
