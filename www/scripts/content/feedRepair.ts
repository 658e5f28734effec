// A feed the XML parser refused, mended as feed readers mend it before reading it again: the
// characters XML forbids dropped, and the namespace prefixes it uses without declaring them declared.

// What XML 1.0 forbids in a document, written as the character itself: the C0 controls but tab, line
// feed and carriage return, U+FFFE and U+FFFF, and a surrogate without its pair.
const forbiddenChars =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: those characters are what it finds
  /[\0-\x08\x0b\x0c\x0e-\x1f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const charReference = /&#(?:x([0-9a-f]+)|([0-9]+));/gi;
// A word processor's line and page breaks (U+000B, U+000C) stand between words: they become spaces.
const instead = (code: number) => (code === 0xb || code === 0xc ? ' ' : '');

const allowedCode = (code: number) =>
  code === 0x9 ||
  code === 0xa ||
  code === 0xd ||
  (code >= 0x20 && code <= 0xd7ff) ||
  (code >= 0xe000 && code <= 0xfffd) ||
  (code >= 0x10000 && code <= 0x10ffff);

/** The text without the characters XML forbids, nor references to them; a break becomes a space. */
export function withoutForbiddenChars(xml: string): string {
  return xml
    .replace(forbiddenChars, (char) => instead(char.charCodeAt(0)))
    .replace(charReference, (reference, hex?: string, decimal?: string) => {
      const code = hex === undefined ? Number(decimal) : Number.parseInt(hex, 16);
      return allowedCode(code) ? reference : instead(code);
    });
}

/** Just after `end`, searched from `from`; -1 when it does not come. */
function past(xml: string, from: number, end: string): number {
  const at = xml.indexOf(end, from);
  return at < 0 ? -1 : at + end.length;
}

/** Where the root element's name ends: after the declaration, comments, instructions and doctype. */
function rootNameEnd(xml: string): number {
  let at = 0;
  while (at >= 0) {
    while (/\s/.test(xml[at] ?? '')) at++;
    if (xml.startsWith('<?', at)) at = past(xml, at, '?>');
    else if (xml.startsWith('<!--', at)) at = past(xml, at, '-->');
    else if (xml.startsWith('<!', at)) {
      // A doctype's internal subset holds declarations of its own, each ending in ">".
      const subset = xml.indexOf('[', at);
      const close = xml.indexOf('>', at);
      const inner = subset >= 0 && subset < close ? past(xml, subset, ']') : at;
      at = inner < 0 ? -1 : past(xml, inner, '>');
    } else {
      const name = /^<[A-Za-z_][\w.:-]*/.exec(xml.slice(at, at + 256));
      return name ? at + name[0].length : -1;
    }
  }
  return -1;
}

const usedPrefix = /<\/?([A-Za-z_][\w.-]*):[A-Za-z_]|\s([A-Za-z_][\w.-]*):[A-Za-z_][\w.-]*\s*=\s*["']/g;
const declaredPrefix = /\sxmlns:([A-Za-z_][\w.-]*)\s*=/g;

/**
 * The text with every namespace prefix it uses but never declares declared on its root element:
 * the modules' own prefixes (`media:`, `dc:`) with their namespace, any other with one of its own.
 */
export function withDeclaredPrefixes(xml: string, known: Readonly<Record<string, string>>): string {
  const declared = new Set(['xml', 'xmlns']);
  for (const match of xml.matchAll(declaredPrefix)) declared.add(match[1] as string);
  const missing = new Set<string>();
  for (const match of xml.matchAll(usedPrefix)) {
    const prefix = (match[1] ?? match[2]) as string;
    if (!declared.has(prefix)) missing.add(prefix);
  }
  const at = missing.size > 0 ? rootNameEnd(xml) : -1;
  if (at < 0) return xml;
  const declarations = [...missing]
    .map(
      (prefix) =>
        ` xmlns:${prefix}="${Object.hasOwn(known, prefix) ? known[prefix] : `urn:x-undeclared:${prefix}`}"`,
    )
    .join('');
  return xml.slice(0, at) + declarations + xml.slice(at);
}
