// The whole guide kept on the phone and one search over it: saved with its progress bar, then found
// offline by a few letters, each result opening its page and back returning to the results.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, launchOffline, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const box = (page: Page) => page.getByRole('searchbox', { name: 'Search the guide' });

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search the guide' }).click();
  await expectShown(page, 'searchPage');
}

/** Types into the search box and opens the result of that title under its heading. */
async function find(page: Page, typed: string, group: string, title: string): Promise<void> {
  await box(page).fill(typed);
  const section = page.locator('#searchPage .search-group', {
    has: page.getByRole('heading', { name: group }),
  });
  await section.locator('.search-row', { hasText: title }).first().click();
}

/** Back from a result: the search page again, with what was typed and its results. */
async function backToResults(page: Page, typed: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expectShown(page, 'searchPage');
  expect(await box(page).inputValue()).toBe(typed);
  await page.locator('#searchPage .search-row').first().waitFor();
}

describe('search over the saved guide', () => {
  it('saves the whole guide, then finds and opens a sport, a hotel, an event, news and an About tab offline', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await openSearch(page);

    // Template requests wait until the progress bar has been seen.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/templateservice/zvg/data/**', async (route) => {
      await held;
      await route.continue();
    });
    const save = page.getByRole('button', { name: /^Save the whole guide \(about [\d.]+ MB\)$/ });
    await save.click();
    const bar = page.getByRole('progressbar', { name: 'Saving the whole guide' });
    await bar.waitFor();
    expect(await page.locator('.save-status').textContent()).toMatch(/^Saved \d+ of \d+$/);
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    release();
    await page.getByText(/^The whole guide is saved on this phone/).waitFor({ timeout: 60000 });
    await page.unroute('**/templateservice/zvg/data/**');
    await page.getByRole('button', { name: 'Update' }).waitFor();

    await launchOffline(session);
    await openSearch(page);
    await page.getByText(/^The whole guide is saved on this phone/).waitFor();

    await find(page, 'kite', 'Places', 'Kite Surfing');
    await expectShown(page, 'sportsDetPage');
    await backToResults(page, 'kite');

    await find(page, 'corniche pal', 'Places', 'The Corniche Palace Hotel');
    // Not audited here: the pop-up's own map is open over the listing at once.
    await page.locator('section.page[id="hotel-spa-page"]').waitFor({ state: 'visible' });
    const popup = page.locator('#PopupHotelSpaDetails:not([hidden])');
    await popup.locator('.popup-title', { hasText: 'The Corniche Palace Hotel' }).waitFor();
    await page.keyboard.press('Escape');
    expect(await popup.count()).toBe(0);
    await backToResults(page, 'corniche pal');

    await find(page, 'handb', 'Events', 'Gulf Handball Cup');
    await expectShown(page, 'evtDetPageDiv');
    await page.locator('#evtDetPageDiv', { hasText: 'Gulf Handball Cup' }).waitFor();
    await backToResults(page, 'handb');

    await find(page, 'solar', 'News', 'solar park');
    await expectShown(page, 'businessNewsDetPgDiv');
    await page.locator('#businessNewsDetPgDiv .news-heading', { hasText: 'solar park' }).waitFor();
    await backToResults(page, 'solar');

    await find(page, 'frankinc', 'About Zarovia', 'History');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#tab4:not([hidden])', { hasText: 'frankincense' }).waitFor();
    await backToResults(page, 'frankinc');

    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
  });
});
