/*
 * Compares what the About page displays with the templates the service publishes. Each test opens
 * a fresh session, waits for start-up, taps the tile and reads the panels. Expected texts are
 * fetched by the test process, not the browser, so they stay available while the browser is
 * offline. Some tests put a route between page and service to replace one reply, which has to be
 * in place before the tap that sends the request.
 */
import type { Page } from 'playwright-core';
// The About page as a visitor reads it: its own overview, every tab, offline, and the leaders' profiles.
import { afterEach, describe, expect, it } from 'vitest';
import {
  dialogText,
  expectShown,
  firstWords,
  lastWords,
  type Published,
  press,
  publishedTemplate,
  tapTile,
  whenReady,
} from './app';
import { type AppSession, openApp } from './harness';

/**
 * Held outside the tests so that the hook can close the browser even when an expectation throws
 * halfway.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Label to tap, template path, panel id. Panel numbers do not follow the tab order: the third tab,
 * Facts & Figures, fills `tab7`.
 */
const tabs = [
  ['Overview', 'About Zarovia/Overview', 'tab1'],
  ['Wise Leadership', 'About Zarovia/Wise Leadership', 'tab3'],
  ['Facts & Figures', 'About Zarovia/FactsandFigures', 'tab7'],
  ['History', 'About Zarovia/History', 'tab4'],
  ['Economy', 'About Zarovia/Economy', 'tab6'],
  ['Culture', 'About Zarovia/Culture', 'tab2'],
] as const;

/**
 * Picks the text to look for by the template's shape: up to six words of rich text, a list's first
 * title, or three words of the first leadership holder. A non-empty label wins over a list.
 */
function expectedText(template: Published): string {
  const content = template.content;
  if (content.text?.label) return firstWords(content.text.label);
  if (content.list) return content.list[0]?.listDisplayTitle ?? '';
  return firstWords(content.leaderShipTemplateVO?.textHolder1 ?? '', 3);
}

describe('About page', () => {
  it('shows its own overview, every tab online and offline, and each leader in full', async () => {
    session = await openApp();
    const { page, context, baseUrl } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    const about = await publishedTemplate(baseUrl, 'About Zarovia');
    await page.locator('#tab1', { hasText: firstWords(about.content.text?.label ?? '') }).waitFor();
    expect(await page.locator('#main-slider img').count()).toBe(about.content.imageOnlyList?.length);

    // The offline round comes second, so each tab has already been opened once with a connection.
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      for (const [label, path, panel] of tabs) {
        await page.locator('.about-tab', { hasText: label }).click();
        const template = await publishedTemplate(baseUrl, path);
        // Visibility and text are in one locator, so the wait ends when the panel is both shown
        // and filled.
        await page
          .locator(`#${panel}:not([hidden])`, { hasText: expectedText(template) })
          .waitFor({ timeout: 10000 });
        expect(await page.locator('.about-tab.active').textContent()).toContain(label);
        expect(await page.locator('.tab-panel:not([hidden])').count()).toBe(1);
      }
      expect(await page.locator('.zv-dialog').count()).toBe(0);
    }
    await context.setOffline(false);

    const leadership = await publishedTemplate(baseUrl, 'About Zarovia/Wise Leadership');
    for (const [link, title, text] of [
      ['wlKing', 'King', 'textHolder1'],
      ['wlPrince', 'Prince', 'textHolder2'],
      ['wlPM', 'Prime Minister', 'textHolder3'],
    ] as const) {
      await page.locator('.about-tab', { hasText: 'Wise Leadership' }).click();
      await page.locator(`#${link}`).click();
      await expectShown(page, 'WLDetailPageDiv');
      const profile = await publishedTemplate(baseUrl, `About Zarovia/${title}`);
      await page
        .locator('#WLDetailPageDiv .sub-header', {
          hasText: profile.content.imageOnlyList?.[0]?.imageDisplayTitle ?? '',
        })
        .waitFor();
      // The profile's text comes from the leadership template, its heading from the leader's own.
      // Looking for the last words proves the text is not cut short: "He built roads and schools."
      // is found by "built roads and schools."
      const full = leadership.content.leaderShipTemplateVO?.[text] ?? '';
      await page.locator('#WLDetailContDiv', { hasText: lastWords(full) }).waitFor();
      // Back leads to the About page on its Wise Leadership tab.
      await page.keyboard.press('Escape');
      await expectShown(page, 'aboutZvPagediv');
      expect(await page.locator('.about-tab.active').textContent()).toContain('Wise Leadership');
    }
  });

  it('a tab failure shows its alert and the panel keeps what it had', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    // Taken before the route is added, while the panel still holds the genuine overview; the final
    // check compares the markup exactly.
    const before = await page.locator('#tab1').innerHTML();
    await page.route('**/templateservice/**', (route) =>
      route.request().url().includes('Overview')
        ? route.fulfill({ status: 500, json: { faultMsg: 'Overview is being updated.' } })
        : route.fallback(),
    );
    await page.locator('.about-tab', { hasText: 'Overview' }).click();
    expect(await dialogText(page)).toEqual({
      title: 'Vistro Zarovia',
      message: 'Overview is being updated.',
    });
    await press(page, 'OK');
    await expectShown(page, 'aboutZvPagediv');
    expect(await page.locator('#tab1').innerHTML()).toBe(before);
  });
});

