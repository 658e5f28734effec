// Where the origin's private file system is not offered (a page on plain http), the database is
// kept in IndexedDB instead: favourites and cached pages survive a reload.
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('a page without OPFS', () => {
  it('keeps a favourite and a cached page across a reload', async () => {
    session = await openApp('/', { host: 'guide.zarovia.test' });
    const { page, context } = session;
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagedFav').click();
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();

    await page.reload();
    await whenReady(session);
    await context.setOffline(true);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
    await tapTile(page, 'Favourites');
    await page.locator('#fabContent .fav-row', { hasText: 'About Zarovia' }).waitFor();
    expect(session.logs.join('\n')).toContain('kept in IndexedDB instead');
  });
});

describe('the key-value store', () => {
  it('loses no write on a reload that comes before the write went out', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    // The tap stores the content URL at once; the reload follows in the same task, before any frame.
    await page.evaluate(() => {
      localStorage.removeItem('crtURL');
      document.querySelector<HTMLElement>('#indexPagediv .tile[data-tile="about"]')?.click();
      location.reload();
    });
    await whenReady(session);
    expect(await page.evaluate(() => localStorage.getItem('crtURL'))).toMatch(/dataSelected=About Zarovia$/);
  });
});
