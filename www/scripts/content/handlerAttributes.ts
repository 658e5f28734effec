// Inline event handlers in content never become handlers: the pass before the sanitiser (markup.ts)
// drops them, all but a link's click action, which it renames to an inert data attribute; the
// sanitiser keeps that one only on a link, as text for the link interception.
import type DOMPurify from 'dompurify';
import { ACTION_ATTRIBUTE, isLink } from './links';

const RENAMED = 'data-';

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