/** The About template as published, with its own overview text replaced. */
async function withAboutOverview(page: Page, label: string): Promise<void> {
  await page.route('**/templateservice/**', async (route) => {
    // The trailing `&` limits the match to the About template itself: a path such as About
    // Zarovia/Overview continues after the name and falls through to the service.
    if (!route.request().url().includes('dataSelected=About%20Zarovia&')) return route.fallback();
    const template = await (await route.fetch()).json();
    template.content.text.label = label;
    return route.fulfill({ json: template });
  });
}

describe('rich text from the service', () => {
  it('is shown as rich text, and no script in it ever runs', async () => {
    session = await openApp();
    const { page } = session;
    // Each way of running script sets a different number, so a failure tells which one ran: 1 the
    // element, 2 the error handler, 3 the link.
    await withAboutOverview(
      page,
      '<p><b>Bold</b> words</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">link</a> <a class="web" href="https://www.visit.zv/">visit</a>',
    );
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await page.locator('#tab1 b', { hasText: 'Bold' }).waitFor();
    await page.locator('#tab1 a').first().click();
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // Browsers do not run a script element inserted as HTML, so the flag alone would not show that
    // one was left in the page.
    expect(await page.locator('#tab1 script, #tab1 [onerror]').count()).toBe(0);
    // A web link opens over the app; the app's page stays where it is.
    const address = page.url();
    await page.locator('#tab1 a.web').click();
    await page.locator('.zv-browser', { hasText: 'www.visit.zv' }).waitFor();
    expect(page.url()).toBe(address);
  });
});

describe('rich text past its bounds', () => {
  it('a field of 3 MB nested a million deep shows as plain text, and the page stays responsive', async () => {
    session = await openApp();
    const { page } = session;
    // The shallow paragraph in front gives the test a text to wait for. The opening tags alone are
    // 3 million characters, the closing ones another 4 million.
    await withAboutOverview(
      page,
      `<p>Deep text</p>${'<b>'.repeat(1_000_000)}deep${'</b>'.repeat(1_000_000)}`,
    );
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await page.locator('#tab1', { hasText: 'Deep text' }).waitFor();
    expect(await page.locator('#tab1 b').count()).toBe(0);
    // Still answers taps at once: another tab opens.
    await page.locator('.about-tab', { hasText: 'History' }).click({ timeout: 2000 });
    // The short limits are the measure of responsiveness: a main thread still busy with the markup
    // would miss them.
    await page.locator('#tab4:not([hidden])').waitFor({ timeout: 2000 });
  });
});
