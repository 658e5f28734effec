// Business news: a feed of 200 items, from the reply to the news list drawn, and a tap on a headline
// to its article drawn; and a large feed like a podcast's (700 items with pictures and long show notes,
// about 1.6 MB), from the tap to its first screen. The feeds are generated here and answered from
// memory, so the figures are the app's own work, not the network's.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { inContext, throttledPage, waitLimit, whenReady, whenRows, whenShown } from './browser';
import { median, ms, note, sleep, verdict, withTimeout } from './stats';
import { tapTile, tapUntilShown } from './tap';
import { type TapTrace, traceLine, traceTap } from './trace';

const ITEMS = 200;
const LARGE = 700;
const listTarget = 60;
const largeTarget = 300;
const articleTarget = 50;
const FEED = '/news/business.rss';
/** Rows the list draws before its first frame (news/list.ts). */
const FIRST_SCREEN = 12;

const paragraph =
  'The Ministry of Economy said the figures confirm the steady growth of the sectors outside oil and gas, ' +
  'led by logistics, tourism and renewable energy, and that the next report is due in the spring.';

/**
 * A feed like the news agency's: headline, picture, and a description of three paragraphs with
 * markup, or (`short`) of one sentence, as feeds that carry summaries only have.
 */
export function benchFeed(items: number, short = false, notes = 0): string {
  const body = Array.from({ length: items }, (_, i) => {
    const showNotes = Array.from({ length: notes }, (_, n) => `<p>${n + 1}. ${paragraph}</p>`).join('');
    const picture =
      i % 10 === 9
        ? ''
        : `<image><title>Headline ${i + 1} of the day in business</title><url>/news/images/photo ${i % 13}.jpg</url></image>`;
    return `<item><title>Item ${i + 1}: business news from Marsa Zar</title>
      <link>https://news.zrn.zv/en/business/${i + 1}</link>
      <description><![CDATA[${
        short
          ? `<p>${paragraph}</p>`
          : `
        <p><strong>Marsa Zar</strong> — ${paragraph}</p><p>${paragraph}</p><ul><li>One</li><li>Two</li></ul><p>${paragraph}</p>${showNotes}
      `
      }]]></description>
      <pubDate>Mon, 14 Dec 2026 09:30:00 +0300</pubDate>
      <enclosure url="/news/images/photo.jpg" length="20000" type="image/jpeg"/>${picture}
    </item>`;
  }).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>ZRN Business</title>${body}</channel></rss>`;
}

// Runs in the page: when the last feed reply had been received, on the page's clock.
const replyEnd = () => {
  // The path is written out again because this function is serialised into the page, where the
  // module's FEED constant does not exist.
  const entries = performance
    .getEntriesByType('resource')
    .filter((e): e is PerformanceResourceTiming => e.name.includes('/news/business.rss'));
  // The page is reused between runs, so entries of earlier requests may still be there; they come
  // in order of start time, and the last is the latest request.
  const last = entries[entries.length - 1];
  return last ? last.responseEnd : null;
};

/**
 * All in milliseconds: list runs from the feed's reply to the paint, listTap and article from
 * their taps.
 */
interface NewsRun {
  list: number;
  listTap: number;
  article: number;
}

async function oneRun(page: Page, items: number): Promise<NewsRun> {
  const tap = await tapUntilShown(
    page,
    '#businessHomePgDiv .list-row',
    'Business News',
    'businessNewsListPgDiv',
  );
  const end = await withTimeout('resource timing', waitLimit, page.evaluate(replyEnd));
  if (end === null) throw new Error('no Resource Timing entry of the feed request');
  await whenRows(page, '#newsListCntDiv .list-row', items);
  const article = await tapUntilShown(
    page,
    // The headline alone: the row holds the item's date as well.
    '#newsListCntDiv .row-title',
    'Headline 1 of the day in business',
    'businessNewsDetPgDiv',
  );
  await page.keyboard.press('Escape');
  await whenShown(page, 'businessNewsListPgDiv');
  await page.keyboard.press('Escape');
  await whenShown(page, 'businessHomePgDiv');
  return { list: tap.start + tap.painted - end, listTap: tap.painted, article: article.painted };
}

async function measureFeed(
  baseUrl: string,
  runs: number,
  feed: string,
  items: number,
  traces: TapTrace[] = [],
  traced = 0,
): Promise<NewsRun[]> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await page.route(`**${FEED}`, (route) =>
      route.fulfill({ contentType: 'application/rss+xml', body: feed }),
    );
    const photo = readFileSync('service/content/news/images/port-terminal.jpg');
    // The service worker asks for pictures itself: only the context's routes see its requests.
    await context.route('**/news/images/**', (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: photo }),
    );
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    await tapTile(page, 'business', 'businessHomePgDiv');
    const results: NewsRun[] = [];
    for (let i = 0; i < runs; i++) {
      results.push(await oneRun(page, items));
      await sleep(300);
    }
    // After the timed runs: a trace slows what it records.
    for (let i = 0; i < traced; i++) {
      traces.push(await traceTap(page, () => oneRun(page, items)));
      await sleep(300);
    }
    return results;
  });
}

export async function newsFeed(baseUrl: string, runs: number): Promise<string[]> {
  const lines: string[] = [];
  for (const short of [false, true]) {
    const feed = benchFeed(ITEMS, short);
    const kind = short ? 'one-sentence descriptions' : 'three-paragraph descriptions';
    const traces: TapTrace[] = [];
    const results = await measureFeed(baseUrl, runs, feed, ITEMS, traces, short ? 0 : 2);
    note(
      `news, ${kind}, reply to list drawn`,
      results.map((r) => r.list),
    );
    note(
      `news, ${kind}, tap to article drawn`,
      results.map((r) => r.article),
    );
    const list = median(results.map((r) => r.list));
    const article = median(results.map((r) => r.article));
    const kb = Math.round(feed.length / 1024);
    lines.push(
      `news, ${ITEMS} items with ${kind} (${kb} KB): ${ms(list)} from the reply to the list drawn ` +
        `(${verdict(list, listTarget)}; the first ${FIRST_SCREEN} rows, the others a frame later); ` +
        `tap to list ${ms(median(results.map((r) => r.listTap)))} in all; ` +
        `${ms(article)} tap to an article drawn (${verdict(article, articleTarget)})`,
    );
    if (traces.length > 0) lines.push(traceLine(`news, ${ITEMS} items, tap to list, traced`, traces));
  }
  // Six paragraphs of show notes on top of the three: about 2.3 KB an item.
  const large = benchFeed(LARGE, false, 6);
  const traces: TapTrace[] = [];
  const results = await measureFeed(baseUrl, Math.min(runs, 3), large, LARGE, traces, 2);
  note(
    'news, large feed, tap to the first screen',
    results.map((r) => r.listTap),
  );
  const tap = median(results.map((r) => r.listTap));
  lines.push(
    `news, large feed of ${LARGE} items with pictures (${(large.length / 1e6).toFixed(1)} MB): ${ms(tap)} from the tap to its first screen ` +
      `(${verdict(tap, largeTarget)}, the feed's answer included), ${ms(median(results.map((r) => r.list)))} of it after the reply`,
    traceLine(`news, large feed, tap to first screen, traced`, traces),
  );
  return lines;
}
