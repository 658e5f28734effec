// Inline event handlers in content (onclick="…", onerror="…") never become handlers, not even in the
// sanitiser's own parsed copy, where the browser would already report each one as a policy violation.
// They are renamed to inert data attributes before parsing; the sanitiser keeps only a link's click
// action, as text for the link interception.
import type DOMPurify from 'dompurify';
import { ACTION_ATTRIBUTE, isLink } from './links';

const RENAMED = 'data-';

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;
const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isO = (c: number) => c === 0x6f || c === 0x4f;
const isN = (c: number) => c === 0x6e || c === 0x4e;

/**
 * Prefixes every attribute name that begins with "on" inside a start tag, read as the HTML tokenizer
 * reads tags (quoted and unquoted values, "/" between attributes). One pass; text outside tags is
 * left alone. Where it misreads, the worst outcome is a changed word of text or a handler the
 * sanitiser still removes.
 */
export function renameHandlerAttributes(markup: string): string {
  const n = markup.length;
  const parts: string[] = [];
  let copied = 0;
  let i = markup.indexOf('<');
  while (i >= 0 && i < n - 1) {
    if (!isLetter(markup.charCodeAt(i + 1))) {
      i = markup.indexOf('<', i + 1);
      continue;
    }
    let j = i + 1;
    while (j < n && !isSpace(markup.charCodeAt(j)) && markup[j] !== '/' && markup[j] !== '>') j++;
    while (j < n && markup[j] !== '>') {
      const c = markup.charCodeAt(j);
      if (isSpace(c) || c === 0x2f) {
        j++;
        continue;
      }
      if (isO(c) && isN(markup.charCodeAt(j + 1))) {
        parts.push(markup.slice(copied, j), RENAMED);
        copied = j;
      }
      // The first character always belongs to the name, even "=".
      j++;
      while (j < n && !isSpace(markup.charCodeAt(j)) && !'/>='.includes(markup[j] as string)) j++;
      let k = j;
      while (k < n && isSpace(markup.charCodeAt(k))) k++;
      if (markup[k] !== '=') continue;
      k++;
      while (k < n && isSpace(markup.charCodeAt(k))) k++;
      const quote = markup[k];
      if (quote === '"' || quote === "'") {
        const end = markup.indexOf(quote, k + 1);
        k = end < 0 ? n : end + 1;
      } else {
        while (k < n && !isSpace(markup.charCodeAt(k)) && markup[k] !== '>') k++;
      }
      j = k;
    }
    i = markup.indexOf('<', j);
  }
  if (copied === 0) return markup;
  parts.push(markup.slice(copied));
  return parts.join('');
}

/** Drops every renamed handler but a link's click action. */
export function keepOnlyLinkActions(purifier: typeof DOMPurify): void {
  purifier.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttributes()) return;
    for (const { name } of Array.from(node.attributes)) {
      if (name.startsWith(`${RENAMED}on`) && !(name === ACTION_ATTRIBUTE && isLink(node)))
        node.removeAttribute(name);
    }
  });
}
