// A place's opening hours as a visitor reads them: open or closed now and until when, with the week's
// hours under it. The line is kept true while it is shown: drawn again at the next opening or closing
// (or midnight, which turns "tomorrow" into today), paused while its page is hidden.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import '../../styles/hours.css';
import { log } from '../base/log';
import {
  clockText,
  dayGroups,
  type HoursReading,
  hoursAt,
  readOpeningHours,
  type TimeRange,
  type WeekHours,
} from '../base/openingHours';
import { words } from '../base/words';

const hoursWords = () => words().directory.hours;

/** What holds now, and what comes next (empty when nothing will change). */
export function statusWords(reading: HoursReading): { now: string; next: string } {
  const { status } = reading;
  const w = hoursWords();
  if (status.state === 'always') return { now: w.open24, next: '' };
  if (status.state === 'open') return { now: w.openNow, next: w.closes(status.closes) };
  return { now: w.closedNow, next: status.opens ? w.opens(status.opens) : '' };
}

const isWholeDay = (ranges: readonly TimeRange[]) =>
  ranges.length === 1 && ranges[0]?.from === 0 && ranges[0]?.to === 24 * 60;

function rangesText(ranges: readonly TimeRange[]): string {
  const w = hoursWords();
  if (ranges.length === 0) return w.closed;
  if (isWholeDay(ranges)) return w.open24;
  return ranges.map((r) => `${w.clock(clockText(r.from))}–${w.clock(clockText(r.to, true))}`).join(', ');
}

/** A day's short name, 0 Monday. */
const shortDay = (weekday: number) => words().dates.weekdaysShort[(weekday + 1) % 7] as string;

/** The week's table: days in a row with the same hours share a line ("Sat–Thu 09:00–17:00"). */
export function weekLines(hours: WeekHours): Array<{ days: string; hours: string; weekdays: number[] }> {
  const groups = dayGroups(hours);
  return groups.map((g) => {
    const first = shortDay(g.days[0] as number);
    const last = shortDay(g.days.at(-1) as number);
    return {
      days: groups.length === 1 ? hoursWords().everyDay : first === last ? first : `${first}–${last}`,
      hours: rangesText(g.ranges),
      weekdays: g.days,
    };
  });
}

function statusView(reading: HoursReading): TemplateResult {
  const { now, next } = statusWords(reading);
  return html`<span class="hours-state">${now}</span>${next ? html`<span class="hours-next">${hoursWords().separator}${next}</span>` : nothing}`;
}

function hoursView(hours: WeekHours, reading: HoursReading): TemplateResult {
  const open = reading.status.state === 'closed' ? 'closed' : 'open';
  if (reading.status.state === 'always')
    return html`<p class="hours hours--open"><span class="hours-now">${statusView(reading)}</span></p>`;
  return html`<details class=${`hours hours--${open}`}>
    <summary class="hours-now">${statusView(reading)}</summary>
    <table class="hours-week" aria-label=${hoursWords().week}>
      <tbody>
        ${weekLines(hours).map((line) => {
          const today = line.weekdays.includes(reading.today);
          return html`<tr class=${today ? 'hours-today' : ''} aria-current=${today ? 'date' : nothing}>
            <th scope="row">${line.days}</th><td>${line.hours}</td>
          </tr>`;
        })}
      </tbody>
    </table>
  </details>`;
}

export interface HoursLine {
  /** Stops keeping the line true: no timer or listener is left. */
  stop(): void;
}

const noLine: HoursLine = { stop() {} };

/**
 * Draws a place's hours into `holder` (an `opening_hours` value); nothing for a value that cannot be
 * read. The caller stops the line when it takes the holder away (a pop-up closed, a page drawn anew).
 */
export function showOpeningHours(holder: HTMLElement, value: string, now = () => new Date()): HoursLine {
  const hours = readOpeningHours(value);
  if (!hours) {
    if (value.trim() !== '') log('opening hours not readable', value);
    holder.hidden = true;
    holder.replaceChildren();
    return noLine;
  }
  holder.hidden = false;
  // A box of its own, so that nothing drawn in the holder before stays beside it.
  const box = document.createElement('div');
  holder.replaceChildren(box);
  const page = holder.closest<HTMLElement>('[data-page]');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const draw = () => {
    clearTimeout(timer);
    timer = undefined;
    if (!holder.isConnected) {
      stop();
      return;
    }
    // A hidden page waits: it is drawn again when it shows.
    if (page?.hidden) return;
    const at = now();
    const reading = hoursAt(hours, at);
    render(hoursView(hours, reading), box);
    if (reading.nextCheck) timer = setTimeout(draw, reading.nextCheck.getTime() - at.getTime());
  };
  // A phone asleep holds its timers back: the line is read again when the app comes back.
  const onVisibility = () => {
    if (document.visibilityState === 'visible') draw();
  };
  const watcher = new MutationObserver(draw);
  if (page) watcher.observe(page, { attributes: true, attributeFilter: ['hidden'] });
  document.addEventListener('visibilitychange', onVisibility);
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
    watcher.disconnect();
    document.removeEventListener('visibilitychange', onVisibility);
  };
  draw();
  return { stop };
}
