// Lighthouse's mobile profile (its defaults: a mid-range phone, simulated slow 4G and a 4x slower
// CPU) on Debian's Chromium, from a fresh profile each run, as a new visitor opens the app.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { median, withTimeout } from './stats';

/**
 * Category scores are on a 0 to 100 scale and are floors; lcpMs is in milliseconds and is a
 * ceiling.
 */
export const lighthouseTargets = { performance: 95, accessibility: 100, bestPractices: 100, lcpMs: 2000 };

/**
 * These ids both limit what Lighthouse runs and index its report, so each must be a Lighthouse
 * category id.
 */
const categories = ['performance', 'accessibility', 'best-practices'] as const;

interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tti: number;
  bytes: number;
  /**
   * Ids of audits with weight in a category and a score under 0.9; an audit without a score counts
   * as 1 and stays out.
   */
  failed: string[];
}

async function oneRun(url: string): Promise<LighthouseRun> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    logLevel: 'silent',
  });
  // The try starts once Chromium is up, so a missing report or a failed run still reaches the kill
  // below.
  try {
    const result = await withTimeout(
      'a Lighthouse run',
      3 * 60 * 1000,
      lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...categories],
      }),
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no report');
    // Lighthouse scores run from 0 to 1. Rounding comes before the target check, so 0.946 becomes
    // 95 and meets a target of 95; a missing score counts as 0.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // A missing audit gives NaN, since a 0 would read as an excellent time.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    // Audits that cost a category points, for the line that says why a score is below its target.
    const failed = categories.flatMap((id) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9)
        .map((ref) => ref.id),
    );
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: value('largest-contentful-paint'),
      tti: value('interactive'),
      bytes: value('total-byte-weight'),
      failed,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Meeting the target exactly passes in both directions: 95 against 95 for a score, 2000 against
 * 2000 for LCP.
 */
const verdictOf = (value: number, target: number, higherIsBetter: boolean) =>
  (higherIsBetter ? value >= target : value <= target) ? `target ${target}` : `target ${target}, missed`;

export async function lighthouseLines(url: string, runs: number): Promise<string[]> {
  const results: LighthouseRun[] = [];
  // One run at a time, so that two Chromiums never compete for the CPU while being measured.
  for (let i = 0; i < runs; i++) results.push(await oneRun(url));
  // Each figure gets its own median, so the values printed together may come from different runs.
  const m = (pick: (r: LighthouseRun) => number) => median(results.map(pick));
  const perf = m((r) => r.performance);
  const a11y = m((r) => r.accessibility);
  const bp = m((r) => r.bestPractices);
  const lcp = m((r) => r.lcp);
  // A union over the runs: an audit that fell short in a single run is listed, once.
  const failed = [...new Set(results.flatMap((r) => r.failed))];
  // Per-run values go to stderr, which keeps stdout for the figure lines that the caller prints.
  console.error(`bench: lighthouse performance: ${results.map((r) => r.performance).join(', ')}`);
  console.error(`bench: lighthouse LCP: ${results.map((r) => Math.round(r.lcp)).join(', ')} ms`);
  return [
    `lighthouse (mobile, median of ${runs}): performance ${perf} (${verdictOf(perf, lighthouseTargets.performance, true)}), ` +
      `accessibility ${a11y} (${verdictOf(a11y, lighthouseTargets.accessibility, true)}), ` +
      `best practices ${bp} (${verdictOf(bp, lighthouseTargets.bestPractices, true)})`,
    `lighthouse: LCP ${Math.round(lcp)} ms (${verdictOf(lcp, lighthouseTargets.lcpMs, false)}), ` +
      `time to interactive ${Math.round(m((r) => r.tti))} ms, ` +
      `total byte weight ${(m((r) => r.bytes) / 1024).toFixed(0)} KiB` +
      (failed.length > 0 ? `; audits below 0.9: ${failed.join(', ')}` : ''),
  ];
}
