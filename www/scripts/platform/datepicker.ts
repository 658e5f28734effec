// The wheel date picker: day, month and year wheels in a bottom sheet, attached to a text field.
import { logError } from '../base/log';
import { words } from '../base/words';
import type { Overlays } from './overlays';
import type { DatePickerOptions } from './types';
import { createWheel } from './wheel';

export interface PickedDate {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

/**
 * Date.UTC counts months from 0, so the 1-based month already points at the following one, and day
 * 0 steps back to the last day of the month wanted. For (2024, 2) that is day 0 of March, 29
 * February, giving 29. UTC keeps the phone's time zone out of it.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Day 5, month 3, year 2024 with '-' gives '05-03-2024'. parseDate() reads it back as long as the
 * separator is a single character that is not a digit.
 */
export function formatDate(date: PickedDate, separator: string): string {
  return [two(date.day), two(date.month), String(date.year).padStart(4, '0')].join(separator);
}

/** A field's dd?mm?yyyy text (any separator), or null when it does not hold a real date. */
export function parseDate(text: string): PickedDate | null {
  // Each separator is matched by itself, so '5/3.2024' is accepted too; the year must have exactly
  // four digits.
  const match = /^\s*(\d{1,2})\D(\d{1,2})\D(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The month is checked before daysInMonth() sees it, since Date would roll month 13 over into
  // the next year. 31-02-2023 fails because 31 is more than 28.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { day, month, year };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

interface Sheet {
  close(): void;
}

/**
 * Builds and shows the sheet. `years` must contain the year of `start`, or the year wheel has no
 * index to begin on. `onSet` runs for the set button alone; `onClose` runs once for every way of
 * closing.
 */
function openSheet(
  host: HTMLElement,
  start: PickedDate,
  years: number[],
  wheelWidth: number,
  onSet: (date: PickedDate) => void,
  onClose: () => void,
): Sheet {
  // A working copy: the wheels write into it as they turn, and nothing reaches the field until the
  // set button is pressed.
  const date = { ...start };
  const backdrop = document.createElement('div');
  backdrop.className = 'zv-sheet-backdrop';
  const sheet = document.createElement('div');
  sheet.className = 'zv-sheet';
  // Pixels become rem at 16 to the rem, so 80 turns into 5rem and the wheels grow with the root
  // text size.
  sheet.style.setProperty('--zv-wheel-width', `${wheelWidth / 16}rem`);
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  const w = words();
  sheet.setAttribute('aria-label', w.platform.chooseDate);

  const heading = document.createElement('span');
  heading.className = 'zv-sheet__title';
  heading.setAttribute('aria-live', 'polite');
  const showHeading = () => {
    heading.textContent = w.dates.day(date.day, date.month, date.year);
  };

  const dayLabels = (count: number) => range(1, count).map(two);
  const day = createWheel(
    w.platform.day,
    dayLabels(daysInMonth(date.year, date.month)),
    date.day - 1,
    (i) => {
      date.day = i + 1;
      showHeading();
    },
  );
  // Runs after each month or year change. From January to February 2023 the count goes from 31 to
  // 28 and the day labels are replaced; between months of equal length the wheel is left alone.
  // The comparison relies on the day wheel having one child element per label.
  const fitDays = () => {
    const count = daysInMonth(date.year, date.month);
    if (day.element.childElementCount !== count) day.setItems(dayLabels(count));
    showHeading();
  };
  const month = createWheel(w.platform.month, w.dates.shortMonths, date.month - 1, (i) => {
    date.month = i + 1;
    fitDays();
  });
  const year = createWheel(w.platform.year, years.map(String), years.indexOf(date.year), (i) => {
    // An index outside the list keeps the year as it was.
    date.year = years[i] ?? date.year;
    fitDays();
  });

  const button = (text: string, className: string, action: () => void) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = className;
    element.textContent = text;
    element.addEventListener('click', action);
    return element;
  };
  // Cancel, the backdrop, the overlay stack and destroy() can all close the sheet; the flag makes
  // any later call do nothing, so `onClose` is not repeated.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    backdrop.remove();
    onClose();
  };
  const bar = document.createElement('div');
  bar.className = 'zv-sheet__bar';
  bar.append(
    button(w.common.cancel, 'zv-sheet__button', close),
    heading,
    button(w.platform.setDate, 'zv-sheet__button zv-sheet__button--main', () => {
      // The value is written before the sheet closes, so the field already holds the new date when
      // focus returns to it.
      onSet({ ...date });
      close();
    }),
  );
  const wheels = document.createElement('div');
  wheels.className = 'zv-wheels';
  const band = document.createElement('div');
  band.className = 'zv-wheels__band';
  wheels.append(day.element, month.element, year.element, band);
  sheet.append(bar, wheels);
  backdrop.append(sheet);
  backdrop.addEventListener('click', (event) => {
    // Clicks inside the sheet bubble up to here as well; only one on the backdrop itself closes.
    if (event.target === backdrop) close();
  });
  host.append(backdrop);

  // Positions need the wheels laid out.
  day.select(date.day - 1);
  month.select(date.month - 1);
  year.select(years.indexOf(date.year));
  showHeading();
  day.element.focus({ preventScroll: true });
  return { close };
}

export interface DatePickerDeps {
  overlays: Overlays;
  host?: HTMLElement;
}

export function createDatePicker(deps: DatePickerDeps) {
  return function datePicker(
    input: HTMLInputElement,
    onPick?: (value: string) => void,
    options: DatePickerOptions = {},
  ): { destroy(): void } {
    const separator = options.separator ?? '-';
    const around = options.yearsAround ?? 5;
    const wheelWidth = options.wheelWidth ?? 80;
    // The year range is fixed when the picker is attached, as the field's page is shown.
    const thisYear = new Date().getFullYear();
    // With 5 years around 2024 this is range(2019, 11), the years 2019 to 2029.
    const years = range(thisYear - around, 2 * around + 1);
    const wasReadOnly = input.readOnly;
    // Read-only keeps the phone's keyboard away; the wheels write the value.
    input.readOnly = true;
    let sheet: Sheet | null = null;
    let refocused = false;

    const pick = (date: PickedDate) => {
      const value = formatDate(date, separator);
      input.value = value;
      // Setting `value` from script fires no events, so both are sent by hand, bubbling for
      // listeners further up the page. `onPick` comes after them, and its errors are caught so
      // that the sheet still closes.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
      try {
        onPick?.(value);
      } catch (err) {
        logError('date pick handler failed', err);
      }
    };

    const open = () => {
      // A tap on the field brings both a focus and a click, and each leads here; the second finds
      // the sheet open and stops.
      if (sheet) return;
      try {
        const today = new Date();
        const fallback = { day: today.getDate(), month: today.getMonth() + 1, year: thisYear };
        const parsed = parseDate(input.value);
        // A date outside the year range starts at today instead, as the year wheel has no entry
        // for it.
        const start = parsed && years.includes(parsed.year) ? parsed : fallback;
        // A placeholder, because the close callback needs the name before push() has returned the
        // real function.
        let unregister = () => {};
        sheet = openSheet(deps.host ?? document.body, start, years, wheelWidth, pick, () => {
          sheet = null;
          unregister();
          // Focus goes back to the field without opening the sheet again.
          refocused = true;
          input.focus({ preventScroll: true });
        });
        const current = sheet;
        unregister = deps.overlays.push(() => current.close());
      } catch (err) {
        logError('date picker failed', err);
      }
    };

    const onFocus = () => {
      // Swallows the one focus event caused by closing the sheet. The field then keeps the focus,
      // and a click or key opens the sheet again.
      if (refocused) refocused = false;
      else open();
    };
    const onBlur = () => {
      // If the field already had focus at closing, no focus event came to use up the flag;
      // clearing it here lets the next real focus open the sheet.
      refocused = false;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
        // Otherwise Enter could submit the form, and space or the arrow would scroll the page.
        event.preventDefault();
        open();
      }
    };
    input.addEventListener('focus', onFocus);
    input.addEventListener('blur', onBlur);
    input.addEventListener('click', open);
    input.addEventListener('keydown', onKey);

    return {
      destroy() {
        // Closed while the listeners are still attached, so the focus coming back is swallowed by
        // onFocus().
        sheet?.close();
        input.removeEventListener('focus', onFocus);
        input.removeEventListener('blur', onBlur);
        input.removeEventListener('click', open);
        input.removeEventListener('keydown', onKey);
        input.readOnly = wasReadOnly;
      },
    };
  };
}
