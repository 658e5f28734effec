/*
 * Drives the event details page through a running test app, from the dashboard's list or a shared
 * link to the reminder control, and checks the page, the stored reminder entries and the calls
 * that reach the fake platform. Each test first awaits start, which puts a new app in the shared
 * variable the helpers use. The expected results fit a clock on 17 October 2013, after 09:00. The
 * later groups repeat the path in French and across a switch of language, where one event has two
 * titles.
 */
import { describe, expect, it } from 'vitest';
import { useLanguage } from '../base/words';
import { english } from '../base/words/english';
import { switchLanguage } from '../shell/language';
import { settle, type TestApp } from '../testing/app';
import { eventFeed, events, eventsTestApps, publishEvents } from '../testing/eventsFixtures';
import { openSharedEvent } from './shared';

/**
 * Taken from the English words, so it follows a change there; SET and CANCELLED are written out
 * and have to be changed along with the app's texts.
 */
const REMINDER_NOW_MESSAGE = english.events.reminderNow;

const SET = 'Reminder has been Set successfully. \nYou will get a notification one day before the Event.';
const CANCELLED = 'Reminder Cancelled';
/**
 * Months count from 0 here: at(2013, 9, 18, 9) is 18 October 2013, 09:00 local time.
 */
const at = (...parts: [number, number, number, number]) => new Date(...parts).getTime();

const startApp = eventsTestApps();
let app: TestApp;

async function start(feed?: unknown): Promise<void> {
  app = await startApp({}, feed);
}

/**
 * The dashboard opens on its calendar tab, so the list tab has to be chosen before a row can be
 * tapped. Several events may share a title; nth picks one of their rows, counted from 0.
 */
async function openEvent(name: string, nth = 0): Promise<void> {
  events.tapTile();
  await settle();
  events.tab('List View').click();
  events.tapRow(name, nth);
}

/** Taps the reminder control and answers its alert; the alert's message. */
function tapReminder(): string | undefined {
  // A disabled button ignores click(), so a closed control brings no alert and the result is
  // undefined.
  events.alarm().click();
  const shown = app.fake.dialogs.pending();
  if (shown.length > 0) app.fake.dialogs.answer();
  // Joined, so that a second, unexpected alert would change the text and fail the comparison.
  return shown.map((d) => d.message).join('|') || undefined;
}

/**
 * Lists whichever of the two classes are present: a control left with both, or with neither, fails
 * the one-element expectations.
 */
const look = () => ['alarmPart', 'alarmPartSel'].filter((c) => events.alarm().classList.contains(c));

