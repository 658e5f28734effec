// Cold start: navigation to the dashboard's first paint, and to device-ready (database open).
import type { Browser } from 'playwright-core';
import { inContext, throttledPage, waitLimit, whenReady } from './browser';
import { traceStart } from './startTrace';
import { median, ms, note, verdict, withTimeout } from './stats';

export const targets = { firstPaint: 300, readyAfterPaint: 150 };

interface ColdRun {
  firstPaint: number;
  ready: number;
}

// Runs in the page before its scripts, when it has no <html> element yet: notes when main.ts
// marks device-ready done.
const noteReady = () => {
  new MutationObserver((_, observer) => {
    if (document.documentElement?.dataset.zvReady !== 'yes') return;
    (window as unknown as { __zvReadyAt: number }).__zvReadyAt = performance.now();
    performance.mark('zv-ready');
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-zv-ready'] });
};

// Runs in the page: times are from navigation start (the time origin).
const readTimes = () =>
  new Promise<ColdRun>((resolve) => {
    const ready = (window as unknown as { __zvReadyAt: number }).__zvReadyAt;
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      observer.disconnect();
      resolve({ firstPaint: paint.startTime, ready });
    }).observe({ type: 'paint', buffered: true });
  });

async function oneColdStart(browser: Browser, url: string): Promise<ColdRun> {
  return inContext(browser, async (context) => {
    const page = await throttledPage(context);
    await page.addInitScript(noteReady);
    await page.goto(url, { timeout: waitLimit });
    await whenReady(page);
    return withTimeout('first paint entry', waitLimit, page.evaluate(readTimes));
  });
}

/** One more start, traced (a trace slows what it records), as a waterfall in ms from navigation. */
function tracedColdStart(browser: Browser, url: string): Promise<string> {
  return inContext(browser, async (context) => {
    const page = await throttledPage(context);
    await page.addInitScript(noteReady);
    return traceStart(browser, page, async () => {
      await page.goto(url, { timeout: waitLimit });
      await whenReady(page);
    });
  });
}

export async function coldStart(browser: Browser, url: string, runs: number): Promise<string[]> {
  const results: ColdRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await oneColdStart(browser, url));
  const waterfall = await tracedColdStart(browser, url);
  note(
    'cold start, first paint',
    results.map((r) => r.firstPaint),
  );
  note(
    'cold start, database open',
    results.map((r) => r.ready),
  );
  note(
    'cold start, database open after first paint',
    results.map((r) => r.ready - r.firstPaint),
  );
  const paint = median(results.map((r) => r.firstPaint));
  const ready = median(results.map((r) => r.ready));
  const afterPaint = median(results.map((r) => r.ready - r.firstPaint));
  return [
    `cold start: first paint ${ms(paint)} (${verdict(paint, targets.firstPaint)})`,
    `cold start: database open ${ms(ready)} after navigation, ${ms(afterPaint)} after first paint (${verdict(afterPaint, targets.readyAfterPaint)} after first paint)`,
    `cold start, traced, ms from navigation: ${waterfall}`,
  ];
}
