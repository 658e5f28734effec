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
  close(): Promise<void>;
}

/** A fresh profile each call: storage, database and service worker state start empty. */
export async function openApp(path = '/'): Promise<AppSession> {
  const baseUrl = inject('baseUrl');
  const context = await (await sharedBrowser()).newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (msg) => logs.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => logs.push(`pageerror: ${err.message}`));
  await page.goto(new URL(path, baseUrl).href);
  return { page, context, baseUrl, logs, close: () => context.close() };
}
