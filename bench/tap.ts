// Tap to page shown, timed inside the page so that no protocol round trip is counted.
import type { Page } from 'playwright-core';
import { waitLimit } from './browser';
import { withTimeout } from './stats';

export interface TapTiming {
  /** performance.now() just before the click. */
  start: number;
  /** Click to the page being visible in the DOM. */
  shown: number;
  /** Click to the end of the frame that paints it (after its animation frame). */
  painted: number;
}

interface TapRequest {
  selector: string;
  caption: string;
  pageId: string;
  timeout: number;
}

// Runs in the page: self-contained.
const tapInPage = ({ selector, caption, pageId, timeout }: TapRequest) =>
  new Promise<TapTiming>((resolve, reject) => {
    const target = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
      (el) => el.textContent?.trim() === caption,
    );
    if (!target) {
      reject(new Error(`no "${caption}" in ${selector}`));
      return;
    }
    const isShown = () => {
      const el = document.getElementById(pageId);
      return el !== null && !el.hidden && el.checkVisibility();
    };
    let start = 0;
    let settled = false;
    const observer = new MutationObserver(() => check());
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`#${pageId} not shown within ${timeout} ms of the tap on "${caption}"`));
    }, timeout);
    const check = () => {
      if (settled || !isShown()) return;
      settled = true;
      observer.disconnect();
      const shown = performance.now() - start;
      requestAnimationFrame(() => {
        // A message posted from the frame callback arrives once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(timer);
          resolve({ start, shown, painted: performance.now() - start });
        };
        channel.port2.postMessage(null);
      });
    };
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden', 'class', 'style'],
    });
    start = performance.now();
    target.click();
    check();
  });

export function tapUntilShown(
  page: Page,
  selector: string,
  caption: string,
  pageId: string,
): Promise<TapTiming> {
  return withTimeout(
    `tap on "${caption}"`,
    waitLimit + 5000,
    page.evaluate(tapInPage, { selector, caption, pageId, timeout: waitLimit }),
  );
}

export const tapTile = (page: Page, caption: string, pageId: string) =>
  tapUntilShown(page, '#indexPagediv .tile', caption, pageId);

/** The home button of the shown page back to the dashboard. */
export async function goHome(page: Page, fromPageId: string): Promise<void> {
  await page.locator(`#${fromPageId} .home-btn`).click({ timeout: waitLimit });
  await page.locator('#indexPagediv').waitFor({ state: 'visible', timeout: waitLimit });
}
