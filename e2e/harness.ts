// Opens the built app in Debian's Chromium at a phone's size.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { chromiumArgs } from '../scripts/chromium';
import { audit, describeViolations, prepareAudits, trackAudits } from './a11y';

/** Id of the app's page on screen, or the document's address elsewhere. */
const shownId = (page: Page) =>
  page
    .evaluate(() => document.querySelector('section.page:not([hidden])')?.id ?? location.pathname)
    .catch(() => 'closed');

export const phone = { width: 360, height: 740 };

let browser: Promise<Browser> | null = null;

function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = chromium.launch({ executablePath: inject('chromePath'), args: chromiumArgs });
    afterAll(async () => {
      const b = await browser;
      browser = null;
      await b?.close();
    });
  }
  return browser;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Console lines of the page, for diagnosing a failure. */
  logs: string[];
  /** Another window of the app in the same browser profile; its console goes to `logs` too. */
  openWindow(path?: string): Promise<Page>;
  /** Lets this session log errors matching `pattern` (a failure injected on purpose, say). */
  expectErrors(pattern: RegExp): void;
  /** Closes the session; throws when the page logged an error or threw one it did not expect, or an
   * accessibility audit of a screen it showed found a violation. */
  close(): Promise<void>;
}

// The browser's own lines for a reply with an error status, a request a test made fail, or the
// service worker's script fetched while a test takes the network away: not the app's.
const networkNoise = /^Failed to load resource|^An unknown error occurred when fetching the script\.$/;

export interface OpenOptions {
  /**
   * A made-up host name for the service (mapped to the loopback address). Unlike localhost it is
   * not a secure context, as a page on plain http on any other host is not.
   */
  host?: string;
  /** Another server than the one all journeys share (one a journey changes, say). */
  baseUrl?: string;
  /** Requests to addresses matching this fail, as a file that cannot be loaded does. */
  block?: RegExp;
  /** Runs on the page before it first loads the app (a clock, a route). */
  prepare?: (page: Page) => Promise<void>;
  /** The browser's pop-up blocker on, as in a real browser (Playwright turns it off). */
  popupBlocker?: boolean;
  /** The phone's own time zone (the machine's when unset). */
  timezoneId?: string;
  /** The phone's language (the browser's when unset). */
  locale?: string;
}

const hostBrowsers = new Map<string, Promise<Browser>>();

function browserFor(host: string | undefined, popupBlocker = false): Promise<Browser> {
  if (!host && !popupBlocker) return sharedBrowser();
  const key = `${host ?? ''}${popupBlocker ? ' blocking pop-ups' : ''}`;
  let launched = hostBrowsers.get(key);
  if (!launched) {
    const args = host ? [...chromiumArgs, `--host-resolver-rules=MAP ${host} 127.0.0.1`] : chromiumArgs;
    launched = chromium.launch({
      executablePath: inject('chromePath'),
      args,
      ignoreDefaultArgs: popupBlocker ? ['--disable-popup-blocking'] : [],
    });
    hostBrowsers.set(key, launched);
    afterAll(async () => {
      hostBrowsers.delete(key);
      await (await launched)?.close();
    });
  }
  return launched;
}

/** A fresh profile each call: storage, database and service worker state start empty. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const served = new URL(options.baseUrl ?? inject('baseUrl'));
  if (options.host) served.hostname = options.host;
  const baseUrl = served.href;
  const context = await (await browserFor(options.host, options.popupBlocker)).newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    hasTouch: true,
    timezoneId: options.timezoneId,
    locale: options.locale,
  });
  if (options.block) await context.route(options.block, (route) => route.abort());
  const violations = await prepareAudits(context);
  const logs: string[] = [];
  const errors: string[] = [];
  const expected: RegExp[] = [];
  let windows = 0;
  const openWindow = async (at = '/') => {
    const page = await context.newPage();
    trackAudits(page, violations);
    const name = windows++ === 0 ? '' : `[window ${windows}] `;
    page.on('console', (msg) => {
      logs.push(`${name}${msg.type()}: ${msg.text()}`);
      if (msg.type() === 'error' && !networkNoise.test(msg.text())) errors.push(msg.text());
    });
    page.on('pageerror', (err) => {
      logs.push(`${name}pageerror: ${err.message}`);
      errors.push(`uncaught ${err.name}: ${err.message}`);
    });
    await options.prepare?.(page);
    await page.goto(new URL(at, baseUrl).href);
    return page;
  };
  const page = await openWindow(path);
  let closed = false;
  return {
    page,
    context,
    baseUrl,
    logs,
    openWindow,
    expectErrors: (pattern) => expected.push(pattern),
    async close() {
      if (closed) return;
      closed = true;
      await audit(page, `the last screen (${await shownId(page)})`);
      await context.close();
      const unexpected = errors.filter((line) => !expected.some((pattern) => pattern.test(line)));
      if (unexpected.length > 0) throw new Error(`the page logged errors:\n${unexpected.join('\n')}`);
      if (violations.length > 0)
        throw new Error(`accessibility violations (WCAG 2.2 AA):\n${describeViolations(violations)}`);
    },
  };
}
