/** The canonical form of a content path: trimmed, no slashes at either end, no empty segments. */
export function normalizeContentPath(raw: string): string {
  return raw
    .trim()
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+|\/+$/g, '');
}

/**
 * The first value of each query key. Decoded by hand rather than with URLSearchParams because the app
 * percent-encodes spaces and leaves "+" as it is in titles, so "+" must not turn into a space.
 * Returns undefined when a value is not valid percent-encoding.
 */
export function firstQueryValues(url: string): Map<string, string> | undefined {
  const values = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return values;
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
    try {
      const key = decodeURIComponent(rawKey);
      if (!values.has(key)) values.set(key, decodeURIComponent(rawValue));
    } catch {
      return undefined;
    }
  }
  return values;
}
