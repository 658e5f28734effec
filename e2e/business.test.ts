// The business section as a visitor walks it: every section and back, bookmarks, the customs page,
// the business news, and the links of the facts pages.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogText, expectShown, press, publishedTemplate, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Held at file level so that the hook below can close the session even when a test throws halfway.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  // Cleared so that a test whose openApp fails does not make this hook close the previous session
  // again.
  session = undefined;
});

const HOME = 'businessHomePgDiv';
/**
 * One page element serves every section and the lists nested in them, so its id alone does not say
 * which list is on screen; the tests read its sub-header for that.
 */
const LIST = 'businessSubMenuPgDiv';

/**
 * The label matches as a case-insensitive part of the row's text, and the first match in document
 * order is taken. The page id keeps rows of other pages out of the match.
 */
async function tapRow(page: Page, pageId: string, label: string): Promise<void> {
  await page.locator(`#${pageId} .list-row`, { hasText: label }).first().click();
}

/**
 * Goes back one step with the Escape key, then checks that page `to` is on screen. Where the pages
 * before and after share an id, as nested lists do, that check can pass before anything has
 * changed, so the walk below also waits for the sub-header.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expectShown(page, to);
}

/**
 * The rows' texts in document order. allTextContents does not wait and gives an empty array when
 * there are no rows yet, so callers first wait for the page or its sub-header.
 */
const rowLabels = async (page: Page, pageId: string) =>
  (await page.locator(`#${pageId} .list-row`).allTextContents()).map((text) => text.trim());

const subHeader = (page: Page, pageId: string) => page.locator(`#${pageId} .sub-header`).textContent();

/** Addresses asked of other sites, answered here so that nothing waits for a network there is none of. */
async function outsideSites(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/^https?:\/\/[^/]*\.zv\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' });
  });
  // The handler goes on adding to this same array after the return, so a test reads it once its
  // clicks are done.
  return asked;
}

