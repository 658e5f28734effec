/*
 * Runs prepareMarkup over short markup strings and pins down both of its results: markup with
 * event-handler attributes gone, or plain text once a bound is passed. The first group compares
 * the returned markup with an expected string, or with the input itself where nothing may change.
 * The second group builds inputs from the exported limits, so the cases move along when a limit
 * changes. No DOM is needed, as prepareMarkup works on the string alone.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DEPTH, MAX_LENGTH, MAX_TEXT, prepareMarkup } from './markup';

/**
 * Narrows the result to its markup form. Throwing when text came back makes a case fail with a
 * clear reason instead of comparing undefined.
 */
const htmlOf = (markup: string) => {
  const prepared = prepareMarkup(markup);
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
    // Dropping a handler leaves the space before it: the first case really comes back with a space
    // ahead of its closing bracket, which tidy removes from the output before comparing.
    expect(tidy(htmlOf(markup))).toBe(expected);
  });

  it.each([
    ['an attribute value that reads like a handler', '<p title="onclick=x()">p</p>'],
    ['text that reads like one', '<p>Click on onclick=here</p>'],
    ['a comment', '<!-- <img src=x onerror=x()> --><p>p</p>'],
    ['the text of a style element', '<style>img[onerror=x]{}</style>'],
    ['a processing instruction', '<?xml onload=x()?><p>p</p>'],
  ])('%s stays as it is', (_what, markup) => {
    // Compared without tidy, so even a changed space inside a comment, style text or attribute
    // value fails.
    expect(htmlOf(markup)).toBe(markup);
  });
});

describe('bounds', () => {
  const nested = (depth: number, tag = 'b') => `${`<${tag}>`.repeat(depth)}deep${`</${tag}>`.repeat(depth)}`;

  it('markup nested up to the limit is markup; deeper is its words as plain text', () => {
    // 256 levels of b make only 1796 characters, far below MAX_LENGTH, so depth alone decides here
    // and in the next check.
    expect('html' in prepareMarkup(nested(MAX_DEPTH))).toBe(true);
    expect(prepareMarkup(nested(MAX_DEPTH + 1))).toEqual({ text: 'deep' });
    // Past the length bound only its start is read, and there it has no words yet.
    expect(prepareMarkup(nested(1_000_000))).toEqual({ text: '\u2026' });
  });

  it('void elements and closed siblings do not add up to depth', () => {
    // Each copy is 26 characters, so 512 copies make 13312, still under MAX_LENGTH. Each p closes
    // before the next opens, so the deepest level stays 1.
    const flat = '<p>a<br>b<img src="x"></p>'.repeat(MAX_DEPTH * 2);
    expect(htmlOf(flat)).toBe(flat);
  });

  it('plain text longer than its limit is cut at a word, with an ellipsis', () => {
    const prepared = prepareMarkup(`<p>${'word '.repeat(MAX_TEXT)}</p>`);
    const text = 'text' in prepared ? prepared.text : '';
    // The last space at or before 16384 is at 16384 itself, since spaces fall on 4, 9, 14 and so
    // on. The cut text plus a space and the ellipsis is then 16386 long, exactly MAX_TEXT + 2.
    expect(text.length).toBeLessThanOrEqual(MAX_TEXT + 2);
    expect(text.endsWith('word \u2026')).toBe(true);
  });

  it('markup longer than the limit is its words as plain text, entities decoded', () => {
    // Each repeated piece is 8 characters, so the repeats alone fill MAX_LENGTH exactly and the
    // paragraph in front pushes the whole past it.
    const long = `<p>Salt &amp; spice &#x2014; &quot;Kamen&quot;</p>${'<i>x</i>'.repeat(MAX_LENGTH / 8)}`;
    const prepared = prepareMarkup(long);
    const text = 'text' in prepared ? prepared.text : '';
    expect(text.startsWith('Salt & spice \u2014 "Kamen" xxxx')).toBe(true);
    // The 2048 letters fit well within MAX_TEXT, so nothing is cut: this ellipsis is the one
    // prepareMarkup adds to any markup over the length limit.
    expect(text.endsWith('x \u2026')).toBe(true);
  });
});
