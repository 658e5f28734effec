// Sharing a page or a place: the link it gives opens the app straight on it, in a fresh browser too.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, launchOffline, press, tapTile, whenReady } from './app';
import { type AppSession, type OpenOptions, openApp } from './harness';

/**
 * Each sign means something in an address: "&" parts parameters, "#" starts the fragment, "%" an
 * escape, and "+" reads as a space. Unencoded, the name would end after "Gate ".
 */
const NAMED = 'Gate & Walls #2 (100% + more?)';

/**
 * The service as if an editor had published a sight of that name: the listing gets its row, and the
 * sight is answered only when the query, read by the standard decoder, names it whole.
 */
async function publishNamedSight(page: Page): Promise<void> {
  await page.route('**/templateservice/zvg/data/**', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const path = query.get('dataSelected');
    // A request for the same listing that carries `publishDate` is left alone and goes on to the
    // service unchanged.
    if (path === 'Tourism/Top Ten Sights' && !query.has('publishDate')) {
      const reply = await route.fetch();
      const listing = await reply.json();
      // The new row copies the first one, so it has every field a row needs, and differs in its
      // title and link alone.
      listing.content.list.unshift({
        ...listing.content.list[0],
        listDisplayTitle: NAMED,
        listContentLink: NAMED,
      });
      await route.fulfill({ response: reply, json: listing });
      return;
    }
    // The name is compared after decoding. One cut off at "&" or decoded twice would not match and
    // would go to the service as it is.
    if (path === `Tourism/Top Ten Sights/${NAMED}`) {
      // The reply is borrowed from a sight that exists. The replacement works only if the address
      // holds the name exactly as encodeURIComponent writes it. `page.request` is not caught by
      // `page.route`, so this call does not come back to the handler.
      const reply = await page.request.fetch(
        route.request().url().replace(encodeURIComponent(NAMED), 'Fort%20of%20Kamen'),
        {
          headers: route.request().headers(),
        },
      );
      const sight = await reply.json();
      await route.fulfill({ status: 200, json: { ...sight, contentTitle: NAMED } });
      return;
    }
    await route.continue();
  });
}

/**
 * A list, because most of these tests have two apps open at once: the one that shares and the
 * fresh one that opens the link.
 */
const sessions: AppSession[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before the closing starts, so a session whose close fails is not
  // tried again after the next test.
  for (const session of sessions.splice(0)) await session.close();
});

async function open(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const session = await openApp(path, options);
  sessions.push(session);
  return session;
}

/** A session on the dashboard, started, whose clipboard the test reads. */
async function openCopying(options: OpenOptions = {}): Promise<AppSession> {
  // The permission is granted for the session's own origin before anything is copied; without it
  // the page may be refused when it reads the clipboard.
  const session = await open('/', options);
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(session.baseUrl).origin,
  });
  await whenReady(session);
  return session;
}

/** Taps a Share button and reads its link: Chromium on Linux has no share sheet, so it is copied. */
async function copiedLink(page: Page, share: Locator): Promise<URL> {
  // The dialog is confirmed before the clipboard is read, which leaves the page free for the
  // caller's next step. The URL constructor throws if the text copied is not a complete address.
  await share.click();
  expect((await dialogText(page)).message).toBe('Link copied');
  await press(page, 'OK');
  return new URL(await page.evaluate(() => navigator.clipboard.readText()));
}

