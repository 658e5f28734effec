/*
 * Checks the opening hours line against a faked clock: its words, its week table, and when it is
 * drawn again or stops. Each test sets the time, lets showOpeningHours draw into a holder inside a
 * page section, and reads the text back from the DOM. The time has to be set before the call,
 * which draws at once. Later tests move the clock, hide the page or remove the holder, and count
 * the timers left to see that nothing keeps running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../base/words';
import { showOpeningHours } from './hours';

/** Zarovia's wall clock, 2027-01-04 being a Monday. */
const zarovia = (day: number, time: string) =>
  new Date(`2027-01-${String(day).padStart(2, '0')}T${time}:00+03:00`);
const MON = 4;
const TUE = 5;
const WED = 6;
const FRI = 8;
/**
 * Later rules win over earlier ones: Sa-Th takes in Tuesday, and "Tu off" closes it again.
 */
const MUSEUM = 'Sa-Th 09:00-19:00; Fr 13:30-19:00; Tu off';

let page: HTMLElement;
let holder: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  page = document.createElement('section');
  // showOpeningHours finds its page by the data-page attribute and watches that element's hidden
  // state; without it the tests of a hidden page would have nothing to observe.
  page.dataset.page = 'historical_places_details';
  holder = document.createElement('div');
  page.append(holder);
  document.body.append(page);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The template's line breaks and indents are folded to single spaces, so the line compares as one
 * string.
 */
const line = () => holder.querySelector('.hours-now')?.textContent?.replace(/\s+/g, ' ').trim();
const rows = () =>
  [...holder.querySelectorAll('.hours-week tr')].map((tr) =>
    [...tr.children].map((cell) => cell.textContent?.trim()).join(' '),
  );
const today = () => holder.querySelector('.hours-week tr[aria-current="date"] th')?.textContent;
/**
 * Empty when neither class is drawn, so a line that failed to draw does not pass as closed.
 */
const state = () =>
  holder.querySelector('.hours--open') ? 'open' : holder.querySelector('.hours--closed') ? 'closed' : '';