describe('business section', () => {
  it('walks each section to an item and back to the business menu', async () => {
    session = await openApp();
    const { page, baseUrl } = session;
    await whenReady(session);
    await tapTile(page, 'Business');
    await expectShown(page, HOME);
    expect(await subHeader(page, HOME)).toBe('Business');
    expect(await rowLabels(page, HOME)).toEqual([
      'Why Zarovia',
      'Key Investment Sectors',
      'Working in Zarovia',
      'Regulation',
      'Business News',
    ]);

    // Each walk holds the row on the business menu, the path of the section's template, and the
    // rows to tap from there. The last step is the item itself; a step before it is a list inside
    // the section, as "Food and Agriculture" is.
    const walks = [
      ['Why Zarovia', 'Business/WhyZarovia', ['Free Zones']],
      ['Working in Zarovia', 'Business/WorkinginZarovia', ['Labour Law at a Glance']],
      ['Regulation', 'Business/Regulation', ['Setting Up a Company']],
      [
        'Key Investment Sectors',
        'Business/KeyInvestmentSectors',
        ['Food and Agriculture', 'Date Palm Farming'],
      ],
    ] as const;
    for (const [section, path, steps] of walks) {
      await tapRow(page, HOME, section);
      // The list page is reused from walk to walk, so without this wait the rows read below could
      // still be those of the section before.
      await page.locator(`#${LIST} .sub-header`, { hasText: section }).waitFor();
      const template = await publishedTemplate(baseUrl, path);
      // The expected labels come from the published template, so an edit of the content does not
      // break the test. A template without a list fails here, because undefined never equals the
      // array of rows.
      expect(await rowLabels(page, LIST)).toEqual(template.content.list?.map((e) => e.listDisplayTitle));
      for (const step of steps) {
        await tapRow(page, LIST, step);
        // A step can land on the list page again or on a detail page, so the wait looks at
        // whichever page is not hidden.
        await page.locator('section.page:not([hidden]) .sub-header', { hasText: step }).waitFor();
      }
      const item = page.locator('section.page:not([hidden])');
      // Two detail pages exist for items, and which one opens depends on the item; either is
      // accepted here.
      expect(['businessDetPgDiv', 'businessSubMenuDetPgDiv']).toContain(await item.getAttribute('id'));
      expect((await item.locator('.rich-text').first().textContent())?.length).toBeGreaterThan(100);
      // Retraces the lists from the innermost outwards, leaving out the item itself. For Key
      // Investment Sectors the steps back show "Food and Agriculture", then "Key Investment
      // Sectors", and the call after the loop reaches the menu. A walk with one step goes round
      // once, with the section's own title.
      for (const title of [section, ...steps.slice(0, -1)].reverse()) {
        await back(page, LIST);
        await page.locator(`#${LIST} .sub-header`, { hasText: title }).waitFor();
      }
      await back(page, HOME);
    }
    expect(await page.locator('.zv-dialog').count()).toBe(0);
  });

  it('bookmarks a rich-text item, a picture-and-text item and a facts item, and reopens each', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    // Each entry holds the section, the item, the detail page it opens on and that page's own
    // bookmark button. The facts item is reached through another tile, so it follows after the
    // loop.
    const items = [
      ['Regulation', 'Setting Up a Company', 'businessSubMenuDetPgDiv', 'businessSubPagedFav'],
      ['Why Zarovia', 'Free Zones', 'businessDetPgDiv', 'businessDetFav'],
    ] as const;
    for (const [section, item, pageId, bookmark] of items) {
      await tapTile(page, 'Business');
      await tapRow(page, HOME, section);
      await tapRow(page, LIST, item);
      await expectShown(page, pageId);
      await page.locator(`#${bookmark}`).click();
      // The active class shows that the tap took effect; leaving the page before that could lose
      // the bookmark unnoticed.
      await page.locator(`#${bookmark}.bookmark-header-active`).waitFor();
      // The home button goes straight to the tiles, which the next tapTile needs; Escape would
      // only lead back to the list.
      await page.locator(`#${pageId} .home-btn`).click();
    }
    await tapTile(page, 'About Zarovia');
    await page.locator('.about-tab', { hasText: 'Facts' }).click();
    await page.locator('#tab7 .list-row', { hasText: 'Currency' }).click();
    await expectShown(page, 'factFigDetPgDiv');
    await page.locator('#factFigPagedFav').click();
    await page.locator('#factFigPagedFav.bookmark-header-active').waitFor();
    await page.locator('#factFigDetPgDiv .home-btn').click();

    const reopen = [
      ['Currency', 'factFigDetPgDiv', 'factFigPagedFav'],
      ['Free Zones', 'businessDetPgDiv', 'businessDetFav'],
      ['Setting Up a Company', 'businessSubMenuDetPgDiv', 'businessSubPagedFav'],
    ] as const;
    await tapTile(page, 'Favourites');
    await expectShown(page, 'favPageDiv');
    // The expected order is both alphabetical and the latest bookmark first.
    expect(await page.locator('#fabContent .row-title').allTextContents()).toEqual([
      'Currency',
      'Free Zones',
      'Setting Up a Company',
    ]);
    for (const [name, pageId, bookmark] of reopen) {
      await page.locator('#fabContent .fav-row .list-row', { hasText: name }).click();
      await expectShown(page, pageId);
      expect(await subHeader(page, pageId)).toBe(name);
      // The button has to be active again on the reopened page, so the page must recognise its
      // item as a bookmarked one.
      await page.locator(`#${bookmark}.bookmark-header-active`).waitFor();
      await back(page, 'favPageDiv');
    }
  });

  it('"Customs and Duties" shows its page in the in-app browser, fetching no template', async () => {
    session = await openApp();
    const { page, baseUrl } = session;
    await whenReady(session);
    const asked: string[] = [];
    // Listens from before the first tap and stores decoded addresses. The list keeps growing, so
    // the check further down cuts it at a remembered length.
    page.on('request', (request) => asked.push(decodeURIComponent(request.url())));
    await tapTile(page, 'Business');
    await tapRow(page, HOME, 'Regulation');
    await page.locator(`#${LIST} .list-row`, { hasText: 'Customs and Duties' }).waitFor();
    // Taken once the Regulation list is on screen, since opening that list may itself ask for a
    // template. Only requests after this point count against the customs page.
    const before = asked.length;
    await tapRow(page, LIST, 'Customs and Duties');
    const frame = page.locator('.zv-browser iframe');
    await frame.waitFor();
    const address = new URL('news/images/customs-and-duties.html', baseUrl).href;
    expect(await frame.getAttribute('src')).toBe(address);
    // A page of the app's own origin is framed without the app's origin.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The title bar shows the host, which includes the port when the address has one.
    expect(await page.locator('.zv-overlay__title').textContent()).toBe(new URL(baseUrl).host);
    // Waiting for the heading inside the frame means the page has loaded, so a template request
    // made on the way would already be in the list checked next.
    await page.frameLocator('.zv-browser iframe').locator('h1', { hasText: 'Customs and Duties' }).waitFor();
    expect(asked.slice(before).filter((url) => url.includes('templateservice'))).toEqual([]);
    await page.locator('.zv-overlay__close').click();
    await expectShown(page, LIST);
  });
});

