// Reminder entries, kept per event title under `details_storedarray` so they outlive any new fetch of the
// list: setting, cancelling and setting again reuses one entry and one notification id.
import { words } from '../base/words';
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
  /** The stored entries that can be read; null while none was ever stored. */
  storedArray: ReminderEntry[] | null;
  /** Every stored entry as it was, those that cannot be read too: they are written back unchanged. */
  stored?: readonly unknown[];
}

export interface ReminderTap {
  state: ReminderState;
  /** Every entry, to be stored under `details_storedarray`. */
  entries: unknown[];
  /** Set: schedule with `myDate(time, alertid, key)`. Cancel: `cancel(alertid)`. */
  action: 'set' | 'cancel';
  alertid: number;
  /** The alert's message. */
  message: string;
}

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
  const raw = Array.isArray(stored) ? (stored as unknown[]) : [];
  const entry = storedArray?.find((e) => e.id === key);
  if (!entry) return { recame: 'no', alarm: 'no', alertid: undefined, storedArray, stored: raw };
  return { recame: 'yes', alarm: entry.alarm, alertid: entry.alertid, storedArray, stored: raw };
}

/** The id an entry holds, read or not: a number, or digits. */
function heldId(entry: unknown): number {
  const id = (entry as { alertid?: unknown } | null)?.alertid;
  const value = typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : id;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

// The count of entries plus 1, and above every id stored, unreadable entries' too: entries are never
// removed and ids never reused.
function nextAlertId(stored: readonly unknown[]): number {
  return Math.max(stored.length, ...stored.map(heldId)) + 1;
}

/** A tap on the reminder control: sets the reminder when none is set, cancels it otherwise. */
export function tapReminder(state: ReminderState, key: string, dueNow = false): ReminderTap {
  const readable = new Set<unknown>(state.storedArray ?? []);
  const stored = state.stored ?? state.storedArray ?? [];
  // Readable entries are copied to be changed; the others are written back as they were.
  const all: unknown[] = stored.map((e) => (readable.has(e) ? { ...(e as ReminderEntry) } : e));
  const entries = all.filter((e): e is ReminderEntry => isEntry(e));
  const own = state.recame === 'yes' ? entries.find((e) => e.id === key) : undefined;
  const alertid = own?.alertid ?? state.alertid ?? nextAlertId(all);
  const action = state.alarm === 'no' ? 'set' : 'cancel';
  const alarm: YesNo = action === 'set' ? 'yes' : 'no';
  if (own) {
    own.alarm = alarm;
    own.alertid = alertid;
  } else {
    const added = { id: key, alarm, alertid };
    entries.push(added);
    all.push(added);
  }
  const w = words().events;
  const setMessage = dueNow ? w.reminderNow : w.reminderSet;
  return {
    state: { recame: 'yes', alarm, alertid, storedArray: entries, stored: all },
    entries: all,
    action,
    alertid,
    message: action === 'set' ? setMessage : w.reminderCancelled,
  };
}

/** The reminder's time for a start date, DD-MM-YYYY 09:00:00; null when the date cannot be read. */
export function reminderTime(startdate: unknown): string | null {
  const day = readDay(startdate);
  return day ? `${longDayText(day)} 09:00:00` : null;
}

/** True when a reminder for this start date, a day before its 09:00, is already due. */
export function reminderDueNow(startdate: unknown, now: number = Date.now()): boolean {
  const day = readDay(startdate);
  if (!day) return false;
  const at = new Date(day);
  at.setHours(9, 0, 0, 0);
  at.setDate(at.getDate() - 1);
  return at.getTime() <= now;
}

/** True when the event's start day has begun (so today's event too), or its date cannot be read. */
export function reminderClosed(startdate: unknown, now: number = Date.now()): boolean {
  const day = readDay(startdate);
  return day === null || day.getTime() < now;
}
