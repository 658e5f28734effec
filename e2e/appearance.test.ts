// How the screens follow the phone's settings: its dark theme, its text size, less motion, and a
// right-to-left language. Every screen shown is audited (colour contrast included) when it appears.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectShown, shownPage, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Held outside the tests so that the hook below can close it even when a test stops halfway. It is
 * cleared after closing, so if a later openApp fails, the hook finds undefined instead of a
 * session already closed.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * tile, tap and onDashboard only build a Step. Nothing is clicked until walk calls it with the
 * page, so the tables of screens can be written before any of them is open.
 */
type Step = (page: Page) => Promise<void>;
const tile =
  (caption: string): Step =>
  (page) =>
    tapTile(page, caption);
/**
 * Looks only inside the page shown, since hidden pages stay in the document and may hold the same
 * rows. Without `text` the filter is empty and the first match of `selector` is clicked.
 */
const tap =
  (selector: string, text?: string): Step =>
  (page) =>
    shownPage(page)
      .locator(selector, text ? { hasText: text } : {})
      .first()
      .click();
/**
 * Takes no first match, unlike tap: Playwright refuses the click when the selector fits more than
 * one element, so it must name a single button.
 */
const onDashboard =
  (selector: string): Step =>
  (page) =>
    page.locator(`#indexPagediv ${selector}`).click();

/** Walks from the dashboard to a screen, each step waiting for the page it opens. */
async function walk(page: Page, steps: Array<[Step, string]>): Promise<void> {
  // A step that stays on its page, such as the List View tab, repeats the page's id. The wait then
  // ends at once, but expectShown still audits the changed content.
  for (const [step, id] of steps) {
    await step(page);
    await expectShown(page, id);
  }
}

/**
 * Presses the home button where the page has one, else the back arrow, at most four times. The
 * pause lets the next page appear before the dashboard is looked for again. If it is already
 * visible nothing is pressed, and if four presses do not reach it the last wait fails the test.
 */
async function home(page: Page): Promise<void> {
  const dashboard = page.locator('#indexPagediv');
  for (let step = 0; step < 4 && !(await dashboard.isVisible()); step++) {
    const homeButton = shownPage(page).locator('.home-btn');
    const button = (await homeButton.count()) ? homeButton : shownPage(page).locator('.back-btn');
    await button.first().click();
    await page.waitForTimeout(300);
  }
  await dashboard.waitFor({ state: 'visible' });
}

/** Relative luminance of a computed `rgb(...)` colour. */
function luminance(colour: string): number {
  // Keeps red, green and blue and drops any alpha, so `rgba(0, 0, 0, 0)` counts as black.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the sRGB curve: channels up to 10 (10 / 255 = 0.0392) take the straight part, higher
    // ones the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0. For example, `rgb(18, 18, 18)` gives
  // about 0.006, which the dark theme's limit of 0.02 accepts as ground.
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The ground and the words of the page shown, and of its header. */
const shownColours = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('section.page:not([hidden])');
    // A page without a sub-header is judged by the text colour of the section itself.
    const title = shown?.querySelector<HTMLElement>('.sub-header') ?? shown;
    const header = shown?.querySelector<HTMLElement>('.app-header');
    const style = (el: Element | null | undefined) => (el ? getComputedStyle(el) : null);
    return {
      ground: style(shown)?.backgroundColor ?? '',
      words: style(title)?.color ?? '',
      headerImage: style(header)?.backgroundImage ?? '',
    };
  });

