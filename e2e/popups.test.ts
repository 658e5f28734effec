// Another app opens from its row in a browser that blocks pop-ups, however slow the service is.
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Held outside the test so that afterEach can close the app even when an assertion threw halfway.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('another app', () => {
  it('opens with the pop-up blocker on while the usage reply comes 7 s late', async () => {
    session = await openApp('/', { popupBlocker: true });
    const { page, context, baseUrl } = session;
    const opened: string[] = [];
    // The route is on the context, not the page, so it also answers the window the tap opens;
    // other origins get a stub instead of the network.
    await context.route(
      (url) => url.origin !== new URL(baseUrl).origin,
      (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
    );
    context.on('page', (popup) => opened.push(popup.url()));
    const usage: string[] = [];
    await page.route('**/services/secure/usage/application/**', async (route) => {
      usage.push(route.request().postData() ?? '');
      // Seven seconds outlast the user activation Chromium grants a tap, so a window opened after
      // this reply would be blocked and `opened` would stay empty.
      await new Promise((resolve) => setTimeout(resolve, 7000));
      // The test may have closed the page by now; the rejected fulfil is then swallowed.
      await route.fulfill({ json: {} }).catch(() => {});
    });
    await whenReady(session);
    await tapTile(page, 'Other Apps');
    await expectShown(page, 'otherAppsPage');
    await page.locator('#otherAppsList .list-row', { hasText: 'Zarovia Weather' }).click();
    await page.locator('#otherAppsStatus', { hasText: 'Opening Zarovia Weather…' }).waitFor();
    await expect.poll(() => opened.length, { timeout: 10000 }).toBe(1);
    await expect
      .poll(() => usage.map((body) => JSON.parse(body)))
      .toEqual([{ appName: 'zarovia-weather', userIdentifier: null }]);
  });
});
