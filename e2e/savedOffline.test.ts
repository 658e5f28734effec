// The whole guide saved, then the phone without a network: the events, the business news, every
// hotel and spa pop-up and both Map Views open with their content and pictures, and shared event and
// news links open, all from what the saving kept. The app's own files come from its service worker
// alone, as in a browser.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, launchOffline, publishedTemplate, tapTile, whenReady, workerControls } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Anchored at both ends, so the line must hold this text and nothing more, such as "Saved on this
 * phone on 3 March 2027".
 */
const KEPT_LINE = /^Saved on this phone on \d{1,2} [A-Z][a-z]+ \d{4}$/;

/**
 * Starts from the dashboard and ends there, so the caller can go offline or tap a tile straight
 * away. The long wait is for the finished text: going offline earlier would leave part of the
 * guide unsaved.
 */
async function saveWholeGuide(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search the guide' }).click();
  await expectShown(page, 'searchPage');
  await page.getByRole('button', { name: /^Save the whole guide \(about [\d.]+ MB\)$/ }).click();
  await page.getByText(/^The whole guide is saved on this phone/).waitFor({ timeout: 60000 });
  await page.keyboard.press('Escape');
  await expectShown(page, 'indexPagediv');
}

/**
 * The first `first` pictures' addresses once they have loaded (a picture that fails shows the
 * stand-in instead). Lists: the first rows, all of which have pictures of their own.
 */
async function pictures(images: Locator, first = 6): Promise<Array<{ src: string; loaded: boolean }>> {
  // Runs in the page, so the count is passed in as an argument: the inner function cannot see
  // `first`. Slicing comes before reading, which keeps pictures further down the list, perhaps not
  // loaded yet, from holding up the wait.
  const read = () =>
    images.evaluateAll(
      (all, count) =>
        all.slice(0, count).map((i) => {
          const img = i as HTMLImageElement;
          // `currentSrc` is the address the browser chose to show and is empty until it has chosen
          // one, hence the fallback to `src`. The path alone is kept, so the checks do not depend
          // on host or query.
          return { src: new URL(img.currentSrc || img.src).pathname, loaded: img.naturalWidth > 0 };
        }),
      first,
    );
  // Gives what is still missing, so an empty array means done. No images at all yields 'no picture
  // yet', otherwise a list not drawn yet would count as loaded. With three pictures and one
  // unloaded, the result is that one's path, which a timeout then prints.
  const waiting = async () => {
    const shown = await read();
    return shown.length === 0 ? ['no picture yet'] : shown.filter((p) => !p.loaded).map((p) => p.src);
  };
  await expect.poll(waiting, { timeout: 10000 }).toEqual([]);
  return read();
}

const standIn = /flag_img_news_listing|no-image/;

/**
 * `folder` is matched as a plain part of the path. The length check comes first because the loop
 * would pass over an empty list without checking anything.
 */
function expectContentPictures(shown: Array<{ src: string; loaded: boolean }>, folder: string): void {
  expect(shown.length).toBeGreaterThan(0);
  for (const picture of shown) {
    expect(picture.src).toMatch(folder);
    expect(picture.src).not.toMatch(standIn);
    expect(picture.loaded, picture.src).toBe(true);
  }
}

/** The map in `id` has drawn the country's outline (read offline from what was kept) and its places. */
async function mapDrawn(page: Page, id: string): Promise<void> {
  const map = page.locator(`[id="${id}"]`);
  // Asks for the path to be in the document, not to be visible. The markers are checked next,
  // leaving out those whose icon is a data: address, since they have no file path to compare.
  await map.locator('path.zv-land').first().waitFor({ state: 'attached' });
  expectContentPictures(
    await pictures(map.locator('img.leaflet-marker-icon:not([src^="data:"])'), 3),
    '/assets/marker-icon',
  );
}

/** Every row of the listing opens its pop-up, with its map where the place has coordinates; back closes it. */
async function everyPopup(page: Page, baseUrl: string, listing: string): Promise<number> {
  // The expected places come from the published template rather than from the page, so a row lost
  // offline shows up as a difference in the counts below.
  const places = (await publishedTemplate(baseUrl, `Tourism/${listing}`)).content.list ?? [];
  // Number('') and Number(null) are both 0, which would put a place without coordinates on the map
  // at 0. So '25.3' and 25.3 pass, while '', ' ', null and 'n/a' do not.
  const coordinate = (v: unknown) =>
    (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v));
  const mapped = new Set(
    places.filter((p) => coordinate(p.latitude) && coordinate(p.longitude)).map((p) => p.listDisplayTitle),
  );
  const rows = page.locator('#hotel-spa-page .dir-popup-row');
  const count = await rows.count();
  expect(count).toBe(places.length);
  // One pop-up at a time: the wait for it to be detached ends each round, so the next click does
  // not land on a pop-up still closing, and the next title is not looked for in the old one.
  for (let n = 0; n < count; n++) {
    const title = (await rows.nth(n).locator('.row-title').textContent()) ?? '';
    await rows.nth(n).click();
    const popup = page.locator('#PopupHotelSpaDetails:not([hidden])');
    await popup.locator('.popup-title', { hasText: title }).waitFor();
    if (mapped.has(title)) await mapDrawn(page, 'hotelSpaMapIndiv');
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
  }
  // The number of distinct titles with coordinates. Callers require more than 0, which proves that
  // the map branch ran at least once.
  return mapped.size;
}

