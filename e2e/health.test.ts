// The health listings as a visitor uses them: categories, a category's places, a filter and a pop-up.
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, publishedTemplate, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Holds the session of the running case for the hook to close, which is also when the harness
 * reports page errors and accessibility violations. The case goes down from the dashboard to one
 * pharmacy's pop-up and then back up, a screen at a time.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('health listings', () => {
  it("opens a category, filters it and opens the second hit's pop-up on its own entry", async () => {
    session = await openApp();
    const { page, baseUrl } = session;
    await whenReady(session);
    await tapTile(page, 'Health');
    await expectShown(page, 'healthListPage');
    // The expected captions come from the service the app itself reads, so a change in the
    // published categories does not break the test. A template without a list counts as empty.
    const categories = await publishedTemplate(baseUrl, 'Health');
    // The room's own row follows the template's.
    expect(await page.locator('#healthListPage .row-title').allTextContents()).toEqual([
      ...(categories.content.list?.map((c) => c.listDisplayTitle) ?? []),
      'Emergency Numbers',
    ]);
    await page.locator('#healthListPage .list-row', { hasText: 'Pharmacies' }).click();
    await expectShown(page, 'health-mapList-page');
    // Asks for the marker to be in the page, not for it to be visible.
    await page.locator('#healthMap .leaflet-marker-icon').first().waitFor({ state: 'attached' });

    await page.locator('#health-mapList-page .filter-btn').click();
    // Typed in capitals to show that case is ignored: "AL" finds "Al".
    await page.locator('#health-mapList-page .filter-panel.open input[name="keyword"]').fill('AL');
    await page.locator('#health-mapList-page .filter-go').click();
    // The second hit is the third pharmacy of the list, not its second.
    const titles = page.locator('#health-mapList-page .dir-list .row-title');
    // Reading the titles does not wait for the filter, so the comparison is repeated until it
    // holds or times out.
    await expect
      .poll(() => titles.allTextContents())
      .toEqual(['Souk Al Attarin Pharmacy', 'Al Nakheel Pharmacy']);
    // Counting starts at 0, so this is the second row shown. If its position were looked up in the
    // unfiltered list, another pharmacy would open.
    await page.locator('#health-mapList-page .dir-popup-row').nth(1).click();
    // The selector leaves out a hidden pop-up, so the count below drops to 0 once it is closed,
    // whether it is hidden or removed.
    const popup = page.locator('#PopupPharmHospitalDetails:not([hidden])');
    expect(await popup.locator('.popup-title').textContent()).toBe('Al Nakheel Pharmacy');
    await popup.locator('#healthMapIndiv .leaflet-marker-icon').first().waitFor();
    await popup.locator('.popup-close').click();
    expect(await popup.count()).toBe(0);

    await page.keyboard.press('Escape');
    await expectShown(page, 'healthListPage');
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
  });
});
