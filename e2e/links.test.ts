// Links inside rich text, HTML or SVG, never take the app's page away, and a relative or same-origin
// address never opens inside the app's frame.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, openCompanySetupWith, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const OUTSIDE = 'https://www.example.zv/page';
/**
 * One link of each kind the tests tap. The tests look for these ids with `user-content-` in front,
 * because that is how they stand in the rendered item.
 */
const links = `<p><a id="html" href="${OUTSIDE}" target="_top">an HTML link</a></p>
<svg width="300" height="40" xmlns:xlink="http://www.w3.org/1999/xlink">
  <a id="svg" href="${OUTSIDE}" target="_top"><text x="0" y="20">an SVG link</text></a>
  <a id="xlink" xlink:href="${OUTSIDE}"><text x="150" y="20">an xlink</text></a>
</svg>
<p><a id="relative" href="/debug/sql.html">a relative link</a></p>
<p><a id="tel" href="tel:+971%204%20555%201234">call us</a> <a id="code" href="tel:*%2306%23">a code</a>
<a id="mail" href="mailto:trade@visit.zv?subject=Hello">write</a> <a id="sms" href="sms:+97145551234">text</a></p>`;

/** The addresses handed to the dialler or the mail app, which stay on this page. */
const recordHandOffs = () => {
  // This runs inside the page, so it can use nothing from the test file and leaves its list on
  // `window` for a later `evaluate` to read. It sees links that a script clicks through `click()`,
  // not the tap itself.
  const handed: string[] = [];
  (window as unknown as { __handed: string[] }).__handed = handed;
  // The original has to be taken before the replacement is set, or the call in the else branch
  // would call itself without end.
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    // Other schemes go on to the original click, so an `sms:` link would not appear in the list.
    if (/^(tel|mailto):/.test(this.href)) handed.push(this.href);
    else click.call(this);
  };
};

/** Every frame address the page ever held, so that one shown only for a moment is seen too. */
const recordFrames = () => {
  // Each document load runs the script anew and starts an empty list, so the list covers the time
  // since the last load.
  const seen: string[] = [];
  (window as unknown as { __frames: string[] }).__frames = seen;
  // The whole document is observed, as the body may not exist yet when an init script runs.
  // Watching `src` as well catches a frame that stays in place and changes its address. An address
  // already seen is not added again.
  new MutationObserver(() => {
    for (const frame of document.querySelectorAll('iframe'))
      if (!seen.includes(frame.src)) seen.push(frame.src);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
};

/**
 * Expects an app that `openApp` has already loaded, and returns its page with the item holding
 * `links` open. A test that needs another init script must add it before calling this.
 */
async function openItemWithLinks(session: AppSession): Promise<Page> {
  const { page } = session;
  // An init script takes effect only in documents loaded after it is added, which is why the
  // reload follows.
  await page.addInitScript(recordFrames);
  await page.reload();
  await whenReady(session);
  await openCompanySetupWith(page, links);
  return page;
}

describe('links in rich text', () => {
  it('open other sites in the in-app browser, leave the relative one alone, and never take the app away', async () => {
    session = await openApp();
    const { context } = session;
    // A route on the context covers frames and new windows as well as the app's page, so the
    // outside address is answered here wherever it opens.
    await context.route(/example\.zv/, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'elsewhere' }),
    );
    const page = await openItemWithLinks(session);
    const url = page.url();
    let popups = 0;
    // Added once the app's own page exists, so it counts only pages opened by the taps below.
    context.on('page', () => popups++);

    for (const id of ['html', 'svg', 'xlink']) {
      await page.locator(`#businessSubMenuDetCntDiv #user-content-${id}`).click();
      const frame = page.locator('.zv-browser iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(OUTSIDE);
      await page.locator('.zv-overlay__close').click();
      // The next round waits for the same selector, so the old frame must be gone or it would be
      // taken for the new one.
      await frame.waitFor({ state: 'detached' });
    }
    await page.locator('#businessSubMenuDetCntDiv #user-content-relative').click();
    // Nothing signals that a tap had no effect, so a short fixed wait gives a wrong navigation or
    // window the time to show itself.
    await page.waitForTimeout(300);

    expect(page.url()).toBe(url);
    expect(popups).toBe(0);
    expect(await page.locator('.zv-browser').count()).toBe(0);
    await expectShown(page, 'businessSubMenuDetPgDiv');
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // Three links opened the same address and the recorder keeps an address once, so one entry is
    // right. A frame opened for the relative link would add a second.
    expect(frames).toEqual([OUTSIDE]);
  });

  it('hand a phone number to the dialler and an address to the mail app; nothing else', async () => {
    session = await openApp();
    // Added before the helper runs, whose reload then starts both recorders.
    await session.page.addInitScript(recordHandOffs);
    const page = await openItemWithLinks(session);
    const url = page.url();
    for (const id of ['tel', 'code', 'mail', 'sms'])
      await page.locator(`#businessSubMenuDetCntDiv #user-content-${id}`).click();
    await page.waitForTimeout(300);
    const handed = await page.evaluate(() => (window as unknown as { __handed: string[] }).__handed);
    // The number `+971%204%20555%201234` arrives without its encoded spaces as `+97145551234`, and
    // the mail address without its `?subject=Hello`. The code with `*` and `#` and the `sms:` link
    // leave no entry.
    expect(handed).toEqual(['tel:+97145551234', 'mailto:trade@visit.zv']);
    expect(page.url()).toBe(url);
  });

  it('after a facts page, open other sites outside the app, still never taking it away', async () => {
    session = await openApp();
    const { context } = session;
    const asked: string[] = [];
    await context.route(/example\.zv/, (route) => {
      // Noted in the order of the requests, so the test can tell how often the outside address was
      // really asked for.
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: 'elsewhere' });
    });
    const page = await openItemWithLinks(session);
    const url = page.url();
    // From here to the end the app is not reloaded: the facts page and the second opening of the
    // item happen in the same run, which the case depends on.
    await page.locator('#businessSubMenuDetPgDiv .home-btn').click();
    await tapTile(page, 'About Zarovia');
    await page.locator('.about-tab', { hasText: 'Facts' }).click();
    await page.locator('#tab7 .list-row', { hasText: 'Population' }).click();
    await expectShown(page, 'factFigDetPgDiv');
    await page.locator('#factFigDetPgDiv .home-btn').click();
    await tapTile(page, 'Business');
    await page.locator('#businessHomePgDiv .list-row', { hasText: 'Regulation' }).click();
    await page.locator('#businessSubMenuPgDiv .list-row', { hasText: 'Setting Up a Company' }).click();
    await expectShown(page, 'businessSubMenuDetPgDiv');

    for (const id of ['html', 'svg']) {
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // window that opens at once.
      const outside = context.waitForEvent('page');
      await page.locator(`#businessSubMenuDetCntDiv #user-content-${id}`).click();
      const opened = await outside;
      // A new window can still be blank when its event arrives, so its address is waited for and
      // not read at once.
      await opened.waitForURL(OUTSIDE);
      await opened.close();
    }
    await page.locator('#businessSubMenuDetCntDiv #user-content-relative').click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    // Two taps, two requests: the relative link caused none to the outside address.
    expect(asked).toEqual([OUTSIDE, OUTSIDE]);
    expect(await page.locator('.zv-browser').count()).toBe(0);
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // The recorder has run since the reload in `openItemWithLinks`, so an empty list means that
    // the whole walk put no address in a frame.
    expect(frames).toEqual([]);
  });
});