describe('the saved guide without a network', () => {
  it('opens the events, the news, every hotel and spa pop-up and both Map Views, with their pictures', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    // The offline launch takes the app's files from the service worker, so the worker has to be in
    // control before the network goes.
    await workerControls(page);
    await saveWholeGuide(page);
    // No link is given, so the test goes on from the dashboard by tapping tiles, as a visitor
    // would.
    await launchOffline(session, undefined, { files: 'worker' });

    await tapTile(page, 'Events');
    await expectShown(page, 'evtDashBoardPageDiv');
    expect(await page.locator('#evtDashBoardPageDiv .kept-copy').textContent()).toMatch(KEPT_LINE);
    await page.locator('#listVTab').click();
    const rows = page.locator('#eventLVCnt .evt-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBeGreaterThan(30);
    expectContentPictures(
      await pictures(page.locator('#eventLVCnt .evt-row img[src]').filter({ visible: true })),
      '/events/images/',
    );
    await rows.nth(2).click();
    await expectShown(page, 'evtDetPageDiv');
    expectContentPictures(await pictures(page.locator('#evtDetPageDiv .evt-det-picture')), '/events/images/');
    await page.keyboard.press('Escape');
    await expectShown(page, 'evtDashBoardPageDiv');
    await page.locator('#evtDashBoardPageDiv .home-btn').click();

    await tapTile(page, 'Business');
    await page.locator('#businessHomePgDiv .list-row', { hasText: 'Business News' }).click();
    await expectShown(page, 'businessNewsListPgDiv');
    expect(await page.locator('#businessNewsListPgDiv .kept-copy').textContent()).toMatch(KEPT_LINE);
    expectContentPictures(
      await pictures(page.locator('#newsListCntDiv .news-row img').filter({ visible: true })),
      '/news/images/',
    );
    await page.locator('#newsListCntDiv .news-row').nth(1).click();
    await expectShown(page, 'businessNewsDetPgDiv');
    expectContentPictures(await pictures(page.locator('#newsDetCntDiv .news-picture img')), '/news/images/');
    await page.locator('#businessNewsDetPgDiv .home-btn').click();

    // Each round ends on the dashboard, where the next one looks for the Tourism tile.
    for (const listing of ['Hotels in Zarovia', 'Spas in Zarovia']) {
      await tapTile(page, 'Tourism');
      await page.locator('#toursimList .list-row', { hasText: listing }).click();
      await expectShown(page, 'hotel-spa-page');
      expect(await everyPopup(page, session.baseUrl, listing)).toBeGreaterThan(0);
      await page.locator('#hotel-spa-page .view-tab', { hasText: 'Map View' }).click();
      await page.locator('#hotelSpaMap:not([hidden])').waitFor();
      await mapDrawn(page, 'hotelSpaMap');
      await page.locator('#hotel-spa-page .home-btn').click();
      await expectShown(page, 'indexPagediv');
    }
    // Checked last, so a dialog left open by any of the steps above fails the test.
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });

  it('opens shared event and news links from what it saved', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await workerControls(page);
    await saveWholeGuide(page);
    // The titles are taken from the lists the phone stored, so the links name entries that are
    // known to be kept. If a list were missing, '[]' would give undefined and the test would stop
    // at `event.title` or `article.title`.
    const { event, article } = await page.evaluate(() => {
      const events = JSON.parse(localStorage.getItem('evtList') ?? '[]');
      const news = JSON.parse(localStorage.getItem('newsData') ?? '[]');
      return {
        event: events[3] as { title: string; startdate: string },
        article: news[2] as { title: string },
      };
    });

    // Title and date are encoded because an "&" or "#" in a title would otherwise cut the query
    // short. An event is named by title and start date, an article by its title alone.
    const eventLink = `/?event=${encodeURIComponent(event.title)}&on=${encodeURIComponent(event.startdate)}`;
    await launchOffline(session, eventLink, { files: 'worker' });
    await expectShown(page, 'evtDetPageDiv');
    await page.locator('#evtDetPageDiv .evt-det-title', { hasText: event.title }).waitFor();
    expectContentPictures(await pictures(page.locator('#evtDetPageDiv .evt-det-picture')), '/events/images/');

    // A second full load in the same session, with the network still gone, so the news link too
    // has to open from what was kept.
    await page.goto(new URL(`/?news=${encodeURIComponent(article.title)}`, session.baseUrl).href);
    await whenReady(session);
    await expectShown(page, 'businessNewsDetPgDiv');
    await page.locator('#newsDetCntDiv .news-heading', { hasText: article.title }).waitFor();
    expectContentPictures(await pictures(page.locator('#newsDetCntDiv .news-picture img')), '/news/images/');
    // Back shows the list the phone keeps, saying so.
    await page.keyboard.press('Escape');
    await expectShown(page, 'businessNewsListPgDiv');
    expect(await page.locator('#businessNewsListPgDiv .kept-copy').textContent()).toMatch(KEPT_LINE);
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });
});
