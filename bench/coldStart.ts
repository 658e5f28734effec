// Cold start: navigation to the dashboard's first paint, and to device-ready (database open).
import type { Page } from 'playwright-core';
import { inContext, throttledPage, waitLimit } from './browser';
import { traceStart } from './startTrace';
import { median, ms, note, verdict, withTimeout } from './stats';

export const targets = { firstPaint: 300, readyAfterPaint: 150 };

interface ColdRun {
  firstPaint: number;
  ready: number;
}

const readyLine = 'zv-bench: device-ready';

// Runs in the page before its scripts, when it has no <html> element yet: notes when main.ts
// marks device-ready done, and says so on the console.
const noteReady = (line: string) => {
  new MutationObserver((_, observer) => {
    if (document.documentElement?.dataset.zvReady !== 'yes') return;
    (window as unknown as { __zvReadyAt: number }).__zvReadyAt = performance.now();
    performance.mark('zv-ready');
    observer.disconnect();
    console.debug(line);
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-zv-ready'] });
};

/**
 * Loads the app and waits for device-ready by its console line. A locator or waitForFunction would
 * first load Playwright's own script into the page (some 40 ms of the throttled main thread), in the
 * middle of the start being measured.
 */
async function startQuietly(page: Page, url: string): Promise<void> {
  await page.addInitScript(noteReady, readyLine);
  const ready = page.waitForEvent('console', {
    predicate: (m) => m.text() === readyLine,
    timeout: waitLimit,
  });
  await page.goto(url, { timeout: waitLimit });
  await ready;
}

// Runs in the page: times are from navigation start (the time origin).
const readTimes = () =>
  new Promise<ColdRun>((resolve) => {
    // Set only once the ready mark has been seen, so this must run after whenReady has resolved.
    const ready = (window as unknown as { __zvReadyAt: number }).__zvReadyAt;
    // The paint has usually happened by now; buffered makes the observer deliver entries recorded
    // before it was created.
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      // A batch may hold only first-paint, so keep observing until the contentful one arrives.
      if (!paint) return;
      observer.disconnect();
      resolve({ firstPaint: paint.startTime, ready });
    }).observe({ type: 'paint', buffered: true });
  });

/** One start on a fresh phone, in its language `locale`. */
async function oneColdStart(url: string, locale?: string): Promise<ColdRun> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await startQuietly(page, url);
    return withTimeout('first paint entry', waitLimit, page.evaluate(readTimes));
  }, locale);
}

/** One more start, traced (a trace slows what it records), as a waterfall in ms from navigation. */
function tracedColdStart(url: string, locale?: string): Promise<string> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    return traceStart(page, () => startQuietly(page, url));
  }, locale);
}

export interface ColdFigures {
  /** Medians, in ms from navigation, and the database open after first paint. */
  paint: number;
  ready: number;
  afterPaint: number;
  waterfall: string;
}

/** `runs` starts on fresh phones in `locale`, each run's figures noted under `label`, then one traced. */
export async function measureColdStarts(
  url: string,
  runs: number,
  label: string,
  locale?: string,
): Promise<ColdFigures> {
  const results: ColdRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await oneColdStart(url, locale));
  const waterfall = await tracedColdStart(url, locale);
  const paints = results.map((r) => r.firstPaint);
  const readies = results.map((r) => r.ready);
  const afterPaints = results.map((r) => r.ready - r.firstPaint);
  note(`${label}, first paint`, paints);
  note(`${label}, database open`, readies);
  note(`${label}, database open after first paint`, afterPaints);
  return { paint: median(paints), ready: median(readies), afterPaint: median(afterPaints), waterfall };
}

export async function coldStart(url: string, runs: number): Promise<string[]> {
  const { paint, ready, afterPaint, waterfall } = await measureColdStarts(url, runs, 'cold start');
  return [
    `cold start: first paint ${ms(paint)} (${verdict(paint, targets.firstPaint)})`,
    `cold start: database open ${ms(ready)} after navigation, ${ms(afterPaint)} after first paint (${verdict(afterPaint, targets.readyAfterPaint)} after first paint)`,
    `cold start, traced, ms from navigation: ${waterfall}`,
  ];
}
