// Tap to page shown, timed inside the page so that no protocol round trip is counted.
import type { Page } from 'playwright-core';
import type { TileName } from '../www/scripts/app/homeMarkup';
import { clickInPage, waitLimit, whenShown } from './browser';
import { withTimeout } from './stats';

export interface TapTiming {
  /** performance.now() just before the click. */
  start: number;
  /** Click to the first frame in which the page is visible. */
  shown: number;
  /**
   * Click to the frame that shows the page on screen: the render time that Element Timing gives
   * the page's first text (or, where the browser gives none, the frame's end as below).
   */
  painted: number;
  /** Click to the main thread being free again after that frame: tasks queued by then run first. */
  free: number;
}

interface TapRequest {
  selector: string;
  /** The text of the one to tap; without it, the first. */
  caption?: string;
  pageId: string;
  timeout: number;
}

// Runs in the page: self-contained.
const tapInPage = ({ selector, caption, pageId, timeout }: TapRequest) =>
  new Promise<TapTiming>((resolve, reject) => {
    const target = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
      (el) => caption === undefined || el.textContent?.trim() === caption,
    );
    if (!target) {
      reject(new Error(`no "${caption ?? 'element'}" in ${selector}`));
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
      reject(new Error(`#${pageId} not shown within ${timeout} ms of the tap on "${caption ?? selector}"`));
    }, timeout);
    // The page's first line of text is marked as it appears, so its paint is reported.
    const markFirstText = () => {
      const page = document.getElementById(pageId);
      const walker = page ? document.createTreeWalker(page, NodeFilter.SHOW_TEXT) : null;
      for (let node = walker?.nextNode(); node; node = walker?.nextNode()) {
        const holder = node.parentElement;
        if (holder && node.textContent?.trim() && holder.checkVisibility()) {
          holder.setAttribute('elementtiming', 'zv-tap');
          return true;
        }
      }
      return false;
    };
    let paintedAt = 0;
    let freeAt = 0;
    const finish = () => {
      if (!paintedAt || !freeAt) return;
      clearTimeout(timer);
      elements.disconnect();
      // Marks the tap's span in a performance trace (bench/trace.ts).
      performance.measure('zv-tap', { start, end: Math.max(paintedAt, start) });
      resolve({ start, shown, painted: paintedAt - start, free: freeAt - start });
    };
    const elements = new PerformanceObserver((list) => {
      const entry = list
        .getEntries()
        .find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'zv-tap');
      const at = (entry as (PerformanceEntry & { renderTime?: number }) | undefined)?.renderTime;
      if (!entry || paintedAt) return;
      paintedAt = at || entry.startTime;
      finish();
    });
    elements.observe({ type: 'element', buffered: false });
    let shown = 0;
    let armed = false;
    // A mutation only arms a look at the next frame: asking whether the page is visible forces a
    // style recalculation, which inside every mutation would be the bench's work counted as the app's.
    const check = () => {
      if (settled || armed) return;
      const page = document.getElementById(pageId);
      if (!page || page.hidden) return;
      armed = true;
      requestAnimationFrame(() => {
        armed = false;
        if (settled) return;
        if (!isShown()) {
          check();
          return;
        }
        settled = true;
        observer.disconnect();
        shown = performance.now() - start;
        const marked = markFirstText();
        // A message posted from the frame callback arrives once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          freeAt = performance.now();
          if (!marked) paintedAt = freeAt;
          finish();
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
  caption: string | undefined,
  pageId: string,
): Promise<TapTiming> {
  return withTimeout(
    `tap on "${caption ?? selector}"`,
    waitLimit + 5000,
    page.evaluate(tapInPage, { selector, caption, pageId, timeout: waitLimit }),
  );
}

/** A dashboard tile by its name, whatever the language of its caption. */
export const tapTile = (page: Page, tile: TileName, pageId: string) =>
  tapUntilShown(page, `#indexPagediv .tile[data-tile="${tile}"]`, undefined, pageId);

/** The home button of the shown page back to the dashboard. */
export async function goHome(page: Page, fromPageId: string): Promise<void> {
  await clickInPage(page, `#${fromPageId} .home-btn`);
  await whenShown(page, 'indexPagediv');
}
