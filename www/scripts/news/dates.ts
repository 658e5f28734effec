// An item's date as the language in use writes a day: the phone's own way in English ("24 Dec 2026").
import { html, nothing } from 'lit-html';
import { locale } from '../base/words';

const dayOptions: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
// A day without a time is that day wherever the phone is: shown as UTC, which it is kept in.
const dayOnlyOptions: Intl.DateTimeFormatOptions = { ...dayOptions, timeZone: 'UTC' };
const isDayOnly = (iso: string) => /^\d{4}-\d{2}-\d{2}$/.test(iso);

// Making a formatter costs far more than using one: a long list would make one per row.
const formats = new Map<string, Intl.DateTimeFormat>();

/** The day in `locales`; without, in the language in use (the phone's own way in English). */
export function newsDate(iso: string | undefined, locales?: string | string[]): string {
  if (!iso) return '';
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  const dayOnly = isDayOnly(iso);
  const options = dayOnly ? dayOnlyOptions : dayOptions;
  if (locales !== undefined) return new Intl.DateTimeFormat(locales, options).format(time);
  const language = locale();
  const key = `${language ?? ''}|${dayOnly}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, options);
    formats.set(key, format);
  }
  return format.format(time);
}

export function dateLine(iso: string | undefined) {
  const shown = newsDate(iso);
  return shown === '' ? nothing : html`<time class="news-date" datetime=${iso ?? ''}>${shown}</time>`;
}

/** The phone's (or the chosen language's) way of writing a day, asked afresh. */
export function forgetDateFormat(): void {
  formats.clear();
}
