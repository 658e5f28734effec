// The tourism listings as a visitor uses them: categories, list and map, the hotel pop-up, the search,
// "Point me here", offline, and the back button.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, firstWords, publishedTemplate, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
// This runs after a failed test too. Clearing the variable keeps a test whose `openApp` fails from
// closing the previous session a second time.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The app's pages are sections of one document, and the hidden attribute tells which is open. The
 * locator is looked up afresh at each use, so it follows the navigation.
 */
const shown = (page: Page) => page.locator('section.page:not([hidden])');

/**
 * `hasText` matches part of a row's text, and a click needs exactly one match, so the label must
 * single out one row. The id is passed separately because two categories share the page
 * `hotel-spa-page`.
 */
async function openCategory(page: Page, label: string, id: string): Promise<void> {
  await page.locator('#toursimList .list-row', { hasText: label }).click();
  await expectShown(page, id);
}

/**
 * One press goes up one step: from a pop-up to the listing beneath it, from a listing to the
 * categories, from there to the start page. The id is the page expected after that step.
 */
async function back(page: Page, id: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expectShown(page, id);
}

/** Place markers (standard icons) on a map; each stands with its blue dot. */
const markers = (page: Page, mapId: string) =>
  page.locator(`#${mapId} .leaflet-marker-icon:not([src^="data:image/svg"])`);

/**
 * Both fields are filled each time, so an empty string wipes what the previous search left there.
 * The last wait is for the open state to go: the panel may stay in the document as long as it
 * loses the class `open`.
 */
async function filter(page: Page, keyword: string, place: string): Promise<void> {
  await shown(page).locator('.filter-btn').click();
  const panel = shown(page).locator('.filter-panel.open');
  await panel.locator('input[name="keyword"]').fill(keyword);
  await panel.locator('input[name="place"]').fill(place);
  await panel.locator('.filter-go').click();
  await shown(page).locator('.filter-panel.open').waitFor({ state: 'detached' });
}

/**
 * This reads the rows as they are at that moment and does not wait. With no rows it gives an empty
 * array, so the list must be drawn before the call.
 */
const rowTitles = (page: Page) => shown(page).locator('.dir-list .row-title').allTextContents();

