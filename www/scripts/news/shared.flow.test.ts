// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom's XML parser reads only part of a feed.
import '../testing/jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { openLaunchLink } from '../app/launchLink';
import { english } from '../base/words/english';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { NEWS_URL, newsItems, newsReply, rssFeed } from '../testing/businessFixtures';
import { TEST_APP_ADDRESS } from '../testing/fakePlatform';

const GONE = english.failures.gone;

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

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

  it('an article no longer in the feed says so and shows the dashboard', async () => {
    await launch('?news=Old+headline');
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([GONE]);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
  });
});
