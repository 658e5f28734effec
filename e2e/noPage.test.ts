// A tap whose template opens no page: the alert, then the page the visitor was on, as it was.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, press, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The next template whose path contains `path` is one no page shows. */
async function noPageFor(page: Page, path: string): Promise<void> {
  // The address is decoded first, so `path` is written in plain characters. Other templates go on
  // through `fallback` to earlier routes or the network. The route stays in force for further
  // matching requests until it is removed.
  await page.route('**/templateservice/**', (route) =>
    decodeURIComponent(route.request().url()).includes(path)
      ? route.fulfill({ json: { templateType: 99, contentTitle: 'Nothing', content: {} } })
      : route.fallback(),
  );
}

async function underConstruction(page: Page): Promise<void> {
  // The alert has to be closed with OK before the callers can look at the page that was under it.
  expect((await dialogText(page)).message).toBe('Site under Construction !!');
  await press(page, 'OK');
}

describe('"Site under Construction !!"', () => {
  it('leaves the business section list and the About page as they were', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);

    await tapTile(page, 'Business');
    await page.locator('#businessHomePgDiv .list-row', { hasText: 'Why Zarovia' }).click();
    const list = page.locator('#businessSubMenuPgDiv');
    // Waiting for the heading makes sure the rows read next belong to this section.
    await list.locator('.sub-header', { hasText: 'Why Zarovia' }).waitFor();
    const rows = await list.locator('.list-row').allTextContents();
    // An empty list would equal an empty list afterwards, so there must be rows for the later
    // comparison to mean anything.
    expect(rows.length).toBeGreaterThan(0);
    // Set only now, after the section list has loaded in the ordinary way.
    await noPageFor(page, 'FreeZones');
    await list.locator('.list-row', { hasText: 'Free Zones' }).click();
    await underConstruction(page);
    await expectShown(page, 'businessSubMenuPgDiv');
    expect(await list.locator('.sub-header').textContent()).toBe('Why Zarovia');
    expect(await list.locator('.list-row').allTextContents()).toEqual(rows);
    // The pattern must be the one given to `route`. Without this the first replacement would still
    // be active during the About half of the test.
    await page.unroute('**/templateservice/**');

    await page.locator('#businessSubMenuPgDiv .home-btn').click();
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    const about = page.locator('#aboutZvPagediv');
    await page.locator('.about-tab', { hasText: 'Wise Leadership' }).click();
    // The tab's text is compared later, so its content has to be there before it is recorded.
    await page.locator('#wlKing').waitFor();
    // If the page were built a second time, its slides could be doubled or lost, and the count
    // would show it.
    const slides = await about.locator('#main-slider img').count();
    expect(slides).toBeGreaterThan(0);
    const text = await about.locator('#tab3').innerText();
    // Only the template behind the tapped entry is replaced, after the tab it belongs to is
    // complete.
    await noPageFor(page, 'King');
    await page.locator('#wlKing').click();
    await underConstruction(page);
    await expectShown(page, 'aboutZvPagediv');
    expect(await about.locator('#main-slider img').count()).toBe(slides);
    expect(await about.locator('#tab3').innerText()).toBe(text);
    // The chosen tab must survive too; a page opened afresh could have gone back to another one.
    expect(await about.locator('.about-tab.active').textContent()).toContain('Wise Leadership');
  });
});
