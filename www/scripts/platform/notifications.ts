// Local notifications: the schedule lives in storage so it survives restarts; while the app runs a timer
// shows what is due, through the Notification API or, without permission, as an in-page toast.
import { log } from '../base/log';
import type { Toast } from './toast';
import type { KeyValue, Notifications, Reminder } from './types';

export const scheduleKey = 'zv.notifications';
const title = 'Vistro Zarovia';
/** Longest wait between checks, so a clock change or a sleeping phone is noticed soon after. */
const checkEveryMs = 60_000;

export interface NotificationsOptions {
  kv: KeyValue;
  toast: Toast;
  /** The page's Notification API; null where there is none. */
  api?: typeof Notification | null;
}

function isReminder(value: unknown): value is Reminder {
  const r = value as Partial<Reminder> | null;
  return typeof r === 'object' && r !== null && typeof r.id === 'number' && typeof r.at === 'number';
}

function load(kv: KeyValue): Reminder[] {
  const text = kv.getItem(scheduleKey);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isReminder) : [];
  } catch (err) {
    log('unreadable notification schedule; starting empty', err);
    return [];
  }
}

function defaultApi(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

export function createNotifications(options: NotificationsOptions): Notifications {
  const { kv, toast } = options;
  const api = options.api === undefined ? defaultApi() : options.api;
  let reminders = load(kv);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let asked = false;

  function save(): void {
    kv.setItem(scheduleKey, JSON.stringify(reminders));
  }

  function askPermission(): void {
    if (asked || !api || api.permission !== 'default') return;
    asked = true;
    try {
      api.requestPermission().catch((err: unknown) => log('notification permission not asked', err));
    } catch (err) {
      log('notification permission not asked', err);
    }
  }

  function show(reminder: Reminder): void {
    if (reminder.badge !== undefined) {
      navigator.setAppBadge?.(reminder.badge).catch(() => undefined);
    }
    if (api?.permission === 'granted') {
      try {
        const shown = new api(title, { body: reminder.message, tag: `zv-${reminder.id}` });
        if (reminder.actionShown) shown.onclick = () => globalThis.focus?.();
        return;
      } catch (err) {
        // Android's Chromium allows notifications only from a service worker.
        log('system notification failed; showing it in the page', err);
      }
    }
    toast(title, reminder.message);
  }

  function fireDue(): void {
    const now = Date.now();
    const due = reminders.filter((r) => r.at <= now);
    if (due.length > 0) {
      reminders = reminders.filter((r) => r.at > now);
      save();
      for (const reminder of due.sort((a, b) => a.at - b.at)) show(reminder);
    }
    arm();
  }

  function arm(): void {
    clearTimeout(timer);
    timer = undefined;
    if (reminders.length === 0) return;
    const next = Math.min(...reminders.map((r) => r.at));
    timer = setTimeout(fireDue, Math.min(Math.max(0, next - Date.now()), checkEveryMs));
  }

  // Reminders that fell due while the app was closed show once, soon after start.
  timer = setTimeout(fireDue, 0);

  return {
    schedule(reminder) {
      try {
        reminders = reminders.filter((r) => r.id !== reminder.id);
        reminders.push({ ...reminder });
        save();
        askPermission();
        arm();
      } catch (err) {
        log('scheduling a notification failed', reminder.id, err);
      }
    },
    cancel(id) {
      try {
        reminders = reminders.filter((r) => r.id !== id);
        save();
        arm();
      } catch (err) {
        log('cancelling a notification failed', id, err);
      }
    },
    scheduled: () => reminders.map((r) => ({ ...r })).sort((a, b) => a.at - b.at),
  };
}
