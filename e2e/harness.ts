// Opens the built app in Debian's Chromium at a phone's size.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { chromiumArgs } from '../scripts/chromium';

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
  /** Lets this session log errors matching `pattern` (a failure injected on purpose, say). */
  expectErrors(pattern: RegExp): void;
  /** Closes the session; throws when the page logged an error or threw one it did not expect. */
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
}

const hostBrowsers = new Map<string, Promise<Browser>>();

function browserFor(host: string | undefined): Promise<Browser> {
  if (!host) return sharedBrowser();
  let launched = hostBrowsers.get(host);
  if (!launched) {
    const args = [...chromiumArgs, `--host-resolver-rules=MAP ${host} 127.0.0.1`];
    launched = chromium.launch({ executablePath: inject('chromePath'), args });
    hostBrowsers.set(host, launched);
    afterAll(async () => {
      hostBrowsers.delete(host);
      await (await launched)?.close();
    });
  }
  return launched;
}

/** A fresh profile each call: storage, database and service worker state start empty. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const served = new URL(inject('baseUrl'));
  if (options.host) served.hostname = options.host;
  const baseUrl = served.href;
  const context = await (await browserFor(options.host)).newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  const expected: RegExp[] = [];
  page.on('console', (msg) => {
    logs.push(`${msg.type()}: ${msg.text()}`);
    if (msg.type() === 'error' && !networkNoise.test(msg.text())) errors.push(msg.text());
  });
  page.on('pageerror', (err) => {
    logs.push(`pageerror: ${err.message}`);
    errors.push(`uncaught ${err.name}: ${err.message}`);
  });
  await page.goto(new URL(path, baseUrl).href);
  let closed = false;
  return {
    page,
    context,
    baseUrl,
    logs,
    expectErrors: (pattern) => expected.push(pattern),
    async close() {
      if (closed) return;
      closed = true;
      await context.close();
      const unexpected = errors.filter((line) => !expected.some((pattern) => pattern.test(line)));
      if (unexpected.length > 0) throw new Error(`the page logged errors:\n${unexpected.join('\n')}`);
    },
  };
}
