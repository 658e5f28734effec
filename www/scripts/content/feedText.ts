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