describe("a place's opening hours", () => {
  // Columns: value, day of January, time, the line, the week's rows. Undefined rows are not
  // compared, while [] demands that no table is drawn, as for 24/7. Equal days join across the
  // week's end, so Saturday, Sunday and Monday read "Sat–Mon". Hours past midnight belong to the
  // day they began: Friday's 18:00-02:00, seen at 23:00, closes "tomorrow".
  it.each([
    [
      MUSEUM,
      WED,
      '03:00',
      'Closed now · opens at 09:00',
      ['Sat–Mon 09:00–19:00', 'Tue Closed', 'Wed–Thu 09:00–19:00', 'Fri 13:30–19:00'],
    ],
    [
      MUSEUM,
      WED,
      '11:00',
      'Open now · closes at 19:00',
      ['Sat–Mon 09:00–19:00', 'Tue Closed', 'Wed–Thu 09:00–19:00', 'Fri 13:30–19:00'],
    ],
    [MUSEUM, TUE, '12:00', 'Closed now · opens at 09:00 tomorrow', undefined],
    [MUSEUM, MON, '20:00', 'Closed now · opens at 09:00 on Wednesday', undefined],
    [
      'Fr-Sa 18:00-02:00',
      FRI,
      '23:00',
      'Open now · closes at 02:00 tomorrow',
      ['Sun–Thu Closed', 'Fri–Sat 18:00–02:00'],
    ],
    [
      'Mo-Fr 08:00-12:00,16:00-20:00',
      WED,
      '13:00',
      'Closed now · opens at 16:00',
      ['Sat–Sun Closed', 'Mon–Fri 08:00–12:00, 16:00–20:00'],
    ],
    ['Mo-Su 18:00-24:00', WED, '20:00', 'Open now · closes at 24:00', ['Every day 18:00–24:00']],
    [
      'Mo-Sa 00:00-24:00; Su off',
      WED,
      '20:00',
      'Open now · closes at 24:00 on Saturday',
      ['Sun Closed', 'Mon–Sat Open 24 hours'],
    ],
    ['24/7', WED, '03:00', 'Open 24 hours', []],
    ['off', WED, '03:00', 'Closed now', ['Every day Closed']],
  ])('%s, on the %ith at %s: %s', (value, day, time, said, week) => {
    vi.setSystemTime(zarovia(day, time));
    const shown = showOpeningHours(holder, value);
    expect(line()).toBe(said);
    expect(state()).toBe(said.startsWith('Closed') ? 'closed' : 'open');
    if (week) expect(rows()).toEqual(week);
    shown.stop();
  });

  it("marks today's line in the week", () => {
    vi.setSystemTime(zarovia(FRI, '10:00'));
    // Stopping ends the timer and listeners but leaves what was drawn, so the table can still be
    // read.
    showOpeningHours(holder, MUSEUM).stop();
    // Friday has hours of its own in this value, so its row names a single day; Wednesday would
    // read "Wed–Thu".
    expect(today()).toBe('Fri');
  });

  // Hours without minutes, a quoted remark and an empty value all count as unreadable.
  it.each([['Mo-Fr 9-17'], ['Mo-Fr 09:00-17:00 "by appointment"'], ['']])('%j shows nothing', (value) => {
    vi.setSystemTime(zarovia(WED, '11:00'));
    // Text from a place shown before must go too, not just be hidden.
    holder.textContent = 'an earlier place';
    showOpeningHours(holder, value);
    expect(holder.hidden).toBe(true);
    expect(holder.textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says what holds as time passes, closing and opening on time', () => {
    vi.setSystemTime(zarovia(WED, '18:59'));
    const shown = showOpeningHours(holder, MUSEUM);
    expect(line()).toBe('Open now · closes at 19:00');
    // One millisecond short of 19:00: the line must not change early.
    vi.advanceTimersByTime(59_999);
    expect(line()).toBe('Open now · closes at 19:00');
    vi.advanceTimersByTime(1);
    expect(line()).toBe('Closed now · opens at 09:00 tomorrow');
    // At midnight tomorrow becomes today.
    vi.advanceTimersByTime(5 * 3_600_000 - 1);
    // Five hours less 1 ms after 19:00 it is still Wednesday, so Thursday's opening is "tomorrow".
    expect(line()).toBe('Closed now · opens at 09:00 tomorrow');
    vi.advanceTimersByTime(1);
    expect(line()).toBe('Closed now · opens at 09:00');
    // Nine hours from midnight is 09:00 on Thursday, which Sa-Th covers.
    vi.advanceTimersByTime(9 * 3_600_000);
    expect(line()).toBe('Open now · closes at 19:00');
    shown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a table opened by the visitor stays open as the line changes', () => {
    vi.setSystemTime(zarovia(WED, '18:59'));
    const shown = showOpeningHours(holder, MUSEUM);
    const details = holder.querySelector('details') as HTMLDetailsElement;
    details.open = true;
    vi.advanceTimersByTime(60_000);
    expect(line()).toBe('Closed now · opens at 09:00 tomorrow');
    // The very same element, not an equal one: open and closed share one template, so drawing
    // again changes only its class and text, and the visitor's open state survives.
    expect(holder.querySelector('details')).toBe(details);
    expect(details.open).toBe(true);
    shown.stop();
  });

  it('waits while its page is hidden, and is read again when the page shows', async () => {
    vi.setSystemTime(zarovia(WED, '18:00'));
    const shown = showOpeningHours(holder, MUSEUM);
    page.hidden = true;
    // Mutation observers report in a microtask; this wait lets the redraw run, which clears the
    // timer and returns because the page is hidden.
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(zarovia(WED, '20:00'));
    page.hidden = false;
    await Promise.resolve();
    expect(line()).toBe('Closed now · opens at 09:00 tomorrow');
    // Showing the page starts one timer again, for the next change.
    expect(vi.getTimerCount()).toBe(1);
    shown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is read again when the app comes back from the background, its timer held back meanwhile', () => {
    vi.setSystemTime(zarovia(WED, '18:00'));
    const shown = showOpeningHours(holder, MUSEUM);
    // The phone slept through the closing: the clock moved, the timer did not fire.
    vi.setSystemTime(zarovia(WED, '20:00'));
    // Stands for the return to the app. Setting the system time fires no timers, so this event
    // alone brings the new line.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(line()).toBe('Closed now · opens at 09:00 tomorrow');
    shown.stop();
    // A listener still attached would draw again and start a timer, so a count of zero shows that
    // it is gone.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops by itself once its holder is taken off the page', () => {
    vi.setSystemTime(zarovia(WED, '18:59'));
    showOpeningHours(holder, MUSEUM);
    holder.remove();
    // The timer due at 19:00 fires, finds the holder no longer in the document and stops the line,
    // with no call to stop() from here.
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('opening hours in French', () => {
  it.each([
    [
      MUSEUM,
      WED,
      '03:00',
      'Fermé · ouvre à 09:00',
      ['sam.–lun. 09:00–19:00', 'mar. Fermé', 'mer.–jeu. 09:00–19:00', 'ven. 13:30–19:00'],
    ],
    [MUSEUM, MON, '20:00', 'Fermé · ouvre mercredi à 09:00', undefined],
    [
      'Fr-Sa 18:00-02:00',
      FRI,
      '23:00',
      'Ouvert · ferme demain à 02:00',
      ['dim.–jeu. Fermé', 'ven.–sam. 18:00–02:00'],
    ],
    ['Mo-Su 18:00-24:00', WED, '20:00', 'Ouvert · ferme à 24:00', ['Tous les jours 18:00–24:00']],
    ['24/7', WED, '03:00', 'Ouvert 24 h/24', []],
  ])('%s, on the %ith at %s: %s', async (value, day, time, said, week) => {
    // Words are looked up at each drawing, so the language must be in force before the line is
    // drawn. The day stands before the hour in French, "ouvre mercredi à 09:00", where English
    // puts it last.
    await useLanguage('French');
    vi.setSystemTime(zarovia(day, time));
    const shown = showOpeningHours(holder, value);
    expect(line()).toBe(said);
    if (week) expect(rows()).toEqual(week);
    shown.stop();
  });
});
