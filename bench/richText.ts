// Rich text, worst cases: the time to sanitise, render and lay out one field to its first screen,
// for markup nested or sized at and far past the bounds and for a long real-world article, on the
// debug page that runs the app's own rich-text path; for a field drawn in pieces, the longest task
// that draws the rest.
import { MAX_DEPTH, MAX_LENGTH } from '../www/scripts/content/markup';
import { longArticle } from '../www/scripts/testing/articleFixture';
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
  ['100 KB article with headings, lists and tables', () => longArticle(100 * 1024).markup],
  [
    '100 KB article in two wrapping elements',
    () => `<div class="entry-content">${longArticle(100 * 1024).markup}</div>`,
  ],
  ['1 MiB article with headings, lists and tables', () => longArticle(MAX_LENGTH - 4096).markup],
  ['3 MB of paragraphs', () => flat(3 * 1024 * 1024)],
];

// Runs in the page: one field shown and laid out to its first screen; then, while its later pieces
// are drawn, the longest task (long tasks are those of 50 ms or more; 0 when there was none).
const showOnce = async (markup: string) => {
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  (window as unknown as { richTextDebug: { show(m: string): number } }).richTextDebug.show(markup);
  void document.body.offsetHeight;
  const first = performance.now() - start;
  const firstEnd = performance.now();
  const pieces = () => document.querySelectorAll('#out .rich-piece').length;
  for (let seen = -1, still = 0; still < 5; ) {
    await new Promise((done) => setTimeout(done, 50));
    still = pieces() === seen ? still + 1 : 0;
    seen = pieces();
  }
  observer.disconnect();
  const later = tasks.filter((task) => task.startTime > firstEnd).map((task) => task.duration);
  return { first, longest: Math.max(0, ...later) };
};

export async function richTextWorstCase(url: string, runs: number): Promise<string[]> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await page.goto(new URL('debug/richtext.html', url).href, { timeout: waitLimit });
    await page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
    const lines: string[] = [];
    let worst = 0;
    for (const [name, markup] of cases) {
      const text = markup();
      const times: number[] = [];
      const longest: number[] = [];
      for (let i = 0; i < runs; i++) {
        const run = await page.evaluate(showOnce, text);
        times.push(run.first);
        longest.push(run.longest);
      }
      note(`rich text, ${name}`, times);
      worst = Math.max(worst, median(times));
      const rest = Math.max(...longest);
      const after = rest > 0 ? `; longest task after it ${ms(rest)}` : '; no task after it of 50 ms or more';
      lines.push(
        `rich text: ${name}: ${ms(median(times))} to sanitise, render and lay out its first screen${after}`,
      );
    }
    lines.push(`rich text: worst case ${ms(worst)} (${verdict(worst, targetMs)})`);
    return lines;
  });
}
