// An item's date as the phone's locale writes a day ("24 Dec 2026").
import { html, nothing } from 'lit-html';

const dayOptions: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
// Making a formatter costs far more than using one: a long list would make one per row.
let phoneDays: Intl.DateTimeFormat | undefined;

export function newsDate(iso: string | undefined, locales?: string | string[]): string {
  if (!iso) return '';
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  if (locales !== undefined) return new Intl.DateTimeFormat(locales, dayOptions).format(time);
  phoneDays ??= new Intl.DateTimeFormat(undefined, dayOptions);
  return phoneDays.format(time);
}

export function dateLine(iso: string | undefined) {
  const shown = newsDate(iso);
  return shown === '' ? nothing : html`<time class="news-date" datetime=${iso ?? ''}>${shown}</time>`;
}

/** The phone's (or the chosen language's) way of writing a day, asked afresh. */
export function forgetDateFormat(): void {
  phoneDays = undefined;
}
