// Cached open: tap on "About Zarovia" to the About page, with a large content cache and the
// publish check held back, so the figure shows the open never waits for the network.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { inContext, throttledPage, waitLimit, whenReady } from './browser';
import { aboutKey, type CacheSummary, LOOKUP, seedRows, summarise, withDebugPage } from './seed';
import { median, ms, note, sleep, verdict, withTimeout } from './stats';
import { goHome, tapTile } from './tap';
import { type TapTrace, traceLine, traceTap } from './trace';

export interface CacheLoad {
  label: string;
  rows: number;
  size: number;
  target: number;
}

export const loads: CacheLoad[] = [
  { label: '1,000 rows of 100 KB', rows: 1000, size: 100 * 1024, target: 50 },
  { label: '10,000 rows of 10 KB', rows: 10000, size: 10 * 1024, target: 70 },
];

/** A visitor's first tap after launch, when SQLite's page cache is still empty. */
export const firstOpenTarget = 100;
/** Launches timed for the first tap after one: the page closed and opened again. */
const relaunches = 3;
/** A visitor's first tap comes this long after the dashboard is ready, at the soonest. */
export const firstTapAfter = 1000;

const ABOUT = 'about';
const ABOUT_PAGE = 'aboutZvPagediv';
const publishCheckHold = 5000;
/** Lets the open's own database work and writes finish before the next tap. */
const settle = 1000;

const isTemplate = (url: string) => url.includes('/templateservice/');
const isPublishCheck = (url: string) => isTemplate(url) && url.includes('publishDate=');

/** Opens About once online, so its real template is stored as a user's first visit would. */
async function storeAboutOnline(context: BrowserContext, baseUrl: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    await tapTile(page, ABOUT, ABOUT_PAGE);
    // The write of the fetched template goes out after the page is shown.
    await sleep(settle);
  } finally {
    await page.close();
  }
}

/** The app's lookup statement alone, timed from the debug page (its worker is not throttled). */
async function timeLookup(page: Page, about: string, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const took = await withTimeout(
      'timing the lookup',
      waitLimit,
      page.evaluate(
        async ({ sql, key }) => {
          const start = performance.now();
          await window.sqlDebug?.exec(sql, [key]);
          return performance.now() - start;
        },
        { sql: LOOKUP, key: about },
      ),
    );
    times.push(took);
  }
  return median(times);
}

/** While `hold` is set, publish checks are answered only after `publishCheckHold`; all are counted. */
async function holdPublishChecks(page: Page): Promise<{ hold: boolean; held: number }> {
  const checks = { hold: false, held: 0 };
  await page.route(
    (url) => isPublishCheck(url.href),
    async (route: Route) => {
      if (checks.hold) {
        checks.held++;
        await sleep(publishCheckHold);
      }
      await route.continue().catch(() => {});
    },
  );
  return checks;
}

/** The same opens in another window while the first stays open: that one holds the database. */
async function openInSecondWindow(
  context: BrowserContext,
  baseUrl: string,
  runs: number,
  countFirstFetches: (page: Page) => void,
): Promise<number[]> {
  const page = await throttledPage(context);
  try {
    countFirstFetches(page);
    const checks = await holdPublishChecks(page);
    checks.hold = true;
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      times.push((await tapTile(page, ABOUT, ABOUT_PAGE)).painted);
      await goHome(page, ABOUT_PAGE);
      await sleep(settle);
    }
    return times;
  } finally {
    await page.close();
  }
}

interface Measured {
  held: number;
  /** In a second window of the same profile, whose statements the first window runs. */
  second: number;
  /** Until the work queued by the open has run, and a next tap would be served. */
  free: number;
  /** The first open after launch, when SQLite's page cache is still empty. */
  first: number;
  prompt: number;
  checks: number;
  lookup: number;
  summary: CacheSummary;
  traces: TapTrace[];
  /** Taps on About, each the first after a launch of its own, `firstTapAfter` after device-ready. */
  launched: number[];
  launchedTrace: TapTrace;
}

/** Closes the window and opens the app again: its first tap on About, timed and optionally traced. */
async function firstTapAfterLaunch(
  context: BrowserContext,
  baseUrl: string,
  traced: boolean,
): Promise<{ painted: number; trace?: TapTrace }> {
  const page = await throttledPage(context);
  try {
    const checks = await holdPublishChecks(page);
    checks.hold = true;
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    await sleep(firstTapAfter);
    if (!traced) return { painted: (await tapTile(page, ABOUT, ABOUT_PAGE)).painted };
    let painted = 0;
    const trace = await traceTap(page, async () => {
      painted = (await tapTile(page, ABOUT, ABOUT_PAGE)).painted;
    });
    return { painted, trace };
  } finally {
    await page.close();
  }
}

