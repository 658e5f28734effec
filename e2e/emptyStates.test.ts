// Lines that stand in for content: a tab that could not be loaded or is not published, and lists
// with nothing in them.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, firstWords, press, publishedTemplate, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Tab templates whose path contains `path` get this reply until the route is taken away. */
async function answerTab(page: Page, path: string, status: number): Promise<void> {
  // The address is decoded first, because a path such as "About Zarovia/History" has its space
  // encoded in the request. Templates of other paths go on to the service, so just the chosen tab
  // is affected.
  await page.route('**/templateservice/**', (route) =>
    decodeURIComponent(route.request().url()).includes(path)
      ? route.fulfill({ status, json: status === 202 ? {} : { faultMsg: null } })
      : route.fallback(),
  );
}

describe('a tab with nothing to show', () => {
  it('offers "Try again" after a failure, and it works; a 202 says it is not published yet', async () => {
    session = await openApp();
    const { page, baseUrl } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');

    // Set after the About page is open, so the failure hits the History tab alone.
    await answerTab(page, 'About Zarovia/History', 500);
    await page.locator('.about-tab', { hasText: 'History' }).click();
    // A failure raises an alert as well; it has to be awaited and dismissed before the line in the
    // tab can be used.
    await dialogText(page);
    await press(page, 'OK');
    const history = page.locator('#tab4:not([hidden])');
    await history.locator('.tab-missing', { hasText: 'This section could not be loaded.' }).waitFor();
    // The route is taken away before the button is pressed, so the second attempt gets the real
    // template.
    await page.unroute('**/templateservice/**');
    await history.getByRole('button', { name: 'Try again' }).click();
    const template = await publishedTemplate(baseUrl, 'About Zarovia/History');
    // The first words of the published text show that the retry loaded this tab's own content and
    // did not just remove the line.
    await page
      .locator('#tab4:not([hidden])', { hasText: firstWords(template.content.text?.label ?? '') })
      .waitFor();
    expect(await history.locator('.tab-missing').count()).toBe(0);

    await answerTab(page, 'About Zarovia/Economy', 202);
    await page.locator('.about-tab', { hasText: 'Economy' }).click();
    await page
      .locator('#tab6:not([hidden]) .tab-missing', { hasText: 'This section is not published yet.' })
      .waitFor();
    // A 202 is not treated as a failure: unlike the 500 above, it brings up no alert.
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });
});

/** The template of `path` as published, with no entries in its list. */
async function withoutEntries(page: Page, path: string): Promise<void> {
  await page.route('**/templateservice/**', async (route) => {
    // The ampersand ends the path: without it "Business/WhyZarovia" would also match a longer path
    // such as "Business/WhyZarovia/Free Zones", and items would be altered too.
    if (!decodeURIComponent(route.request().url()).includes(`dataSelected=${path}&`)) return route.fallback();
    const template = await (await route.fetch()).json();
    // Only the entries are removed, so title and other texts stay as published and the page opens
    // normally.
    template.content.list = [];
    return route.fulfill({ json: template });
  });
}

/**
 * Pages stay in the document when hidden, so the search is limited to the one on screen; a second
 * line on that page would make the read fail.
 */
const line = (page: Page) => page.locator('section.page:not([hidden]) .empty-state');

describe('lists with nothing in them', () => {
  it('say so, with what the visitor can do, beside the texts of their own', async () => {
    session = await openApp();
    const { page } = session;
    // Both routes are in place before the sections are opened, so the first request for each list
    // already gets the emptied one.
    await withoutEntries(page, 'Business/WhyZarovia');
    await withoutEntries(page, 'Tourism/Spas in Zarovia');
    await whenReady(session);

    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    await page.locator('#fabContent .row-title', { hasText: 'No Favorites' }).waitFor();
    expect(await line(page).textContent()).toBe(
      'To add a favourite, open a page and tap the bookmark at the top.',
    );
    await page.keyboard.press('Escape');

    await tapTile(page, 'Business');
    await page.locator('#businessHomePgDiv .list-row', { hasText: 'Why Zarovia' }).click();
    // The heading tells that the section has arrived; the list page's id would not, as sections
    // share it.
    await page.locator('#businessSubMenuPgDiv .sub-header', { hasText: 'Why Zarovia' }).waitFor();
    expect(await line(page).textContent()).toBe(
      'There is nothing in this section yet. Go back to choose another section.',
    );
    await page.locator('#businessSubMenuPgDiv .home-btn').click();

    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Spas in Zarovia' }).click();
    await expectShown(page, 'hotel-spa-page');
    expect(await line(page).textContent()).toBe(
      'There are no places in this list yet. Go back to choose another list.',
    );
    // Spas and hotels share one page, so the test goes back to the tourism list to open the other.
    await page.keyboard.press('Escape');
    await page.locator('#toursimList .list-row', { hasText: 'Hotels in Zarovia' }).click();
    await expectShown(page, 'hotel-spa-page');
    await page.locator('#hotel-spa-page .filter-btn').click();
    // The hotels list is left as published, so here the filter is what empties it. That is a
    // different case from the spas above, and it has its own wording.
    await page.locator('#hotel-spa-page .filter-panel.open input[name="keyword"]').fill('zzzz');
    await page.locator('#hotel-spa-page .filter-go').click();
    await page.locator('#hotel-spa-page .dir-empty', { hasText: 'No search results found' }).waitFor();
    expect(await line(page).textContent()).toBe(
      'Try fewer or other words, or clear the filter to see the whole list.',
    );
    await page.locator('#hotel-spa-page .home-btn').click();

    await tapTile(page, 'Events');
    await expectShown(page, 'evtDashBoardPageDiv');
    await page.locator('#listVTab').click();
    await page.locator('#filtertoggle').click();
    // The panel has to be open before its search field is filled.
    await page.locator('.evt-filter.open').waitFor();
    await page.locator('#searchName').fill('zzzz');
    await page.locator('.evt-filter button', { hasText: 'Filter' }).click();
    // Limited to the list that is switched on, so a line in a list out of use cannot satisfy the
    // checks.
    const results = page.locator('#eventLVCnt .evt-list:not(.evt-list-off)');
    await results.locator('.evt-empty', { hasText: 'No search results found' }).waitFor();
    expect(await results.locator('.empty-state').textContent()).toBe(
      'Try other words or dates, or tap "List View" to see every event.',
    );
  });
});
