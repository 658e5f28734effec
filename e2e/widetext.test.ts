// Rich text wider than the phone: preformatted lines and a table of many figures each scroll sideways
// in a box of their own, and the page itself never does.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openCompanySetupWith, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const figures = ['Form', 'Capital', 'Fee', 'Days', 'Partners', 'Offices', 'Staff', 'Rent'];
const wideText = `<p>What each kind of company costs to set up.</p>
<pre>Form          Capital (ZVD)    Fee (ZVD)    Days    Office needed    Local partner</pre>
<table><tr>${figures.map((f) => `<th>${f}</th>`).join('')}</tr>
<tr>${figures.map((_, i) => `<td>${(1_250_000 + i).toLocaleString('en')}</td>`).join('')}</tr></table>
<p>Fees are paid at the one-stop office.</p>`;

/** How far a box reaches and how far it could scroll, and whether it scrolls at all. */
const extent = (page: Page, selector: string) =>
  page.locator(selector).evaluate((box) => ({
    right: Math.round(box.getBoundingClientRect().right),
    wider: box.scrollWidth > box.clientWidth,
    scrolls: getComputedStyle(box).overflowX,
    left: box.scrollLeft,
  }));

describe('wide rich text', () => {
  it('scrolls sideways inside its own box; the page never does', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await openCompanySetupWith(page, wideText);
    const item = '#businessSubMenuDetPgDiv';
    const text = `${item} .rich-text`;
    await page.locator(`${text} td`).first().waitFor();
    const width = page.viewportSize()?.width ?? 0;

    const pageBox = await extent(page, item);
    expect(pageBox).toMatchObject({ wider: false, left: 0 });
    for (const box of [`${text} pre`, `${text} .rich-wide`]) {
      expect(await extent(page, box)).toMatchObject({ wider: true, scrolls: 'auto', left: 0 });
      expect((await extent(page, box)).right).toBeLessThanOrEqual(width);
      // A sideways swipe moves the box, not the page.
      const { x, y, height } = (await page.locator(box).boundingBox()) ?? { x: 0, y: 0, height: 0 };
      await page.mouse.move(x + 40, y + height / 2);
      await page.mouse.wheel(200, 0);
      await expect.poll(async () => (await extent(page, box)).left).toBeGreaterThan(0);
      expect((await extent(page, item)).left).toBe(0);
    }
    // The text around them still fits the screen and is not moved.
    for (const paragraph of await page.locator(`${text} p`).all())
      expect((await paragraph.boundingBox())?.x).toBeGreaterThanOrEqual(0);
  });
});
