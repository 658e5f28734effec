// The header's back arrow, for a phone with no back key: it goes where the back key goes.
import type { Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
// Runs after a failed test too, so no session is left open for the next one.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The button is sought inside `from`, since other pages in the document can have a back arrow of
 * their own. The click waits until it is visible, so `from` must be the page on screen.
 */
async function arrow(page: Page, from: string, to: string): Promise<void> {
  await page.locator(`[id="${from}"] .app-header button[aria-label="Back"]`).click();
  await expectShown(page, to);
}

describe('the back arrow', () => {
  it('returns from About and the app information to the dashboard, and from a sight to its listing', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await arrow(page, 'aboutZvPagediv', 'indexPagediv');

    await page.locator('#indexPagediv .info-btn').click();
    await expectShown(page, 'appInfoPage');
    await arrow(page, 'appInfoPage', 'indexPagediv');

    await tapTile(page, 'Tourism');
    await expectShown(page, 'toursimList');
    await page.locator('#toursimList .list-row', { hasText: 'Top Ten Sights' }).click();
    await expectShown(page, 'touristMapList');
    // Any sight will do, as only the way back to the listing is checked.
    await page.locator('#touristMapList .dir-open').first().click();
    await expectShown(page, 'touristplaceDetails');
    // Three presses undo the three levels one at a time; a skipped level would fail at its own
    // line.
    await arrow(page, 'touristplaceDetails', 'touristMapList');
    await arrow(page, 'touristMapList', 'toursimList');
    await arrow(page, 'toursimList', 'indexPagediv');
  });
});
