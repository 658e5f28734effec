// Small line icons drawn in the page itself: an SVG picture of its own is a document of its own,
// loaded, laid out and painted apart the first time each page shows it, where these cost a few
// elements of the page.
import { html, type SVGTemplateResult, svg, type TemplateResult } from 'lit-html';

/** A 24-unit line drawing in one colour; `className` sizes it. */
export const lineIcon = (
  paths: SVGTemplateResult,
  width: number,
  colour = '#fff',
  className = 'header-icon',
) =>
  html`<svg class=${className} viewBox="0 0 24 24" aria-hidden="true" focusable="false"><g fill="none"
    stroke=${colour} stroke-width=${width} stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`;

export const backIcon = lineIcon(svg`<path d="M15 4.5L7.5 12l7.5 7.5" />`, 2.2);

export const homeIcon = lineIcon(
  svg`<path d="M3.5 11.5L12 4l8.5 7.5" /><path d="M6 9.8V20h12V9.8" /><path d="M10 20v-5.5h4V20" />`,
  2,
);

export const shareIcon = lineIcon(
  svg`<circle cx="18" cy="5" r="2.6" /><circle cx="6" cy="12" r="2.6" /><circle cx="18" cy="19" r="2.6" /><path
      d="M8.3 10.7l7.4-4.4M8.3 13.3l7.4 4.4" />`,
  2,
);

/** Both forms of the bookmark; the button's class shows one (`bookmark-header-active` the filled). */
export const bookmarkIcons: TemplateResult = html`${lineIcon(svg`<path d="M6.5 3.5h11v17l-5.5-4-5.5 4z" />`, 2)}<svg
    class="header-icon bookmark-filled" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path fill="#e9c46a"
    stroke="#fff" stroke-width="1.6" stroke-linejoin="round" d="M6.5 3.5h11v17l-5.5-4-5.5 4z" /></svg>`;
