// A line in place of a list with nothing in it, saying what the visitor can do.
import { html, type TemplateResult } from 'lit-html';

export const EMPTY_LISTING = 'There are no places in this list yet. Go back to choose another list.';
export const EMPTY_SECTION = 'There is nothing in this section yet. Go back to choose another section.';
export const EMPTY_FAVOURITES = 'To add a favourite, open a page and tap the bookmark at the top.';
export const EMPTY_SEARCH = 'Try fewer or other words, or clear the filter to see the whole list.';

export function emptyState(line: string): TemplateResult {
  return html`<p class="empty-state" role="status">${line}</p>`;
}
