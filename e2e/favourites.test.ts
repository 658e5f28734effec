// Keeping the About page among the favourites, across a restart, and taking it out again; the
// favourites to a file and into another browser.
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, press, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Holds the session the hook has to close. The import case puts two sessions here in turn, closing
 * the first itself; a second close of the same session returns at once, so the hook does no harm
 * if the next one fails to open.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('favourites', () => {
  it('bookmarks About, keeps it across a reload, opens it, and deletes it after "OK"', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    // A locator is looked up again at each use, so this one still finds the button after its class
    // changes.
    const bookmark = page.locator('#aboutZvPagedFav');
    await bookmark.click();
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    // A second tap does not take the bookmark out; it brings up a message, and the entry stays.
    await bookmark.click();
    expect((await dialogText(page)).message).toBe('Already in your Favorite List.');
    await press(page, 'OK');

    // The reload keeps the browser profile, so what the app stored is still there while the page's
    // own state is lost.
    await page.reload();
    await whenReady(session);
    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    const row = page.locator('#fabContent .fav-row', { hasText: 'About Zarovia' });
    await row.waitFor();

    // The row has two targets: this part opens the page, and the delete button asks before it
    // removes the entry.
    await row.locator('.list-row').click();
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    expect(await page.locator('.about-tab.active').textContent()).toContain('Overview');
    // On the page opened from the favourites, the same tap is expected to bring up no dialog,
    // unlike the second tap before the reload.
    await page.locator('#aboutZvPagedFav').click();
    expect(await page.locator('.zv-dialog').count()).toBe(0);

    // Back leads to the list the page was opened from, not to the dashboard.
    await page.keyboard.press('Escape');
    await expectShown(page, 'favPageDiv');
    await row.locator('.fav-delete').click();
    expect((await dialogText(page)).message).toBe('Do you want to Delete this from Favorites ?');
    await press(page, 'Cancel');
    // Cancel has to leave the entry in place, so the row is awaited before the deletion is tried
    // again and confirmed.
    await row.waitFor();
    await row.locator('.fav-delete').click();
    await press(page, 'OK');
    await page.locator('#fabContent', { hasText: 'No Favorites' }).waitFor();
    expect(await page.locator('#fabContent .fav-delete').count()).toBe(0);
  });

  it('the browser back button reaches the back handler', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    // Uses the browser's own history, where the other cases press Escape.
    await page.goBack();
    await expectShown(page, 'indexPagediv');
  });
});

describe('favourites in a file', () => {
  // The same name serves as the last part of the address, the text of the favourites row and the
  // heading of the details page.
  const sight = 'Fort of Kamen';

  it('exported in one profile and imported into a fresh one of another width, they open their pages', async () => {
    // Encoding turns the slashes into %2F and the spaces into %20, so the whole path travels as
    // one query value.
    session = await openApp(`/?open=${encodeURIComponent(`Tourism/Top Ten Sights/${sight}`)}`);
    const { page } = session;
    await whenReady(session);
    await expectShown(page, 'touristplaceDetails');
    await page.locator('#touristplaceDetailsFav').click();
    await page.locator('#touristplaceDetailsFav.bookmark-header-active').waitFor();
    // The tiles are on the dashboard, so the journey goes home before it taps the next one.
    await page.locator('#touristplaceDetails .home-btn').click();
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagedFav').click();
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    await page.locator('#aboutZvPagediv .home-btn').click();
    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    await page.locator('#fabContent .row-title', { hasText: sight }).waitFor();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await page.locator('#fabContent button', { hasText: 'Export' }).click();
    const file = await download;
    // The date is taken inside the page, by the browser's clock and time zone, as the export's is.
    // Months count from 0, hence the + 1, and padding turns 7 March into 03-07.
    const day = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    expect(file.suggestedFilename()).toBe(`Vistro Zarovia favourites ${day}.json`);
    const text = await readFile((await file.path()) ?? '', 'utf8');
    // The raw text is kept beside the parsed copy, since the import below is given the file's text
    // exactly as exported.
    const saved = JSON.parse(text);
    expect(saved).toMatchObject({ app: 'Vistro Zarovia', kind: 'favourites', version: 1, exported: day });
    // The sight was bookmarked first but stands second, so the file does not follow the order in
    // which the entries were added.
    expect(saved.favourites.map((f: { path: string }) => f.path)).toEqual([
      'About Zarovia',
      `Tourism/Top Ten Sights/${sight}`,
    ]);
    // Also runs the harness's checks on the first profile before the second one opens.
    await session.close();

    // The size is set before the app first loads, so it starts at 412 pixels wide instead of the
    // harness's usual 360 and is not resized later.
    session = await openApp('/', { prepare: (fresh) => fresh.setViewportSize({ width: 412, height: 915 }) });
    const fresh = session.page;
    await whenReady(session);
    await tapTile(fresh, 'Favourites');
    await expectShown(fresh, 'favPageDiv');
    // An empty list here shows that nothing came over from the first profile, so the entries found
    // later come from the file.
    await fresh.locator('#fabContent', { hasText: 'No Favorites' }).waitFor();
    // As with the download, the wait has to be in place before the click that opens the chooser.
    const chooser = fresh.waitForEvent('filechooser');
    await fresh.locator('#fabContent button', { hasText: 'Import' }).click();
    // The download goes with the profile that made it.
    await (await chooser).setFiles({
      name: file.suggestedFilename(),
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    expect((await dialogText(fresh)).message).toBe('2 favourites added to your list.');
    await press(fresh, 'OK');
    // The imported rows keep the order they had in the file.
    expect(await fresh.locator('#fabContent .row-title').allTextContents()).toEqual(['About Zarovia', sight]);

    await fresh.locator('#fabContent .list-row', { hasText: sight }).click();
    await expectShown(fresh, 'touristplaceDetails');
    expect(await fresh.locator('#hist-details-name').textContent()).toBe(sight);
    // The bookmark is marked on the opened page too, so the import counts for more than the list.
    await fresh.locator('#touristplaceDetailsFav.bookmark-header-active').waitFor();
    await fresh.keyboard.press('Escape');
    await expectShown(fresh, 'favPageDiv');
    await fresh.locator('#fabContent .list-row', { hasText: 'About Zarovia' }).click();
    await expectShown(fresh, 'aboutZvPagediv');
    await fresh.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
  });
});
