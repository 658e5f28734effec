// The one way rich text from the service reaches a page: sanitised, scripts and inline handlers dropped.
import DOMPurify from 'dompurify';
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { log } from '../base/log';
import { keepOnlyLinkActions } from './handlerAttributes';
import { MAX_LENGTH, PIECE_LENGTH, type Prepared, prepareMarkup, wordPieces } from './markup';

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
    'title',
  ],
  FORBID_ATTR: ['style'],
  // A field is a part of a page's body: one that starts with <noscript>, <style> or <title> would
  // otherwise be parsed as a document's head, and its start taken out of the body.
  FORCE_BODY: true,
  // Ids and names from content get a prefix of their own ("user-content-"), so that none of them
  // takes the place of one of the app's own (id="app") or of a property of the document.
  SANITIZE_NAMED_PROPS: true,
  ALLOWED_URI_REGEXP:
    /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);base64,|#|\/|\.\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

// An instance of its own, configured once: a configuration passed with every call is parsed again
// every time, which costs more than sanitising a short text.
const purifier = DOMPurify(window);
purifier.setConfig(config);
keepOnlyLinkActions(purifier);
/** The box a table is drawn in: a table wider than the screen scrolls sideways in it. */
export const WIDE_BOX = 'rich-wide';

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A picture from content without a description is taken as decoration, not read out by its address.
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  // What scrolls sideways is reached from the keyboard too, to be scrolled with its arrows.
  if (node.nodeName === 'PRE') node.setAttribute('tabindex', '0');
  // A table box cannot scroll: it is put in a box that can. The sanitiser goes on into the table
  // from the box, so it sees the table once more; its own box is not put in another.
  const parent = node.parentNode;
  if (
    node.nodeName === 'TABLE' &&
    parent &&
    !(parent instanceof Element && parent.classList.contains(WIDE_BOX))
  ) {
    const box = node.ownerDocument.createElement('div');
    box.className = WIDE_BOX;
    box.setAttribute('tabindex', '0');
    parent.insertBefore(box, node);
    box.appendChild(node);
  }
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

/** Text cut at spaces into pieces of about PIECE_LENGTH characters. */
function textPieces(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  while (text.length - from > PIECE_LENGTH) {
    const space = text.indexOf(' ', from + PIECE_LENGTH);
    if (space < 0) break;
    pieces.push(text.slice(from, space));
    from = space + 1;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** Milliseconds of drawing in one task before the rest waits for the next: well under a frame. */
const TASK_MS = 4;
/** Characters of markup drawn at once: more than a phone's first screen shows. */
const FIRST_SCREEN = 6 * 1024;
const drawings = new WeakMap<Element, object>();

/**
 * Draws a long field piece by piece: the first at once, so the first screen shows with it, the
 * rest in tasks of their own. A box drawn again, or taken off the page, stops its older drawing.
 */
function drawPieces(box: Element | undefined, pieces: ReadonlyArray<() => string>): void {
  if (!box) return;
  const drawing = {};
  drawings.set(box, drawing);
  // A piece with nothing to show (markup past the bound whose slice held no words) is left out.
  const wrap = (piece: () => string) => {
    const shown = piece();
    return shown === '' ? '' : `<div class="rich-piece">${shown}</div>`;
  };
  // The first task draws what fills a phone's screen.
  let first = '';
  let next = 0;
  while (first.length < FIRST_SCREEN && next < pieces.length) first += wrap(pieces[next++] as () => string);
  box.innerHTML = first;
  let shown = box.isConnected;
  const step = () => {
    try {
      if (drawings.get(box) !== drawing || (shown && !box.isConnected)) return;
      shown ||= box.isConnected;
      const started = performance.now();
      do box.insertAdjacentHTML('beforeend', wrap(pieces[next++] as () => string));
      while (next < pieces.length && performance.now() - started < TASK_MS);
      if (next < pieces.length) setTimeout(step, 0);
    } catch (err) {
      log('rest of a long rich text not drawn', err instanceof Error ? err.message : err);
    }
  };
  if (next < pieces.length) setTimeout(step, 0);
}

const pieced = (pieces: ReadonlyArray<() => string>) =>
  html`<div class="rich-text" ${ref((box) => drawPieces(box, pieces))}></div>`;

/** Rich text as a lit-html part, inside the styled rich-text container; a long field drawn in pieces. */
export function richText(markup: unknown): TemplateResult {
  if (typeof markup !== 'string' || markup === '') return html`<div class="rich-text"></div>`;
  if (markup.length > MAX_LENGTH) {
    log('rich text shown as plain text: too long', markup.length);
    return pieced(
      wordPieces(markup).map((words) => () => {
        const text = words();
        return text === '' ? '' : escapeText(text);
      }),
    );
  }
  const prepared = prepareMarkup(markup);
  if ('text' in prepared) {
    log('rich text shown as plain text: too deep', markup.length);
    const parts = textPieces(prepared.text);
    return parts.length > 1
      ? pieced(parts.map((part) => () => escapeText(part)))
      : html`<div class="rich-text"><p>${prepared.text}</p></div>`;
  }
  const pieces = prepared.pieces ?? [];
  return pieces.length > 1
    ? pieced(pieces.map((piece) => () => purifier.sanitize(piece) as string))
    : html`<div class="rich-text">${unsafeHTML(purifier.sanitize(prepared.html) as string)}</div>`;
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
