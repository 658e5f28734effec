/*
 * Checks that renameHandlerAttributes puts "data-" before the names of inline event handlers in
 * start tags and changes nothing else. One table compares the result with the expected markup, the
 * other expects the input back unchanged, and the last test runs a long input.
 */
import { describe, expect, it } from 'vitest';
import { renameHandlerAttributes } from './handlerAttributes';

describe('renameHandlerAttributes', () => {
  // Letter case, quotes and spacing must survive: OnError=steal() becomes data-OnError=steal().
  it.each([
    ['a click action', `<a href="#" onclick="go()">x</a>`, `<a href="#" data-onclick="go()">x</a>`],
    ['any letter case', '<IMG SRC=x OnError=steal()>', '<IMG SRC=x data-OnError=steal()>'],
    [
      'every handler of a tag',
      `<p onmouseover='a()' title="t" onfocus=b>`,
      `<p data-onmouseover='a()' title="t" data-onfocus=b>`,
    ],
    [
      'attributes glued by a quote or "/"',
      `<a href="x"onclick="y"/onload=z>`,
      `<a href="x"data-onclick="y"/data-onload=z>`,
    ],
    ['a handler without a value', '<svg onload>', '<svg data-onload>'],
    ['across lines', '<a\n\tonclick\n=\n"x">', '<a\n\tdata-onclick\n=\n"x">'],
    [
      'an SVG link',
      `<svg><a onclick="go()"><text>t</text></a></svg>`,
      `<svg><a data-onclick="go()"><text>t</text></a></svg>`,
    ],
  ])('renames %s', (_name, markup, expected) => {
    expect(renameHandlerAttributes(markup)).toBe(expected);
  });

  // A name counts only where a browser would read an attribute name in a complete start tag. In
  // "3<4 onload=x" the digit cannot begin a tag name, and a ">" inside quotes does not end the
  // tag.
  it.each([
    ['words in text', '<p>Held on 3 May, on=time: one onclick=go() here</p>'],
    ['attribute values that look like handlers', `<a title=" onclick=x" href='a onload=b'>t</a>`],
    ['a value with ">" inside quotes', `<a title="a>b onclick=c">t</a>`],
    ['names that only start with "on" later', '<p data-onclick="x" aria-label="on">t</p>'],
    ['"<" that opens no tag', 'a < b onclick=c, 3<4 onload=x'],
    ['an end tag', '</a onclick=x>'],
    ['an attribute name starting with "="', '<a =onclick=x>t</a>'],
    ['an unclosed tag', '<a href="x onclick=y'],
    ['markup without tags', 'onclick=go()'],
  ])('leaves %s alone', (_name, markup) => {
    expect(renameHandlerAttributes(markup)).toBe(markup);
  });

  it('keeps up with long markup in one pass', () => {
    const markup = `${'<b onclick="x()">'.repeat(20000)}${'</b>'.repeat(20000)}`;
    const renamed = renameHandlerAttributes(markup);
    expect(renamed.match(/data-onclick/g)).toHaveLength(20000);
    // The leading space matters, because "data-onclick" itself contains "onclick".
    expect(renamed.includes(' onclick')).toBe(false);
  });
});
