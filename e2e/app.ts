// What a user does in the app, as steps for browser journeys.
import type { Page } from 'playwright-core';
import type { AppSession } from './harness';

export async function tapTile(page: Page, caption: string): Promise<void> {
  await page.locator('#indexPagediv .tile', { hasText: caption }).click();
}

export function shownPage(page: Page) {
  return page.locator('section.page:not([hidden])');
}

export async function expectShown(page: Page, id: string): Promise<void> {
  await page.locator(`section.page[id="${id}"]`).waitFor({ state: 'visible', timeout: 10000 });
}

/** The dialog on screen: its title and message. */
export async function dialogText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.locator('.zv-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  return {
    title: (await dialog.locator('.zv-dialog__title').textContent()) ?? '',
    message: (await dialog.locator('.zv-dialog__message').textContent()) ?? '',
  };
}

export async function press(page: Page, button: string): Promise<void> {
  await page.locator('.zv-dialog .zv-dialog__button', { hasText: button }).click();
}

/** Waits until start-up has opened the database, so taps are served at once. */
export async function whenReady(session: AppSession): Promise<void> {
  await session.page.locator('#indexPagediv').waitFor({ state: 'visible' });
  await session.page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
}

/** Records every showing and hiding of the busy indicator in window.__busy. */
export const busyRecorder = () => {
  const log: string[] = [];
  (window as unknown as { __busy: string[] }).__busy = log;
  new MutationObserver((changes) => {
    for (const change of changes) {
      const el = change.target as HTMLElement;
      if (el.classList?.contains('zv-busy')) log.push(el.hidden ? 'stop' : 'start');
    }
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement && node.classList.contains('zv-busy') && !node.hidden)
          log.push('start');
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
};

const credential = process.env.ZV_CREDENTIAL ?? 'enZnLWFwcDpaYXJvdmlhI0d1aWRlLTI2';

export interface Published {
  contentTitle?: string;
  content: {
    text?: { label: string };
    list?: Array<{ listDisplayTitle: string }>;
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

/** The first words of rich text, as the page shows them. */
export function firstWords(html: string, count = 6): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&[a-z]+;/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, count)
    .join(' ');
}
