// Two windows of the app in one browser profile share one database: one holds it, the other
// sends it its statements, and takes it over when the holder closes.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, firstWords, press, publishedTemplate, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
// Several tests leave windows open, so closing the session is what ends them.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const aboutRow = (page: Page) => page.locator('#fabContent .fav-row', { hasText: 'About Zarovia' });

/**
 * The new window belongs to the given session, so it shares storage, the offline switch and
 * context routes with the others. It is ready for use when returned.
 */
async function openWindow(s: AppSession): Promise<Page> {
  const page = await s.openWindow();
  await whenReady(page);
  return page;
}

async function openAbout(page: Page): Promise<void> {
  await tapTile(page, 'About Zarovia');
  await expectShown(page, 'aboutZvPagediv');
}

/**
 * One press is enough only from a page opened straight from the start page. `openAbout` and
 * `favourites` need the start page too, as they tap its tiles.
 */
async function goHome(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expectShown(page, 'indexPagediv');
}

async function favourites(page: Page): Promise<void> {
  await tapTile(page, 'Favourites');
  await expectShown(page, 'favPageDiv');
}

describe('two windows of the app', () => {
  it('share what each stores, across a restart and after the holding window closed', async () => {
    session = await openApp();
    const first = session.page;
    await whenReady(first);
    const second = await openWindow(session);

    // A page cached in the first opens offline in the second.
    await openAbout(first);
    const about = await publishedTemplate(session.baseUrl, 'About Zarovia');
    // The text must be on screen before the connection goes, as this is the visit that fills the
    // cache for the other window.
    await first.locator('#tab1', { hasText: firstWords(about.content.text?.label ?? '') }).waitFor();
    await goHome(first);
    // The switch is on the context and cuts off both windows. The second has not opened this page
    // yet, so its text must come from what the first stored.
    await session.context.setOffline(true);
    await openAbout(second);
    await second.locator('#tab1', { hasText: firstWords(about.content.text?.label ?? '') }).waitFor();
    expect(await second.locator('.zv-dialog').count()).toBe(0);
    await session.context.setOffline(false);

    // A favourite added in the second shows in the first's list.
    await second.locator('#aboutZvPagedFav').click();
    // The active bookmark is awaited before the first window reads its list, so the read can't
    // overtake the write.
    await second.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    await favourites(first);
    await aboutRow(first).waitFor();
    expect(await first.locator('#fabContent .fav-notice').count()).toBe(0);

    // Both closed and the app opened again: it is there.
    await first.close();
    // With both windows gone, nothing in memory can supply the favourite to the windows opened
    // next.
    await second.close();
    const holder = await openWindow(session);
    const other = await openWindow(session);
    await favourites(holder);
    await aboutRow(holder).waitFor();

    // The holder closed, the other goes on writing: it deletes the favourite and adds it again.
    await holder.close();
    await favourites(other);
    // Windows are numbered as they open: `first` is 1, `second` 2, `holder` 3 and `other` 4.
    // Opening one more before this point would change the number expected here.
    expect(session.logs).toContain('[window 4] debug: [zv] sql: this window holds the database');
    await aboutRow(other).locator('.fav-delete').click();
    await press(other, 'OK');
    await other.locator('#fabContent', { hasText: 'No Favorites' }).waitFor();
    await goHome(other);
    await openAbout(other);
    await other.locator('#aboutZvPagedFav').click();
    await other.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    await other.close();

    const last = await openWindow(session);
    await favourites(last);
    await aboutRow(last).waitFor();
    // One row after adding, deleting and adding again: the delete took the old row away and the
    // second add made just one.
    expect(await last.locator('#fabContent .fav-row').count()).toBe(1);
  });

  it('bookmarking the same page in both at once keeps one row, and each window shows its outcome', async () => {
    session = await openApp();
    const windows = [session.page, await openWindow(session)];
    await whenReady(session.page);
    for (const page of windows) await openAbout(page);

    await Promise.all(windows.map((page) => page.locator('#aboutZvPagedFav').click()));
    // Each window ends in one of two ways, and the race reports whichever shows first: the active
    // bookmark as "added", or the text of the dialog.
    const outcomes = await Promise.all(
      windows.map((page) =>
        Promise.race([
          page
            .locator('#aboutZvPagedFav.bookmark-header-active')
            .waitFor()
            .then(() => 'added'),
          dialogText(page).then(({ message }) => message),
        ]),
      ),
    );
    // Either window may win, so the outcomes are sorted; the capital "A" comes before the small
    // "a". Sorting a copy keeps `outcomes` in the order of `windows`, which the lookup by index
    // below relies on.
    expect([...outcomes].sort()).toEqual(['Already in your Favorite List.', 'added']);

    const told = windows[outcomes.indexOf('Already in your Favorite List.')] as Page;
    await press(told, 'OK');
    await goHome(told);
    await favourites(told);
    await aboutRow(told).waitFor();
    expect(await told.locator('#fabContent .fav-row').count()).toBe(1);
  });

  it('two windows bookmarking two items at the same moment keep both', async () => {
    session = await openApp();
    const first = session.page;
    await whenReady(first);
    const second = await openWindow(session);
    // Each entry holds the window, the section, the item and the id of the bookmark on the page
    // that item opens. The items open different pages, so the two ids differ.
    const items = [
      [first, 'Why Zarovia', 'Free Zones', 'businessDetFav'],
      [second, 'Regulation', 'Setting Up a Company', 'businessSubPagedFav'],
    ] as const;
    for (const [page, section, item] of items) {
      await tapTile(page, 'Business');
      await page.locator('#businessHomePgDiv .list-row', { hasText: section }).click();
      await page.locator('#businessSubMenuPgDiv .list-row', { hasText: item }).first().click();
      await page.locator('section.page:not([hidden]) .sub-header', { hasText: item }).waitFor();
    }
    await Promise.all(items.map(([page, , , bookmark]) => page.locator(`#${bookmark}`).click()));
    for (const [page, , , bookmark] of items)
      await page.locator(`#${bookmark}.bookmark-header-active`).waitFor();
    // The home button is used because this page lies several levels down, where one Escape would
    // not reach the start page.
    await first.locator('section.page:not([hidden]) .home-btn').click();
    await favourites(first);
    await expect
      .poll(() => first.locator('#fabContent .row-title').allTextContents())
      .toEqual(['Free Zones', 'Setting Up a Company']);
  });

  it('saving the guide in both at once: one saves it, the other shows its progress; each template asked for once, kept in one row', async () => {
    session = await openApp();
    const windows = [session.page, await openWindow(session)];
    await whenReady(session.page);
    // Template requests of both windows wait until both show the saving.
    const asked: string[] = [];
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` already is the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await session.context.route('**/templateservice/zvg/data/**', async (route) => {
      // The address is noted before the wait, so a request counts as soon as it is made. The route
      // is on the context and so sees both windows.
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    for (const page of windows) {
      await page.getByRole('button', { name: 'Search the guide' }).click();
      await expectShown(page, 'searchPage');
      await page.getByRole('button', { name: /^Save the whole guide \(/ }).waitFor();
    }
    // Both tapped at one moment of the clock (a window already following the other has no button).
    const at = Date.now() + 500;
    // Both windows get the same target time and work out their own delay. If one call arrives 100
    // ms after the other, its timer is 100 ms shorter and the two taps still fall together.
    await Promise.all(
      windows.map((page) =>
        page.evaluate(
          (when) =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                document.querySelector<HTMLButtonElement>('#searchPage .save-btn')?.click();
                resolve();
              }, when - Date.now()),
            ),
          at,
        ),
      ),
    );
    // The held requests keep the saving from ending, so both progress bars can be seen before
    // `release` lets it go on.
    for (const page of windows)
      await page.getByRole('progressbar', { name: 'Saving the whole guide' }).waitFor();
    release();
    for (const page of windows)
      await page.getByText(/^The whole guide is saved on this phone/).waitFor({ timeout: 60000 });
    // Without this, a saving that asked for nothing would pass the next check, as 0 equals 0.
    expect(asked.length).toBeGreaterThan(10);
    // A set drops repeats, so equal sizes mean that no address was asked for twice, by one window
    // or by both.
    expect(new Set(asked).size).toBe(asked.length);

    const sql = await session.openWindow('/debug/sql.html');
    await sql.waitForFunction(() => window.sqlDebug !== undefined);
    await sql.evaluate(() => window.sqlDebug?.ready());
    // The query returns each address stored in more than one row, so an empty result means one row
    // per template.
    const repeated = await sql.evaluate(() =>
      window.sqlDebug?.exec('SELECT AZURL FROM ABOUT_ZAROVIA GROUP BY AZURL HAVING COUNT(*) > 1', []),
    );
    expect(repeated).toMatchObject({ rows: [] });
  });
});
