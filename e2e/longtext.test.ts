// Long and real-world rich text in the browser: formatting kept, list items without end tags as
// siblings, and an attack of deep nesting shown as text with the page answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { longArticle } from '../www/scripts/testing/articleFixture';
import { type AppSession, openApp } from './harness';

/**
 * One page serves all the tests here, so whatever a test leaves behind in the page is there for
 * the next one.
 */
let session: AppSession;

beforeAll(async () => {
  session = await openApp('/debug/richtext.html');
  // `show` needs `window.richTextDebug`, so nothing is called before the debug page marks itself
  // ready.
  await session.page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
});

afterAll(async () => {
  // The optional call matters when `openApp` itself failed and left nothing to close.
  await session?.close();
});

/**
 * The markup travels as an argument and not as part of the function's source, so quotes and tags
 * in it need no escaping.
 */
const show = (markup: string) =>
  session.page.evaluate(
    (m) => (window as unknown as { richTextDebug: { show(m: string): number } }).richTextDebug.show(m),
    markup,
  );

const count = (selector: string) =>
  session.page.evaluate((s) => document.querySelectorAll(`#out ${s}`).length, selector);

describe('long rich text', () => {
  it.each([
    ['', (markup: string) => markup],
    [' in two wrapping elements', (markup: string) => `<div class="entry-content">${markup}</div>`],
  ])(
    'a 100 KB article%s keeps all its headings, list items and table cells, drawn in pieces',
    async (_name, wrap) => {
      // 100 * 1024 is 102,400. The fixture returns its own counts along with the markup, so the
      // expected numbers follow the article if its size is changed.
      const article = longArticle(100 * 1024);
      await show(wrap(article.markup));
      // Pieces after the first screenful arrive in later tasks: wait for the last of them.
      await session.page.waitForFunction(
        (a) =>
          document.querySelectorAll('#out h2, #out h3').length === a.headings &&
          document.querySelectorAll('#out li').length >= a.items &&
          document.querySelectorAll('#out td, #out th').length >= a.cells,
        { headings: article.headings, items: article.items, cells: article.cells },
      );
      // The wait above accepts more items and cells than expected, so that duplicates fail here
      // with a number to read and not as a timeout.
      expect(await count('li')).toBe(article.items);
      expect(await count('td, th')).toBe(article.cells);
      expect(await count('li li')).toBe(0);
      // More than one piece shows that the article was really drawn in steps; the counts alone
      // would also hold if it came all at once.
      expect(await count('.rich-piece')).toBeGreaterThan(1);
    },
  );

  it('300 list items without end tags stay 300 list items', async () => {
    // A parser that did not close an open `<li>` at the next one would put each item inside the
    // one before, and the `li li` count would no longer be 0.
    await show(`<ul>${'<li>Stall of the souk'.repeat(300)}</ul>`);
    expect(await count('ul > li')).toBe(300);
    expect(await count('li li')).toBe(0);
  });

  it('a million nested tags show as text, and the page still answers', async () => {
    // The input has 3,000,000 characters of opening tags, 4 of text and 4,000,000 of closing tags.
    await show(`${'<b>'.repeat(1_000_000)}deep${'</b>'.repeat(1_000_000)}`);
    expect(await count('b')).toBe(0);
    expect(await session.page.locator('#out').textContent()).toContain('deep');
    // A frame callback runs only when the page's main thread is free, so a page still busy with
    // the markup would not answer.
    const answered = await session.page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    );
    expect(answered).toBeGreaterThan(0);
  });
});
