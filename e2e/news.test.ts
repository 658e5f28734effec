// The business news with feeds as agencies send them, on the agency's own https site, through the
// list and an article in the browser's own decoder and XML parser.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { feedFixtures, newspaperFeed, variedFeed } from '../www/scripts/testing/feedFixtures';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * This address is used twice: the configuration reply names it and the feed route answers it, so
 * the two cannot drift apart.
 */
const FEED = 'https://news.agency.example/rss';
const LIST = 'businessNewsListPgDiv';
/**
 * Real image bytes, because the tests wait for a natural width above 0, which a picture that
 * cannot be decoded does not get. The path is relative to the directory the tests are started in.
 */
const picture = readFileSync('www/images/no-image.jpg');

interface Served {
  bytes: Uint8Array | string;
  contentType: string;
}

/** The app configured with the agency's feed, which answers with whatever `served` holds then. */
async function withAgencyFeed(served: { current: Served }): Promise<AppSession> {
  return openApp('/', {
    prepare: async (page) => {
      // The configuration is replaced by a single entry, `ZrnNews`, which points the app at the
      // feed answered below.
      await page.route('**/services/secure/configuration/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ configlist: [{ paramName: 'ZrnNews', paramValue: FEED }] }),
        }),
      );
      // `served.current` is read at each request, so a test can change the feed without opening
      // the app again. Bytes go out as they are, whatever their encoding, and a string goes out as
      // UTF-8. The feed is on another origin than the app, so without the
      // `Access-Control-Allow-Origin` header the browser would keep the reply from its scripts.
      await page.route(FEED, (route) =>
        route.fulfill({
          body: Buffer.from(served.current.bytes),
          headers: { 'Content-Type': served.current.contentType, 'Access-Control-Allow-Origin': '*' },
        }),
      );
      await page.route('https://cdn.example/**', (route) =>
        route.fulfill({ body: picture, contentType: 'image/jpeg' }),
      );
    },
  });
}

/**
 * Expects the business menu to be open, and returns once the news list is shown.
 */
async function openNews(page: Page): Promise<void> {
  await page.locator('#businessHomePgDiv .list-row', { hasText: 'Business News' }).click();
  await expectShown(page, LIST);
}

/** The news list of a feed the agency always answers with, opened from the business menu. */
async function newsListOf(bytes: string): Promise<Page> {
  session = await withAgencyFeed({ current: { bytes, contentType: 'application/rss+xml; charset=utf-8' } });
  await whenReady(session);
  await tapTile(session.page, 'Business');
  await openNews(session.page);
  return session.page;
}

const titles = (page: Page) => page.locator('#newsListCntDiv .row-title').allTextContents();

describe('news from an agency', () => {
  it('reads each kind of feed into its list', async () => {
    // The empty text is only a start value; the loop puts a fixture in its place before the news
    // is first opened.
    const served = { current: { bytes: '', contentType: 'application/rss+xml' } as Served };
    session = await withAgencyFeed(served);
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Business');
    for (const fixture of feedFixtures) {
      // This has to come before `openNews`, as the reply is built from whatever is held when the
      // request arrives.
      served.current = fixture;
      await openNews(page);
      // The name stands on both sides so that a failure tells which feed it was.
      expect({ name: fixture.name, titles: await titles(page) }).toEqual({
        name: fixture.name,
        titles: fixture.titles,
      });
      if (fixture.titles.length === 0)
        expect(await page.locator('#newsListCntDiv').textContent()).toContain('No news at the moment.');
      // Back to the business menu, where `openNews` for the next fixture begins.
      await page.keyboard.press('Escape');
      await expectShown(page, 'businessHomePgDiv');
    }
  });

  it('shows the pictures and dates of the agency’s items, in the list and the article', async () => {
    const page = await newsListOf(variedFeed);
    const first = page.locator('#newsListCntDiv .list-row').first();
    // The space in the file name has to stay encoded as `%20`.
    expect(await first.locator('img').getAttribute('src')).toBe('https://cdn.example/enc%20photo.jpg');
    // The natural width is 0 until the picture has loaded and stays 0 if it cannot be, and a
    // missing image gives undefined. Both are falsy, so the wait ends only with a decoded picture.
    await page.waitForFunction(
      () =>
        (document.querySelector('#newsListCntDiv .list-row img') as HTMLImageElement | null)?.naturalWidth,
    );
    expect(await first.locator('time').textContent()).toMatch(/2026/);
    await first.click();
    await expectShown(page, 'businessNewsDetPgDiv');
    await page.waitForFunction(
      () =>
        (document.querySelector('#newsDetCntDiv .news-picture img') as HTMLImageElement | null)?.naturalWidth,
    );
    expect(await page.locator('#newsDetCntDiv time').textContent()).toMatch(/2026/);
  });

  it('shows the pictures a newspaper sends without a type', async () => {
    const page = await newsListOf(newspaperFeed);
    // `complete` is also true for a picture that failed, so the width is checked as well. The
    // count of three keeps the wait from ending on an empty or partly filled list.
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#newsListCntDiv .list-row img')];
      return pictures.length === 3 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });
    // `currentSrc` is the address the browser really chose. Only its path is compared, in list
    // order, so the host and any query do not matter.
    const shown = await page
      .locator('#newsListCntDiv .list-row img')
      .evaluateAll((pictures) =>
        pictures.map((img) => new URL((img as HTMLImageElement).currentSrc).pathname),
      );
    expect(shown).toEqual(['/img/harbour.jpg', '/img/souk.jpg', '/img/desert.jpg']);
  });
});
