// A database that cannot open (its worker or its WebAssembly does not load) is no database:
// content comes from the service, and the favourites list opens empty and says why.
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, firstWords, publishedTemplate, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('a database that cannot open', () => {
  it.each([
    ['its worker script', /\/assets\/worker-[^/]*\.js$/, null],
    // SQLite's loader reports its own failure on the console.
    ['its WebAssembly', /\.wasm$/, /wasm|ArrayBuffer instantiation|sqlite3 module|^Aborted/],
  ])(
    '%s blocked: the About tabs come from the service, Favourites opens "No Favorites"',
    async (_what, block, noise) => {
      session = await openApp('/', { block });
      if (noise) session.expectErrors(noise);
      const { page, baseUrl } = session;
      await whenReady(session);
      await tapTile(page, 'About Zarovia');
      await expectShown(page, 'aboutZvPagediv');
      const history = await publishedTemplate(baseUrl, 'About Zarovia/History');
      await page.locator('.about-tab', { hasText: 'History' }).click();
      await page
        .locator('#tab4:not([hidden])', { hasText: firstWords(history.content.text?.label ?? '') })
        .waitFor();

      await page.keyboard.press('Escape');
      await expectShown(page, 'indexPagediv');
      await tapTile(page, 'Favourites');
      await expectShown(page, 'favPageDiv');
      await page.locator('#fabContent .fav-row', { hasText: 'No Favorites' }).waitFor();
      expect(await page.locator('#fabContent .fav-notice').textContent()).toBe(
        'Favourites cannot be kept on this device.',
      );
      expect(session.logs.filter((line) => line.includes('exception (initPage)'))).toHaveLength(1);
    },
  );
});
