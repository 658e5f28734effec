// The header every page shares: brand heading, optional bookmark and home buttons, sub-header.
import { html, nothing, type TemplateResult } from 'lit-html';
import { goToHomePage } from './navigation';

export interface HeaderOptions {
  home?: boolean;
  /** Id of the bookmark button; the button starts in its inactive form. */
  bookmarkId?: string;
  onBookmark?: () => void;
}

export function brandHeader(options: HeaderOptions = {}): TemplateResult {
  const { home = true, bookmarkId, onBookmark } = options;
  return html`<header class="app-header" data-role="header">
    <h1 class="brand">Vistro Zarovia</h1>
    <div class="header-actions">
      ${
        bookmarkId
          ? html`<button id=${bookmarkId} class="header-btn bookmark-header" aria-label="Add to favourites" @click=${onBookmark}></button>`
          : nothing
      }
      ${
        home
          ? html`<button class="header-btn home-btn" aria-label="Home" @click=${goToHomePage}></button>`
          : nothing
      }
    </div>
  </header>`;
}

export function subHeader(text: string, id?: string): TemplateResult {
  return html`<div class="sub-header" id=${id ?? nothing}>${text}</div>`;
}