describe('business news', () => {
  it('lists the feed, opens an article, and goes back to the list and the menu', async () => {
    session = await openApp();
    const { page, baseUrl } = session;
    await whenReady(session);
    // Fetched by the test itself and not through the page, so the expected number of rows does not
    // depend on the app's own reading of the feed.
    const feed = await (await fetch(new URL('news/business.rss', baseUrl))).text();
    // Splitting gives one piece more than there are separators: 12 items make 13 pieces, and 13 -
    // 1 = 12.
    const items = feed.split('<item>').length - 1;
    expect(items).toBeGreaterThanOrEqual(12);
    await tapTile(page, 'Business');
    await tapRow(page, HOME, 'Business News');
    await expectShown(page, 'businessNewsListPgDiv');
    expect(await subHeader(page, 'businessNewsListPgDiv')).toBe('News');
    const rows = page.locator('#newsListCntDiv .list-row');
    // count() does not wait, so the rows have to be in place by the time the page is shown.
    expect(await rows.count()).toBe(items);
    const pictureless = rows.filter({ hasText: 'Rail link to Ras Tamira' });
    expect(await pictureless.locator('img').getAttribute('src')).toMatch(/no-image.*\.jpg$/);

    await rows.filter({ hasText: 'Souk Al Attarin goes cashless' }).click();
    await expectShown(page, 'businessNewsDetPgDiv');
    expect(await subHeader(page, 'businessNewsDetPgDiv')).toBe('Souk Al Attarin goes cashless');
    const picture = page.locator('#newsDetCntDiv .news-picture img');
    await picture.waitFor();
    // A visible img element may still be loading or broken, and its naturalWidth is then 0. The
    // wait ends at the first truthy value, so it passes only when the picture has really loaded.
    await page.waitForFunction(
      () =>
        (document.querySelector('#newsDetCntDiv .news-picture img') as HTMLImageElement | null)?.naturalWidth,
    );
    expect(await page.locator('#newsDetCntDiv .news-heading').textContent()).toBe(
      'Souk Al Attarin goes cashless',
    );
    // Finding an em element shows that the article's markup is rendered as elements and not
    // printed as text.
    await page.locator('#newsDetCntDiv .news-text em', { hasText: 'Souk Al Attarin' }).waitFor();

    await back(page, 'businessNewsListPgDiv');
    await back(page, HOME);
  });

  it('offline: "Business News" shows the network alert and the menu stays', async () => {
    session = await openApp();
    const { page, context } = session;
    await whenReady(session);
    await tapTile(page, 'Business');
    // The connection is cut only after the business menu is open, so the feed is what fails and
    // not the way to it.
    await context.setOffline(true);
    await tapRow(page, HOME, 'Business News');
    expect(await dialogText(page)).toEqual({
      title: 'Vistro Zarovia',
      message: 'Network Error: Please check your Internet Connection',
    });
    await press(page, 'OK');
    await expectShown(page, HOME);
    await context.setOffline(false);
  });
});

