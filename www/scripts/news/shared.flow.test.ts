// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom's XML parser reads only part of a feed.
import '../testing/jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { openLaunchLink } from '../app/launchLink';
import { english } from '../base/words/english';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { NEWS_URL, newsItems, newsReply, rssFeed } from '../testing/businessFixtures';
import { TEST_APP_ADDRESS } from '../testing/fakePlatform';

/**
 * Taken from the app's own English words, so a change of wording does not break the test.
 */
const GONE = english.failures.gone;

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

/**
 * Starts the app from an address with the given query. manualReady holds the start back until
 * `device.ready()`, which leaves room to set the feed addresses and hand over the link first; with
 * the order reversed, the link could be followed without an address to read from.
 */
async function launch(query: string): Promise<void> {
  app = await startTestApp({
    launchAddress: `${TEST_APP_ADDRESS}${query}`,
    manualReady: true,
    intercept: (request) => (request.url === NEWS_URL ? newsReply(rssFeed(newsItems)) : undefined),
  });
  // As a configuration applied before the link is followed would set it.
  app.state.config.newsURLEnglish = NEWS_URL;
  app.state.config.newsURLFrench = NEWS_URL;
  openLaunchLink();
  app.fake.device.ready();
  await settle();
}

const ARTICLE = 'businessNewsDetPgDiv';

describe('a start from a shared news link', () => {
  // The `+` signs are read as spaces to match the headline, and Share must write them the same way
  // again. Back leads to the news list, although the user never opened it.
  it('reads the feed, opens the article of that headline, and Share gives the same link', async () => {
    await launch('?news=Souk+goes+cashless');
    expect(app.shownId()).toBe(ARTICLE);
    expect(document.querySelector(`#${ARTICLE} .news-heading`)?.textContent).toBe('Souk goes cashless');
    document.querySelector<HTMLElement>(`#${ARTICLE} button[aria-label="Share"]`)?.click();
    await settle();
    expect(app.fake.share.shared.map((s) => s.url)).toEqual([`${TEST_APP_ADDRESS}?news=Souk+goes+cashless`]);
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('businessNewsListPgDiv');
  });

  // The feed was read, so openTitled finds index -1 and says `gone` rather than blaming the
  // network; closing the alert leads home.
  it('an article no longer in the feed says so and shows the dashboard', async () => {
    await launch('?news=Old+headline');
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([GONE]);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
  });
});

describe('a shared news link offline', () => {
  // Each case gives whether a reading is kept, the headline asked for and the page expected at the
  // end.
  it.each([
    ['opens the article from the reading the phone keeps', true, 'Souk goes cashless', ARTICLE],
    ['not in the kept reading, says the network is missing', true, 'Old headline', 'indexPagediv'],
    ['with no reading kept, says the network is missing', false, 'Souk goes cashless', 'indexPagediv'],
  ])('%s', async (_, keep, title, shown) => {
    app = await startTestApp({
      launchAddress: `${TEST_APP_ADDRESS}?news=${encodeURIComponent(title)}`,
      manualReady: true,
      online: false,
    });
    // Only the entries are stored, without a day of saving, which is why the line checked further
    // down carries no date.
    if (keep)
      app.fake.kv.set(
        'newsData',
        JSON.stringify([
          { imgURL: '/news/images/souk.jpg', title: 'Souk goes cashless', description: '<p>400.</p>' },
        ]),
      );
    openLaunchLink();
    app.fake.device.ready();
    await settle();
    expect(app.sent.filter((r) => r.url === NEWS_URL)).toEqual([]);
    if (shown === ARTICLE) {
      expect(app.fake.dialogs.shown).toEqual([]);
      expect(document.querySelector(`#${ARTICLE} .news-heading`)?.textContent).toBe(title);
      // Back shows the kept reading, saying so.
      app.fake.device.back();
      await settle();
      expect(document.querySelector('#businessNewsListPgDiv .kept-copy')?.textContent).toBe(
        'Saved on this phone',
      );
      // The opened article raised no alert, so the dialog checks below apply to the other two
      // cases.
      return;
    }
    expect(app.fake.dialogs.answer().message).toBe('Network Error: Please check your Internet Connection');
    expect(app.shownId()).toBe(shown);
  });
});
