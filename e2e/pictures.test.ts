// Pictures from content as a visitor sees them: each row's picture once it is in view, and the app's
// placeholder wherever a picture is missing or cannot be loaded.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, openOnEventFeed, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Pictures of the rows on screen that have not loaded, by their row's title. */
const emptyRowsInView = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#eventLVCnt .evt-list:not(.evt-list-off) .evt-row')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      })
      .filter((row) => {
        const picture = row.querySelector('img');
        return !picture?.complete || picture.naturalWidth === 0;
      })
      .map((row) => row.querySelector('.row-title')?.textContent),
  );

describe('the events list', () => {
  it('shows the pictures of the last rows after one fling to the end', async () => {
    const feed = Array.from({ length: 300 }, (_, i) => ({
      title: `Event ${String(i + 1).padStart(3, '0')}`,
      startdate: `${String((i % 28) + 1).padStart(2, '0')}-${String(Math.floor(i / 28) + 1).padStart(2, '0')}-27`,
      enddate: null,
      // One picture of the service's, a different address for each row.
      imageurl: `/events/images/handball.png?row=${i}`,
      content: '<p>An event.</p>',
    }));
    session = await openOnEventFeed(feed, new Date(2026, 11, 30, 10, 0, 0));
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Events');
    await expectShown(page, 'evtDashBoardPageDiv');
    await page.locator('#listVTab').click();
    await expect.poll(() => page.locator('#eventLVCnt .evt-row').count()).toBe(300);
    await page.evaluate(() => {
      let box: HTMLElement | null = document.getElementById('eventLVCnt');
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
    });
    await page.locator('#eventLVCnt .evt-row', { hasText: 'Event 300' }).waitFor();
    await expect.poll(() => emptyRowsInView(page)).toEqual([]);
    expect(await page.locator('#eventLVCnt .evt-row', { hasText: 'Event 300' }).isVisible()).toBe(true);
  });
});

/** The template of `path` as published, its first entries' pictures replaced by these. */
async function withPictures(page: Page, path: string, pictures: string[]): Promise<void> {
  await page.route('**/templateservice/**', async (route) => {
    if (!decodeURIComponent(route.request().url()).includes(`dataSelected=${path}&`)) return route.fallback();
    const template = await (await route.fetch()).json();
    pictures.forEach((picture, i) => {
      template.content.list[i].listImage = picture;
    });
    return route.fulfill({ json: template });
  });
}

/** Pictures on the page shown that are broken, by where they stand. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('section.page:not([hidden]) img')]
      .filter((picture) => picture.getAttribute('src') !== null)
      .filter((picture) => !picture.complete || picture.naturalWidth === 0)
      .map((picture) => picture.closest('li')?.textContent?.trim() ?? picture.outerHTML),
  );

describe('pictures missing from content', () => {
  // Empty, not Base64 at all, and Base64 that is no picture.
  const pictures = ['', 'not a picture', 'AAAA'];

  it('show the placeholder in a listing and the other-apps list', async () => {
    session = await openApp();
    const { page } = session;
    await withPictures(page, 'Tourism/Hotels in Zarovia', pictures);
    await withPictures(page, 'Other Apps', pictures);
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Hotels in Zarovia' }).click();
    await expectShown(page, 'hotel-spa-page');
    await page.locator('#hotel-spa-page .dir-list .thumb').first().waitFor();
    await expect.poll(() => brokenPictures(page)).toEqual([]);
    await page.locator('#hotel-spa-page .home-btn').click();
    await tapTile(page, 'Other Apps');
    await expectShown(page, 'otherAppsPage');
    await page.locator('#otherAppsList .thumb').first().waitFor();
    await expect.poll(() => brokenPictures(page)).toEqual([]);
  });
});
