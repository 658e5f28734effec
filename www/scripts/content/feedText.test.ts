/*
 * Checks how a feed's bytes become text and how that text is made fit for the XML parser.
 * Encodings are tried in order, byte-order mark, header, declaration, then UTF-8, and a label that
 * is unknown or does not fit the bytes passes the choice on to the next.
 */
import { describe, expect, it } from 'vitest';
import { decodeFeed, xmlReady } from './feedText';

/**
 * One byte per character, so only characters up to U+00FF survive. Here `é` is the single byte
 * 0xE9, which read as UTF-8 would come out as U+FFFD.
 */
const latin1 = (text: string) => Uint8Array.from(Array.from(text), (c) => c.charCodeAt(0));
const decl = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?><rss>é</rss>`;

describe('decodeFeed', () => {
  it.each([
    ['UTF-8 when nothing names an encoding', new TextEncoder().encode('<rss>é</rss>'), null, '<rss>é</rss>'],
    ['the header charset', latin1('<rss>é</rss>'), 'text/xml; charset="iso-8859-1"', '<rss>é</rss>'],
    ['the declaration', latin1(decl('ISO-8859-1')), 'text/xml', decl('ISO-8859-1')],
    [
      'a byte-order mark over a header that says otherwise',
      Uint8Array.from([0xef, 0xbb, 0xbf, 0xc3, 0xa9]),
      'text/xml; charset=iso-8859-1',
      'é',
    ],
    [
      'an encoding nobody knows falls back to UTF-8',
      new TextEncoder().encode(decl('x-klingon')),
      'text/xml; charset=x-none',
      decl('x-klingon'),
    ],
    [
      'a UTF-16 label on 8-bit bytes is not believed',
      new TextEncoder().encode(decl('UTF-16')),
      null,
      decl('UTF-16'),
    ],
  ])('%s', (_name, bytes, contentType, expected) => {
    expect(decodeFeed(bytes, contentType)).toBe(expected);
  });
});

describe('xmlReady', () => {
  it('drops what precedes the declaration and the declaration’s encoding', () => {
    // The declaration must come first in the text for the parser to accept it; `standalone` has to
    // survive the cut.
    expect(xmlReady('\ufeff\n \t<?xml version="1.0" encoding=\'UTF-16\' standalone="yes"?><rss/>')).toBe(
      '<?xml version="1.0" standalone="yes"?><rss/>',
    );
  });
});
