// The header's icons drawn in the page itself: an SVG picture of its own is a document of its own,
// loaded and laid out apart the first time each page shows, where these cost a few elements.
import { html, type SVGTemplateResult, svg } from 'lit-html';

const stroke = (width: number, paths: SVGTemplateResult) =>
  html`<svg class="header-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><g fill="none"
    stroke="#fff" stroke-width=${width} stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`;

export const backIcon = stroke(2.2, svg`<path d="M15 4.5L7.5 12l7.5 7.5" />`);

export const homeIcon = stroke(
  2,
  svg`<path d="M3.5 11.5L12 4l8.5 7.5" /><path d="M6 9.8V20h12V9.8" /><path d="M10 20v-5.5h4V20" />`,
);

export const shareIcon = stroke(
  2,
  svg`<circle cx="18" cy="5" r="2.6" /><circle cx="6" cy="12" r="2.6" /><circle cx="18" cy="19" r="2.6" /><path
      d="M8.3 10.7l7.4-4.4M8.3 13.3l7.4 4.4" />`,
);

/** Both forms of the bookmark; the button's class shows one (`bookmark-header-active` the filled). */
export const bookmarkIcons = html`${stroke(2, svg`<path class="bookmark-outline" d="M6.5 3.5h11v17l-5.5-4-5.5 4z" />`)}<svg
    class="header-icon bookmark-filled" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path fill="#e9c46a"
    stroke="#fff" stroke-width="1.6" stroke-linejoin="round" d="M6.5 3.5h11v17l-5.5-4-5.5 4z" /></svg>`;
