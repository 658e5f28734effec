/*
 * Drives the browser module through its public calls and looks at what reaches the page, the fake
 * window and the event handle. Each test builds its own browser on a real overlay stack, so
 * closing from the stack and closing by button take the same path as in the app. The first group
 * covers framed addresses, their sandbox and the order of events; the second covers which
 * addresses are handed outside and by which route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowser } from './browser';
import { createOverlays } from './overlays';

/**
 * The handlers are attached before any address is opened, so events holds the full sequence as
 * 'name url' strings, and the tests can compare order as well as content.
 */
function setup() {
  const overlays = createOverlays();
  const open = vi.fn();
  // Only open and the origin are faked. The document is the real one, so links made through
  // win.document are ordinary anchors that a spy on the prototype can catch.
  const win = { open, document, location: { origin: 'https://app.visit.zv' } } as unknown as Window;
  const browser = createBrowser({ overlays, win });
  const events: string[] = [];
  for (const event of ['loadstart', 'exit', 'external'] as const) {
    browser.handle().on(event, (url) => events.push(`${event} ${url}`));
  }
  return { browser, overlays, open, events };
}

const frame = () => document.querySelector('iframe');

// Puts back the anchor click that the hand-off tests replace.
afterEach(() => vi.restoreAllMocks());

describe('in-app browser', () => {
  it.each([
    ['http://www.visit.zv/', true],
    ['https://www.visit.zv/page?q=1', true],
    [' https://www.visit.zv/ ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['tel:80012345', false],
    ['mailto:info@visit.zv', false],
    ['www.visit.zv', false],
    ['', false],
  ])('openInApp(%j) → %s', (url, allowed) => {
    const { browser } = setup();
    expect(browser.openInApp(url)).toBe(allowed);
    expect(frame() !== null).toBe(allowed);
  });

  it('frames the address in a sandbox under a bar with its host, and tells the handle', () => {
    const { browser, events } = setup();
    browser.openInApp('https://www.visit.zv/news');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame()?.getAttribute('src')).toBe('https://www.visit.zv/news');
    expect(document.querySelector('.zv-overlay__title')?.textContent).toBe('www.visit.zv');
    expect(events).toEqual(['loadstart https://www.visit.zv/news']);
  });

  // The address shares the origin given to the fake window in setup, so the sandbox must lack
  // allow-same-origin.
  it("frames a page of the app's own origin as an origin of its own, away from the app's storage", () => {
    const { browser } = setup();
    browser.openInApp('https://app.visit.zv/debug/sql.html');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('closes on the close button or the back button, telling the handle once', () => {
    const { browser, overlays, events } = setup();
    browser.openInApp('https://a.zv/');
    document.querySelector<HTMLButtonElement>('.zv-overlay__close')?.click();
    browser.openInApp('https://b.zv/');
    // The first call closes the overlay that openInApp pushed; the second finds the stack empty,
    // which shows that both ways of closing took their entry off it.
    expect(overlays.closeTop()).toBe(true);
    expect(overlays.closeTop()).toBe(false);
    expect(frame()).toBeNull();
    expect(events).toEqual([
      'loadstart https://a.zv/',
      'exit https://a.zv/',
      'loadstart https://b.zv/',
      'exit https://b.zv/',
    ]);
  });

  it('"Open in browser" hands the address outside and closes the overlay', () => {
    const { browser, open, events } = setup();
    browser.openInApp('https://www.visit.zv/');
    document.querySelector<HTMLButtonElement>('.zv-overlay__action')?.click();
    expect(open).toHaveBeenCalledWith('https://www.visit.zv/', '_blank', 'noopener');
    // slice(1) skips the loadstart. The external event comes before exit because the button
    // reports the hand-off first and closes last.
    expect(events.slice(1)).toEqual(['external https://www.visit.zv/', 'exit https://www.visit.zv/']);
    expect(frame()).toBeNull();
  });
});

describe('opening outside the app', () => {
  it.each([
    ['https://www.facebook.com/visitzarovia', 'window'],
    ['http://www.visit.zv/', 'window'],
    ['tel:80012345', 'link'],
    ['mailto:info@visit.zv?subject=Hi', 'link'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,hi', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['sms:80012345', 'refused'],
  ])('%s → %s', (url, way) => {
    const { browser, open } = setup();
    const clicked: string[] = [];
    // Records the address instead of following it. A plain function is needed here, since an arrow
    // function would not receive the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    expect(browser.openExternal(url)).toBe(way !== 'refused');
    // Together with the next check this proves that one route excludes the other: a window address
    // clicks no link, a tel: or mailto: address opens no window, and a refused one does neither.
    expect(open.mock.calls.length > 0).toBe(way === 'window');
    expect(clicked).toEqual(way === 'link' ? [url] : []);
  });
});