describe('links of the facts pages', () => {
  // Starts from the tiles, so a caller that opens several facts has to go home in between. The
  // last wait is needed because all facts share one detail page, which may still carry the heading
  // of the fact before.
  async function openFact(page: Page, name: string): Promise<void> {
    await tapTile(page, 'About Zarovia');
    await page.locator('.about-tab', { hasText: 'Facts' }).click();
    await page.locator('#tab7 .list-row', { hasText: name }).click();
    await expectShown(page, 'factFigDetPgDiv');
    await page.locator('#factFigDetPgDiv .sub-header', { hasText: name }).waitFor();
  }

  it('a link of a facts item opens outside the app and nothing else happens', async () => {
    session = await openApp();
    const { page, context } = session;
    const asked = await outsideSites(context);
    await whenReady(session);
    // Remembered to prove later that the link did not navigate the app's own page.
    const url = page.url();
    for (const [fact, label, address] of [
      ['Currency', 'Central Bank of Zarovia', 'https://www.cbz.gov.zv/en/exchange-rates'],
      ['Government', 'government portal', 'https://www.gov.zv/en'],
      ['Climate', 'National Centre of Meteorology', 'https://www.met.gov.zv/en'],
    ] as const) {
      await openFact(page, fact);
      // The wait is set up before the click and awaited after it; set up afterwards, it could miss
      // a tab that opened at once.
      const outside = context.waitForEvent('page');
      await page.locator('#factFigDetCntDiv a', { hasText: label }).click();
      const opened = await outside;
      // A new tab can begin on a blank page, so its address is waited for and not read straight
      // away.
      await opened.waitForURL(address);
      await opened.close();
      expect(page.url()).toBe(url);
      expect(await page.locator('.zv-browser').count()).toBe(0);
      await expectShown(page, 'factFigDetPgDiv');
      await page.locator('#factFigDetPgDiv .home-btn').click();
    }
    // Compared as a whole: each address is asked for exactly once, in the order of the clicks, and
    // no other .zv address is.
    expect(asked).toEqual([
      'https://www.cbz.gov.zv/en/exchange-rates',
      'https://www.gov.zv/en',
      'https://www.met.gov.zv/en',
    ]);
  });

  it('a click action that is not the open-externally call does nothing', async () => {
    session = await openApp();
    const { page, context } = session;
    const asked = await outsideSites(context);
    // Lets the real service answer and adds one link to the Languages text. The link keeps a .zv
    // address, so following it would show up in `asked`, while its click action is a different
    // script call.
    await page.route('**/templateservice/**', async (route) => {
      if (!route.request().url().includes('FactsandFigures/Languages')) return route.fallback();
      const response = await route.fetch();
      // A reply other than 200 is passed on unchanged, since the code below relies on a template
      // body.
      if (response.status() !== 200) return route.fulfill({ response });
      const template = await response.json();
      template.content.text.label += `<p><a id="other" href="https://www.example.zv/" onclick="alert(document.cookie)">other</a></p>`;
      return route.fulfill({ json: template });
    });
    await whenReady(session);
    const url = page.url();
    await openFact(page, 'Languages');
    let popups = 0;
    // Counting starts after the fact is open, so only a tab that the click below causes is
    // counted.
    context.on('page', () => popups++);
    // The template's id "other" arrives in the page with a prefix, so the link is found under the
    // longer name.
    await page.locator('#user-content-other').click();
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a tab
    // or a navigation time to appear.
    await page.waitForTimeout(300);
    expect({ popups, asked, url: page.url() }).toEqual({ popups: 0, asked: [], url });
    expect(await page.locator('.zv-browser, .zv-dialog').count()).toBe(0);
    await expectShown(page, 'factFigDetPgDiv');
    // The fact's own text has to be there still: the click must not blank or replace the page.
    expect(await page.locator('#factFigDetCntDiv').textContent()).toContain('official language');
  });
});