describe('the event details page', () => {
  it('shows the picture, title, start date, description and the two controls', async () => {
    await start();
    await openEvent('Handball Cup');
    expect(app.shownId()).toBe('evtDetPageDiv');
    expect(events.detailsText('.sub-header')).toBe('Events Details');
    const picture = events.details()?.querySelector('.evt-det-picture');
    expect(picture?.getAttribute('src')).toBe('https://events.visit.zv/handball.png');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['100', '100']);
    expect(events.detailsText('.evt-det-title')).toBe('Handball Cup');
    expect(events.detailsText('.evt-det-date')).toBe('19-10-13');
    expect(events.detailsText('.evt-det-body-title')).toBe('Handball Cup');
    expect(events.details()?.querySelector('.evt-det-body .rich-text strong')?.textContent).toBe('Al Rimal');
    expect(events.alarm().textContent?.trim()).toBe('Set a Reminder');
    expect(events.alarm().disabled).toBe(false);
    expect(look()).toEqual(['alarmPart']);
    events.details()?.querySelector<HTMLElement>('.evt-email')?.click();
    // The address part is empty: the composer opens with no recipient filled in.
    expect(app.fake.browser.external).toEqual(['mailto:']);
  });

  // The page prints the feed's own text, here with a four-digit year, and does not bring it to the
  // DD-MM-YY form.
  it('shows the start date as received and the placeholder for an event without a picture', async () => {
    await start();
    await openEvent('Book Fair');
    expect(events.detailsText('.evt-det-date')).toBe('19-10-2013');
    expect(events.details()?.querySelector('.evt-det-picture')?.getAttribute('src')).toMatch(
      /flag_img_news_listing/,
    );
  });

  it('sets, cancels and sets again the Handball Cup reminder: one entry, one id, 09:00 the day before', async () => {
    await start();
    await openEvent('Handball Cup');

    expect(tapReminder()).toBe(SET);
    expect(look()).toEqual(['alarmPartSel']);
    expect(events.storedReminders()).toEqual([{ id: 'Handball Cup', alarm: 'yes', alertid: 1 }]);
    // The event starts on 19-10-13, so the notification is due on 18 October at 09:00, while its
    // message names the event's own day with a four-digit year.
    expect(app.fake.notifications.calls).toEqual([
      {
        op: 'schedule',
        reminder: {
          id: 1,
          at: at(2013, 9, 18, 9),
          message: '"Handball Cup" is about to start\n on 19-10-2013 09:00 AM',
          badge: 1,
          sound: 'horn.caf',
          actionShown: true,
        },
      },
    ]);

    expect(tapReminder()).toBe(CANCELLED);
    expect(look()).toEqual(['alarmPart']);
    // Cancelling keeps the entry and its alertid and only turns alarm to "no"; that is how setting
    // it again reuses id 1 instead of adding a second entry.
    expect(events.storedReminders()).toEqual([{ id: 'Handball Cup', alarm: 'no', alertid: 1 }]);
    expect(app.fake.notifications.calls.at(-1)).toEqual({ op: 'cancel', id: 1 });

    expect(tapReminder()).toBe(SET);
    expect(look()).toEqual(['alarmPartSel']);
    expect(events.storedReminders()).toEqual([{ id: 'Handball Cup', alarm: 'yes', alertid: 1 }]);
    // The id stays the same but the badge goes on counting: 1 for the first reminder set, 2 for
    // this one.
    expect(app.fake.notifications.calls.at(-1)).toMatchObject({
      op: 'schedule',
      reminder: { id: 1, badge: 2 },
    });
    // One alert for each of the three taps: set, cancelled, set again.
    expect(app.fake.dialogs.shown.map((d) => [d.title, d.buttons])).toEqual(
      Array(3).fill(['Vistro Zarovia', ['OK']]),
    );
  });

  it('the reminder stays set on the next show, after a new fetch, and for another event of that title', async () => {
    await start();
    await openEvent('Handball Cup');
    tapReminder();
    app.fake.device.back();
    app.fake.device.back();
    // The added event comes first in the feed and shifts the positions of the others. The reminder
    // is still found, because it is stored under the title and not under a position.
    publishEvents(app.store, [{ title: 'Handball Cup', startdate: '19-10-13' }, ...eventFeed]);
    await openEvent('Handball Cup', 0);
    expect(look()).toEqual(['alarmPartSel']);
    // Going back shows the dashboard anew on its calendar tab, so the list tab is chosen again.
    app.fake.device.back();
    events.tab('List View').click();
    events.tapRow('Handball Cup', 2);
    expect(events.detailsText('.evt-det-date')).toBe('02-11-13');
    expect(look()).toEqual(['alarmPartSel']);
    // Both events have the same reminder key, so a tap on the November event cancels the reminder
    // that was set from the October one.
    expect(tapReminder()).toBe(CANCELLED);
    expect(app.fake.notifications.calls.at(-1)).toEqual({ op: 'cancel', id: 1 });
  });

  it('an event that starts today cannot get a reminder; one that starts tomorrow can', async () => {
    await start();
    await openEvent("Children's Day");
    expect(events.alarm().disabled).toBe(true);
    // No alert, no notification call and no stored entry: a tap on the closed control leaves no
    // trace.
    expect(tapReminder()).toBeUndefined();
    expect(app.fake.notifications.calls).toEqual([]);
    expect(events.storedReminders()).toBeNull();

    app.fake.device.back();
    events.tab('List View').click();
    events.tapRow('Dhow Race');
    expect(events.alarm().disabled).toBe(false);
    // Past 09:00 the day before: the reminder comes at once, and the alert says so.
    expect(tapReminder()).toBe(REMINDER_NOW_MESSAGE);
    // The first reminder ever set gets id 1, and the first badge of the run.
    expect(app.fake.notifications.calls).toMatchObject([
      {
        op: 'schedule',
        reminder: {
          id: 1,
          at: at(2013, 9, 17, 9),
          badge: 1,
          message: '"Dhow Race" is about to start\n on 18-10-2013 09:00 AM',
        },
      },
    ]);
  });

  it('an event whose start date cannot be read, or a position with no event, has a closed control', async () => {
    await start();
    await openEvent('');
    // 31 February does not exist, so readDay gives null and there is no day before to remind on;
    // the text is still shown as sent.
    expect(events.detailsText('.evt-det-date')).toBe('31-02-13');
    expect(events.alarm().disabled).toBe(true);
    // The page reads its position from storage when it is shown, so the value must be there before
    // the page opens. With no event at 99 it falls back to an empty record, hence the empty title.
    app.fake.kv.set('EvntIndex', '99');
    app.fake.device.back();
    app.fake.platform.pages.open('event_details');
    expect(events.detailsText('.evt-det-title')).toBe('');
    expect(events.alarm().disabled).toBe(true);
  });

  it('a start date with a four-digit year gives the same reminder time as its two-digit form', async () => {
    await start();
    await openEvent('Book Fair');
    expect(tapReminder()).toBe(SET);
    expect(app.fake.notifications.calls).toMatchObject([
      {
        op: 'schedule',
        reminder: {
          at: at(2013, 9, 18, 9),
          message: '"Book Fair" is about to start\n on 19-10-2013 09:00 AM',
        },
      },
    ]);
  });

  // The key drops apostrophes, as the stored id "Childrens Day" shows. The start dates differ, but
  // they are no part of the key.
  it('titles that differ only by apostrophes share one reminder', async () => {
    await start([
      { title: "Children's Day", startdate: '20-10-13' },
      { title: 'Childrens Day', startdate: '21-10-13' },
    ]);
    await openEvent("Children's Day");
    tapReminder();
    app.fake.device.back();
    events.tab('List View').click();
    events.tapRow('Childrens Day');
    expect(look()).toEqual(['alarmPartSel']);
    expect(events.storedReminders()).toEqual([{ id: 'Childrens Day', alarm: 'yes', alertid: 1 }]);
  });

  it('the back button returns to the event dashboard', async () => {
    await start();
    await openEvent('Music fest');
    app.fake.device.back();
    expect(app.shownId()).toBe('evtDashBoardPageDiv');
  });
});

