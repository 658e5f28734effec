// The header every page shares: back arrow, brand heading, optional bookmark, share and home buttons, sub-header.
import { html, nothing, type TemplateResult } from 'lit-html';
import { words } from '../base/words';
import { platform } from '../platform';
import { backIcon, bookmarkIcons, homeIcon, shareIcon } from './icons';
import { goToHomePage } from './navigation';

export interface HeaderOptions {
  /** The back arrow: on every page but the dashboard and the loading page (where back is ignored). */
  back?: boolean;
  home?: boolean;
  /** Id of the bookmark button; the button starts in its inactive form. */
  bookmarkId?: string;
  onBookmark?: () => void;
  /** A "Share" button that hands this page's link to the share sheet. */
  onShare?: () => void;
}

// The arrow presses the phone's back button, so it can never disagree with it.
const pressBack = () => platform.device.back();

export function brandHeader(options: HeaderOptions = {}): TemplateResult {
  const { back = true, home = true, bookmarkId, onBookmark, onShare } = options;
  const w = words().common;
  return html`<header class="app-header${back ? ' with-back' : ''}" data-role="header">
    ${back ? html`<button type="button" class="header-btn back-btn" aria-label=${w.back} @click=${pressBack}>${backIcon}</button>` : nothing}
    <h1 class="brand">Vistro Zarovia</h1>
    <div class="header-actions">
      ${
        onShare
          ? html`<button type="button" class="header-btn share-btn" aria-label=${w.share} @click=${onShare}>${shareIcon}</button>`
          : nothing
      }
      ${
        bookmarkId
          ? html`<button id=${bookmarkId} class="header-btn bookmark-header" aria-label=${w.addToFavourites} @click=${onBookmark}>${bookmarkIcons}</button>`
          : nothing
      }
      ${
        home
          ? html`<button class="header-btn home-btn" aria-label=${w.home} @click=${goToHomePage}>${homeIcon}</button>`
          : nothing
      }
    </div>
  </header>`;
}

export function subHeader(text: string, id?: string): TemplateResult {
  return html`<div class="sub-header" id=${id ?? nothing}>${text}</div>`;
}
