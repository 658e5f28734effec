// The reminder scheduler: a reminder fires 24 hours before the time it is given, with the event's name
// and the time in its message, and a badge number that counts the reminders set since the app started.
import { log } from '../base/log';
import { words } from '../base/words';
import { platform } from '../platform';
import type { Notifications } from '../platform/types';
import { localDay } from './dates';

export const DAY_MS = 86_400_000;
export const REMINDER_SOUND = 'horn.caf';

const dateTimePattern = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** DD-MM-YYYY HH:MM:SS on the 24-hour clock, as a local time; null when it cannot be read. */
export function readDateTime(text: string): Date | null {
  const parts = dateTimePattern.exec(text.trim());
  if (!parts) return null;
  const [day = 0, month = 0, year = 0, hour = 0, minute = 0, second = 0] = parts.slice(1).map(Number);
  const date = localDay(day, month, year);
  if (!date || hour > 23 || minute > 59 || second > 59) return null;
  date.setHours(hour, minute, second, 0);
  return date;
}

/** The two lines of a reminder: `"name" is about to start` and ` on 19-10-2013 09:00 AM`. */
export const reminderMessage = (name: string, at: Date): string => words().events.reminder(name, at);

export interface NotificationScheduler {
  /** Schedules a reminder for 24 hours before `dateTimeString` (DD-MM-YYYY HH:MM:SS). */
  myDate(dateTimeString: string, id: number, name: string): void;
  /** Cancels the reminder with this id, given as decimal text. */
  cancel(id: string | number): void;
  /** Reminders set since the app started; never lowered. */
  readonly badgeCount: number;
  /** The app has started: the badge count begins again at 0. */
  restart(): void;
}

export function createNotificationScheduler(
  target: () => Notifications = () => platform.notifications,
): NotificationScheduler {
  let badgeCount = 0;
  return {
    myDate(dateTimeString, id, name) {
      try {
        const at = readDateTime(dateTimeString);
        if (!at) {
          log('reminder not scheduled: unreadable time', dateTimeString);
          return;
        }
        badgeCount += 1;
        target().schedule({
          id,
          at: at.getTime() - DAY_MS,
          message: reminderMessage(name, at),
          badge: badgeCount,
          sound: REMINDER_SOUND,
          actionShown: true,
        });
      } catch (err) {
        log('reminder not scheduled', id, err);
      }
    },
    cancel(id) {
      try {
        const number = typeof id === 'number' ? id : Number.parseInt(id, 10);
        if (!Number.isInteger(number)) {
          log('reminder not cancelled: no id', id);
          return;
        }
        target().cancel(number);
      } catch (err) {
        log('reminder not cancelled', id, err);
      }
    },
    get badgeCount() {
      return badgeCount;
    },
    restart() {
      badgeCount = 0;
    },
  };
}

/** The app's one scheduler; its badge count starts at 0 with every start of the app. */
export const notification = createNotificationScheduler();
