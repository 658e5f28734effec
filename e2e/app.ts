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