/** What reaches past the window's sides, outside anything that clips it on purpose (a slider). */
const sideways = (page: Page) =>
  page.evaluate(() => {
    // This function is sent to the browser as text, so it can use nothing from the test file
    // around it.
    const width = document.documentElement.clientWidth;
    const shown = document.querySelector<HTMLElement>('section.page:not([hidden])');
    if (!shown) return ['no page shown'];
    const found: string[] = [];
    if (shown.scrollWidth > shown.clientWidth) found.push(`#${shown.id} scrolls sideways`);
    if (document.documentElement.scrollWidth > width) found.push('the document is wider than the window');
    // Stops below the page shown: clipping by the page itself is no excuse, only clipping by
    // something inside it.
    const clipped = (el: Element) => {
      for (let up = el.parentElement; up && up !== shown; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      }
      return false;
    };
    for (const el of shown.querySelectorAll('*')) {
      // A box that clips or scrolls its content sideways hides what does not fit (sliders aside).
      const overflowX = getComputedStyle(el).overflowX;
      const seen = el.clientWidth > 1; // not text kept for screen readers alone
      // scrollWidth and clientWidth are whole numbers, so a difference of 1 px may be mere
      // rounding and is let through.
      if (
        seen &&
        overflowX !== 'visible' &&
        !el.closest('.zv-slider') &&
        el.scrollWidth > el.clientWidth + 1
      ) {
        found.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} hides ${el.scrollWidth - el.clientWidth} px`,
        );
      }
      const box = el.getBoundingClientRect();
      // Elements that are not laid out, or are empty, have no area and cannot stick out.
      if (box.width === 0 || box.height === 0) continue;
      // Leaves less than a pixel of slack on both sides. In a 360 px window a box from -0.4 to
      // 360.6 fits, while one ending at 361 goes on to the next check.
      if (box.left > -1 && box.right < width + 1) continue;
      if (!el.checkVisibility({ visibilityProperty: true }) || clipped(el)) continue;
      found.push(
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} at ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
    }
    return found.slice(0, 5);
  });

describe('the light and the dark theme', () => {
  // The one predicate serves twice: the ground must satisfy it and the words must not. It only
  // tells light from dark; the contrast between the two is left to the audit in expectShown.
  it.each([
    ['light', (l: number) => l > 0.8, '#7a1f2b'],
    ['dark', (l: number) => l < 0.02, '#4a1520'],
  ] as const)(
    '%s: About, the events list, the favourites and the search page, every word legible',
    async (scheme, groundFits, themeColour) => {
      session = await openApp('/', { prepare: (page) => page.emulateMedia({ colorScheme: scheme }) });
      const { page } = session;
      await whenReady(session);
      // Takes the first theme-color tag whose media query matches now. A tag without a media
      // attribute has an empty string there, which is read as `all`.
      const barColour = await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
            (meta) => matchMedia(meta.media || 'all').matches,
          )?.content,
      );
      expect(barColour).toBe(themeColour);

      // The steps start from the dashboard, so the loop below must go home after each screen.
      const screens: Array<[string, Array<[Step, string]>]> = [
        ['About', [[tile('About Zarovia'), 'aboutZvPagediv']]],
        [
          'the events list',
          [
            [tile('Events'), 'evtDashBoardPageDiv'],
            [tap('.evt-tab', 'List View'), 'evtDashBoardPageDiv'],
          ],
        ],
        ['the favourites', [[tile('Favourites'), 'favPageDiv']]],
        ['the search page', [[onDashboard('.search-btn'), 'searchPage']]],
      ];
      for (const [name, steps] of screens) {
        await walk(page, steps);
        const colours = await shownColours(page);
        expect(groundFits(luminance(colours.ground)), `${name}: ground ${colours.ground}`).toBe(true);
        // Words on the ground: light on dark, dark on light.
        expect(groundFits(luminance(colours.words)), `${name}: words ${colours.words}`).toBe(false);
        expect(colours.headerImage).toContain('gradient');
        await home(page);
      }

      // Pictures keep their own colours.
      await walk(page, [[tile('About Zarovia'), 'aboutZvPagediv']]);
      const filters = await page.evaluate(() =>
        [...document.querySelectorAll('#aboutZvPagediv img')].map((img) => getComputedStyle(img).filter),
      );
      // Without pictures the next check would fail too, but this one says plainly that none were
      // found.
      expect(filters.length).toBeGreaterThan(0);
      expect(new Set(filters)).toEqual(new Set(['none']));
    },
  );
});

describe('the phone text size at 200 %', () => {
  it('doubles the About paragraphs, and no main screen grows wider than a 360 px phone', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await walk(page, [[tile('About Zarovia'), 'aboutZvPagediv']]);
    const paragraph = page.locator('#aboutZvPagediv .tab-panel:not([hidden]) p').first();
    await paragraph.waitFor();
    const size = () => paragraph.evaluate((p) => Number.parseFloat(getComputedStyle(p).fontSize));
    // Has to be read before the root's size changes; `size` asks the browser again at each call.
    const usual = await size();
    // As a web view's text zoom does: the root's font size doubled.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // A paragraph of 16 px must become 32 px. This holds only while its size derives from the
    // root's; one fixed in px would stay at 16.
    expect(await size()).toBe(usual * 2);
    expect(await sideways(page)).toEqual([]);
    await home(page);

    // The dashboard has no steps, so walk does nothing and it is measured as it stands. The
    // doubled root size set above stays in force for the whole table.
    const screens: Array<[string, Array<[Step, string]>]> = [
      ['the dashboard', []],
      ['the tourism menu', [[tile('Tourism'), 'toursimList']]],
      [
        'the sights',
        [
          [tile('Tourism'), 'toursimList'],
          [tap('.list-row', 'Top Ten Sights'), 'touristMapList'],
        ],
      ],
      [
        'a sight',
        [
          [tile('Tourism'), 'toursimList'],
          [tap('.list-row', 'Top Ten Sights'), 'touristMapList'],
          [tap('.dir-open'), 'touristplaceDetails'],
        ],
      ],
      [
        'the hotels',
        [
          [tile('Tourism'), 'toursimList'],
          [tap('.list-row', 'Hotels in Zarovia'), 'hotel-spa-page'],
        ],
      ],
      ['the business menu', [[tile('Business'), 'businessHomePgDiv']]],
      ['the events calendar', [[tile('Events'), 'evtDashBoardPageDiv']]],
      [
        'an event',
        [
          [tile('Events'), 'evtDashBoardPageDiv'],
          [tap('.evt-tab', 'List View'), 'evtDashBoardPageDiv'],
          [tap('.evt-list .list-row'), 'evtDetPageDiv'],
        ],
      ],
      ['the health menu', [[tile('Health'), 'healthListPage']]],
      [
        'the emergency numbers',
        [
          [tile('Health'), 'healthListPage'],
          [tap('.list-row', 'Emergency'), 'emergencyNumbersPage'],
        ],
      ],
      ['the contacts', [[tile('Contacts'), 'contactUsPg']]],
      ['the other apps', [[tile('Other Apps'), 'otherAppsPage']]],
      ['the favourites', [[tile('Favourites'), 'favPageDiv']]],
      ['the search page', [[onDashboard('.search-btn'), 'searchPage']]],
      ['the app information', [[onDashboard('.info-btn'), 'appInfoPage']]],
    ];
    for (const [name, steps] of screens) {
      await walk(page, steps);
      // Time for a page transition to end, as a box caught halfway would be reported as reaching
      // past the side.
      await page.waitForTimeout(300);
      expect(await sideways(page), name).toEqual([]);
      await home(page);
    }
  });
});

describe('less motion', () => {
  /** Distinct positions of the About slider's track over the frames after its second dot is tapped. */
  const sliderPositions = (page: Page) =>
    page.evaluate(async () => {
      const track = document.querySelector<HTMLElement>('#aboutZvPagediv .zv-slider__track');
      const dot = document.querySelectorAll<HTMLElement>('#aboutZvPagediv .zv-slider__dot')[1];
      if (!track || !dot) return -1;
      const before = track.style.transform;
      dot.click();
      const seen = new Set<string>();
      // Counts the inline transforms that differ from the one before the tap: a glide gives
      // several, a jump 1, no movement 0. A missing track or dot gives -1.
      for (let frame = 0; frame < 20; frame++) {
        await new Promise((done) => requestAnimationFrame(done));
        if (track.style.transform !== before) seen.add(track.style.transform);
      }
      return seen.size;
    });

  const running = (page: Page) =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('%s: slider, calendar turn and page transition move: %s', async (reducedMotion, moves) => {
    session = await openApp('/', { prepare: (page) => page.emulateMedia({ reducedMotion }) });
    const { page } = session;
    await whenReady(session);
    await walk(page, [[tile('About Zarovia'), 'aboutZvPagediv']]);
    await page.locator('#aboutZvPagediv .zv-slider__dot').nth(1).waitFor();
    // Gliding takes several frames; a jump lands in one.
    const positions = await sliderPositions(page);
    expect(positions > 1).toBe(moves);
    // Needed for `reduce`, where 0 and -1 would pass the line above: the slider must still change
    // picture, just without gliding.
    expect(positions).toBeGreaterThan(0);

    // Back to the dashboard slides the page in.
    await shownPage(page).locator('.back-btn').click();
    // Looked for right after the tap, before any wait that could let the slide finish.
    const sliding = await page.evaluate(
      () => document.querySelector('#indexPagediv.page--slide-reverse') !== null,
    );
    expect(sliding).toBe(moves);
    await page.locator('#indexPagediv').waitFor({ state: 'visible' });

    await walk(page, [[tile('Events'), 'evtDashBoardPageDiv']]);
    const title = page.locator('#evtDashBoardPageDiv .cal-month:not(.cal-ahead) .cal-title');
    const month = await title.first().textContent();
    await page.waitForTimeout(300);
    // Animations already running are counted first, so only ones the month's turn adds make the
    // difference.
    const calm = await running(page);
    await page.locator('#evtDashBoardPageDiv .cal-next').click();
    expect((await running(page)) > calm).toBe(moves);
    // The month must change in both modes; only the movement may be left out.
    await expect.poll(() => title.first().textContent()).not.toBe(month);
  });
});

describe('a right-to-left language', () => {
  /** Left edges of elements, in document order. */
  const lefts = (page: Page, selector: string) =>
    page.evaluate(
      (s) => [...document.querySelectorAll(s)].map((el) => Math.round(el.getBoundingClientRect().left) || 0),
      selector,
    );

  it('mirrors headers, list rows, tabs and the slider, with nothing spilling sideways', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    // As the language setting will: the document's direction.
    await page.evaluate(() => {
      document.documentElement.dir = 'rtl';
    });

    await walk(page, [[tile('Tourism'), 'toursimList']]);
    const [back] = await lefts(page, '#toursimList .back-btn');
    const [homeButton] = await lefts(page, '#toursimList .home-btn');
    // A missing home button becomes infinity, which no position exceeds, so the check fails.
    expect(back).toBeGreaterThan(homeButton ?? Number.POSITIVE_INFINITY);
    const row = await page
      .locator('#toursimList .list-row')
      .first()
      .evaluate((el) => {
        const picture = el.querySelector('.thumb')?.getBoundingClientRect();
        const words = el.querySelector('.row-title')?.getBoundingClientRect();
        const chevron = getComputedStyle(el, '::after');
        return {
          pictureAfterWords: (picture?.left ?? 0) > (words?.left ?? 0),
          chevronLine: [chevron.borderLeftWidth, chevron.borderRightWidth],
          chevronTurn: chevron.transform,
        };
      });
    expect(row.pictureAfterWords).toBe(true);
    // The chevron points to the left: its line along the top and the left side, turned back.
    expect(row.chevronLine).toEqual(['2px', '0px']);
    // A quarter turn halved, to the left: rotating by -45 degrees is computed as this matrix, with
    // 0.707 as the sine and cosine of 45 degrees.
    expect(row.chevronTurn).toMatch(/^matrix\(0\.707\d*, -0\.707\d*, 0\.707\d*, 0\.707\d*/);
    expect(await sideways(page)).toEqual([]);
    await home(page);

    await walk(page, [[tile('About Zarovia'), 'aboutZvPagediv']]);
    const tabs = await lefts(page, '#aboutZvPagediv .about-tab');
    expect(tabs.length).toBeGreaterThan(2);
    // Sorts a copy, because sort works in place and `tabs` would otherwise be compared with itself
    // and pass in any order. Edges such as 240, 120, 0 are right.
    expect(tabs).toEqual([...tabs].sort((a, b) => b - a));
    // An edge at -0.3 rounds to -0, which toBe tells apart from 0; the `|| 0` in lefts turns it
    // into plain 0.
    const [first, second] = await lefts(page, '#aboutZvPagediv .zv-slider__slide');
    // The first picture fills the window; the next waits to its left.
    expect(first).toBe(0);
    expect(second).toBeLessThan(0);
    await page.locator('#aboutZvPagediv .zv-slider__dot').nth(1).click();
    // Polled, because the slide may still be gliding: the second picture must come to rest where
    // the first one was.
    await expect.poll(async () => (await lefts(page, '#aboutZvPagediv .zv-slider__slide'))[1]).toBe(0);
    expect(await sideways(page)).toEqual([]);
    await home(page);

    for (const [steps, id] of [
      [[[tile('Events'), 'evtDashBoardPageDiv']], 'evtDashBoardPageDiv'],
      [[[tile('Contacts'), 'contactUsPg']], 'contactUsPg'],
      [[[onDashboard('.search-btn'), 'searchPage']], 'searchPage'],
    ] as Array<[Array<[Step, string]>, string]>) {
      await walk(page, steps);
      expect(await sideways(page), id).toEqual([]);
      await home(page);
    }
    // The events' tabs run from the right, as words do.
    await walk(page, [[tile('Events'), 'evtDashBoardPageDiv']]);
    const [calendarTab, listTab] = await lefts(page, '#evtDashBoardPageDiv .evt-tab');
    expect(calendarTab).toBeGreaterThan(listTab ?? Number.POSITIVE_INFINITY);
  });
});