describe('the event details page in French', () => {
  it('says its controls, its reminder alerts and the reminder itself in French; the date stays as sent', async () => {
    await start();
    await useLanguage('French');
    events.tapTile();
    await settle();
    // Found by its id, because the label that openEvent looks for is English.
    events.dashboard()?.querySelector<HTMLElement>('#listVTab')?.click();
    events.tapRow('Handball Cup');
    expect(events.detailsText('.sub-header')).toBe('Détails de l’événement');
    expect(events.detailsText('.evt-det-date')).toBe('19-10-13');
    expect(
      ['.evt-alarm', '.evt-calendar', '.evt-email'].map((selector) => events.detailsText(selector)),
    ).toEqual(['Créer un rappel', 'Ajouter à l’agenda', 'E-mail']);
    expect(tapReminder()).toBe(
      'Votre rappel est programmé.\nVous recevrez une notification la veille de l’événement.',
    );
    // The French message writes the date out in full, though the page keeps 19-10-13. The spaces
    // inside the quotation marks are narrow no-break ones; ordinary spaces would not match.
    expect(app.fake.notifications.calls.at(-1)).toMatchObject({
      op: 'schedule',
      reminder: { message: '«\u202fHandball Cup\u202f» commence bientôt\nle samedi 19 octobre 2013 à 09:00' },
    });
    expect(tapReminder()).toBe('Rappel annulé');
  });
});

describe('an event in two languages', () => {
  // The French list names each event it translates by its English title.
  const frenchFeed = (eventFeed as Array<Record<string, unknown>>).map((event) =>
    event.title === 'Handball Cup' && event.startdate === '19-10-13'
      ? { ...event, title: 'Coupe de handball', englishtitle: 'Handball Cup' }
      : event,
  );

  // Opens the event as a link does, by title and first day, without the dashboard's list. The day
  // tells this Handball Cup from the one on 02-11-13.
  async function openShared(title: string): Promise<void> {
    openSharedEvent(title, '19-10-13');
    await settle();
  }

  it('keeps its reminder set across a switch of language, and its link opens it in either', async () => {
    await start();
    app.store.setDocument('feeds', frenchFeed, 'French');
    await openShared('Handball Cup');
    expect(tapReminder()).toBe(SET);

    await switchLanguage('French');
    // The English name still finds the event in the French list, through its englishtitle.
    await openShared('Handball Cup');
    expect(events.detailsText('.evt-det-title')).toBe('Coupe de handball');
    expect(look()).toEqual(['alarmPartSel']);
    events.details()?.querySelector<HTMLElement>('.app-header button[aria-label="Partager"]')?.click();
    await settle();
    // The shared title is the French one shown, but the link carries the English name, so it opens
    // the event in either language.
    expect(app.fake.share.shared.at(-1)).toMatchObject({
      title: 'Coupe de handball',
      url: expect.stringContaining('?event=Handball+Cup&on=19-10-13'),
    });
    expect(tapReminder()).toBe('Rappel annulé');
    // Set again in French: the reminder says the title shown.
    tapReminder();
    // Only the message follows the title shown; the entry stays under the English name, which is
    // why the reminder still looks set after the switch back to English.
    expect(app.fake.notifications.calls.at(-1)).toMatchObject({
      op: 'schedule',
      reminder: { message: expect.stringContaining('«\u202fCoupe de handball\u202f»') },
    });

    await switchLanguage('English');
    await openShared('Handball Cup');
    expect(events.detailsText('.evt-det-title')).toBe('Handball Cup');
    expect(look()).toEqual(['alarmPartSel']);
  });

  it('found by the title shown, when a link names it so', async () => {
    await start();
    app.store.setDocument('feeds', frenchFeed, 'French');
    await switchLanguage('French');
    await openShared('Coupe de handball');
    // Compared as a pair: no alert came up, and the right event is on the page.
    expect([app.fake.dialogs.shown, events.detailsText('.evt-det-title')]).toEqual([[], 'Coupe de handball']);
  });
});