describe('tourism listings', () => {
  it('lists, maps, filters and points the way, and back walks up to the categories', async () => {
    session = await openApp();
    const { page, context, baseUrl } = session;
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await expectShown(page, 'toursimList');

    // Every directory listing, in its list and on its map.
    for (const [label, id, mapId] of [
      ['Top Ten Sights', 'touristMapList', 'tourMap'],
      ['Spas in Zarovia', 'hotel-spa-page', 'hotelSpaMap'],
      ['Hotels in Zarovia', 'hotel-spa-page', 'hotelSpaMap'],
    ] as const) {
      await openCategory(page, label, id);
      const listing = await publishedTemplate(baseUrl, `Tourism/${label}`);
      // The comparison covers order as well as content: the rows must stand as the published list
      // has them.
      expect(await rowTitles(page)).toEqual(listing.content.list?.map((e) => e.listDisplayTitle));
      await shown(page).locator('.view-tab', { hasText: 'Map View' }).click();
      await page.locator(`#${mapId}:not([hidden])`).waitFor();
      // `first` is needed because a wait on a locator with several matches is an error, and a
      // listing puts many markers on its map.
      await markers(page, mapId).first().waitFor();
      // Places drawn on the map's own outline of the country, with no tile server.
      await page.locator(`#${mapId} .zv-town`, { hasText: 'Marsa Zar' }).waitFor();
      await shown(page).locator('.view-tab', { hasText: 'List View' }).click();
      // The hotels come last and stay open, since the pop-up and search steps below work on that
      // listing.
      if (label !== 'Hotels in Zarovia') await back(page, 'toursimList');
    }

    // A hotel's pop-up with its map.
    await shown(page).locator('.dir-popup-row', { hasText: 'Ras Tamira Harbour Hotel' }).click();
    // The selector leaves out a hidden pop-up, so the count of 0 after going back means closed,
    // whether or not the element is still in the document.
    const popup = page.locator('#PopupHotelSpaDetails:not([hidden])');
    await popup.locator('.popup-title', { hasText: 'Ras Tamira Harbour Hotel' }).waitFor();
    await markers(page, 'hotelSpaMapIndiv').first().waitFor();
    await back(page, 'hotel-spa-page');
    expect(await popup.count()).toBe(0);

    // Keyword, place, both, nothing; the map follows the search.
    await filter(page, 'PALACE', '');
    // The capitals are deliberate: "PALACE" has to find "Palace".
    expect(await rowTitles(page)).toEqual(['The Corniche Palace Hotel']);
    await filter(page, '', 'ras tamira');
    expect(await rowTitles(page)).toEqual(['Ras Tamira Harbour Hotel']);
    await filter(page, 'suites', 'Corniche');
    // Both fields must match. "Corniche" is not in the title "Marsa Zar Bay Suites", so the place
    // is looked up in other data of the entry, while "suites" keeps the Corniche Palace out.
    expect(await rowTitles(page)).toEqual(['Marsa Zar Bay Suites']);
    await shown(page).locator('.view-tab', { hasText: 'Map View' }).click();
    // Its hit and the hotel that shares its location.
    await expect.poll(() => markers(page, 'hotelSpaMap').count()).toBe(2);
    await filter(page, 'no such hotel', '');
    await shown(page).locator('.view-tab', { hasText: 'List View' }).click();
    await shown(page).locator('.dir-empty', { hasText: 'No search results found' }).waitFor();

    // Offline, on the full listing: Map View shows the places and a row opens its pop-up, both
    // drawn from the listing on screen.
    await back(page, 'toursimList');
    // Leaving the listing and opening it again drops the search that found nothing, so all hotels
    // are back before the connection goes.
    await openCategory(page, 'Hotels in Zarovia', 'hotel-spa-page');
    await context.setOffline(true);
    await shown(page).locator('.view-tab', { hasText: 'Map View' }).click();
    // More than 2 tells the full map from the one left by the "suites" search, which had exactly
    // two markers.
    await expect.poll(() => markers(page, 'hotelSpaMap').count()).toBeGreaterThan(2);
    await shown(page).locator('.view-tab', { hasText: 'List View' }).click();
    await shown(page).locator('.dir-popup-row').first().click();
    await popup.locator('.popup-title').waitFor();
    await page.keyboard.press('Escape');
    expect(await popup.count()).toBe(0);
    // A dialog here would mean that one of the offline steps had raised a message.
    expect(await page.locator('.zv-dialog').count()).toBe(0);
    await context.setOffline(false);
    await back(page, 'toursimList');

    // "Point me here" on a filtered row opens the map link of that very entry.
    await openCategory(page, 'Top Ten Sights', 'touristMapList');
    const sights = await publishedTemplate(baseUrl, 'Tourism/Top Ten Sights');
    // If no entry has this title, `museum` is undefined and the address expected below ends in
    // "undefined,undefined", which makes the test fail there.
    const museum = sights.content.list?.find((e) => e.listDisplayTitle === 'Museum of Zarovian Heritage') as
      | { latitude: unknown; longitude: unknown }
      | undefined;
    // The search leaves a single row, so there is one button to click, and the row's position on
    // screen need not be its position in the full listing.
    await filter(page, 'museum', 'marsa zar');
    // The route is set on the context because the link opens in a new page, which a route on
    // `page` would not cover. The reply is made up here, so no map service is asked.
    await context.route('https://maps.example.zv/**', (route) => route.fulfill({ body: 'map' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await shown(page).locator('.point-btn').click();
    const mapPage = await opened;
    await mapPage.waitForLoadState();
    expect(mapPage.url()).toBe(`https://maps.example.zv/?q=${museum?.latitude},${museum?.longitude}`);
    await mapPage.close();

    await back(page, 'toursimList');
    await openCategory(page, 'Sports', 'sportsListPage');
    await back(page, 'toursimList');
    await back(page, 'indexPagediv');
  });
});

describe('sight and sport details', () => {
  it("shows a sight's tabs online and offline, keeps it as a favourite that reopens with its tabs, and keeps a sport", async () => {
    session = await openApp();
    const { page, context, baseUrl } = session;
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await expectShown(page, 'toursimList');
    await openCategory(page, 'Top Ten Sights', 'touristMapList');
    const sight = 'Museum of Zarovian Heritage';
    await shown(page).locator('.dir-open', { hasText: sight }).click();
    await expectShown(page, 'touristplaceDetails');
    expect(await page.locator('#hist-details-name').textContent()).toBe(sight);

    // This runs twice, and the order matters: the online round brings each tab's template into the
    // cache, and the offline round has nothing else to draw from.
    const tabs = async (online: boolean) => {
      for (const [label, panel] of [
        ['History', 'tab4'],
        ['Contact', 'tab7'],
        ['Overview', 'tab1'],
      ] as const) {
        // The Overview stands drawn from the sight's own template already: only its reply says the
        // tab's copy is in, before the phone goes offline.
        const reply = online
          ? page.waitForResponse((r) => decodeURIComponent(r.url()).includes(`/${sight}/${label}&`))
          : undefined;
        await page.locator('#touristplaceDetails .about-tab', { hasText: label }).click();
        // The inner await gives the response, or undefined when offline. `finished` then waits for
        // the whole body, as a response is reported once its headers are in.
        await (await reply)?.finished();
        const template = await publishedTemplate(baseUrl, `Tourism/Top Ten Sights/${sight}/${label}`);
        const expected =
          label === 'Contact'
            ? 'Museum of Zarovian Heritage'
            : firstWords(template.content.text?.label ?? '');
        // The panel must be both visible and filled with its own text, so a tab that opens on
        // another tab's content fails.
        await page.locator(`#touristplaceDetails #${panel}:not([hidden])`, { hasText: expected }).waitFor();
      }
    };
    await tabs(true);
    // Offline, every tab visited once comes from the content cache.
    await context.setOffline(true);
    await tabs(false);
    expect(await page.locator('.zv-dialog').count()).toBe(0);
    await context.setOffline(false);

    await page.locator('#touristplaceDetailsFav').click();
    await page.locator('#touristplaceDetailsFav.bookmark-header-active').waitFor();
    await page.locator('#touristplaceDetails .home-btn').click();
    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    await page.locator('#fabContent .list-row', { hasText: sight }).click();
    await expectShown(page, 'touristplaceDetails');
    // The page was left and opened anew from the list, so the active bookmark shows that it looked
    // up its stored state.
    await page.locator('#touristplaceDetailsFav.bookmark-header-active').waitFor();
    await page.locator('#touristplaceDetails .about-tab', { hasText: 'History' }).click();
    const history = await publishedTemplate(baseUrl, `Tourism/Top Ten Sights/${sight}/History`);
    await page
      .locator('#touristplaceDetails #tab4', { hasText: firstWords(history.content.text?.label ?? '') })
      .waitFor();
    // Back leads to the favourites, where the sight was opened this time, not to the listing it
    // was first found in.
    await back(page, 'favPageDiv');

    await page.locator('#favPageDiv .home-btn').click();
    await tapTile(page, 'Tourism');
    await openCategory(page, 'Sports', 'sportsListPage');
    await page.locator('#sportsListPage .list-row', { hasText: 'Pearl Diving' }).click();
    await expectShown(page, 'sportsDetPage');
    expect(await page.locator('#sportsDetHeader').textContent()).toBe('Pearl Diving');
    await page.locator('#sportsDetPageFav').click();
    await page.locator('#sportsDetPageFav.bookmark-header-active').waitFor();
    await back(page, 'sportsListPage');
    await page.locator('#sportsListPage .home-btn').click();
    await tapTile(page, 'Favourites');
    // The list is read from the database before it is drawn again.
    await page.locator('#fabContent .row-title', { hasText: 'Pearl Diving' }).waitFor();
    const names = await page.locator('#fabContent .row-title').allTextContents();
    // The favourites stand in the order they were added: the sight first, then the sport.
    expect(names).toEqual([sight, 'Pearl Diving']);
  });
});

describe('a long listing', () => {
  it('shows a screenful at once and the other rows as the visitor scrolls to them', async () => {
    session = await openApp();
    const { page } = session;
    const places = 230;
    await page.route('**/templateservice/**', async (route) => {
      // The "&" ends the template's name in the address, so a longer path such as one hotel's own
      // template is not caught. Other requests fall back to their usual handling.
      if (!decodeURIComponent(route.request().url()).includes('Tourism/Hotels in Zarovia&'))
        return route.fallback();
      const response = await route.fetch();
      // Only a 200 reply is rewritten. Any other goes on as it came, since it may carry no JSON to
      // parse.
      if (response.status() !== 200) return route.fulfill({ response });
      const template = await response.json();
      // Each made-up place is a copy of the first real entry with a new title, so it has every
      // field the listing may read.
      const [first] = template.content.list;
      template.content.list = Array.from({ length: places }, (_, i) => ({
        ...first,
        listDisplayTitle: `Hotel ${i + 1}`,
      }));
      return route.fulfill({ json: template });
    });
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await openCategory(page, 'Hotels in Zarovia', 'hotel-spa-page');
    const rows = shown(page).locator('.dir-list > li');
    await rows.nth(15).waitFor();
    // The pause gives rows that would be drawn without scrolling time to appear; without it the
    // count could be low merely because it was taken early.
    await page.waitForTimeout(300);
    expect(await rows.count()).toBeLessThan(places);
    // Scrolled to its end again and again, the list grows until it holds every place, in order.
    await page.waitForFunction(
      (count) => {
        const section = document.querySelector<HTMLElement>('section.page:not([hidden])');
        // A value beyond the end stops at the bottom. New rows make the section taller, so each
        // poll, 200 ms apart, scrolls to a new end.
        if (section) section.scrollTop = section.scrollHeight;
        return (section?.querySelectorAll('.dir-list > li').length ?? 0) >= count;
      },
      places,
      { polling: 200, timeout: 20000 },
    );
    const titles = await rowTitles(page);
    // Comparing all titles from "Hotel 1" to "Hotel 230" catches rows that were skipped, doubled
    // or appended out of order, which a count alone would not.
    expect(titles).toEqual(Array.from({ length: places }, (_, i) => `Hotel ${i + 1}`));
  });
});
