/*
 * Runs the notification schedule against a fake clock, a fake Notification constructor and the
 * real key-value store over localStorage. Calling `create` again after `restart` plays a new run
 * of the app: the stored schedule is all that carries over, because the old timers are cleared.
 * Tests then advance the clock and compare what reached the system notification or the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValue } from './kv';
import { createNotifications, scheduleKey } from './notifications';

/**
 * Without a zone the text is read as local time; the tests use only offsets from it, so the zone
 * does not matter.
 */
const start = new Date('2026-10-17T08:00:00').getTime();
const hour = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

function fakeNotificationApi(permission: NotificationPermission) {
  const shown: Array<{ title: string; body?: string }> = [];
  // A plain function rather than an arrow, because the code under test calls it with `new`.
  const api = vi.fn(function (this: unknown, title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body });
  }) as unknown as typeof Notification;
  // Permission is an ordinary property here, so a test can change it midway; requestPermission
  // resolves but never updates it.
  Object.assign(api, { permission, requestPermission: vi.fn(async () => permission) });
  return { api, shown };
}

function setup(permission: NotificationPermission = 'granted') {
  // Writes go out at once, so the test reads what a restart would find in localStorage.
  const kv = createKeyValue(localStorage, { schedule: (flush) => flush() });
  const toast = vi.fn();
  const { api, shown } = fakeNotificationApi(permission);
  const create = () => createNotifications({ kv, toast, api });
  return { create, toast, shown, api };
}

/** The old run's timers are gone; clearing them also resets the fake clock, so it is set again. */
function restart(at: number): void {
  vi.clearAllTimers();
  vi.setSystemTime(at);
}

const reminder = (id: number, at: number, message = `event ${id}`) => ({
  id,
  at,
  message,
  badge: id,
  sound: 'horn.caf',
});

describe('notifications', () => {
  it('keeps the schedule across a restart and shows a reminder when it falls due', () => {
    const { create, shown } = setup();
    create().schedule(reminder(1, start + 25 * hour, '"Handball Cup" is about to start'));
    restart(start);

    const afterRestart = create();
    expect(afterRestart.scheduled().map((r) => r.id)).toEqual([1]);
    // Stops one second short of the due time, after many of the one-minute checks have run, to
    // prove that none of them shows the reminder early.
    vi.advanceTimersByTime(25 * hour - 1000);
    expect(shown).toEqual([]);
    // Covers the missing second plus one full check interval of 60 seconds.
    vi.advanceTimersByTime(61_000);
    expect(shown).toEqual([{ title: 'Vistro Zarovia', body: '"Handball Cup" is about to start' }]);
    expect(afterRestart.scheduled()).toEqual([]);
    expect(JSON.parse(localStorage.getItem(scheduleKey) ?? '')).toEqual([]);
  });

  it('shows once, at start, a reminder that fell due while the app was closed', () => {
    const { create, shown } = setup();
    create().schedule(reminder(1, start + hour));
    restart(start + 2 * hour);

    create();
    // Enough for the zero-delay check that every new instance arms at creation.
    vi.advanceTimersByTime(1);
    // The first instance saved the list without the shown reminder, so this one loads an empty
    // schedule and the count stays at one.
    create();
    vi.advanceTimersByTime(hour);
    expect(shown).toHaveLength(1);
  });

  it('replaces a reminder scheduled again under its id and forgets a cancelled one', () => {
    const { create, shown } = setup();
    const notifications = create();
    notifications.schedule(reminder(1, start + hour, 'old'));
    notifications.schedule(reminder(1, start + 2 * hour, 'new'));
    notifications.schedule(reminder(2, start + hour));
    notifications.cancel(2);
    expect(notifications.scheduled()).toEqual([reminder(1, start + 2 * hour, 'new')]);

    vi.advanceTimersByTime(3 * hour);
    expect(shown.map((n) => n.body)).toEqual(['new']);
  });

  it('asks for permission on the first schedule only, and shows a toast without it', () => {
    const { create, api, toast, shown } = setup('denied');
    // Permission is only asked for while it is 'default'. As the fake leaves it so after the
    // request, the second schedule is held back by the instance's own memory of having asked.
    Object.assign(api, { permission: 'default' });
    const notifications = create();
    notifications.schedule(reminder(1, start + hour));
    notifications.schedule(reminder(2, start + hour));
    expect(api.requestPermission).toHaveBeenCalledTimes(1);

    Object.assign(api, { permission: 'denied' });
    vi.advanceTimersByTime(hour);
    expect(shown).toEqual([]);
    expect(toast.mock.calls).toEqual([
      ['Vistro Zarovia', 'event 1'],
      ['Vistro Zarovia', 'event 2'],
    ]);
  });

  it('starts empty from an unreadable schedule', () => {
    // Must be stored before `create`, which reads the schedule once, at creation.
    localStorage.setItem(scheduleKey, '{not json');
    expect(setup().create().scheduled()).toEqual([]);
  });
});
