// Where the origin's private file system is not offered (a page on plain http), the database is
// kept in IndexedDB instead: favourites and cached pages survive a reload.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, press, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('a page without OPFS', () => {
  it('keeps a favourite and a cached page across a reload', async () => {
    // Browsers offer OPFS only in a secure context. A page on localhost counts as one even over
    // http, so another host name is needed; the check below confirms that premise.
    session = await openApp('/', { host: 'guide.zarovia.test' });
    const { page, context } = session;
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagedFav').click();
    // The active mark is waited for before the reload, so that the tap has been dealt with by
    // then.
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();

    await page.reload();
    await whenReady(session);
    // The network goes only after the reload: service workers also need a secure context, so the
    // page itself must still be fetched.
    await context.setOffline(true);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
    await tapTile(page, 'Favourites');
    await page.locator('#fabContent .fav-row', { hasText: 'About Zarovia' }).waitFor();
    // Ties the result to the IndexedDB fallback; the rows alone would not tell which storage held
    // them.
    expect(session.logs.join('\n')).toContain('kept in IndexedDB instead');
  });

  it('two windows: each finds what the other stored', async () => {
    session = await openApp('/', { host: 'guide.zarovia.test' });
    const first = session.page;
    await whenReady(first);
    // The second window is open before anything is stored, so it must pick up changes made after
    // its own start.
    const second = await session.openWindow();
    await whenReady(second);
    await tapTile(first, 'About Zarovia');
    await expectShown(first, 'aboutZvPagediv');
    await first.locator('#aboutZvPagedFav').click();
    await first.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();

    await tapTile(second, 'Favourites');
    await second.locator('#fabContent .fav-row', { hasText: 'About Zarovia' }).waitFor();
    await second.keyboard.press('Escape');
    // The second window has not fetched About itself. Offline, it can show the page only from what
    // the first one stored.
    await session.context.setOffline(true);
    await tapTile(second, 'About Zarovia');
    await expectShown(second, 'aboutZvPagediv');
    await second.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
  });

  it('two windows bookmarking at once: one row, and no window claims a favourite it did not keep', async () => {
    session = await openApp('/', { host: 'guide.zarovia.test' });
    const windows = [session.page, await session.openWindow()];
    // Both windows are brought to the same page first, so that the two clicks below fall as close
    // together as possible.
    for (const page of windows) {
      await whenReady(page);
      await tapTile(page, 'About Zarovia');
      await expectShown(page, 'aboutZvPagediv');
    }
    await Promise.all(windows.map((page) => page.locator('#aboutZvPagedFav').click()));
    // Each ends added, told it is already there, or (a commit undone) with a diagnostic line.
    const active = () =>
      Promise.all(windows.map((p) => p.locator('#aboutZvPagedFav.bookmark-header-active').count()));
    // Adds up the outcomes of both windows. One active mark and one dialog give 2, and so do one
    // active mark and one log line about an undone commit. Less than 2 means a window is still
    // busy.
    const settled = async () => {
      const shown = (await active()).reduce((a, b) => a + b, 0);
      const dialogs = await Promise.all(windows.map((p) => p.locator('.zv-dialog').count()));
      const undone = session?.logs.filter((line) =>
        line.includes('another window of the app changed the database first'),
      );
      return shown + dialogs.reduce((a, b) => a + b, 0) + (undone?.length ?? 0);
    };
    await expect.poll(settled, { timeout: 10000 }).toBe(2);
    // Two active marks would also have added up to 2, so the number of marks is checked on its
    // own.
    expect((await active()).reduce((a, b) => a + b, 0)).toBe(1);

    const [page] = windows as [Page];
    // Either window may have won. If the first one lost, its dialog has to be closed before the
    // keys and taps below reach the page.
    if ((await page.locator('.zv-dialog').count()) > 0) await press(page, 'OK');
    await page.keyboard.press('Escape');
    await tapTile(page, 'Favourites');
    await page.locator('#fabContent .fav-row', { hasText: 'About Zarovia' }).waitFor();
    expect(await page.locator('#fabContent .fav-row').count()).toBe(1);
  });
});

describe('the key-value store', () => {
  it('loses no write on a reload that comes before the write went out', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    // The tap stores the content URL at once; the reload follows in the same task, before any frame.
    await page.evaluate(() => {
      // Clears the value left by an earlier action, so what is read after the reload can come only
      // from this tap.
      localStorage.removeItem('crtURL');
      document.querySelector<HTMLElement>('#indexPagediv .tile[data-tile="about"]')?.click();
      location.reload();
    });
    await whenReady(session);
    // The name is stored with a plain space, not as %20, and ends the address.
    expect(await page.evaluate(() => localStorage.getItem('crtURL'))).toMatch(/dataSelected=About Zarovia$/);
  });
});
