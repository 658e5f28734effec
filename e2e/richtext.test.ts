// Every attack vector of the corpus through the app's rich-text path in the browser: nothing from
// content runs, no link takes the app away, and the page's security policy never has to step in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from './harness';
import { all } from './xss-vectors';

/**
 * All vectors share this one page, so each run has to leave it as it found it: records emptied,
 * listeners removed, address restored.
 */
let session: AppSession;

interface Watch {
  ran: string[];
  violations: string[];
  /** Addresses shown in the in-app browser's frame. */
  frames: string[];
}

async function ready(): Promise<void> {
  await session.page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
}

beforeAll(async () => {
  session = await openApp('/debug/richtext.html');
  const { page } = session;
  // An init script runs in every new document before the page's own scripts. The page that openApp
  // loaded came too early for it, hence the reload below; each later load starts with empty
  // records.
  await page.addInitScript(() => {
    const watch = { ran: [] as string[], violations: [] as string[], frames: [] as string[] };
    // A change lists only the top node of what was inserted, so a frame nested deeper is found by
    // searching inside that node.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const frame of node.matches('iframe') ? [node] : node.querySelectorAll('iframe'))
              watch.frames.push((frame as HTMLIFrameElement).src);
    }).observe(document, { subtree: true, childList: true });
    Object.assign(window, { __watch: watch, xss: () => watch.ran.push('xss') });
    // Replacing the dialog functions records the call and keeps a native dialog from opening.
    for (const name of ['alert', 'confirm', 'prompt'] as const)
      Object.assign(window, { [name]: () => watch.ran.push(name) });
    document.addEventListener('securitypolicyviolation', (e) =>
      watch.violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.reload();
  await ready();
});

afterAll(async () => {
  await session?.close();
});

describe('the attack corpus', () => {
  for (const vector of all) it(vector, () => tryVector(vector));
});

async function tryVector(vector: string): Promise<void> {
  {
    const { page, context } = session;
    const address = new URL('/debug/richtext.html', session.baseUrl).href;
    const navigated: string[] = [];
    const onNavigation = (frame: { url(): string; parentFrame(): unknown }) => {
      // Only the main frame has no parent; a frame loading inside the page is not counted as
      // leaving it.
      if (!frame.parentFrame()) navigated.push(frame.url());
    };
    page.on('framenavigated', onNavigation);
    const opened: string[] = [];
    const onPage = (p: { url(): string }) => opened.push(p.url());
    context.on('page', onPage);
    await page.evaluate((markup) => {
      (window as unknown as { richTextDebug: { show(m: string): number } }).richTextDebug.show(markup);
    }, vector);
    for (const link of await page.locator('#out a, #out area, #out [href]').all()) {
      // A link may be hidden, covered or gone by now. A failed click is ignored, since only the
      // effects recorded elsewhere decide the result.
      await link.click({ force: true, timeout: 1000 }).catch(() => {});
      await page.keyboard.press('Escape');
    }
    // Gives handlers that fire a little later, such as a failed image load, time to be recorded.
    await page.waitForTimeout(50);
    const watch = await page.evaluate(() => {
      const w = (window as unknown as { __watch: Watch }).__watch;
      // Copies are taken first, because setting the length to 0 empties the very arrays that would
      // otherwise be returned.
      const seen = { ran: [...w.ran], violations: [...w.violations], frames: [...w.frames] };
      w.ran.length = 0;
      w.violations.length = 0;
      w.frames.length = 0;
      return seen;
    });
    // The listeners go before the page is brought back, or that navigation would count against the
    // vector. Everything is restored before the first expectation, so a failing vector does not
    // spoil the next.
    context.off('page', onPage);
    page.off('framenavigated', onNavigation);
    if (page.url() !== address) {
      // Back to the page, so that the next vector is tried on its own.
      await page.goto(address);
      await ready();
    }
    expect(watch.ran, 'ran').toEqual([]);
    expect(watch.violations, 'policy violations').toEqual([]);
    expect(navigated, 'navigated away').toEqual([]);
    expect(opened, 'windows opened').toEqual([]);
    const ownOrigin = new URL(address).origin;
    expect(
      watch.frames.filter((src) => src !== '' && new URL(src, address).origin === ownOrigin),
      'same-origin frame',
    ).toEqual([]);
  }
}
