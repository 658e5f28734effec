// The one way rich text from the service reaches a page: sanitised, scripts and inline handlers dropped.
import DOMPurify from 'dompurify';
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { log } from '../base/log';
import { keepOnlyLinkActions } from './handlerAttributes';
import { type Prepared, prepareMarkup } from './markup';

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
// A picture from content without a description is taken as decoration, not read out by its address.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/** Sanitised markup, or the words of markup too deep or too long to sanitise, as plain text. */
export function cleanMarkup(markup: unknown): Prepared {
  if (typeof markup !== 'string' || markup === '') return { html: '' };
  const prepared = prepareMarkup(markup);
  if ('text' in prepared) {
    log('rich text shown as plain text: too deep or too long', markup.length);
    return prepared;
  }
  return { html: purifier.sanitize(prepared.html) as string };
}

/** Sanitised markup; for markup shown as plain text, that text escaped. */
export function sanitize(markup: unknown): string {
  const clean = cleanMarkup(markup);
  return 'html' in clean ? clean.html : escapeText(clean.text);
}

function escapeText(text: string): string {
  const holder = document.createElement('p');
  holder.textContent = text;
  return holder.outerHTML;
}

/** Rich text as a lit-html part, inside the styled rich-text container. */
export function richText(markup: unknown): TemplateResult {
  const clean = cleanMarkup(markup);
  return 'html' in clean
    ? html`<div class="rich-text">${unsafeHTML(clean.html)}</div>`
    : html`<div class="rich-text"><p>${clean.text}</p></div>`;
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
