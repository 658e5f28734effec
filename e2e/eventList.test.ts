// The events' "List View" after the app starts again: a row tapped as soon as it is scrolled to opens
// its own event, and the list does not move under the finger. The phone's clock stands still at
// Wednesday 30 December 2026, 10:00; the feed has an event a day, so a date heads every row.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, openOnEventFeed, press, tapTile, whenReady } from './app';
import type { AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const two = (n: number) => String(n).padStart(2, '0');
const names = ['Dhow Race', 'Night Market of the Old Souk', 'Falcon Show', 'Pearl Divers’ Festival'];
const dayText = (offset: number) => {
  const day = new Date(2026, 11, 31 + offset);
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${two(day.getFullYear() % 100)}`;
};
const feed = Array.from({ length: 40 }, (_, i) => ({
  title: `${names[i % names.length]} ${i + 1}`,
  startdate: dayText(i),
  enddate: i % 3 === 0 ? dayText(i + 2) : null,
  imageurl: i % 2 === 0 ? '/events/images/handball.png' : null,
  content: `<p>Event ${i + 1}.</p>`,
}));

/** "List View", from the home dashboard or from the event dashboard on screen, with all its rows built. */
async function openList(page: Page, fromHome = true): Promise<void> {
  if (fromHome) await tapTile(page, 'Events');
  await expectShown(page, 'evtDashBoardPageDiv');
  await page.locator('#listVTab').click();
  await page
    .locator('#eventLVCnt .evt-list:not(.evt-list-off) .evt-row')
    .nth(feed.length - 1)
    .waitFor({
      state: 'attached',
    });
}

interface Placed {
  x: number;
  y: number;
  title: string;
  scrollTop: number;
}

/**
 * Scrolls the page so that the event row lies mid-screen, as a finger's scroll does (no element is
 * asked to be shown), and says where it is then; with `settle`, where it is two frames later too.
 */
function scrollToRow(page: Page, index: number, settle = false): Promise<{ now: Placed; later?: Placed }> {
  return page.evaluate(
    async ([i, wait]) => {
      const dashboard = document.getElementById('evtDashBoardPageDiv') as HTMLElement;
      const row = document.querySelectorAll('#eventLVCnt .evt-list:not(.evt-list-off) .evt-row')[i];
      if (!row) throw new Error(`no event row ${i}`);
      const place = (): Placed => {
        const box = row.getBoundingClientRect();
        return {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          title: row.querySelector('.row-title')?.textContent ?? '',
          scrollTop: dashboard.scrollTop,
        };
      };
      const box = row.getBoundingClientRect();
      dashboard.scrollTop += box.top + box.height / 2 - dashboard.clientHeight / 2;
      const now = place();
      if (!wait) return { now };
      for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done));
      await new Promise((done) => setTimeout(done, 0));
      return { now, later: place() };
    },
    [index, settle] as const,
  );
}

describe('the events list after a restart', () => {
  it('opens the tapped row’s own event, however soon after the scroll, and keeps its rows still', async () => {
    session = await openOnEventFeed(feed, new Date(2026, 11, 30, 10, 0, 0));
    const { page } = session;
    await whenReady(session);
    await openList(page);
    await page.locator('#eventLVCnt .evt-list:not(.evt-list-off) .evt-row').nth(2).click();
    await page.locator('#evtDetPageDiv .evt-alarm').click();
    await dialogText(page);
    await press(page, 'OK');
    await page.locator('#evtDetPageDiv .evt-alarm.alarmPartSel').waitFor();

    await page.reload();
    await whenReady(session);
    await openList(page);
    for (const index of [12, 20, 28]) {
      const { now } = await scrollToRow(page, index);
      await page.mouse.click(now.x, now.y);
      await expectShown(page, 'evtDetPageDiv');
      expect(await page.locator('#evtDetPageDiv .evt-det-title').textContent()).toBe(now.title);
      await page.keyboard.press('Escape');
      await openList(page, false);
    }

    for (const index of [33, 37]) {
      const { now, later } = await scrollToRow(page, index, true);
      expect(later).toEqual(now);
    }
  });
});
