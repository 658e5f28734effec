// "Nearest first" on the hotel listing with the browser's own geolocation, granted and refused.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Leaves the hotel listing open. The permission and the position are set before the app is used,
 * so they are in place when the button asks for them.
 */
async function hotels(grant: boolean): Promise<Page> {
  session = await openApp();
  const { page, context, baseUrl } = session;
  if (grant) {
    // The permission belongs to an origin, so any path in the base address is cut off.
    await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin });
    // A few hundred metres from the Ras Tamira Harbour Hotel.
    await context.setGeolocation({ latitude: 25.175, longitude: 51.6021 });
  }
  await whenReady(session);
  await tapTile(page, 'Tourism');
  await page.locator('#toursimList .list-row', { hasText: 'Hotels in Zarovia' }).click();
  await expectShown(page, 'hotel-spa-page');
  return page;
}

/**
 * Titles come in document order, so comparing two of these arrays compares the order of the list
 * too.
 */
const titles = (page: Page) => page.locator('#hotel-spa-page .dir-list .row-title').allTextContents();

describe('"Nearest first"', () => {
  it('with a position near one hotel lists the hotels by distance with their distances, and back again', async () => {
    const page = await hotels(true);
    const before = await titles(page);
    const button = page.locator('#hotel-spa-page .nearest-btn');
    await button.click();
    // The position arrives asynchronously, so the list is read only after the button shows itself
    // pressed.
    await page.locator('#hotel-spa-page .nearest-btn[aria-pressed="true"]').waitFor();
    const after = await titles(page);
    expect(after[0]).toBe('Ras Tamira Harbour Hotel');
    expect(after.at(-1)).toBe('Umm Farah Desert Camp');
    // Sorted copies show that no hotel was lost or doubled. `sort` changes its array in place, and
    // `before` must keep its order for the last check of this test.
    expect([...after].sort()).toEqual([...before].sort());
    const distances = await page.locator('#hotel-spa-page .dir-row .row-distance').allTextContents();
    expect(distances[0]).toBe('270 m');
    // One listed hotel has no distance on its row, hence one fewer than the titles.
    expect(distances).toHaveLength(before.length - 1);
    // The first distance is in metres and is left out, since 270 would compare wrongly with
    // kilometres. `parseFloat` stops at the unit, so "12.4 km" gives 12.4.
    const km = distances.slice(1).map((d) => Number.parseFloat(d));
    expect(distances.slice(1).every((d) => / km$/.test(d))).toBe(true);
    // The comparison function is needed because `sort` otherwise compares as text and would put 10
    // before 9.
    expect(km).toEqual([...km].sort((a, b) => a - b));

    await button.click();
    await page.locator('#hotel-spa-page .nearest-btn[aria-pressed="false"]').waitFor();
    // Not only the same hotels but the same order as at the start.
    expect(await titles(page)).toEqual(before);
  });

  it('with the position refused says so and keeps the list', async () => {
    const page = await hotels(false);
    const before = await titles(page);
    await page.locator('#hotel-spa-page .nearest-btn').click();
    // The note is the sign that the refusal has been handled; the list read before it would prove
    // nothing.
    await page
      .locator('#hotel-spa-page .dir-note', {
        hasText: "Your location is not available: allow it in the phone's settings",
      })
      .waitFor();
    expect(await titles(page)).toEqual(before);
    expect(await page.locator('#hotel-spa-page .nearest-btn').getAttribute('aria-pressed')).toBe('false');
  });
});
