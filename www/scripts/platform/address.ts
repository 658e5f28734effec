// Which addresses may leave the app, and how.

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** An http(s) address, the only kind shown in a browser. */
export function webAddress(url: string): URL | null {
  const parsed = parse(url.trim());
  return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? parsed : null;
}

/** An address for the phone's browser, dialler or mail composer. */
export function externalAddress(url: string): URL | null {
  const parsed = parse(url.trim());
  return parsed && ['http:', 'https:', 'tel:', 'mailto:'].includes(parsed.protocol) ? parsed : null;
}

/** An http(s) address, or a path resolved against `base` (the app's own page). */
export function webAddressFrom(url: string, base: string): URL | null {
  const parsed = parse(url.trim(), base);
  return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? parsed : null;
}
