// Icons drawn in the page: as pictures, each was an SVG document of its own, built on the main thread
// (some 11 to 14 ms each at 4x slowdown) the first time a page showed it. The markup is our own
// (scripts/pictures/icons.ts), bundled as text.
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { image } from '../base/images';

const files = import.meta.glob<string>(
  [
    '../../images/tab_*.svg',
    '../../images/*_contact.svg',
    '../../images/nuvesta_cntact.svg',
    '../../images/blog.contact.svg',
    '../../images/icon_email.svg',
  ],
  { eager: true, query: '?raw', import: 'default' },
);

const markupOf = new Map(
  Object.entries(files).map(([path, markup]) => [path.slice(path.lastIndexOf('/') + 1), markup.trim()]),
);

/** www/images/<file> drawn in the page with this class; a picture if it is not one of these. */
export function drawnIcon(file: string, className: string): TemplateResult {
  const markup = markupOf.get(file);
  if (!markup) return html`<img class=${className} src=${image(file)} alt="" />`;
  return html`${unsafeHTML(markup.replace(/^<svg\s/, `<svg class="${className}" aria-hidden="true" focusable="false" `))}`;
}

/** The icon of a tab strip's tab, www/images/tab_<name>.svg. */
export const tabIcon = (name: string) => drawnIcon(`tab_${name}.svg`, 'tab-icon');
