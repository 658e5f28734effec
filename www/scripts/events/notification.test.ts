/*
 * Checks reminder scheduling without a device: the target handed to the scheduler only records
 * what it receives. A test calls `myDate` or `cancel`, then reads the arrays `scheduled` and
 * `cancelled`. Expected times come from the local `Date` constructor because the parser also works
 * in local time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Notifications, Reminder } from '../platform/types';
import {
  createNotificationScheduler,
  DAY_MS,
  type NotificationScheduler,
  readDateTime,
} from './notification';

let scheduled: Reminder[];
let cancelled: number[];
let notification: NotificationScheduler;

// A new scheduler for each test also starts its badge count at 0, so the badge numbers below don't
// depend on test order.
beforeEach(() => {
  scheduled = [];
  cancelled = [];
  const target: Notifications = {
    schedule: (reminder) => void scheduled.push(reminder),
    cancel: (id) => void cancelled.push(id),
    scheduled: () => scheduled,
  };
  notification = createNotificationScheduler(() => target);
});

describe('scheduling a reminder', () => {
  it('the Handball Cup starting 19-10-13 fires at 09:00 on 18-10-2013, with its two lines', () => {
    notification.myDate('19-10-2013 09:00:00', 1, 'Handball Cup');

    const [reminder] = scheduled;
    // `Date` counts months from 0, so 9 is October.
    expect(reminder?.at).toBe(new Date(2013, 9, 18, 9, 0, 0).getTime());
    expect(reminder?.message).toBe('"Handball Cup" is about to start\n on 19-10-2013 09:00 AM');
    expect(reminder).toMatchObject({ id: 1, badge: 1, sound: 'horn.caf' });
  });

  it('keeps the 24-hour clock in the shown time and adds AM or PM', () => {
    notification.myDate('05-03-2014 14:30:00', 2, 'Night Market');
    expect(scheduled[0]?.message).toBe('"Night Market" is about to start\n on 05-03-2014 14:30 PM');
  });

  it('fires exactly 24 hours before the time given, also across a change of daylight saving', () => {
    // Spring change in the northern and in the southern hemisphere, and a plain day.
    for (const text of ['31-03-2014 09:00:00', '29-09-2014 09:00:00', '19-10-2013 09:00:00'])
      notification.myDate(text, 3, 'Any');
    // Compared as instants, not as 09:00 the day before: the two differ by an hour when the clock
    // changes in between.
    expect(scheduled.map((r) => r.at)).toEqual(
      [new Date(2014, 2, 31, 9), new Date(2014, 8, 29, 9), new Date(2013, 9, 19, 9)].map(
        (d) => d.getTime() - DAY_MS,
      ),
    );
  });

  it('counts the badge up with every reminder set, whatever its id; cancelling lowers nothing', () => {
    notification.myDate('19-10-2013 09:00:00', 7, 'A');
    notification.cancel('7');
    notification.myDate('20-10-2013 09:00:00', 7, 'A');
    notification.myDate('21-10-2013 09:00:00', 1, 'B');

    // Ids 7, 7 and 1 still give badges 1, 2 and 3, as the count follows the calls and not the ids.
    expect(scheduled.map((r) => r.badge)).toEqual([1, 2, 3]);
    expect(cancelled).toEqual([7]);
    expect(notification.badgeCount).toBe(3);
  });

  it('schedules nothing for a time it cannot read, and cancels nothing without an id', () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // This text fits the pattern but names no real day; the next has a two-digit year and no
    // seconds; `seven` parses to NaN. Each logs once, hence three calls.
    notification.myDate('31-02-2014 09:00:00', 1, 'A');
    notification.myDate('19-10-13 09:00', 1, 'A');
    notification.cancel('seven');

    expect(scheduled).toEqual([]);
    expect(cancelled).toEqual([]);
    expect(notification.badgeCount).toBe(0);
    expect(logged).toHaveBeenCalledTimes(3);
    logged.mockRestore();
  });
});

it.each([
  ['19-10-2013 09:00:00', new Date(2013, 9, 19, 9, 0, 0)],
  ['01-01-2014 23:59:59', new Date(2014, 0, 1, 23, 59, 59)],
  ['19-10-2013 24:00:00', null],
  ['19-10-2013', null],
])('reads %j as a local time', (text, expected) => {
  // Both sides become a number or null, since `toBe` on two `Date` objects would compare identity.
  expect(readDateTime(text)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
});
