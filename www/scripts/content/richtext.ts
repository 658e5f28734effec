// The one way rich text from the service reaches a page: sanitised, scripts and inline handlers dropped.
import DOMPurify from 'dompurify';
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { keepOnlyLinkActions, renameHandlerAttributes } from './handlerAttributes';

const config = {
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style'],
  ALLOWED_URI_REGEXP:
    /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);base64,|#|\/|\.\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

// An instance of its own, configured once: a configuration passed with every call is parsed again
// every time, which costs more than sanitising a short text.
const purifier = DOMPurify(window);
purifier.setConfig(config);
keepOnlyLinkActions(purifier);

export function sanitize(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return purifier.sanitize(renameHandlerAttributes(markup)) as string;
}

/** Rich text as a lit-html part, inside the styled rich-text container. */
export function richText(markup: unknown): TemplateResult {
  return html`<div class="rich-text">${unsafeHTML(sanitize(markup))}</div>`;
}

/** Replaces an element's content with sanitised rich text. */
export function setRichText(element: Element, markup: unknown): void {
  element.innerHTML = `<div class="rich-text">${sanitize(markup)}</div>`;
}

/** A PNG picture sent as Base64 text, as an image address. */
export function pngSrc(base64: unknown): string {
  return typeof base64 === 'string' && /^[A-Za-z0-9+/=\s]+$/.test(base64)
    ? `data:image/png;base64,${base64}`
    : '';
}
