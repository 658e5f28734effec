/*
 * Checks the pass that rich text goes through before it is parsed, by comparing strings, with no
 * DOM involved. Markup within the bounds must come back unchanged except for dropped handlers and
 * base elements and renamed link actions; markup past them must come back as words. Long fields
 * must also come as pieces that lose nothing where they are cut. The limits are imported and sizes
 * are mostly derived from them, but the fixed counts, such as 300 units against a depth of 256,
 * must stay beyond the limit they test.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DEPTH, MAX_LENGTH, MAX_TEXT, PIECE_LENGTH, prepareMarkup } from './markup';

const htmlOf = (markup: string) => {
  const prepared = prepareMarkup(markup);
  // A result is either markup or text, so falling back to text fails the test here with a clear
  // message.
  if (!('html' in prepared)) throw new Error('shown as text');
  return prepared.html;
};
/** The separators a dropped attribute leaves are of no account to a parser. */
const tidy = (markup: string) => markup.replace(/\s+>/g, '>').replace(/\s+/g, ' ');

describe('event-handler attributes are dropped before any parser sees them', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x>'],
    ['<img/src/onerror=alert(1)>', '<img/src/>'],
    ['<IMG SRC="x" ONERROR="alert(1)">', '<IMG SRC="x">'],
    ['<b onclick="a > b" title="t">bold</b>', '<b title="t">bold</b>'],
    ["<a href='/' onmouseover='x()'\tonfocus=y>go</a>", "<a href='/'>go</a>"],
    ['<svg onload=x()><a xlink:href="#">s</a></svg>', '<svg><a xlink:href="#">s</a></svg>'],
    ['<svg><style><img src=x onerror=x()></style></svg>', '<svg><style><img src=x></style></svg>'],
    ['<details open ontoggle=x()>', '<details open>'],
    ['<p =onclick=x() onclick=y>p</p>', '<p =onclick=x()>p</p>'],
    // A link's click action stays, inert, for the link interception to read.
    [
      `<a href="#" onclick="openExternal('https://a.zv')" onmouseover=x()>a</a>`,
      `<a href="#" data-onclick="openExternal('https://a.zv')">a</a>`,
    ],
    [
      '<svg><a onclick="go()" onfocus=x><text>t</text></a></svg>',
      '<svg><a data-onclick="go()"><text>t</text></a></svg>',
    ],
    ['<area href=x ONCLICK=go()>', '<area href=x data-ONCLICK=go()>'],
  ])('%s', (markup, expected) => {
    // Names are matched in lower case but copied as written, hence `data-ONCLICK`. A style element
    // inside SVG is not raw text, so the image in it is scanned like any other tag.
    expect(tidy(htmlOf(markup))).toBe(expected);
  });

  it.each([
    ['an attribute value that reads like a handler', '<p title="onclick=x()">p</p>'],
    ['text that reads like one', '<p>Click on onclick=here</p>'],
    ['a comment', '<!-- <img src=x onerror=x()> --><p>p</p>'],
    ['the text of a style element', '<style>img[onerror=x]{}</style>'],
    ['a processing instruction', '<?xml onload=x()?><p>p</p>'],
  ])('%s stays as it is', (_what, markup) => {
    // Compared without `tidy`, since not even a space may change where the scan steps over text,
    // comments and raw content.
    expect(htmlOf(markup)).toBe(markup);
  });
});

describe('base elements are dropped before any parser sees them', () => {
  it.each([
    ['<base href="https://evil.zv/"><p>p</p>', '<p>p</p>'],
    ['<p>a</p><BASE HREF=https://evil.zv/ onclick=x()><p>b</p>', '<p>a</p><p>b</p>'],
    // In SVG it is an element of SVG's, which sets no address.
    ['<svg><base href="x"/></svg>', '<svg><base href="x"/></svg>'],
  ])('%s', (markup, expected) => {
    // The whole tag is cut out, its handlers with it, so no stray space is left and the comparison
    // can be exact.
    expect(htmlOf(markup)).toBe(expected);
  });
});

