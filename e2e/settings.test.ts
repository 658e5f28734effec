// Settings from the service that would break every page are refused.
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('a RequestTimeout of 1 ms', () => {
  it('leaves the default in force, and the diagnostic line says why', async () => {
    session = await openApp();
    const { page } = session;
    // The app has already started once by now; the route takes effect with the reload below.
    await page.route('**/services/secure/configuration/**', (route) =>
      route.fulfill({ json: { configlist: [{ paramName: 'RequestTimeout', paramValue: '1' }] } }),
    );
    await page.reload();
    await whenReady(session);
    // The stored settings show that the reply has arrived. Checked sooner, the default would be in
    // force simply because nothing had come yet.
    await page.waitForFunction(() => localStorage.getItem('configObj') !== null);
    await expect
      .poll(() =>
        session?.logs.some((line) => /requestTimeout not a whole number of 1000 to 300000 ms/.test(line)),
      )
      .toBe(true);
    // 1 lies below the accepted 1000. Were it used, requests would be cut off after 1 ms; the
    // tab's text and the absence of a dialog show otherwise.
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#tab1 .rich-text').waitFor();
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });
});
