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

    await answerTab(page, 'About Zarovia/History', 500);
    await page.locator('.about-tab', { hasText: 'History' }).click();
    await dialogText(page);
    await press(page, 'OK');
    const history = page.locator('#tab4:not([hidden])');
    await history.locator('.tab-missing', { hasText: 'This section could not be loaded.' }).waitFor();
    await page.unroute('**/templateservice/**');
    await history.getByRole('button', { name: 'Try again' }).click();
    const template = await publishedTemplate(baseUrl, 'About Zarovia/History');
    await page
      .locator('#tab4:not([hidden])', { hasText: firstWords(template.content.text?.label ?? '') })
      .waitFor();
    expect(await history.locator('.tab-missing').count()).toBe(0);

    await answerTab(page, 'About Zarovia/Economy', 202);
    await page.locator('.about-tab', { hasText: 'Economy' }).click();
    await page
      .locator('#tab6:not([hidden]) .tab-missing', { hasText: 'This section is not published yet.' })
      .waitFor();
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });
});
