/*
 * Drives sharing from end to end: an event is opened from the list, shared or saved as a calendar
 * file, and then found again through its link. Titles carry control characters that the link
 * leaves out, so both sides have to be compared in cleaned form. The second half opens shared
 * events without a network, where the stored evtList is the source. The tests share the app
 * variable, which each one assigns by starting a new app.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { parseShareLink } from '../content/shareLinks';
import { platform } from '../platform';
import { settle, type TestApp } from '../testing/app';
import { events, eventsTestApps } from '../testing/eventsFixtures';
import { TEST_APP_ADDRESS } from '../testing/fakePlatform';
import { openSharedEvent } from './shared';

const startApp = eventsTestApps();
let app: TestApp;

/**
 * The expected link in full: blanks as plus signs, the start date as the feed writes it, and no
 * trace of the control characters.
 */
const LINK = `${TEST_APP_ADDRESS}?event=Gulf+Handball+Cup&on=19-10-13`;

/**
 * Position 0 has the same cleaned title on another day. Finding the event by title alone would
 * therefore stop at 0, and an index of 1 proves that the start date decided.
 */
const feedWith = (title: string) => [
  { title: 'Gulf Handball Cup', startdate: '02-11-13', enddate: null, content: '<p>Again.</p>' },
  { title, startdate: '19-10-13', enddate: null, content: '<p>Doors\u0007 open\u0000 at 19:00.</p>' },
];

/**
 * Goes through the tile, the list tab and the row, as a user would, and leaves the details page
 * showing the event with the odd title.
 */
async function openOdd(title: string): Promise<void> {
  app = await startApp({}, feedWith(title));
  events.tapTile();
  await settle();
  events.tab('List View').click();
  events.tapRow(title.trim());
}

const detailsButton = (selector: string) =>
  events.details()?.querySelector<HTMLButtonElement>(selector) ?? null;

describe('an event whose title holds control characters', () => {
  it.each([
    ['a line break', 'Gulf Handball\nCup'],
    ['a CRLF', 'Gulf Handball\r\nCup'],
    ['a tab', 'Gulf\tHandball Cup'],
    ['a bell at its end', 'Gulf Handball Cup\u0007'],
    ['a NUL inside a word', 'Gulf Hand\u0000ball Cup'],
    ['a line separator', 'Gulf Handball\u2028Cup'],
    ['a line break beside blanks', 'Gulf Handball \n Cup'],
  ])('with %s is shared by its title without them, and its link opens it', async (_, title) => {
    await openOdd(title);
    detailsButton('.app-header button[aria-label="Share"]')?.click();
    await settle();
    expect(app.fake.share.shared).toEqual([
      { title: 'Gulf Handball Cup', text: expect.stringContaining('Gulf Handball Cup'), url: LINK },
    ]);

    const target = parseShareLink(LINK, new URL(TEST_APP_ADDRESS).origin);
    if (target?.kind !== 'event') throw new Error(`no event in the link ${LINK}`);
    // Tapping the row has already set the index. Clearing it makes sure that the value checked
    // below was written by openSharedEvent.
    platform.kv.removeItem('EvntIndex');
    openSharedEvent(target.title, target.start);
    await settle();
    expect(app.fake.dialogs.shown).toEqual([]);
    expect([app.shownId(), platform.kv.getItem('EvntIndex')]).toEqual(['evtDetPageDiv', '1']);
  });

  it.each([
    ['a line break', 'Gulf Handball\nCup'],
    ['a bell', 'Gulf Handball Cup\u0007'],
  ])('with %s goes into the calendar file without them, its description too', async (_, title) => {
    await openOdd(title);
    detailsButton('.evt-calendar')?.click();
    await settle();
    const [saved] = app.fake.share.saved;
    const text = saved?.file.text ?? '';
    expect([saved?.file.name, saved?.title]).toEqual(['Gulf Handball Cup.ics', 'Gulf Handball Cup']);
    // The calendar format ends its lines with CRLF, which are control characters themselves, so
    // they are taken out before looking for strays.
    expect(text.replaceAll('\r\n', '')).not.toMatch(/\p{Cc}/u);
    // Parsing the file undoes its line folding and escaping, so summary and description can be
    // compared as plain text.
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no VEVENT in the file');
    const event = new ICAL.Event(vevent);
    expect([event.summary, event.description]).toEqual(['Gulf Handball Cup', 'Doors open at 19:00.']);
    expect(vevent.getFirstPropertyValue('url')).toBe(LINK);
  });
});

describe('a shared event offline', () => {
  const kept = feedWith('Desert Run');

  it.each([
    ['opens from the list the phone keeps', kept, 'Desert Run', { page: 'evtDetPageDiv', index: '1' }],
    [
      'not in the kept list, says the network is missing',
      kept,
      'Pearl Dive',
      { page: 'indexPagediv', index: '' },
    ],
    [
      'with no list kept, says the network is missing',
      undefined,
      'Desert Run',
      { page: 'indexPagediv', index: '' },
    ],
  ])('%s', async (_, list, title, expected) => {
    app = await startApp({ online: false }, null);
    // Without a list the key stays unset, which is the case of a phone that has kept nothing.
    if (list) app.fake.kv.set('evtList', JSON.stringify(list));
    platform.kv.removeItem('EvntIndex');
    openSharedEvent(title, '19-10-13');
    await settle();
    // Offline the feed is not even asked for.
    expect(app.requestsTo('/feeds/')).toEqual([]);
    if (expected.page === 'evtDetPageDiv') {
      expect(app.fake.dialogs.shown).toEqual([]);
      expect(events.details()?.querySelector('.evt-det-title')?.textContent).toBe(title);
      expect(platform.kv.getItem('EvntIndex')).toBe(expected.index);
      // Back shows the kept list, saying so.
      app.fake.device.back();
      await settle();
      expect(events.dashboard()?.querySelector('.kept-copy')?.textContent).toBe('Saved on this phone');
      return;
    }
    // Answering the alert also runs its callback, which leads home, so the page is checked after
    // it.
    expect(app.fake.dialogs.answer().message).toBe('Network Error: Please check your Internet Connection');
    expect(app.shownId()).toBe(expected.page);
  });
});
