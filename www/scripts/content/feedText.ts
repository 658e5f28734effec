// The bytes of a feed as text. Agencies send ISO-8859-1, windows-1252 and UTF-16 as well as UTF-8,
// and say so in the HTTP header, in the XML declaration or only by a byte-order mark.

/** The charset named by a Content-Type header, if any. */
export function headerCharset(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1];
}

function bomEncoding(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return undefined;
}

/** The `encoding` of the XML declaration, read as ASCII (NULs of UTF-16 dropped). */
export function declaredEncoding(bytes: Uint8Array): string | undefined {
  let head = '';
  for (const byte of bytes.subarray(0, 512)) if (byte !== 0) head += String.fromCharCode(byte);
  const match =
    /^[\s\ufeff\u00ef\u00bb\u00bf\u00fe\u00ff]*<\?xml\s[^>]*?encoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(
      head,
    );
  return match?.[1];
}

/** A decoder for the label, or undefined when the label names no encoding the browser knows. */
function decoderFor(label: string | undefined, bytes: Uint8Array): TextDecoder | undefined {
  if (!label) return undefined;
  try {
    const decoder = new TextDecoder(label);
    // A feed re-encoded on its way that still says UTF-16 has no NUL among its first bytes.
    if (decoder.encoding.startsWith('utf-16') && !bytes.subarray(0, 64).includes(0)) return undefined;
    return decoder;
  } catch {
    return undefined;
  }
}

/**
 * Decodes a feed: a byte-order mark first (it cannot be wrong about the bytes that carry it), then
 * the HTTP charset, the XML declaration's encoding, else UTF-8. Malformed bytes become U+FFFD.
 */
export function decodeFeed(buffer: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  const decoder =
    decoderFor(bomEncoding(bytes), bytes) ??
    decoderFor(headerCharset(contentType), bytes) ??
    decoderFor(declaredEncoding(bytes), bytes) ??
    new TextDecoder('utf-8');
  return decoder.decode(bytes);
}

/**
 * The text as the XML parser is given it: anything before the declaration that is white space or
 * a byte-order mark dropped, and the declaration's encoding too (the text is already decoded).
 */
export function xmlReady(text: string): string {
  const start = text.replace(/^[\s\ufeff]+/, '');
  return start.replace(/^<\?xml\s[^>]*?\?>/, (declaration) =>
    declaration.replace(/\s+encoding\s*=\s*["'][^"']*["']/, ''),
  );
}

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
