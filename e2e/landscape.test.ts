// Screens on the phone's side, and pages whose height follows the window.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Each test assigns this before its first check, so the hook below can close the app even when an
 * expectation fails halfway.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('the dashboard on its side', () => {
  // The window is as wide as a phone lying down, 740 by 360, where a tile panel that is too tall
  // could cover the buttons.
  it('leaves every round button tappable above the tile panel', async () => {
    session = await openApp();
    const { page } = session;
    await page.setViewportSize({ width: 740, height: 360 });
    await whenReady(session);
    const hits = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#indexPagediv .round-btn')].map((button) => {
        const box = button.getBoundingClientRect();
        // Both calls use viewport coordinates, so the centre of the box can be passed on directly.
        // A point outside the window gives null, which makes the comparison below false and counts
        // the button as not tappable.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The topmost element may be an icon inside the button, hence the climb with `closest`.
        // Comparing with this very button also rejects a neighbouring round button that lies over
        // it.
        return hit?.closest('.round-btn') === button;
      }),
    );
    // `every` is true for an empty array, so a selector that matched nothing would pass the next
    // check without this one.
    expect(hits.length).toBeGreaterThanOrEqual(2);
    expect(hits.every(Boolean)).toBe(true);
    await page.locator('#indexPagediv .info-btn').tap();
    await expectShown(page, 'appInfoPage');
  });
});

/** The map's bottom edge and the window's height, and whether the page scrolls at all. */
const mapFit = (page: Page, mapId: string) =>
  page.evaluate((id) => {
    const map = document.getElementById(id);
    const section = map?.closest('section.page');
    // The fallbacks are chosen to fail: a missing map gives a bottom of 0 and a missing section
    // counts as scrolling, and neither matches what the tests expect.
    return {
      bottom: Math.round(map?.getBoundingClientRect().bottom ?? 0),
      window: window.innerHeight,
      scrolls: section ? section.scrollHeight > section.clientHeight : true,
    };
  }, mapId);

describe('the hotel and health maps', () => {
  it.each([
    [360, 740],
    [412, 915],
  ])('end at the bottom of a %i x %i screen, before and after turning it', async (width, height) => {
    session = await openApp();
    const { page } = session;
    await page.setViewportSize({ width, height });
    await whenReady(session);
    const walks = [
      ['Tourism', 'toursimList', 'Hotels in Zarovia', 'hotel-spa-page', 'hotelSpaMap'],
      ['Health', 'healthListPage', 'Pharmacies', 'health-mapList-page', 'healthMap'],
    ] as const;
    // Each walk starts on the dashboard and ends there through the home button, because the next
    // one begins by tapping a tile.
    for (const [tile, listId, row, pageId, mapId] of walks) {
      await tapTile(page, tile);
      await page.locator(`#${listId} .list-row`, { hasText: row }).click();
      await expectShown(page, pageId);
      await page.locator(`#${pageId} .view-tab`, { hasText: 'Map View' }).click();
      // A hidden map has an empty rectangle, so measuring has to wait until the attribute is gone.
      await page.locator(`#${mapId}:not([hidden])`).waitFor();
      expect(await mapFit(page, mapId)).toEqual({ bottom: height, window: height, scrolls: false });
      // Turned and turned back at once. On a 360 x 740 screen the window is 360 high in between,
      // so a map height kept from that moment would leave the bottom edge short of 740 in the
      // check that follows.
      await page.setViewportSize({ width: height, height: width });
      await page.setViewportSize({ width, height });
      expect(await mapFit(page, mapId)).toEqual({ bottom: height, window: height, scrolls: false });
      await page.locator(`#${pageId} .home-btn`).click();
    }
  });
});
