// @vitest-environment jsdom
// jsdom, not happy-dom: the sanitiser reads node names and contents through the DOM's prototypes,
// which happy-dom answers with empty texts, so there it would check nothing.
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_LENGTH } from './markup';
import { pngSrc, richText, sanitize, setRichText } from './richtext';

describe('sanitize', () => {
  // Forbidden elements go in two ways. A script, style or frame goes with its contents, while a
  // button or textarea loses only its tag, so the form row leaves "bt". In the nested row the
  // parser takes everything up to the first closing bracket as one odd tag name; that tag is
  // dropped and "ipt>x()" stays as escaped text.
  it.each([
    ['a script', '<p>Dunes.</p><script>window.hacked = 1</script>', '<p>Dunes.</p>'],
    ['a script nested to rebuild itself', '<p>a</p><scr<script>ipt>x()</script>', '<p>a</p>ipt&gt;x()'],
    [
      'inline handlers',
      '<img src="data:image/png;base64,AAAA" onerror="x()"><p onclick="y()">p</p>',
      '<img src="data:image/png;base64,AAAA" alt=""><p>p</p>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link hidden by case and spaces', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['an HTML data: link', '<a href="data:text/html,<script>x()</script>">go</a>', '<a>go</a>'],
    ['style attributes and elements', '<p style="position:fixed">s</p><style>p{}</style>', '<p>s</p>'],
    [
      'frames and embedded objects',
      '<iframe src="https://x.zv"></iframe><object data="x"></object><embed src="x">',
      '',
    ],
    [
      'form controls',
      '<form action="https://x.zv"><input value="v"><button>b</button><textarea>t</textarea></form>',
      'bt',
    ],
    [
      'document-level tags',
      '<base href="https://x.zv/"><link rel="stylesheet" href="x.css"><meta http-equiv="refresh" content="0">',
      '',
    ],
  ])('removes %s', (_name, markup, expected) => {
    // A refused address costs a link only its href. The row with spaces counts on the sanitiser
    // testing addresses with white space removed, since the allowed pattern would accept a leading
    // space as a character that is no letter.
    expect(sanitize(markup)).toBe(expected);
  });

  it.each([
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['a table in a list item', '<ul><li><table><tbody><tr><td>1</td></tr></tbody></table></li></ul>'],
    [
      'tables side by side',
      '<table><tbody><tr><td>1</td></tr></tbody></table><table><tbody><tr><td>2</td></tr></tbody></table>',
    ],
    [
      'a table in a table',
      '<table><tbody><tr><td><table><tbody><tr><td>1</td></tr></tbody></table></td></tr></tbody></table>',
    ],
  ])('puts %s in a box that scrolls sideways', (_name, markup) => {
    // Builds the expected text from the input, one box per table, so the nested row expects a box
    // inside a cell of a boxed table. A table boxed twice fails too.
    const boxed = markup
      .replace(/<table>/g, '<div class="rich-wide" tabindex="0"><table>')
      .replace(/<\/table>/g, '</table></div>');
    expect(sanitize(markup)).toBe(boxed);
  });

  // The third row ends with the noscript that the first starts with, so it passes even where a
  // leading one is taken for a document's head. The last row guards the white space before the
  // first tag.
  it.each([
    ['<noscript><img src="/x.jpg"></noscript><p>After</p>', '<p>After</p>'],
    ['<noscript><p>Enable scripts</p></noscript><p>After</p>', '<p>After</p>'],
    ['<p>Before</p><noscript><img src="/x.jpg"></noscript>', '<p>Before</p>'],
    ['<title>Old page</title><p>After</p>', '<p>After</p>'],
    ['\n  <p>Indented</p>', '\n  <p>Indented</p>'],
  ])('reads %s as a part of a page’s body, wherever it starts', (markup, expected) => {
    expect(sanitize(markup)).toBe(expected);
  });

  it("keeps a picture's description, and takes a picture without one as decoration", () => {
    expect(sanitize('<img src="a.png" alt="The souk"><img src="b.png">')).toBe(
      '<img src="a.png" alt="The souk"><img src="b.png" alt="">',
    );
  });

  it.each([
    ['formatting and lists', '<h2>T</h2><p><b>b</b> <i>i</i> <strong>s</strong></p><ul><li>one</li></ul>'],
    [
      'web, mail and phone links',
      '<a href="https://visit.zv/a">w</a><a href="mailto:a@b.zv">m</a><a href="tel:+9712555">t</a>',
    ],
    ['relative and in-page links', '<a href="/about">r</a><a href="#top">h</a>'],
    ['an inline PNG picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="fort">'],
    ['a line break and plain text', 'line one<br>line two'],
  ])('keeps %s', (_name, markup) => {
    // The input is its own expected output, so a row must be written as the DOM serialises it:
    // double quotes, closed tags, and an alt on a picture, which would otherwise gain an empty
    // one.
    expect(sanitize(markup)).toBe(markup);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { label: '<p>x</p>' }],
    ['the empty text', ''],
  ])('gives the empty text for %s', (_name, value) => {
    // Turned away by type, before any parsing: the object's label holds good markup, yet nothing
    // is looked up in it.
    expect(sanitize(value)).toBe('');
  });
});

