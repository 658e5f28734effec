// An item's date as the phone's locale writes a day ("24 Dec 2026").
import { html, nothing } from 'lit-html';

export function newsDate(iso: string | undefined, locales?: string | string[]): string {
  if (!iso) return '';
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  return new Intl.DateTimeFormat(locales, { day: 'numeric', month: 'short', year: 'numeric' }).format(time);
}

export function dateLine(iso: string | undefined) {
  const shown = newsDate(iso);
  return shown === '' ? nothing : html`<time class="news-date" datetime=${iso ?? ''}>${shown}</time>`;
}
