// Headless Chromium at a phone's size, CPU throttled through the DevTools protocol.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { withTimeout } from './stats';

export const phone = { width: 360, height: 740 };
export const cpuSlowdown = 4;
/** Longest wait for anything the app or the browser does. */
export const waitLimit = 30000;

/** A folder that cannot be removed is left for the system's tmp cleaning. */
function removeProfile(profile: string): void {
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  } catch {
    // left behind
  }
}

/**
 * A fresh profile on disk, as a phone's web view keeps its storage: empty storage and OPFS, in a
 * Chromium of its own. Not an off-the-record context: there every read of OPFS is a round trip to
 * the browser process (59 reads of a 470 KB template took 28 to 33 ms, against under 1 ms on disk).
 * tsx names the functions it compiles with `__name`, which the page does not know; functions
 * handed to `evaluate` need it defined there.
 */
async function newPhoneContext(locale?: string): Promise<{ context: BrowserContext; profile: string }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  const profile = mkdtempSync(join(tmpdir(), 'zv-profile-'));
  const context = await withTimeout(
    'starting Chromium',
    waitLimit,
    chromium.launchPersistentContext(profile, {
      executablePath,
      args: chromiumArgs,
      viewport: phone,
      deviceScaleFactor: 1,
      hasTouch: true,
      locale,
    }),
  ).catch((err: unknown) => {
    removeProfile(profile);
    throw err;
  });
  context.setDefaultTimeout(waitLimit);
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return { context, profile };
}

/** A page whose CPU runs `cpuSlowdown` times slower, set before it navigates. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

// Runs in the page: self-contained. Polls with timers, which cost the page next to nothing.
const untilInPage = ({ wait, limit }: { wait: PageWait; limit: number }) =>
  new Promise<void>((resolve, reject) => {
    const since = performance.now();
    const shown = (id: string) => {
      const el = document.getElementById(id);
      return !!el && !el.hidden && el.checkVisibility();
    };
    const met = () => {
      switch (wait.kind) {
        case 'rows':
          return document.querySelectorAll(wait.selector).length >= wait.count;
        case 'stored':
          return localStorage.getItem(wait.key) !== null;
        case 'shown':
          return shown(wait.id);
        case 'ready':
          return document.documentElement.dataset.zvReady === 'yes' && shown(wait.id);
      }
    };
    const look = () => {
      if (met()) resolve();
      else if (performance.now() - since > limit)
        reject(new Error(`${JSON.stringify(wait)} not met in ${limit} ms`));
      else setTimeout(look, 25);
    };
    look();
  });

type PageWait =
  | { kind: 'ready' | 'shown'; id: string }
  | { kind: 'rows'; selector: string; count: number }
  | { kind: 'stored'; key: string };

const waitInPage = (page: Page, wait: PageWait, what: string) =>
  withTimeout(what, waitLimit + 1000, page.evaluate(untilInPage, { wait, limit: waitLimit }));

/*
 * The waits below run inside the page. A locator or `waitForFunction` would load Playwright's own
 * script into it, whose listeners on the window then run on every event of every tap measured after
 * (six of them for a mouse tap), counted as the app's work.
 */

/** Home dashboard on screen and device-ready done: the database is open, taps are served. */
export const whenReady = (page: Page) =>
  waitInPage(page, { kind: 'ready', id: 'indexPagediv' }, 'device-ready');

/** At least `count` elements match `selector`. */
export const whenRows = (page: Page, selector: string, count: number) =>
  waitInPage(page, { kind: 'rows', selector, count }, `${count} of ${selector}`);

/** The element of this id is on screen. */
export const whenShown = (page: Page, id: string) => waitInPage(page, { kind: 'shown', id }, `#${id} shown`);

/** The page's local storage holds `key`. */
export const whenStored = (page: Page, key: string) =>
  waitInPage(page, { kind: 'stored', key }, `${key} stored`);

/** Clicks the element in the page, as a synthetic click, with no checks of the test driver. */
export async function clickInPage(page: Page, selector: string): Promise<void> {
  const clicked = await page.evaluate((where) => {
    const el = document.querySelector<HTMLElement>(where);
    el?.click();
    return !!el;
  }, selector);
  if (!clicked) throw new Error(`nothing to click at ${selector}`);
}

/** Where an element is on screen, read in the page. */
export async function boxOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const centre = await page.evaluate((where) => {
    const box = document.querySelector(where)?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  }, selector);
  if (!centre) throw new Error(`nothing at ${selector}`);
  return centre;
}

/**
 * Runs `work` with a fresh phone profile (its language `locale`, the browser's when unset) and
 * always closes it and removes the profile.
 */
export async function inContext<T>(
  work: (context: BrowserContext) => Promise<T>,
  locale?: string,
): Promise<T> {
  const { context, profile } = await newPhoneContext(locale);
  try {
    return await work(context);
  } finally {
    await withTimeout('closing Chromium', waitLimit, context.close()).catch(() => {});
    removeProfile(profile);
  }
}

/**
 * Starts Chrome's own trace of the whole browser, over the page's DevTools session; the function it
 * gives stops it and returns the trace's events, read as `Event`.
 */
export async function startTrace<Event>(page: Page, categories: string[]): Promise<() => Promise<Event[]>> {
  const cdp = await page.context().newCDPSession(page);
  const traceEvents: Event[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...(value as Event[])));
  await withTimeout(
    'starting a trace',
    waitLimit,
    cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: categories },
    }),
  );
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await withTimeout(
      'stopping a trace',
      waitLimit,
      cdp.send('Tracing.end').then(() => complete),
    );
    await cdp.detach().catch(() => {});
    return traceEvents;
  };
}