describe('bounds', () => {
  // `b` is no block element, so its tags add no spaces and the words come out as just "deep".
  const nested = (depth: number, tag = 'b') => `${`<${tag}>`.repeat(depth)}deep${`</${tag}>`.repeat(depth)}`;

  it('markup nested up to the limit is markup; deeper is its words as plain text', () => {
    // 256 open elements still pass and 257 do not: the depth has to exceed the limit.
    expect('html' in prepareMarkup(nested(MAX_DEPTH))).toBe(true);
    expect(prepareMarkup(nested(MAX_DEPTH + 1))).toEqual({ text: 'deep' });
    // Past the length bound its words are read from the tags, with no parser involved.
    expect(prepareMarkup(nested(1_000_000))).toEqual({ text: 'deep \u2026' });
  });

  // 300 units are more than the 256 levels allowed, so a unit that wrongly left one element open
  // would turn the markup into text.
  const many = (unit: string, count = 300) => unit.repeat(count);
  it.each([
    ['list items', `<ul>${many('<li>item')}</ul>`],
    ['paragraphs', many('<p>para')],
    ['paragraphs inside a list item', `<ul>${many('<li><p>a<p>b')}</ul>`],
    ['table cells', `<table><tr>${many('<td>c')}</table>`],
    ['table rows', `<table><tbody>${many('<tr><td>a<th>b')}</table>`],
    ['table sections', `<table>${many('<thead><tr><td>h<tbody><tr><td>b<tfoot><tr><td>f')}</table>`],
    ['terms and definitions', `<dl>${many('<dt>t<dd>d')}</dl>`],
    ['options', `<select>${many('<optgroup label=g><option>o')}</select>`],
    ['ruby', `<ruby>${many('x<rt>a<rp>b')}</ruby>`],
    ['a paragraph before a block', many('<p>a<div>b</div>')],
    ['unmatched end tags', many('<i>a</b></i></span>')],
  ])('%s whose end tags HTML lets one leave out are siblings, not depth', (_name, markup) => {
    expect('html' in prepareMarkup(markup)).toBe(true);
  });

  it.each([
    ['blocks never closed', many('<div>a')],
    ['list items in lists never closed', many('<ul><li>a')],
    ['formatting the parser opens again after each paragraph', many('<p><b class=x>a')],
    ['SVG groups', `<svg>${many('<g>')}</svg>`],
  ])('%s count as depth', (_name, markup) => {
    // For the formatting case, each new `<p>` closes the last one and leaves its `<b>` lingering.
    // Depth is 2 after the first unit and 257 after the 256th, which is past the limit.
    expect('text' in prepareMarkup(markup)).toBe(true);
  });

  it('a long field is cut between top-level elements into pieces that make up the whole', () => {
    const link = `<p><a href="#" onclick="openExternal('https://a.zv')">a</a></p>`;
    const article = `<h2>History</h2>${`<p>The <b>old</b> port<br>grew.</p><ul><li>one<li>two</ul>${link}`.repeat(2000)}`;
    const prepared = prepareMarkup(article);
    if (!('pieces' in prepared) || !prepared.pieces) throw new Error('not cut');
    // With no wrapper around the elements nothing is added at a cut, so the joined pieces equal
    // the article apart from the renamed click action.
    expect(prepared.pieces.join('')).toBe(article.replaceAll('onclick', 'data-onclick'));
    // A piece ends at the first top-level start tag at least `PIECE_LENGTH` on, so pieces run
    // slightly over. The repeated unit has 121 characters, which puts later cuts 17 units, or
    // 2,057 characters, apart.
    expect(prepared.pieces.length).toBeGreaterThan(article.length / PIECE_LENGTH - 2);
    for (const piece of prepared.pieces) expect(piece).toMatch(/^<(h2|p|ul)>.*<\/(p|ul)>$/s);
  });

  it('an article wrapped in one element is cut inside it, the wrapper closed and opened again', () => {
    const start = '<div class="article-body" lang="en" onmouseover="x()">';
    const body = '<h2>Towns</h2><p>Aster grew on salt.</p><ul><li>one<li>two</ul>'.repeat(1000);
    const prepared = prepareMarkup(`${start}${body}</div><p>After.</p>`);
    if (!('pieces' in prepared) || !prepared.pieces) throw new Error('not cut');
    const pieces = prepared.pieces;
    expect(pieces.length).toBeGreaterThan(body.length / PIECE_LENGTH - 2);
    // The last piece is left out because it also holds what follows the wrapper.
    for (const piece of pieces.slice(0, -1)) {
      expect(tidy(piece)).toMatch(/^<div class="article-body" lang="en"><(h2|p|ul)>/);
      expect(piece).toMatch(/<\/(p|ul|h2)><\/div>$/);
    }
    expect(pieces.at(-1)).toMatch(/<\/div><p>After\.<\/p>$/);
    // Reopened wrappers make the joined pieces longer than the input, so the headings are counted
    // instead: none may be lost or repeated at a cut.
    expect(pieces.join('').match(/<h2>/g)).toHaveLength(1000);
    // The wrapper's start tag is stored after its handlers are dropped; otherwise each reopening
    // would bring the handler back.
    expect(pieces.join('')).not.toContain('onmouseover');
  });

  it.each([
    ['two wrappers', '<div class="entry"><article lang="en">', '</article></div>', ''],
    [
      'a wrapper in a wrapper after a title',
      '<div class="page"><section class="body">',
      '</section></div>',
      '<h1>Towns</h1>',
    ],
    ['three wrappers', '<main><div class="a"><div class="b">', '</div></div></main>', ''],
  ])(
    'an article in %s is cut inside the innermost, each closed and opened again',
    (_name, starts, ends, title) => {
      const body = '<h2>Towns</h2><p>Aster grew on salt.</p><ul><li>one<li>two</ul>'.repeat(1000);
      // Splits the start tags just before the innermost wrapper, so that the title can stand
      // between it and the outer ones.
      const [outer, inner] = starts.split(/(?=<(?:section|article|div class="b"))/);
      const prepared = prepareMarkup(`${outer}${title}${inner}${body}${ends}<p>After.</p>`);
      if (!('pieces' in prepared) || !prepared.pieces) throw new Error('not cut');
      const pieces = prepared.pieces;
      expect(pieces.length).toBeGreaterThan(body.length / PIECE_LENGTH - 2);
      // The first piece is skipped as well, since a title may separate its wrappers there.
      for (const piece of pieces.slice(1, -1)) {
        expect(piece.startsWith(`${starts}<`)).toBe(true);
        expect(piece.endsWith(ends)).toBe(true);
      }
      expect(pieces.at(-1)).toMatch(/<p>After\.<\/p>$/);
      expect(pieces.join('').match(/<h2>/g)).toHaveLength(1000);
    },
  );

  it('a long list in a wrapper is not cut inside the list', () => {
    const prepared = prepareMarkup(`<div><ul>${'<li>A stall of the old souk'.repeat(500)}</ul></div>`);
    // The list has about 13,500 characters, so length alone would allow cuts. At each `<li>` the
    // open `ul` is no wrapper, which rules a cut out.
    expect('pieces' in prepared && prepared.pieces).toBeFalsy();
  });

  it('void elements and closed siblings do not add up to depth', () => {
    const flat = '<p>a<br>b<img src="x"></p>'.repeat(MAX_DEPTH * 2);
    // The depth never passes 1 here: `br` and `img` are not kept open, and each `</p>` closes its
    // paragraph.
    expect(htmlOf(flat)).toBe(flat);
  });

  it('plain text longer than its limit is cut at a word, with an ellipsis', () => {
    const prepared = prepareMarkup(`<p>${'word '.repeat(MAX_TEXT)}</p>`);
    const text = 'text' in prepared ? prepared.text : '';
    // The two extra characters are the space and the ellipsis added after the cut.
    expect(text.length).toBeLessThanOrEqual(MAX_TEXT + 2);
    expect(text.endsWith('word \u2026')).toBe(true);
  });

  it('markup longer than the limit is its words as plain text, entities decoded', () => {
    // The repeated part alone is exactly `MAX_LENGTH` characters, so the paragraph before it tips
    // the field over the limit.
    const long = `<p>Salt &amp; spice &#x2014; &quot;Kamen&quot;</p>${'<i>x</i>'.repeat(MAX_LENGTH / 8)}`;
    const prepared = prepareMarkup(long);
    const text = 'text' in prepared ? prepared.text : '';
    expect(text.startsWith('Salt & spice \u2014 "Kamen" xxxx')).toBe(true);
    // These words are far shorter than `MAX_TEXT`; the ellipsis is there because the markup was
    // too long, not because the text was cut.
    expect(text.endsWith('x \u2026')).toBe(true);
  });

  it('markup past the limit keeps every word up to the limit, well past its first 64 KiB', () => {
    // Numbered words show any loss, repeat or split. With spaces they come to about 1.49 million
    // characters, more than `MAX_TEXT`, so the cut is reached.
    const words = Array.from({ length: 200_000 }, (_, i) => `w${i}`);
    const prepared = prepareMarkup(`<p>${words.join(' </p><p>')}</p>`);
    const text = 'text' in prepared ? prepared.text : '';
    expect(text.length).toBeGreaterThan(MAX_TEXT - 16);
    expect(text.length).toBeLessThanOrEqual(MAX_TEXT + 2);
    // Drops the ellipsis, which the split leaves as the last item.
    const shown = text.split(' ').slice(0, -1);
    expect(shown).toEqual(words.slice(0, shown.length));
  });
});
