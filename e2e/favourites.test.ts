// Keeping the About page among the favourites, across a restart, and taking it out again.
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, press, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('favourites', () => {
  it('bookmarks About, keeps it across a reload, opens it, and deletes it after "OK"', async () => {
    // The new profile has no favourites, which is why a single deletion further down empties the
    // list.
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    const bookmark = page.locator('#aboutZvPagedFav');
    await bookmark.click();
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    // A second tap does not remove the bookmark; it only reports that the page is already kept.
    await bookmark.click();
    expect((await dialogText(page)).message).toBe('Already in your Favorite List.');
    await press(page, 'OK');

    // Reloading keeps the browser profile, so the favourite has to come back from storage and not
    // from memory.
    await page.reload();
    await whenReady(session);
    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    // A locator looks its element up anew at every use, so this one still works after the list has
    // been left and reopened.
    const row = page.locator('#fabContent .fav-row', { hasText: 'About Zarovia' });
    await row.waitFor();

    await row.locator('.list-row').click();
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagedFav.bookmark-header-active').waitFor();
    expect(await page.locator('.about-tab.active').textContent()).toContain('Overview');
    // Reached from the favourites list, the page answers a tap on the bookmark with no dialog,
    // unlike the second tap above.
    await page.locator('#aboutZvPagedFav').click();
    expect(await page.locator('.zv-dialog').count()).toBe(0);

    await page.keyboard.press('Escape');
    await expectShown(page, 'favPageDiv');
    await row.locator('.fav-delete').click();
    expect((await dialogText(page)).message).toBe('Do you want to Delete this from Favorites ?');
    // Cancel must leave the row in place; only the second round, answered with OK, deletes it.
    await press(page, 'Cancel');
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
    // Goes through the browser's history, where the other case uses the Escape key.
    await page.goBack();
    await expectShown(page, 'indexPagediv');
  });
});
