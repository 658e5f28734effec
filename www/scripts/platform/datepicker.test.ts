/*
 * Checks the date helpers directly and the picker through a real text field in the page. Before
 * each test the clock is set to 10 March 2026 and a new overlay stack and input are made, so an
 * empty field starts from a known day. The helpers then act as a user would: they find a wheel by
 * its label, turn it with arrow keys and press the sheet's buttons by their text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatePicker, daysInMonth, parseDate } from './datepicker';
import { createOverlays, type Overlays } from './overlays';

let overlays: Overlays;
let input: HTMLInputElement;

beforeEach(() => {
  // Only `Date` is faked; timers stay real. The picker reads the clock twice, for its year range
  // on attaching and for the fallback date on opening.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without a zone suffix this is local time, which matches the local getters the picker uses, so
  // the day is the 10th in whatever zone the tests run.
  vi.setSystemTime(new Date('2026-03-10T12:00:00'));
  overlays = createOverlays();
  input = document.body.appendChild(document.createElement('input'));
});
afterEach(() => vi.useRealTimers());

const wheel = (label: string) => document.querySelector<HTMLElement>(`.zv-wheel[aria-label="${label}"]`);
const items = (label: string) => Array.from(wheel(label)?.children ?? []).map((item) => item.textContent);
const selected = (label: string) => wheel(label)?.querySelector('[aria-selected="true"]')?.textContent;
/**
 * The sign picks the key and the size the number of presses: -5 sends ArrowUp five times.
 */
const turn = (label: string, steps: number) => {
  const key = steps > 0 ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(steps); i++)
    wheel(label)?.dispatchEvent(new KeyboardEvent('keydown', { key }));
};
const press = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.zv-sheet button'))
    .find((b) => b.textContent === text)
    ?.click();

describe('date helpers', () => {
  // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is one.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // `31-02-2026` fits the pattern but fails the check against the month's length; `19-10-13`
  // already fails on its two-digit year.
  it.each([
    ['19-10-2013', { day: 19, month: 10, year: 2013 }],
    ['1/2/2026', { day: 1, month: 2, year: 2026 }],
    ['31-02-2026', null],
    ['00-01-2026', null],
    ['19-10-13', null],
    ['', null],
  ])('parseDate(%j)', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });
});

describe('wheel date picker', () => {
  it('opens on focus with day, month and year wheels at the field date, years five either side', () => {
    input.value = '19-10-2025';
    createDatePicker({ overlays })(input);
    input.dispatchEvent(new Event('focus'));

    expect([selected('Day'), selected('Month'), selected('Year')]).toEqual(['19', 'Oct', '2025']);
    expect(items('Year')).toEqual([
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
      '2027',
      '2028',
      '2029',
      '2030',
      '2031',
    ]);
    expect(items('Day')).toHaveLength(31);
    // The focus event has already opened the sheet, so this click must not stack a second one.
    input.dispatchEvent(new Event('click'));
    expect(document.querySelectorAll('.zv-sheet')).toHaveLength(1);
  });

  it('"Set" writes dd-mm-yyyy, fires input and change, and calls back', () => {
    const onPick = vi.fn();
    const events: string[] = [];
    input.addEventListener('input', () => events.push('input'));
    input.addEventListener('change', () => events.push('change'));
    createDatePicker({ overlays })(input, onPick);
    input.click();
    // The empty field starts at 10-03-2026: 10 - 5 gives day 5, 3 + 7 gives October, and one step
    // more gives 2027.
    turn('Day', -5);
    turn('Month', 7);
    turn('Year', 1);
    press('Set');

    expect(input.value).toBe('05-10-2027');
    expect(events).toEqual(['input', 'change']);
    expect(onPick).toHaveBeenCalledWith('05-10-2027');
    expect(document.querySelector('.zv-sheet')).toBeNull();
  });

  it('fits the day wheel to the month, moving a day that no longer exists to the last one', () => {
    input.value = '31-01-2024';
    createDatePicker({ overlays })(input);
    input.click();
    // January to February 2024 leaves 29 days, then 2025 leaves 28; the day follows from 31 down
    // to 28 without its wheel being turned.
    turn('Month', 1);
    expect(items('Day')).toHaveLength(29);
    turn('Year', 1);
    expect(items('Day')).toHaveLength(28);
    press('Set');
    expect(input.value).toBe('28-02-2025');
  });

  it('leaves the field alone on "Cancel" and on the back button, which closes the sheet', () => {
    const onPick = vi.fn();
    input.value = '01-01-2026';
    createDatePicker({ overlays })(input, onPick);
    input.click();
    turn('Day', 3);
    press('Cancel');
    input.click();
    expect(overlays.closeTop()).toBe(true);
    expect(document.querySelector('.zv-sheet')).toBeNull();
    expect(input.value).toBe('01-01-2026');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('uses another separator when asked', () => {
    createDatePicker({ overlays })(input, undefined, { separator: '/' });
    input.click();
    press('Set');
    expect(input.value).toBe('10/03/2026');
  });
});
