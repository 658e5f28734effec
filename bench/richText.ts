// Rich text, worst cases: the time to sanitise, render and lay out one field, for markup nested or
// sized at and far past the bounds, on the debug page that runs the app's own rich-text path.
import type { Browser } from 'playwright-core';
import { MAX_DEPTH, MAX_LENGTH } from '../www/scripts/content/markup';
import { inContext, throttledPage, waitLimit } from './browser';
import { median, ms, note, verdict } from './stats';

const targetMs = 200;

const paragraph =
  '<p>The old port of <b>Aster</b> grew rich on <i>salt, dates and copper</i>; its souk still keeps the ' +
  'merchants\u2019 lanes, with <a href="https://www.visit.zv/">spice halls</a> and boat-builders&nbsp;yards.</p>';

const nested = (depth: number) => `${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)}`;
const flat = (chars: number) => paragraph.repeat(Math.floor(chars / paragraph.length));

const cases: Array<[string, () => string]> = [
  [`nested ${MAX_DEPTH} deep (the bound)`, () => nested(MAX_DEPTH)],
  ['nested 1,000,000 deep (3 MB)', () => nested(1_000_000)],
  [`${Math.round(MAX_LENGTH / 1024)} KiB of paragraphs (the bound)`, () => flat(MAX_LENGTH)],
  ['3 MB of paragraphs', () => flat(3 * 1024 * 1024)],
];

// Runs in the page: one field shown, then laid out.
const showOnce = (markup: string) => {
  const start = performance.now();
  (window as unknown as { richTextDebug: { show(m: string): number } }).richTextDebug.show(markup);
  void document.body.offsetHeight;
  return performance.now() - start;
};

export async function richTextWorstCase(browser: Browser, url: string, runs: number): Promise<string[]> {
  return inContext(browser, async (context) => {
    const page = await throttledPage(context);
    await page.goto(new URL('debug/richtext.html', url).href, { timeout: waitLimit });
    await page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
    const lines: string[] = [];
    let worst = 0;
    for (const [name, markup] of cases) {
      const text = markup();
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push(await page.evaluate(showOnce, text));
      note(`rich text, ${name}`, times);
      worst = Math.max(worst, median(times));
      lines.push(`rich text: ${name}: ${ms(median(times))} to sanitise, render and lay out`);
    }
    lines.push(`rich text: worst case ${ms(worst)} (${verdict(worst, targetMs)})`);
    return lines;
  });
}
