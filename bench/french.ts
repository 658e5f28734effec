// A phone in French: the start and a cached open held to the same targets as in English. French waits
// for its words (a chunk of its own, precached) before the app draws any of its own.
import { inContext, throttledPage, waitLimit, whenReady } from './browser';
import { firstOpenTarget, loads } from './cachedOpen';
import { measureColdStarts, targets } from './coldStart';
import { median, ms, note, sleep, verdict } from './stats';
import { goHome, tapTile } from './tap';

const locale = 'fr-FR';
const ABOUT_PAGE = 'aboutZvPagediv';
/** Lets an open's own database work and writes finish before the next tap. */
const settle = 1000;

/** The first open of About (its template fetched and kept), then `runs` opens from the copy kept. */
function aboutOpens(url: string, runs: number): Promise<number[]> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await page.goto(url, { timeout: waitLimit });
    await whenReady(page);
    await tapTile(page, 'about', ABOUT_PAGE);
    await sleep(settle);
    await goHome(page, ABOUT_PAGE);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      times.push((await tapTile(page, 'about', ABOUT_PAGE)).painted);
      await goHome(page, ABOUT_PAGE);
      await sleep(settle);
    }
    return times;
  }, locale);
}

export async function frenchFigures(url: string, runs: number): Promise<string[]> {
  const { paint, afterPaint, waterfall } = await measureColdStarts(url, runs, 'French, cold start', locale);
  const opens = await aboutOpens(url, runs);
  note('French, cached open of About', opens);
  const open = median(opens);
  // A small cache: the large ones are measured in English, the lookup is the same.
  const target = Math.min(firstOpenTarget, loads[0]?.target ?? firstOpenTarget);
  return [
    `French: first paint ${ms(paint)} (${verdict(paint, targets.firstPaint)}), database open ${ms(afterPaint)} after first paint (${verdict(afterPaint, targets.readyAfterPaint)}), cached open of About ${ms(open)} (${verdict(open, target)})`,
    `French, cold start, traced, ms from navigation: ${waterfall}`,
  ];
}
