// The tab strips' icons, drawn in the page: as pictures, each was an SVG document of its own, built on
// the main thread (some 11 to 14 ms each at 4x slowdown) the first time a strip showed it. The markup
// is our own (scripts/pictures/icons.ts), bundled as text.
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { image } from '../base/images';

const files = import.meta.glob<string>('../../images/tab_*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});

const drawn = new Map(
  Object.entries(files).map(([path, markup]) => [
    path.slice(path.lastIndexOf('/tab_') + 5, -'.svg'.length),
    markup.trim().replace(/^<svg\s/, '<svg class="tab-icon" aria-hidden="true" focusable="false" '),
  ]),
);

/** The icon of a tab, www/images/tab_<name>.svg; a picture if it is not one of ours. */
export function tabIcon(name: string): TemplateResult {
  const markup = drawn.get(name);
  return markup ? html`${unsafeHTML(markup)}` : html`<img src=${image(`tab_${name}.svg`)} alt="" />`;
}
