// Sharing a page: the link it gives opens the app straight on that page, in a fresh browser too.
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, launchOffline, press, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

async function open(path = '/'): Promise<AppSession> {
  const session = await openApp(path);
  sessions.push(session);
  return session;
}

describe('sharing a page', () => {
  it('Share on a sight copies a link that opens its details in a fresh browser, and back leads to its listing', async () => {
    const first = await open();
    const { page, context, baseUrl } = first;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl).origin,
    });
    await whenReady(first);
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Top Ten Sights' }).click();
    await expectShown(page, 'touristMapList');
    const sight = 'Museum of Zarovian Heritage';
    await page.locator('#touristMapList .dir-open', { hasText: sight }).click();
    await expectShown(page, 'touristplaceDetails');
    await page.locator('#touristplaceDetails button[aria-label="Share"]').click();
    expect((await dialogText(page)).message).toBe('Link copied');
    await press(page, 'OK');
    // Chromium on Linux has no share sheet: the link was copied.
    const link = await page.evaluate(() => navigator.clipboard.readText());
    const url = new URL(link);
    expect(url.origin).toBe(new URL(baseUrl).origin);
    expect(url.searchParams.get('open')).toBe(`Tourism/Top Ten Sights/${sight}`);

    const fresh = await open(`${url.pathname}${url.search}`);
    await expectShown(fresh.page, 'touristplaceDetails');
    expect(await fresh.page.locator('#hist-details-name').textContent()).toBe(sight);
    // The address no longer carries the link, so a reload starts plainly.
    expect(new URL(fresh.page.url()).search).toBe('');
    await fresh.page.locator('#touristplaceDetails button[aria-label="Back"]').click();
    await expectShown(fresh.page, 'touristMapList');
  });

  it("a sight's link opens its details offline once the sight is cached", async () => {
    const session = await open();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'Tourism');
    await page.locator('#toursimList .list-row', { hasText: 'Top Ten Sights' }).click();
    await expectShown(page, 'touristMapList');
    const sight = 'Fort of Kamen';
    await page.locator('#touristMapList .dir-open', { hasText: sight }).click();
    await expectShown(page, 'touristplaceDetails');
    await launchOffline(session, `/?open=${encodeURIComponent(`Tourism/Top Ten Sights/${sight}`)}`);
    await expectShown(page, 'touristplaceDetails');
    expect(await page.locator('#hist-details-name').textContent()).toBe(sight);
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });

  it('a link to a page that is gone says so and shows the dashboard; a hostile one is ignored', async () => {
    const gone = await open('/?open=Tourism/Top+Ten+Sights/Razed+Tower');
    expect((await dialogText(gone.page)).message).toBe('This page is no longer available.');
    await press(gone.page, 'OK');
    await expectShown(gone.page, 'indexPagediv');

    const hostile = await open('/?open=%3Cimg%20src%3Dx%20onerror%3D%22window.__hit%3D1%22%3E');
    await whenReady(hostile);
    await expectShown(hostile.page, 'indexPagediv');
    expect(await hostile.page.evaluate(() => 'hit' in window || '__hit' in window)).toBe(false);
    expect(await hostile.page.locator('.zv-dialog').count()).toBe(0);
  });
});
