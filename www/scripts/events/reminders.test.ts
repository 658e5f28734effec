/*
 * Follows a reminder from the event's title and start date to the entries that are written back. A
 * state is loaded from the stored entries, a tap turns it into a new state plus the full array to
 * store, and later taps start either from that state or from the array loaded again. The tests
 * hold that an event keeps one entry and one id, and that entries which cannot be read survive
 * untouched. The date cases pass a fixed current time, so they do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../base/words/english';
import {
  loadReminderState,
  type ReminderEntry,
  reminderClosed,
  reminderDueNow,
  reminderKey,
  reminderTime,
  tapReminder,
} from './reminders';

/**
 * `tapReminder` takes its messages from the current words, so these comparisons hold only while
 * those are the English ones.
 */
const {
  reminderCancelled: REMINDER_CANCELLED_MESSAGE,
  reminderNow: REMINDER_NOW_MESSAGE,
  reminderSet: REMINDER_SET_MESSAGE,
} = english.events;

describe('reminder entries', () => {
  it('set, cancel and set again on one page: one entry, one id, the three messages in turn', () => {
    const key = reminderKey('Handball Cup');
    // Nothing is stored, so the id is the larger of 0 entries and no ids, plus 1. Each later tap
    // takes the state the one before returned, without loading again.
    const first = tapReminder(loadReminderState(undefined, key), key);
    const second = tapReminder(first.state, key);
    const third = tapReminder(second.state, key);

    expect([first, second, third].map((t) => [t.action, t.alertid, t.message, t.state.alarm])).toEqual([
      ['set', 1, REMINDER_SET_MESSAGE, 'yes'],
      ['cancel', 1, REMINDER_CANCELLED_MESSAGE, 'no'],
      ['set', 1, REMINDER_SET_MESSAGE, 'yes'],
    ]);
    expect(third.entries).toEqual([{ id: 'Handball Cup', alarm: 'yes', alertid: 1 }]);
  });

  it('the set message has its two lines exactly', () => {
    expect(REMINDER_SET_MESSAGE).toBe(
      'Reminder has been Set successfully. \nYou will get a notification one day before the Event.',
    );
  });

  it('a new entry takes the next id after the stored ones; an event with an entry finds it again', () => {
    const stored = [
      { id: 'Handball Cup', alarm: 'no', alertid: 1 },
      { id: 'Harbour Lights', alarm: 'yes', alertid: 2 },
    ];

    expect(loadReminderState(stored, 'Harbour Lights')).toMatchObject({
      recame: 'yes',
      alarm: 'yes',
      alertid: 2,
    });
    // Two entries with highest id 2 give 3. Loading does not reserve an id; it is chosen at the
    // tap.
    const fresh = tapReminder(loadReminderState(stored, 'Film Week'), 'Film Week');
    expect(fresh.alertid).toBe(3);
    expect(fresh.entries).toHaveLength(3);
    // The returned entries are loaded as if read back from storage. The entry's alarm is "no", so
    // the tap sets it and reuses id 1.
    const again = tapReminder(loadReminderState(fresh.entries, 'Handball Cup'), 'Handball Cup');
    expect([again.action, again.alertid]).toEqual(['set', 1]);
    expect((again.entries as ReminderEntry[]).find((e) => e.id === 'Handball Cup')?.alarm).toBe('yes');
  });

  it('titles that differ only by apostrophes share one key', () => {
    expect(reminderKey("Nour's Night")).toBe('Nours Night');
    expect(reminderKey("'Nours' Night'")).toBe(reminderKey('Nours Night'));
    expect(reminderKey(undefined)).toBe('');
  });

  it('unreadable stored entries are kept as they are, and a new id is above every stored one', () => {
    // Only the second entry passes the check: the others are null, an unknown alarm value, an id
    // held as text and a bare string.
    const stored = [
      null,
      { id: 'Old', alarm: 'yes', alertid: 4 },
      { id: 'Broken', alarm: 'maybe', alertid: 9 },
      { id: 'Text', alarm: 'no', alertid: '12' },
      'garbage',
    ];
    const state = loadReminderState(stored, 'New');
    expect(state.storedArray).toEqual([{ id: 'Old', alarm: 'yes', alertid: 4 }]);
    const tap = tapReminder(state, 'New');
    // The text "12" still counts as a held id: the largest of 5 entries and ids 4, 9 and 12 is 12,
    // so the new one is 13.
    expect(tap.alertid).toBe(13);
    expect(tap.entries).toEqual([...stored, { id: 'New', alarm: 'yes', alertid: 13 }]);
    // Cancelling an old one changes that entry alone.
    const cancel = tapReminder(loadReminderState(tap.entries, 'Old'), 'Old');
    // The unreadable entries keep their places in the array, and only the alarm of "Old" changes.
    expect(cancel.entries).toEqual([
      null,
      { id: 'Old', alarm: 'no', alertid: 4 },
      ...stored.slice(2),
      { id: 'New', alarm: 'yes', alertid: 13 },
    ]);
    // More entries than the highest id: the count decides.
    const many = Array.from({ length: 6 }, () => ({ id: 'x', alarm: 'maybe', alertid: 1 }));
    // Six entries outweigh the highest id of 1, so the result is 6 + 1.
    expect(tapReminder(loadReminderState(many, 'New'), 'New').alertid).toBe(7);
    // A stored value that is not an array reads as no entries, whereas null stays null to tell
    // that nothing was stored.
    expect(loadReminderState('garbage', 'New').storedArray).toEqual([]);
    expect(loadReminderState(null, 'New')).toMatchObject({
      recame: 'no',
      alarm: 'no',
      alertid: undefined,
      storedArray: null,
    });
  });

  // Months count from 0, so 9 is October. For an event on 18-10-13 the reminder falls on 17
  // October at 09:00, and 08:59 that day is still too early.
  it.each([
    ['the day before, after 09:00', new Date(2013, 9, 17, 12), true],
    ['the day before, at 08:59', new Date(2013, 9, 17, 8, 59), false],
    ['two days before', new Date(2013, 9, 16, 12), false],
  ])('a reminder set %s comes at once: %s', (_when, now, due) => {
    expect(reminderDueNow('18-10-13', now.getTime())).toBe(due);
    // Being due changes only the message; the tap still sets the reminder.
    const tap = tapReminder(loadReminderState(null, 'Race'), 'Race', due);
    expect(tap.message).toBe(due ? REMINDER_NOW_MESSAGE : REMINDER_SET_MESSAGE);
  });
});

describe('the reminder’s day', () => {
  it.each([
    ['19-10-13', '19-10-2013 09:00:00'],
    ['19-10-2013', '19-10-2013 09:00:00'],
    ['01-03-16', '01-03-2016 09:00:00'],
    ['TBA', null],
    [undefined, null],
  ])('start date %j gives the time %j', (startdate, time) => {
    expect(reminderTime(startdate)).toBe(time);
  });

  it('is closed for an event that starts today or earlier, open for one that starts tomorrow', () => {
    // One second past midnight on the 19th is enough to close that day's event.
    const now = new Date(2013, 9, 19, 0, 0, 1).getTime();
    expect(reminderClosed('19-10-13', now)).toBe(true);
    expect(reminderClosed('18-10-2013', now)).toBe(true);
    expect(reminderClosed('20-10-13', now)).toBe(false);
    // An unreadable date counts as closed, so no reminder is offered for a day that is not known.
    expect(reminderClosed('soon', now)).toBe(true);
  });
});
