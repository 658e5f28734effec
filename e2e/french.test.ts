// A phone set to French: the guide starts in French from its first frame, and the visitor's choice of
// another language holds from the page shown to the next launch.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { tileRows } from '../www/scripts/app/homeMarkup';
import { french } from '../www/scripts/base/words/french';
import { expectShown, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The captions as drawn: the words of the other language are in the page, not on screen. */
const captions = (page: Page) => page.locator('#indexPagediv .tile-caption').allInnerTexts();

describe('a phone in French', () => {
  it('paints the dashboard in French before any script of the app has run', async () => {
    session = await openApp('/', { locale: 'fr-FR', block: /\.js(\?|$)/ });
    const { page } = session;
    await page.locator('#indexPagediv .tile').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    // The build writes the catalogue's captions, in the rows' order.
    expect(await captions(page)).toEqual(tileRows.flat().map((tile) => french.home.tiles[tile]));
    await expect(page.getByRole('button', { name: french.home.search }).count()).resolves.toBe(1);
  });

  it('switches to English from the information page, and starts in English next time', async () => {
    session = await openApp('/', { locale: 'fr-FR' });
    const { page } = session;
    await whenReady(page);
    await page.getByRole('button', { name: 'À propos de l’application' }).click();
    await expectShown(page, 'appInfoPage');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await expect(page.locator('#appInfoPage h2.info-language-title').innerText()).resolves.toBe('Language');
    await page.locator('#appInfoPage .app-header button[aria-label="Back"]').click();
    await expectShown(page, 'indexPagediv');
    expect((await captions(page))[1]).toBe('Tourism');
    await page.reload();
    await whenReady(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect((await captions(page))[1]).toBe('Tourism');
  });
});
