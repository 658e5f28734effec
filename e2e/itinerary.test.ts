// The three-day itinerary: switching days, bookmarking it, reopening it from the favourites list.
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The session is passed in because the module's variable may be undefined. The text is read from
 * the one active tab; two active tabs would make textContent throw.
 */
const activeDay = (s: AppSession) => s.page.locator('#zarovia3Days .day-tab.active').textContent();

describe('the three-day itinerary', () => {
  it('switches days, is bookmarked, reopens from the favourites on "Day 1", and back returns to the list', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await expectShown(page, 'toursimList');
    await page.locator('#toursimList .list-row', { hasText: 'Zarovia in 3 days' }).click();
    await expectShown(page, 'zarovia3Days');
    expect(await activeDay(session)).toBe('Day 1');
    await page.locator('#zarovia3DaysTab1', { hasText: 'Marsa Zar, the capital' }).waitFor();
    // The days not chosen stay in the document and are only hidden, so visibility is checked and
    // not presence.
    expect(await page.locator('#zarovia3DaysTab2').isHidden()).toBe(true);
    const banner = await page.locator('#zarovia3Days .itinerary-banner').boundingBox();
    // 360 is the full width of the harness's phone. The position is left out of the comparison.
    expect(banner).toMatchObject({ width: 360, height: 100 });

    await page.locator('#zarovia3Days .day-tab', { hasText: 'Day 2' }).click();
    await page.locator('#zarovia3DaysTab2', { hasText: 'The coast and Ras Tamira' }).waitFor();
    expect(await page.locator('#zarovia3DaysTab1').isHidden()).toBe(true);
    // Scrolls down first, so that the check for 0 after the switch to Day 3 proves that changing
    // days returns to the top.
    await page.locator('#zarovia3Days').evaluate((el) => el.scrollTo(0, 600));
    await page.locator('#zarovia3Days .day-tab', { hasText: 'Day 3' }).click();
    await page.locator('#zarovia3DaysTab3', { hasText: 'Mountains, oasis and dunes' }).waitFor();
    expect(await page.locator('#zarovia3Days').evaluate((el) => el.scrollTop)).toBe(0);

    await page.locator('#zarovia3DaysFav').click();
    await page.locator('#zarovia3DaysFav.bookmark-header-active').waitFor();

    // The Favourites tile is on the start page, so the itinerary is left through its home button.
    await page.locator('#zarovia3Days .home-btn').click();
    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    await page.locator('#fabContent .fav-row', { hasText: 'Zarovia in 3 days' }).locator('.list-row').click();
    await expectShown(page, 'zarovia3Days');
    // The itinerary was left on Day 3; opening it from the favourites starts at the first day and
    // does not resume.
    expect(await activeDay(session)).toBe('Day 1');
    await page.locator('#zarovia3DaysTab1', { hasText: 'Marsa Zar, the capital' }).waitFor();
    await page.locator('#zarovia3DaysFav.bookmark-header-active').waitFor();

    // Back leads to the favourites list it was opened from, not to the Tourism list of the first
    // visit.
    await page.keyboard.press('Escape');
    await expectShown(page, 'favPageDiv');
    await page.locator('#fabContent .fav-row', { hasText: 'Zarovia in 3 days' }).waitFor();
  });
});
