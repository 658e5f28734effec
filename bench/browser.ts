// Headless Chromium at a phone's size, CPU throttled through the DevTools protocol.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { withTimeout } from './stats';

export const phone = { width: 360, height: 740 };
export const cpuSlowdown = 4;
/** Longest wait for anything the app or the browser does. */
export const waitLimit = 30000;

export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  return withTimeout('starting Chromium', waitLimit, chromium.launch({ executablePath, args: chromiumArgs }));
}

/**
 * A fresh profile: empty storage and OPFS. tsx names the functions it compiles with `__name`,
 * which the page does not know; functions handed to `evaluate` need it defined there.
 */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, hasTouch: true });
  context.setDefaultTimeout(waitLimit);
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return context;
}

/** A page whose CPU runs `cpuSlowdown` times slower, set before it navigates. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** Home dashboard on screen and device-ready done: the database is open, taps are served. */
export async function whenReady(page: Page): Promise<void> {
  await page.locator('#indexPagediv').waitFor({ state: 'visible', timeout: waitLimit });
  await page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes', undefined, {
    timeout: waitLimit,
  });
}

/** Runs `work` with a fresh context and always closes it. */
export async function inContext<T>(
  browser: Browser,
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await newPhoneContext(browser);
  try {
    return await work(context);
  } finally {
    await withTimeout('closing a browser context', waitLimit, context.close()).catch(() => {});
  }
}
