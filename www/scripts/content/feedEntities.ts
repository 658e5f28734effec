// HTML's named entities (&eacute; &nbsp; &rsquo;) are no XML, yet common in feeds. This module,
// with the entity table it pulls in, is loaded only for a feed the XML parser refused.
import { decodeHTMLStrict } from 'entities/decode';

const xmlOwn = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
// CDATA sections and comments are left as they are: no reference is read inside them.
const verbatim = /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->/g;
// A reference, or an ampersand that starts none (a bare "AT&T" is as common).
const reference = /&(?:([A-Za-z][A-Za-z0-9]*);|#(?:[0-9]+|x[0-9A-Fa-f]+);)?/g;

const numeric = (text: string) =>
  Array.from(text, (c) => `&#x${(c.codePointAt(0) as number).toString(16)};`).join('');

function repair(text: string): string {
  return text.replace(reference, (match, name: string | undefined) => {
    if (match === '&') return '&amp;';
    if (name === undefined || xmlOwn.has(name)) return match;
    const decoded = decodeHTMLStrict(match);
    // Written as character references, the result is XML whatever characters it holds.
    return decoded === match ? `&amp;${name};` : numeric(decoded);
  });
}

/** The feed with every HTML named entity as a character reference and stray ampersands escaped. */
export function withXmlEntities(xml: string): string {
  let out = '';
  let last = 0;
  for (const kept of xml.matchAll(verbatim)) {
    out += repair(xml.slice(last, kept.index)) + kept[0];
    last = kept.index + kept[0].length;
  }
  return out + repair(xml.slice(last));
}
