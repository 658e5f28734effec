// Reminder entries, kept per event title under `details_storedarray` so they outlive any new fetch of the
// list: setting, cancelling and setting again reuses one entry and one notification id.
import { longDayText, readDay } from './dates';

export type YesNo = 'yes' | 'no';

/** Element of `details_storedarray`. */
export interface ReminderEntry {
  id: string;
  alarm: YesNo;
  alertid: number;
}

/** What the details page knows of the shown event's reminder. */
export interface ReminderState {
  recame: YesNo;
  alarm: YesNo;
  alertid: number | undefined;
  /** The stored entries; null while none was ever stored. */
  storedArray: ReminderEntry[] | null;
}

export interface ReminderTap {
  state: ReminderState;
  /** Every entry, to be stored under `details_storedarray`. */
  entries: ReminderEntry[];
  /** Set: schedule with `myDate(time, alertid, key)`. Cancel: `cancel(alertid)`. */
  action: 'set' | 'cancel';
  alertid: number;
  /** The alert's message. */
  message: string;
}

export const REMINDER_SET_MESSAGE =
  'Reminder has been Set successfully. \nYou will get a notification one day before the Event.';
export const REMINDER_CANCELLED_MESSAGE = 'Reminder Cancelled';

/** An event's reminder key: its title without apostrophes. */
export function reminderKey(title: unknown): string {
  return typeof title === 'string' ? title.replaceAll("'", '') : '';
}

function isEntry(value: unknown): value is ReminderEntry {
  const entry = value as Partial<ReminderEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.id === 'string' &&
    (entry.alarm === 'yes' || entry.alarm === 'no') &&
    typeof entry.alertid === 'number' &&
    Number.isInteger(entry.alertid)
  );
}

/** The stored entries that can be read, or null when nothing was stored. */
export function readReminderEntries(stored: unknown): ReminderEntry[] | null {
  if (stored === undefined || stored === null) return null;
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

/** The reminder state of the event with this key, on a show of the details page. */
export function loadReminderState(stored: unknown, key: string): ReminderState {
  const storedArray = readReminderEntries(stored);
  const entry = storedArray?.find((e) => e.id === key);
  if (!entry) return { recame: 'no', alarm: 'no', alertid: undefined, storedArray };
  return { recame: 'yes', alarm: entry.alarm, alertid: entry.alertid, storedArray };
}

// The count of entries plus 1, as long as every entry could be read; past an unreadable one the
// count could repeat an id in use, so the next id also stays above the highest stored.
function nextAlertId(entries: readonly ReminderEntry[]): number {
  return Math.max(entries.length, ...entries.map((e) => e.alertid)) + 1;
}

/** A tap on the reminder control: sets the reminder when none is set, cancels it otherwise. */
export function tapReminder(state: ReminderState, key: string): ReminderTap {
  const entries = (state.storedArray ?? []).map((e) => ({ ...e }));
  const own = state.recame === 'yes' ? entries.find((e) => e.id === key) : undefined;
  const alertid = own?.alertid ?? state.alertid ?? nextAlertId(entries);
  const action = state.alarm === 'no' ? 'set' : 'cancel';
  const alarm: YesNo = action === 'set' ? 'yes' : 'no';
  if (own) {
    own.alarm = alarm;
    own.alertid = alertid;
  } else {
    entries.push({ id: key, alarm, alertid });
  }
  return {
    state: { recame: 'yes', alarm, alertid, storedArray: entries },
    entries,
    action,
    alertid,
    message: action === 'set' ? REMINDER_SET_MESSAGE : REMINDER_CANCELLED_MESSAGE,
  };
}

/** The reminder's time for a start date, DD-MM-YYYY 09:00:00; null when the date cannot be read. */
export function reminderTime(startdate: unknown): string | null {
  const day = readDay(startdate);
  return day ? `${longDayText(day)} 09:00:00` : null;
}

/** True when the event's start day has begun (so today's event too), or its date cannot be read. */
export function reminderClosed(startdate: unknown, now: number = Date.now()): boolean {
  const day = readDay(startdate);
  return day === null || day.getTime() < now;
}
