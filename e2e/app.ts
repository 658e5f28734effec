// What a user does in the app, as steps for browser journeys.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { audit } from './a11y';
import { type AppSession, openApp } from './harness';

export async function tapTile(page: Page, caption: string): Promise<void> {
  await page.locator('#indexPagediv .tile', { hasText: caption }).click();
}

/**
 * Opens the business item "Setting Up a Company" with `label` as its text: its template is answered
 * with that label (a publish check of a stored copy as the service answers it).
 */
export async function openCompanySetupWith(page: Page, label: string): Promise<void> {
  await page.route('**/templateservice/**', async (route) => {
    if (!route.request().url().includes('Regulation/CompanySetup')) return route.fallback();
    const response = await route.fetch();
    if (response.status() !== 200) return route.fulfill({ response });
    const template = await response.json();
    template.content.text.label = label;
    return route.fulfill({ json: template });
  });
  await tapTile(page, 'Business');
  await page.locator('#businessHomePgDiv .list-row', { hasText: 'Regulation' }).click();
  await page.locator('#businessSubMenuPgDiv .list-row', { hasText: 'Setting Up a Company' }).click();
  await expectShown(page, 'businessSubMenuDetPgDiv');
}

export function shownPage(page: Page) {
  return page.locator('section.page:not([hidden])');
}

export async function expectShown(page: Page, id: string): Promise<void> {
  await page.locator(`section.page[id="${id}"]`).waitFor({ state: 'visible', timeout: 10000 });
  await audit(page, `#${id}`);
}

/** The dialog on screen: its title and message. */
export async function dialogText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.locator('.zv-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  await audit(page, 'a dialog', '.zv-dialog');
  return {
    title: (await dialog.locator('.zv-dialog__title').textContent()) ?? '',
    message: (await dialog.locator('.zv-dialog__message').textContent()) ?? '',
  };
}

export async function press(page: Page, button: string): Promise<void> {
  await page.locator('.zv-dialog .zv-dialog__button', { hasText: button }).click();
}

/** Waits until start-up has opened the database (in a session's first window, or in `window`). */
export async function whenReady(window: AppSession | Page): Promise<void> {
  const page = 'page' in window ? window.page : window;
  await page.locator('#indexPagediv').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
}

/** Records every showing and hiding of the busy indicator in window.__busy. */
export const busyRecorder = () => {
  const log: string[] = [];
  (window as unknown as { __busy: string[] }).__busy = log;
  // Old values tell each change apart even when a start and a stop fall in one task.
  new MutationObserver((changes) => {
    for (const change of changes) {
      const el = change.target as HTMLElement;
      if (change.type === 'attributes' && el.classList?.contains('zv-busy'))
        log.push(change.oldValue === null ? 'stop' : 'start');
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement && node.classList.contains('zv-busy')) log.push('added');
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden'],
    attributeOldValue: true,
  });
};

const credential = process.env.ZV_CREDENTIAL ?? 'enZnLWFwcDpaYXJvdmlhI0d1aWRlLTI2';

export interface Published {
  contentTitle?: string;
  content: {
    text?: { label: string };
    list?: Array<{ listDisplayTitle: string; latitude?: unknown; longitude?: unknown }>;
    imageOnlyList?: Array<{ image?: string; imageDisplayTitle?: string }>;
    leaderShipTemplateVO?: Record<string, string>;
  };
}

/** A template as the service publishes it, to compare the screen with. */
export async function publishedTemplate(baseUrl: string, path: string): Promise<Published> {
  const url = new URL('OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0', baseUrl);
  url.searchParams.set('dataSelected', path);
  const reply = await fetch(url.href.replace(/\+/g, '%20'), {
    headers: { Authorization: `Basic ${credential}` },
  });
  if (!reply.ok) throw new Error(`no published template for "${path}" (${reply.status})`);
  return (await reply.json()) as Published;
}

/** Some words of rich text that stand in one text run, so the page shows them together. */
export function firstWords(html: string, count = 6): string {
  const runs = html
    .split(/<[^>]+>/)
    .map((run) =>
      run
        .replace(/&[a-z]+;/g, ' ')
        .trim()
        .split(/\s+/)
        .filter(Boolean),
    )
    .filter((words) => words.length > 0);
  const run = runs.find((words) => words.length >= 3) ?? runs[0] ?? [];
  return run.slice(0, count).join(' ');
}

/** The last words of rich text's last run. */
export function lastWords(html: string, count = 4): string {
  const runs = html.split(/<[^>]+>/).map((run) => run.trim().split(/\s+/).filter(Boolean));
  const run = runs.reverse().find((words) => words.length >= count) ?? [];
  return run.slice(-count).join(' ');
}

/** The service worker controls the page and has precached the app's shell. */
export async function workerControls(page: Page): Promise<void> {
  const kept = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const names = await caches.keys();
      return names.some((name) => name.includes('precache'));
    });
  await expect.poll(kept, { timeout: 30000 }).toBe(true);
}

/**
 * Starts the app again with the phone offline, at `path` (a link of the app) when given: the app's
 * own files come from the build (as a phone has them installed), or with `worker` only from what its
 * service worker keeps (a browser); every request to the service fails for want of a connection.
 */
export async function launchOffline(
  session: AppSession,
  path?: string,
  { files = 'installed' }: { files?: 'installed' | 'worker' } = {},
): Promise<void> {
  const { context, page, baseUrl } = session;
  const origin = new URL(baseUrl).origin;
  const dist = resolve('dist');
  // The launch before must have loaded what it fetches, or going offline fails it halfway.
  await page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
  await context.setOffline(true);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (files === 'worker' || url.origin !== origin || url.pathname.startsWith('/OrvIntegrationWS/'))
      return route.abort('internetdisconnected');
    const file = resolve(dist, `.${url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname)}`);
    if (!file.startsWith(`${dist}/`)) return route.abort('accessdenied');
    // Not in the build: a file of the service (a news or event picture), out of reach offline.
    if (!existsSync(file)) return route.abort('internetdisconnected');
    return route.fulfill({ path: file });
  });
  if (path) await page.goto(new URL(path, baseUrl).href);
  else await page.reload();
  await whenReady(session);
}

/** The app with the phone's clock standing still at `now` and the event feed answering `feed`. */
export function openOnEventFeed(feed: unknown, now: Date): Promise<AppSession> {
  return openApp('/', {
    async prepare(page) {
      await page.clock.setFixedTime(now);
      await page.route('**/services/secure/feeds/1.0', (route) => route.fulfill({ json: feed }));
    },
  });
}
