// A line in place of a list with nothing in it, saying what the visitor can do.
import { html, type TemplateResult } from 'lit-html';

export function emptyState(line: string): TemplateResult {
  return html`<p class="empty-state" role="status">${line}</p>`;
}