describe('click actions of links', () => {
  // A link's action moves to data-onclick with its text unchanged; a browser runs no data
  // attribute by itself. In the last row a data-onerror that came with the content is dropped,
  // while data-note stays.
  it.each([
    [
      'a link keeps its click action as inert text',
      `<a href="#" onclick="openExternal('https://a.zv/')">a</a>`,
      `<a href="#" data-onclick="openExternal('https://a.zv/')">a</a>`,
    ],
    [
      'so does an SVG link',
      `<svg><a onclick="go()"><text>t</text></a></svg>`,
      `<svg><a data-onclick="go()"><text>t</text></a></svg>`,
    ],
    [
      'any other element loses it',
      '<p onclick="go()">p</p><img src="x" onerror="go()">',
      '<p>p</p><img src="x" alt="">',
    ],
    [
      'other handlers of a link go',
      '<a href="#" onmouseover="go()" onfocus="go()">a</a>',
      '<a href="#">a</a>',
    ],
    [
      'renamed handlers written by content go',
      '<p data-onerror="go()" data-note="n">p</p>',
      '<p data-note="n">p</p>',
    ],
  ])('%s', (_name, markup, expected) => {
    expect(sanitize(markup)).toBe(expected);
  });
});

describe('richText and setRichText', () => {
  it('renders sanitised markup inside the rich-text container', () => {
    const host = document.createElement('div');
    render(richText('<p>Zarovia.</p><script>window.hacked = 1</script>'), host);
    const box = host.querySelector('.rich-text');
    // Compares the child elements, not innerHTML: lit-html leaves comment nodes as markers, which
    // children passes over.
    expect([...(box?.children ?? [])].map((el) => el.outerHTML)).toEqual(['<p>Zarovia.</p>']);
  });

  it('replaces what the element held', () => {
    const host = document.createElement('div');
    host.innerHTML = '<p>old</p><span>older</span>';
    setRichText(host, '<p>new</p><img src="x" onerror="x()">');
    expect(host.innerHTML).toBe('<div class="rich-text"><p>new</p><img src="x" alt=""></div>');
  });
});

