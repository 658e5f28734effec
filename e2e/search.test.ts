// The whole guide kept on the phone and one search over it: saved with its progress bar, then found
// offline by a few letters, each result opening its page and back returning to the results.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, launchOffline, whenReady } from './app';
import { type AppSession, openApp, phone } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The dashboard's button has the same accessible name; the role is what tells the box from it.
 */
const box = (page: Page) => page.getByRole('searchbox', { name: 'Search the guide' });

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search the guide' }).click();
  await expectShown(page, 'searchPage');
}

/** Types into the search box and opens the result of that title under its heading. */
async function find(page: Page, typed: string, group: string, title: string): Promise<void> {
  // `fill` replaces whatever the box held, so the previous query needs no clearing. The heading
  // limits the search to one group, and `first` settles the case of several rows containing the
  // title.
  await box(page).fill(typed);
  const section = page.locator('#searchPage .search-group', {
    has: page.getByRole('heading', { name: group }),
  });
  await section.locator('.search-row', { hasText: title }).first().click();
}

/** Back from a result: the search page again, with what was typed and its results. */
async function backToResults(page: Page, typed: string): Promise<void> {
  // One step back must be enough. The typed text is compared as well as the rows, since rows alone
  // could belong to another query.
  await page.keyboard.press('Escape');
  await expectShown(page, 'searchPage');
  expect(await box(page).inputValue()).toBe(typed);
  await page.locator('#searchPage .search-row').first().waitFor();
}