describe('sharing a page', () => {
  it('Share on a sight copies a link that opens its details in a fresh browser, and back leads to its listing', async () => {
    const { page, baseUrl } = await openCopying();
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Top Ten Sights' }).click();
    await expectShown(page, 'touristMapList');
    const sight = 'Museum of Zarovian Heritage';
    await page.locator('#touristMapList .dir-open', { hasText: sight }).click();
    await expectShown(page, 'touristplaceDetails');
    const url = await copiedLink(page, page.locator('#touristplaceDetails button[aria-label="Share"]'));
    expect(url.origin).toBe(new URL(baseUrl).origin);
    expect(url.searchParams.get('open')).toBe(`Tourism/Top Ten Sights/${sight}`);

    // The path and query are handed on without the origin, the form `open` takes. The new session
    // has visited nothing, so the link alone has to lead to the sight.
    const fresh = await open(`${url.pathname}${url.search}`);
    await expectShown(fresh.page, 'touristplaceDetails');
    expect(await fresh.page.locator('#hist-details-name').textContent()).toBe(sight);
    // The address no longer carries the link, so a reload starts plainly.
    expect(new URL(fresh.page.url()).search).toBe('');
    // This browser has not been on the listing before, so Back has to lead to a page that the link
    // itself placed behind the details.
    await fresh.page.locator('#touristplaceDetails button[aria-label="Back"]').click();
    await expectShown(fresh.page, 'touristMapList');
  });

  it('a sight whose name holds "&", "#", "%", "+" and "?" opens, shares and opens from its link', async () => {
    const { page } = await openCopying({ prepare: publishNamedSight });
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Top Ten Sights' }).click();
    await expectShown(page, 'touristMapList');
    await page.locator('#touristMapList .dir-open', { hasText: NAMED }).click();
    await expectShown(page, 'touristplaceDetails');
    expect(await page.locator('#hist-details-name').textContent()).toBe(NAMED);
    const url = await copiedLink(page, page.locator('#touristplaceDetails button[aria-label="Share"]'));
    expect(url.searchParams.get('open')).toBe(`Tourism/Top Ten Sights/${NAMED}`);

    // Routes belong to one page, so the fresh session needs the same preparation; without it the
    // service would not know the name.
    const fresh = await open(`${url.pathname}${url.search}`, { prepare: publishNamedSight });
    await expectShown(fresh.page, 'touristplaceDetails');
    expect(await fresh.page.locator('#hist-details-name').textContent()).toBe(NAMED);
    await fresh.page.locator('#touristplaceDetails button[aria-label="Back"]').click();
    await expectShown(fresh.page, 'touristMapList');
  });

  it("a sight's link opens its details offline once the sight is cached", async () => {
    const session = await open();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Top Ten Sights' }).click();
    await expectShown(page, 'touristMapList');
    const sight = 'Fort of Kamen';
    await page.locator('#touristMapList .dir-open', { hasText: sight }).click();
    await expectShown(page, 'touristplaceDetails');
    // The visit above is what put the listing and the sight on the phone; the link is then opened
    // with no network to ask.
    await launchOffline(session, `/?open=${encodeURIComponent(`Tourism/Top Ten Sights/${sight}`)}`);
    await expectShown(page, 'touristplaceDetails');
    expect(await page.locator('#hist-details-name').textContent()).toBe(sight);
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });

  it("Share in a hotel's pop-up copies a link that opens that pop-up in a fresh browser; back closes it, then leaves the listing", async () => {
    const { page } = await openCopying();
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Hotels in Zarovia' }).click();
    await expectShown(page, 'hotel-spa-page');
    const hotel = 'The Corniche Palace Hotel';
    await page.locator('#hotel-spa-page .dir-popup-row', { hasText: hotel }).click();
    const url = await copiedLink(page, page.locator('#PopupHotelSpaDetails:not([hidden]) .popup-share'));
    // A pop-up is named by two parameters: `open` holds the listing and `place` the row in it,
    // whereas a sight is one path in `open`.
    expect([url.searchParams.get('open'), url.searchParams.get('place')]).toEqual([
      'Tourism/Hotels in Zarovia',
      hotel,
    ]);

    const fresh = await open(`${url.pathname}${url.search}`);
    await expectShown(fresh.page, 'hotel-spa-page');
    const opened = fresh.page.locator('#PopupHotelSpaDetails:not([hidden])');
    expect(await opened.locator('.popup-title').textContent()).toBe(hotel);
    await opened.locator('#hotelSpaMapIndiv .leaflet-marker-icon').first().waitFor();
    expect(new URL(fresh.page.url()).search).toBe('');
    // The first Escape must close the pop-up and leave the listing in place; the second leaves the
    // listing for the Tourism page, though neither was visited on the way in.
    await fresh.page.keyboard.press('Escape');
    await opened.waitFor({ state: 'detached' });
    await expectShown(fresh.page, 'hotel-spa-page');
    await fresh.page.keyboard.press('Escape');
    await expectShown(fresh.page, 'toursimList');
  });

  it("a health place's link opens its pop-up offline once its listing was visited", async () => {
    const session = await open();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Health');
    await page.locator('#healthListPage .list-row', { hasText: 'Pharmacies' }).click();
    await expectShown(page, 'health-mapList-page');
    const pharmacy = 'Souk Al Attarin Pharmacy';
    // The pharmacy's pop-up was not opened before, just its listing, so the listing's stored data
    // must be enough to fill it. The slash in `open` may stand unencoded in a query.
    await launchOffline(session, `/?open=Health/Pharmacies&place=${encodeURIComponent(pharmacy)}`);
    await expectShown(page, 'health-mapList-page');
    const popup = page.locator('#PopupPharmHospitalDetails:not([hidden])');
    expect(await popup.locator('.popup-title').textContent()).toBe(pharmacy);
    await popup.locator('.popup-share').waitFor();
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });

  it('a link to a page that is gone says so and shows the dashboard, a hostile one too, running nothing', async () => {
    // Here "+" stands for a space, so the sight asked for is "Razed Tower".
    const gone = await open('/?open=Tourism/Top+Ten+Sights/Razed+Tower');
    expect((await dialogText(gone.page)).message).toBe('This page is no longer available.');
    await press(gone.page, 'OK');
    await expectShown(gone.page, 'indexPagediv');

    // Markup in a link is only a name the service does not know: nothing of it runs.
    const hostile = await open('/?open=%3Cimg%20src%3Dx%20onerror%3D%22window.__hit%3D1%22%3E');
    expect((await dialogText(hostile.page)).message).toBe('This page is no longer available.');
    await press(hostile.page, 'OK');
    await expectShown(hostile.page, 'indexPagediv');
    // The flag would be set if the image were built and failed to load. The check after it finds
    // the image itself, even one whose handler had not run yet.
    expect(await hostile.page.evaluate(() => 'hit' in window || '__hit' in window)).toBe(false);
    expect(await hostile.page.locator('img[src="x"]').count()).toBe(0);
  });
});
