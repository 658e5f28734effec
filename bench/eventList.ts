// The events' "List View" after a launch: the tap to the list painted, and whether the list keeps
// still as it is scrolled. A row skipped off screen whose placeholder has another height than the row
// drawn moves the rows on screen when it comes near enough to be drawn, and a tap in the meantime
// lands on another row; the browser's scroll anchoring puts part of it back by moving the scroll
// position. Counted: how far the row under the finger moved after each jump, how often another row
// came under it, the anchoring's corrections, and the layout shift the browser reports (which leaves
// out rows drawn as they come near the screen).
import type { Page } from 'playwright-core';
import { waitLimit } from './browser';
import { withTimeout } from './stats';

export interface PaintTiming {
  /** The click's handler, ms. */
  handled: number;
  /** The click to its frame painted, ms. */
  painted: number;
}

// Runs in the page: a tap on a button whose handler draws into the page, to the paint of its frame.
export const tapAndPaint = (selector: string) =>
  new Promise<PaintTiming>((resolve, reject) => {
    const target = document.querySelector<HTMLElement>(selector);
    if (!target) {
      reject(new Error(`nothing at ${selector}`));
      return;
    }
    const start = performance.now();
    target.click();
    const handled = performance.now() - start;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ handled, painted: performance.now() - start });
      channel.port2.postMessage(null);
    });
  });

export interface ListStillness {
  /** Scroll jumps made. */
  jumps: number;
  /** Pixels the row in the middle of the screen moved in the frames after each jump, all told. */
  moved: number;
  /** Jumps after which another row lay in the middle of the screen. */
  changed: number;
  /** Pixels the browser moved the scroll position by itself after the jumps, all told. */
  corrected: number;
  /** Layout Instability score of the list from its first frame to the last jump's frames. */
  shift: number;
}

// Runs in the page: jumps down the list four screens at a time, as a fling carries it past rows never
// drawn, and after each waits for two frames, in which the rows brought near the screen are drawn.
const scrollThrough = async (jumps: number): Promise<ListStillness> => {
  const dashboard = document.getElementById('evtDashBoardPageDiv');
  if (!dashboard) throw new Error('no event dashboard');
  let shift = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { value: number; hadRecentInput: boolean }
    >)
      if (!entry.hadRecentInput) shift += entry.value;
  });
  observer.observe({ type: 'layout-shift' });
  const twoFrames = () =>
    new Promise<void>((done) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
    );
  await twoFrames();
  const box = dashboard.getBoundingClientRect();
  const underFinger = () =>
    document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('li') ?? null;
  let moved = 0;
  let changed = 0;
  let corrected = 0;
  for (let i = 0; i < jumps; i++) {
    dashboard.scrollTop += dashboard.clientHeight * 4;
    const set = dashboard.scrollTop;
    const row = underFinger();
    const top = row?.getBoundingClientRect().top ?? 0;
    await twoFrames();
    moved += Math.abs((row?.getBoundingClientRect().top ?? 0) - top);
    if (underFinger() !== row) changed++;
    corrected += Math.abs(dashboard.scrollTop - set);
  }
  for (const entry of observer.takeRecords() as Array<
    PerformanceEntry & { value: number; hadRecentInput: boolean }
  >)
    if (!entry.hadRecentInput) shift += entry.value;
  observer.disconnect();
  return { jumps, moved, changed, corrected, shift };
};

/** "List View" on the dashboard shown, timed to its frame, then the list scrolled through. */
export async function listAfterLaunch(page: Page): Promise<{ shown: PaintTiming; still: ListStillness }> {
  const shown = await withTimeout('"List View"', waitLimit, page.evaluate(tapAndPaint, '#listVTab'));
  const still = await withTimeout('scrolling the list', waitLimit, page.evaluate(scrollThrough, 8));
  return { shown, still };
}