describe('search over the saved guide', () => {
  it('saves the whole guide, then, launched on its side offline, finds and opens a sport, a hotel, an event, news and an About tab', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await openSearch(page);

    // Template requests wait until the progress bar has been seen.
    let release: () => void = () => {};
    // A promise's executor runs at once, so `release` is the real resolver before any request
    // arrives; the empty function above is there just to give the variable a value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every template request stops at `held`, which keeps the saving unfinished while the bar is
    // examined. After `release()` the waiting requests go on together, and later ones pass
    // straight through because the promise stays resolved.
    await page.route('**/templateservice/zvg/data/**', async (route) => {
      await held;
      await route.continue();
    });
    const save = page.getByRole('button', { name: /^Save the whole guide \(about [\d.]+ MB\)$/ });
    await save.click();
    const bar = page.getByRole('progressbar', { name: 'Saving the whole guide' });
    await bar.waitFor();
    // Any count is accepted: how many parts are done at this moment depends on what does not come
    // through the held route.
    expect(await page.locator('.save-status').textContent()).toMatch(/^Saved \d+ of \d+$/);
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    release();
    await page.getByText(/^The whole guide is saved on this phone/).waitFor({ timeout: 60000 });
    await page.unroute('**/templateservice/zvg/data/**');
    await page.getByRole('button', { name: 'Update' }).waitFor();

    // Saved upright; the next launch is in the other orientation, so another window width.
    await page.setViewportSize({ width: phone.height, height: phone.width });
    await launchOffline(session);
    await openSearch(page);
    // The finished text has to appear again after a launch without a network, so the saved state
    // was kept and not just held in memory.
    await page.getByText(/^The whole guide is saved on this phone/).waitFor();

    // The queries are pieces of words, typed in lower case: "corniche pal" breaks off inside
    // "Palace" and "handb" inside "Handball", yet each must find its entry.
    await find(page, 'kite', 'Places', 'Kite Surfing');
    await expectShown(page, 'sportsDetPage');
    await backToResults(page, 'kite');

    await find(page, 'corniche pal', 'Places', 'The Corniche Palace Hotel');
    // Not audited here: the pop-up's own map is open over the listing at once.
    await page.locator('section.page[id="hotel-spa-page"]').waitFor({ state: 'visible' });
    const popup = page.locator('#PopupHotelSpaDetails:not([hidden])');
    await popup.locator('.popup-title', { hasText: 'The Corniche Palace Hotel' }).waitFor();
    await page.keyboard.press('Escape');
    // `count` does not wait, so the pop-up has to be gone as soon as the key press returns. The
    // Escape in `backToResults` is then the second step, from the listing to the results.
    expect(await popup.count()).toBe(0);
    await backToResults(page, 'corniche pal');

    await find(page, 'handb', 'Events', 'Gulf Handball Cup');
    await expectShown(page, 'evtDetPageDiv');
    await page.locator('#evtDetPageDiv', { hasText: 'Gulf Handball Cup' }).waitFor();
    await backToResults(page, 'handb');

    await find(page, 'solar', 'News', 'solar park');
    await expectShown(page, 'businessNewsDetPgDiv');
    await page.locator('#businessNewsDetPgDiv .news-heading', { hasText: 'solar park' }).waitFor();
    await backToResults(page, 'solar');

    // "frankinc" does not occur in the title "History", so this result can come only from the text
    // of the tab, which is checked to hold "frankincense".
    await find(page, 'frankinc', 'About Zarovia', 'History');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#tab4:not([hidden])', { hasText: 'frankincense' }).waitFor();
    await backToResults(page, 'frankinc');

    // After five results opened and left, a single step back still reaches the dashboard: the
    // visits have not piled up in the history.
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
  });

  it('Stop ends the saving within the frame of the tap while a reply hangs; what was saved stays', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await openSearch(page);
    // Two templates are answered; every request after them hangs.
    let answered = 0;
    // Counts requests as they arrive, the hanging ones included. From the third on the handler
    // returns without answering, which leaves the request open for as long as the page lives.
    await page.route('**/templateservice/zvg/data/**', async (route) => {
      answered += 1;
      if (answered <= 2) await route.continue();
    });
    await page.getByRole('button', { name: /^Save the whole guide/ }).click();
    await page.locator('.save-status', { hasText: /^Saved 2 of \d+$/ }).waitFor();
    // "Saved 2 of 140" gives 140. If the text were missing, the result would be NaN and the
    // comparison with the stop message below would fail.
    const total = Number(/of (\d+)/.exec((await page.locator('.save-status').textContent()) ?? '')?.[1]);
    // The panel says so in the task of the tap itself: nothing waits for the hanging replies.
    const said = await page.evaluate(() => {
      const stop = [...document.querySelectorAll<HTMLButtonElement>('#searchPage .save-btn')].find(
        (b) => b.textContent?.trim() === 'Stop',
      );
      stop?.click();
      return document.querySelector('#searchPage .save-panel')?.textContent?.replace(/\s+/g, ' ').trim();
    });
    expect(said).toMatch(new RegExp(`^Save the whole guide Stopped at 2 of ${total}\\.$`));
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // Taken after the stop and compared once the save button is back: an equal count means that no
    // further template was requested in between.
    const asked = answered;
    // Either unit is allowed here, unlike in the first test, which expects MB.
    await page.getByRole('button', { name: /^Save the whole guide \(about [\d.]+ [KM]B\)$/ }).waitFor();
    expect(answered).toBe(asked);

    // Left and come back to: it still says where it stopped.
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
    await openSearch(page);
    await page.getByText(`Stopped at 2 of ${total}.`).waitFor();
  });

  it('a phone whose storage fills up while it saves says so, with what the guide still needs', async () => {
    session = await openApp();
    const { page, context, baseUrl } = session;
    // The database's own line for the write that found no room.
    session.expectErrors(/^zv-sahpool: Error: Unknown write\(\) failure\./);
    await whenReady(session);
    await openSearch(page);
    await page.getByRole('button', { name: /^Save the whole guide \(/ }).waitFor();
    // The quota set below is the origin's total, not its free space, so what is already used has
    // to be added. That leaves 300,000 bytes of room: enough to start the saving, too little to
    // finish it.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseUrl).origin,
      quotaSize: usage + 300_000,
    });
    await page.getByRole('button', { name: /^Save the whole guide/ }).click();
    // The message must name a remaining size, not just report the failure; the digits and unit are
    // left open because they depend on how far the saving got.
    await page
      .getByText(
        /^This phone's storage is full: the guide needs about [\d.]+ [KM]B more\. Free some space, then try again\.$/,
      )
      .waitFor({ timeout: 30000 });
  });
});

