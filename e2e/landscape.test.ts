// Screens on the phone's side, and pages whose height follows the window.
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('the dashboard on its side', () => {
  it('leaves every round button tappable above the tile panel', async () => {
    session = await openApp();
    const { page } = session;
    await page.setViewportSize({ width: 740, height: 360 });
    await whenReady(session);
    const hits = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#indexPagediv .round-btn')].map((button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('.round-btn') === button;
      }),
    );
    expect(hits.length).toBeGreaterThanOrEqual(2);
    expect(hits.every(Boolean)).toBe(true);
    await page.locator('#indexPagediv .info-btn').tap();
    await expectShown(page, 'appInfoPage');
  });
});