/** Opens traced after the timed ones (a trace slows what it records), publish checks held. */
const tracedOpens = 3;

async function measureLoad(baseUrl: string, load: CacheLoad, runs: number): Promise<Measured> {
  return inContext(async (context) => {
    await storeAboutOnline(context, baseUrl);
    const { summary, lookup } = await withDebugPage(context, baseUrl, async (debug) => {
      const about = await aboutKey(debug);
      await seedRows(debug, about, load.rows, load.size);
      const summary = await summarise(debug, about);
      return { summary, lookup: await timeLookup(debug, about, 3) };
    });
    if (summary.aboutRows !== 1) throw new Error(`${summary.aboutRows} stored About rows, expected 1`);

    const page = await throttledPage(context);
    const firstFetches: string[] = [];
    const countFirstFetches = (window: Page) =>
      window.on('request', (request) => {
        const url = request.url();
        if (isTemplate(url) && url.includes('About%20Zarovia&') && !isPublishCheck(url))
          firstFetches.push(url);
      });
    countFirstFetches(page);
    const checks = await holdPublishChecks(page);
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);

    // Opens alternate between a held and a prompt publish check, so both see the same warm-up.
    const heldTimes: number[] = [];
    const promptTimes: number[] = [];
    const domTimes: number[] = [];
    const freeTimes: number[] = [];
    for (let i = 0; i < 2 * runs; i++) {
      checks.hold = i % 2 === 0;
      const { shown, painted, free } = await tapTile(page, ABOUT, ABOUT_PAGE);
      (checks.hold ? heldTimes : promptTimes).push(painted);
      domTimes.push(shown);
      if (checks.hold) freeTimes.push(free);
      await goHome(page, ABOUT_PAGE);
      await sleep(settle);
    }
    if (checks.held < runs) throw new Error(`${checks.held} publish checks held for ${runs} opens`);
    const secondTimes = await openInSecondWindow(context, baseUrl, runs, countFirstFetches);
    const traces: TapTrace[] = [];
    checks.hold = true;
    for (let i = 0; i < tracedOpens; i++) {
      traces.push(await traceTap(page, () => tapTile(page, ABOUT, ABOUT_PAGE)));
      await goHome(page, ABOUT_PAGE);
      await sleep(settle);
    }
    await page.close();
    const launched: number[] = [];
    for (let i = 0; i < relaunches; i++)
      launched.push((await firstTapAfterLaunch(context, baseUrl, false)).painted);
    const { trace: launchedTrace } = await firstTapAfterLaunch(context, baseUrl, true);
    if (!launchedTrace) throw new Error('the first tap after a launch was not traced');
    note(`cached open, ${load.label}, first tap after a launch`, launched);
    note(`cached open, ${load.label}, publish check held`, heldTimes);
    note(`cached open, ${load.label}, in a second window, publish check held`, secondTimes);
    note(`cached open, ${load.label}, publish check prompt`, promptTimes);
    note(`cached open, ${load.label}, in the DOM (before its frame), in order`, domTimes);
    note(`cached open, ${load.label}, main thread free again, publish check held`, freeTimes);
    if (firstFetches.length > 0)
      throw new Error(`the About template was fetched ${firstFetches.length} times: the cache was not used`);
    return {
      held: median(heldTimes),
      second: median(secondTimes),
      free: median(freeTimes),
      first: heldTimes[0] ?? Number.NaN,
      prompt: median(promptTimes),
      checks: checks.held,
      lookup,
      summary,
      traces,
      launched,
      launchedTrace,
    };
  });
}

export async function cachedOpen(baseUrl: string, runs: number): Promise<string[]> {
  const lines: string[] = [];
  for (const load of loads) {
    const m = await measureLoad(baseUrl, load, runs);
    const mb = (m.summary.bytes / 1e6).toFixed(0);
    const launched = median(m.launched);
    lines.push(
      `cached open, ${load.label}: ${ms(m.held)} tap to About shown (${verdict(m.held, load.target)}), main thread free after ${ms(m.free)}, ` +
        `first after launch ${ms(launched)} (${verdict(launched, firstOpenTarget)}; a tap ${firstTapAfter / 1000} s after the dashboard is ready, median of ${relaunches} launches; ${ms(m.first)} for a tap at once), ` +
        `in a second window ${ms(m.second)} (${verdict(m.second, load.target)}); ` +
        `publish checks (${m.checks}) answered after ${publishCheckHold / 1000} s, ${ms(m.prompt)} when answered at once; ` +
        `lookup statement alone ${ms(m.lookup)} ` +
        `[${m.summary.rows} rows, ${mb} MB, plan: ${m.summary.plan}]`,
      traceLine(`cached open, ${load.label}, traced`, m.traces),
      traceLine(`cached open, ${load.label}, first tap after launch, traced`, [m.launchedTrace]),
    );
  }
  return lines;
}
