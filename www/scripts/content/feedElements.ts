// The elements of a feed by name, in RSS's own vocabulary and in the modules' (media, iTunes, Dublin
// Core, content), whichever namespace or prefix a feed writes them with.

const RSS1 = ['http://purl.org/rss/1.0/', 'http://my.netscape.com/rdf/simple/0.9/'];
export const RDF = 'http://www.w3.org/1999/02/22-rdf-syntax-ns#';
export const spaces = {
  media: ['http://search.yahoo.com/mrss/', 'http://search.yahoo.com/mrss'],
  itunes: ['http://www.itunes.com/dtds/podcast-1.0.dtd'],
  dc: ['http://purl.org/dc/elements/1.1/'],
  content: ['http://purl.org/rss/1.0/modules/content/'],
} as const;
/** The namespace a prefix a feed uses without declaring it stands for, where it is one read here. */
export const usualPrefixes: Record<string, string> = {
  rdf: RDF,
  ...Object.fromEntries(Object.entries(spaces).map(([prefix, [uri]]) => [prefix, uri])),
};

/** An element of the feed's own vocabulary (no namespace, or RSS 1.0's), or of a module's. */
export function is(el: Element, name: string, module?: keyof typeof spaces): boolean {
  if (el.localName !== name) return false;
  if (!module) return el.namespaceURI === null || RSS1.includes(el.namespaceURI);
  return (
    (spaces[module] as readonly string[]).includes(el.namespaceURI ?? '') ||
    el.tagName === `${module}:${name}`
  );
}

export function child(
  parent: Element | undefined,
  name: string,
  module?: keyof typeof spaces,
): Element | undefined {
  if (!parent) return undefined;
  for (const el of parent.children) if (is(el, name, module)) return el;
  return undefined;
}

export const textOf = (el: Element | undefined): string => el?.textContent?.trim() ?? '';