describe('pngSrc', () => {
  // One character outside the Base64 alphabet and white space refuses the whole value; nothing is
  // cut out or repaired. The pattern needs at least one character, so the empty text gives no
  // address instead of a bare data: prefix.
  it.each([
    ['Base64 text', 'iVBORw0KGgo+/=', 'data:image/png;base64,iVBORw0KGgo+/='],
    ['Base64 text with line breaks', 'iVBO\nRw0K', 'data:image/png;base64,iVBO\nRw0K'],
    ['the empty text', '', ''],
    ['a quote that would end a CSS url()', 'AAAA") ; background:url("https://x.zv/t', ''],
    ['an address', 'https://x.zv/p.png', ''],
    ['not a text', 7, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(pngSrc(value)).toBe(expected);
  });
});

describe('long and real-world rich text', () => {
  afterEach(() => {
    // Runs after a failed test too, so fake timers never leak into the next one.
    vi.useRealTimers();
  });

  /** Draws a field as a page does and lets its later pieces follow. */
  function drawn(markup: string, host = document.createElement('div')): Element {
    // Must come before the render, which draws the first pieces at once and leaves the rest to
    // setTimeout; runAllTimers then runs those steps to the end. The host is never attached to the
    // page, which does not stop the drawing: only a box that was once connected and no longer is
    // gives up.
    vi.useFakeTimers();
    render(richText(markup), host);
    vi.runAllTimers();
    return host;
  }

  // The end tags of items, rows and cells are left out on purpose, for the parser to supply. Each
  // section gives one h2, three li, two th and two td; section 12 has the cells 1912 and 36.
  const section = (n: number) =>
    `<h2>Section ${n}</h2><p>The harbour of <b>Aster</b> grew on salt and copper; ${'its lanes kept the merchants. '.repeat(8)}</p>` +
    `<ul><li>Spice hall ${n}<li>Boatyard ${n}<li>Customs house ${n}</ul>` +
    `<table><tr><th>Year<th>Ships<tr><td>19${n % 100}<td>${n * 3}</table>`;

  it('a 100 KB article keeps every heading, list item and table cell, drawn in pieces', () => {
    let markup = '';
    let sections = 0;
    while (markup.length < 100 * 1024) markup += section(++sections);
    const host = drawn(markup);
    expect(host.querySelectorAll('.rich-piece').length).toBeGreaterThan(10);
    expect(host.querySelectorAll('h2')).toHaveLength(sections);
    expect(host.querySelectorAll('ul > li')).toHaveLength(sections * 3);
    expect(host.querySelectorAll('td')).toHaveLength(sections * 2);
    expect(host.querySelectorAll('th')).toHaveLength(sections * 2);
    // Pieces are appended in order, so the last heading in the document must be that of the last
    // section added.
    expect([...host.querySelectorAll('h2')].at(-1)?.textContent).toBe(`Section ${sections}`);
  });

  it('300 list items without end tags stay 300 list items', () => {
    const host = drawn(`<ul>${'<li>Stall'.repeat(300)}</ul>`);
    expect(host.querySelectorAll('ul > li')).toHaveLength(300);
    expect(host.querySelectorAll('li li')).toHaveLength(0);
  });

  it('a million nested tags show as their words, at once', () => {
    const host = drawn(`${'<b>'.repeat(1_000_000)}deep${'</b>'.repeat(1_000_000)}`);
    // Both plain text paths put the words in as text, so no b element can come of them.
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toContain('deep');
  });

  it('text past the bound is drawn in pieces, every word kept', () => {
    const words = Array.from({ length: 200_000 }, (_, i) => `w${i}`);
    // The run of x alone is MAX_LENGTH long, so with the words and tags the markup is past the
    // bound and richText takes the wordPieces path.
    const host = drawn(`<p>${words.join(' ')}</p><i>${'x'.repeat(MAX_LENGTH)}</i>`);
    const text = [...host.querySelectorAll('.rich-piece')].map((p) => p.textContent).join(' ');
    expect(text.length).toBeGreaterThan(MAX_LENGTH - 16);
    // The last token may be cut short by the bound, so it is not compared. The others must match
    // the list from w0 on: a word lost, doubled or split between pieces would shift all that
    // follow.
    const shown = text.split(' ').slice(0, -1);
    expect(shown).toEqual(words.slice(0, shown.length));
  });

  it('a box drawn again stops the drawing of what it held before', () => {
    const host = document.createElement('div');
    vi.useFakeTimers();
    render(richText(section(1).repeat(100)), host);
    // Rendered before any timer has run, so the first drawing is still pending. lit-html keeps the
    // same div for the same template, and the newer entry in drawings makes the older step return
    // without adding its pieces.
    render(richText(section(2).repeat(100)), host);
    vi.runAllTimers();
    const headings = new Set([...host.querySelectorAll('h2')].map((h) => h.textContent));
    expect([...headings]).toEqual(['Section 2']);
    expect(host.querySelectorAll('h2')).toHaveLength(100);
  });

  it.each([
    ['<p id="app">x</p>', '<p id="user-content-app">x</p>'],
    ['<a name="aboutZvPagedFav">x</a>', '<a name="user-content-aboutZvPagedFav">x</a>'],
    ['<img name="cookie" src="/a.png">', '<img src="/a.png" name="user-content-cookie" alt="">'],
  ])('content ids and names never clash with the app’s: %s', (markup, expected) => {
    // The new name stands behind src because the attribute is removed and set again with its
    // prefix; alt comes last, from the hook that runs after the attributes.
    expect(sanitize(markup)).toBe(expected);
  });
});