/** Where the search page stands: its scroll, its width, the box's top and the rows shown whole under it. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const section = document.getElementById('searchPage') as HTMLElement;
    const box = (document.getElementById('searchGuideBox') as HTMLElement).getBoundingClientRect();
    const form = (section.querySelector('.search-form') as HTMLElement).getBoundingClientRect();
    const header = (section.querySelector('.app-header') as HTMLElement).getBoundingClientRect();
    // Counts rows seen in full between the form and the window's lower edge. With the form ending
    // at 120 in a window 740 high, a row from 130 to 200 counts; one from 100 to 170 or from 700
    // to 770 does not.
    const rows = [...section.querySelectorAll('.search-row')].filter((row) => {
      const r = row.getBoundingClientRect();
      return r.top >= form.bottom && r.bottom <= window.innerHeight;
    });
    // Positions are rounded so that fractions of a pixel do not make equal places differ. `width`
    // is the scroll width, so it exceeds `window` when something sticks out sideways.
    // `underHeader` holds while the form touches the header's lower edge, and `focused` is '' when
    // nothing with an id has the focus.
    return {
      scrollTop: Math.round(section.scrollTop),
      width: section.scrollWidth,
      window: window.innerWidth,
      boxTop: Math.round(box.top),
      underHeader: Math.round(form.top) === Math.round(header.bottom),
      rowsShown: rows.length,
      focused: document.activeElement?.id ?? '',
    };
  });

describe('the search page on a phone', () => {
  it('has the box focused, says what is searched before saving, wraps a long query, keeps the box in view and the scroll on return', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await openSearch(page);
    expect((await layout(page)).focused).toBe('searchGuideBox');
    // Before saving, the answer says what is searched and offers the saving.
    await box(page).fill('handball');
    const kept = page.locator('#searchResults .search-kept');
    await kept.getByText(/^Only what is kept on this phone is searched/).waitFor();
    await expectShown(page, 'searchPage');
    await kept.getByRole('button', { name: /^Save the whole guide/ }).click();
    // The hint goes away when the saving is done, and the event must then appear for the query
    // already in the box: nothing is typed again.
    await kept.waitFor({ state: 'detached', timeout: 60000 });
    await page.locator('#searchResults .search-row', { hasText: 'Gulf Handball Cup' }).waitFor();

    for (const size of [
      { width: 360, height: 740 },
      { width: 740, height: 360 },
    ]) {
      await page.setViewportSize(size);
      // 500 letters without a space offer no place to break a line, so the text shown for them has
      // to be broken inside the word or the page grows wider than the window.
      await box(page).fill('w'.repeat(500));
      await page.locator('#searchPage .search-none').waitFor();
      const long = await layout(page);
      expect(long.width).toBe(long.window);

      await box(page).fill('marsa');
      // Waits for the thirteenth row, so the list is long enough to be scrolled by 600 pixels in
      // both orientations.
      await page.locator('#searchPage .search-row').nth(12).waitFor();
      // The keyboard's Search key: the keyboard goes, the results stay.
      await box(page).press('Enter');
      expect((await layout(page)).focused).toBe('');
      // The section scrolls, not the window, which is why `layout` reads the scroll position from
      // it.
      await page.locator('#searchPage').evaluate((section) => section.scrollBy(0, 600));
      const scrolled = await layout(page);
      expect(scrolled.scrollTop).toBeGreaterThan(0);
      expect(scrolled.underHeader).toBe(true);
      expect(scrolled.rowsShown).toBeGreaterThan(1);

      const row = page.locator('#searchPage .search-group', {
        has: page.getByRole('heading', { name: 'Events' }),
      });
      const event = row.locator('.search-row').first();
      await event.scrollIntoViewIfNeeded();
      // Measured after the event was brought into view, because that step may itself scroll; taken
      // earlier, the value would not match the position the visitor left.
      const before = await layout(page);
      const title = await event.locator('.row-title').textContent();
      await event.click();
      await expectShown(page, 'evtDetPageDiv');
      await page.keyboard.press('Escape');
      await expectShown(page, 'searchPage');
      await page.locator('#searchPage .search-row').first().waitFor();
      expect((await layout(page)).scrollTop).toBe(before.scrollTop);
      // The locator is resolved anew on each use, so the same title means that the first event is
      // still the first after the return.
      expect(await event.locator('.row-title').textContent()).toBe(title);
      // Puts the page back at its top, so the second orientation starts like the first.
      await page.locator('#searchPage').evaluate((section) => section.scrollTo(0, 0));
    }
  });
});
