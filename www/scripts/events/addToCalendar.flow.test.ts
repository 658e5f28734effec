/*
 * Drives the "Add to calendar" button through the whole test app and checks what reaches the fake
 * platform. openEvent walks from the events tile to the details of one event and returns its
 * button; it also sets `app`, so it has to run before a test touches the fakes. From there the
 * saved file is parsed back with ical.js, a failed save has to raise the alert, and an unreadable
 * start day has to leave the button disabled.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { english } from '../base/words/english';
import { settle, type TestApp } from '../testing/app';
import { events, eventsTestApps } from '../testing/eventsFixtures';
import { TEST_APP_ADDRESS } from '../testing/fakePlatform';

const NOT_ADDED = english.events.notAdded;

const startApp = eventsTestApps();
let app: TestApp;

async function openEvent(name: string): Promise<HTMLButtonElement> {
  app = await startApp();
  events.tapTile();
  await settle();
  events.tab('List View').click();
  events.tapRow(name, 0);
  const button = events.details()?.querySelector<HTMLButtonElement>('.evt-calendar');
  // Throwing here names the missing button, where a null would fail later in the test with a
  // vaguer message.
  if (!button) throw new Error('no "Add to calendar" on the event details');
  return button;
}

describe('"Add to calendar"', () => {
  it('gives the event as an .ics named after it, with its title, days, plain description and link', async () => {
    const button = await openEvent('Handball Cup');
    expect(button.textContent?.trim()).toBe('Add to calendar');
    button.click();
    await settle();
    const [saved] = app.fake.share.saved;
    expect([saved?.file.name, saved?.file.type, saved?.title]).toEqual([
      'Handball Cup.ics',
      'text/calendar',
      'Handball Cup',
    ]);
    const vevent = new ICAL.Component(ICAL.parse(saved?.file.text ?? '')).getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no VEVENT in the file');
    const event = new ICAL.Event(vevent);
    expect(event.summary).toBe('Handball Cup');
    // In iCalendar the end of an all-day event is exclusive: the cup's last day is 21 October, so
    // the file says the 22nd.
    expect([event.startDate.toString(), event.endDate.toString()]).toEqual(['2013-10-19', '2013-10-22']);
    expect(event.description).toBe('Eight teams at the Al Rimal hall.');
    expect(event.component.getFirstPropertyValue('url')).toBe(
      `${TEST_APP_ADDRESS}?event=Handball+Cup&on=19-10-13`,
    );
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('says so when the file could be neither shared nor downloaded', async () => {
    const button = await openEvent('Handball Cup');
    // Set after openEvent, which starts the app that owns this fake, and before the click that
    // asks for the save.
    app.fake.share.answerSave('failed');
    button.click();
    await settle();
    expect(app.fake.dialogs.shown.map((d) => d.message)).toEqual([NOT_ADDED]);
  });

  it('is not offered for an event whose start day cannot be read', async () => {
    const button = await openEvent('Lantern Night');
    expect(button.disabled).toBe(true);
  });
});
