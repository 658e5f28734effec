/** The canonical form of a content path: trimmed, no slashes at either end, no empty segments. */
export function normalizeContentPath(raw: string): string {
  return raw
    .trim()
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+|\/+$/g, '');
}

/** What the standard decoder puts for bytes that are not UTF-8 text. */
const replacement = '\uFFFD';

/**
 * The first value of each query key, decoded as URLSearchParams decodes a query: "+" is a space and
 * a "%" that starts no escape is kept as it is. The app encodes each segment of a content path, so
 * "&", "#", "+" and "%" in a name arrive whole. Undefined when a key or value holds escaped bytes that
 * are not UTF-8 text: no content path is named so, and a lookup with the decoder's replacement
 * character would only miss.
 */
export function firstQueryValues(url: string): Map<string, string> | undefined {
  const values = new Map<string, string>();
  for (const [key, value] of new URL(url).searchParams) {
    if (key.includes(replacement) || value.includes(replacement)) return undefined;
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}
