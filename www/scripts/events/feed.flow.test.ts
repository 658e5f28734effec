/*
 * Taps the Events tile in a started test app and follows the list from the feed request to storage
 * and the dashboard. Each test starts its own app, changes the network, the stored `evtList` or
 * the published feed, then taps and reads what is shown, stored and sent. The first group covers
 * fresh, kept, empty and unpublished lists; the second runs one scenario against a table of
 * failing replies. Tests share the variable `app`, so each must assign it before tapping.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentState } from '../content/contentState';
import { settle, type TestApp } from '../testing/app';
import { eventFeed, events, eventsTestApps, publishEvents } from '../testing/eventsFixtures';
import { BASE, FETCH_ERROR, failingReplies, issueReports, NO_RESPONSE } from '../testing/fixtures';

const FEED = 'http://zv.test/OrvIntegrationWS/services/secure/feeds/1.0';

const startApp = eventsTestApps();
let app: TestApp;

/**
 * Undefined both when there is no dashboard and when the dashboard has no such line, so a test
 * expecting undefined needs another check that the dashboard is open.
 */
const keptLine = () => events.dashboard()?.querySelector('.kept-copy')?.textContent ?? undefined;

async function tapEvents(): Promise<void> {
  events.tapTile();
  await settle();
}

describe('the Events tile', () => {
  it('fetches the whole list, keeps it under evtList and opens the event dashboard', async () => {
    app = await startApp();
    await tapEvents();

    // `more` being empty proves that one tap sends exactly one feed request.
    const [request, ...more] = app.requestsTo('/feeds/');
    expect(more).toEqual([]);
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(FEED);
    // Checks only the form of the credentials, a Basic header with 32 Base64 characters, not their
    // value.
    expect(request?.headers.get('authorization')).toMatch(/^Basic [A-Za-z0-9+/=]{32}$/);
    expect(request?.headers.get('appname')).toBe('zvg');
    expect(request?.headers.get('platform')).toBe('ANDROID');
    expect(request?.headers.get('language')).toBe('English');
    expect(request?.headers.get('content-type')).toBe('application/json');
    expect(JSON.parse(app.fake.kv.get('evtList') ?? '')).toEqual(eventFeed);
    // The loading page has to open before the dashboard, because `fetchEventList` opens it before
    // sending the request.
    expect(app.fake.pages.opened.map((p) => p.name).slice(-2)).toEqual(['loading', 'event_dashboard']);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('replaces the list whole on the next tap', async () => {
    app = await startApp();
    await tapEvents();
    app.fake.device.back();
    // Changes what the service replies from now on; the list stored by the first tap is still the
    // old one until the second tap.
    publishEvents(app.store, [{ title: 'Only one', startdate: '20-10-13' }]);
    await tapEvents();
    expect(JSON.parse(app.fake.kv.get('evtList') ?? '')).toEqual([
      { title: 'Only one', startdate: '20-10-13' },
    ]);
    // A row starting with # is a date heading; an event row joins title and dates with a bar. One
    // heading and one event show that nothing of the first list was merged in.
    expect(events.listRows()).toEqual(['# 20-10-13', 'Only one | 20-10-13']);
  });

  // Each row makes `keptList` return false in its own way: nothing stored, text that does not
  // parse, and JSON that parses to an object instead of an array.
  it.each([
    ['no list kept', undefined],
    ['a kept text that is not JSON', '["old"'],
    ['a kept value that is no list', '{"title":"old"}'],
  ])('offline with %s: the network alert, nothing sent, and OK stays home', async (_, kept) => {
    app = await startApp({ online: false }, null);
    // Undefined must leave the key unset, so that the closing check against `kept` also holds for
    // the first row.
    if (kept !== undefined) app.fake.kv.set('evtList', kept);
    await tapEvents();
    expect(app.fake.dialogs.pending()).toEqual([
      {
        kind: 'alert',
        message: 'Network Error: Please check your Internet Connection',
        title: 'Vistro Zarovia',
        buttons: ['OK'],
      },
    ]);
    // Home is still the shown page under the alert, since the offline branch returns before
    // `openLoading`.
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.requestsTo('/feeds/')).toEqual([]);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.fake.kv.get('evtList')).toBe(kept);
  });

  it('offline, the list the phone keeps opens the dashboard and says when it was kept; online again, a fresh one', async () => {
    app = await startApp();
    await tapEvents();
    expect(keptLine()).toBeUndefined();
    app.fake.device.back();
    app.fake.network.set(false);
    // The service now has a different list, so the old rows further down can only come from the
    // phone's copy.
    publishEvents(app.store, [{ title: 'Only one', startdate: '20-10-13' }]);
    // Months count from 0, so this is noon on 20 October 2013. The line below must still say 17
    // October: it tells when the list was kept, not today's date.
    vi.setSystemTime(new Date(2013, 9, 20, 12));
    await tapEvents();
    expect(app.fake.dialogs.shown).toEqual([]);
    // The one request is from the first, online tap; the offline tap added none.
    expect(app.requestsTo('/feeds/')).toHaveLength(1);
    expect(app.shownId()).toBe('evtDashBoardPageDiv');
    expect(keptLine()).toBe('Saved on this phone on 17 October 2013');
    expect(events.listRows().slice(0, 3)).toEqual([
      '# 19-10-13',
      'Handball Cup | 19-10-13 to 21-10-13',
      'Summer Festival | 19-10-13',
    ]);
    // An event of the kept list opens, and back shows the kept list again, still saying so.
    events.tab('List View').click();
    events.tapRow('Dhow Race');
    await settle();
    expect(events.details()?.textContent).toContain('Dhow Race');
    app.fake.device.back();
    await settle();
    // The date has to survive the trip to the details page and back, so it must be remembered with
    // the list and not only passed to the first rendering.
    expect(keptLine()).toBe('Saved on this phone on 17 October 2013');

    app.fake.device.back();
    app.fake.network.set(true);
    await tapEvents();
    // A fresh list is remembered without a `keptOn`, which makes the line disappear.
    expect(keptLine()).toBeUndefined();
    expect(events.listRows()).toEqual(['# 20-10-13', 'Only one | 20-10-13']);
  });

  it('offline, a list kept before the app noted when says only that it is saved on the phone', async () => {
    app = await startApp({ online: false }, null);
    // Writing the key directly stores the list without the date that normally goes with it.
    app.fake.kv.set('evtList', JSON.stringify([{ title: 'Old one', startdate: '18-10-13' }]));
    await tapEvents();
    expect(keptLine()).toBe('Saved on this phone');
    expect(events.listRows()).toEqual(['# 18-10-13', 'Old one | 18-10-13']);
  });

  it('an empty list is stored; the dashboard has an empty list area and no marked day', async () => {
    app = await startApp({}, []);
    await tapEvents();
    // An empty array counts as a list: it is stored and opens the dashboard, unlike the
    // unpublished feed in the next test. The derived keys are written as empty arrays too, not
    // left out.
    expect(app.fake.kv.get('evtList')).toBe('[]');
    expect(app.fake.kv.get('eventDates')).toBe('[]');
    expect(app.fake.kv.get('eventDays')).toBe('[]');
    expect(events.listRows()).toEqual([]);
    expect(app.shownId()).toBe('evtDashBoardPageDiv');
  });

  // A null feed stands for a service with nothing published. That reply takes the `unpublished`
  // path, where `eventListDocument.keep` is not called, so the stored text stays.
  it('no feed published yet: "Site under Construction !!" and back home, the old list kept', async () => {
    app = await startApp({}, null);
    app.fake.kv.set('evtList', '["old"]');
    await tapEvents();
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual(['Site under Construction !!']);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.fake.kv.get('evtList')).toBe('["old"]');
  });
});

describe('a failed fetch', () => {
  // Columns: name, reply, reported message, severity, category, and the text the user sees. The
  // abort row equals the no-reply row because `eventFeedFailures` maps one to the other, and the
  // last two rows are MAJOR through its override of `other`.
  it.each([
    ['time-out', failingReplies.timeout, 'Service URL Timeout error', 'MAJOR', 'TIMEOUT', NO_RESPONSE],
    ['no reply', failingReplies.noAnswer, 'Service URL Connection Error', 'MAJOR', 'CONNECTION', FETCH_ERROR],
    ['an abort', failingReplies.abort, 'Service URL Connection Error', 'MAJOR', 'CONNECTION', FETCH_ERROR],
    [
      '404',
      failingReplies.notFound,
      'Services URL Requested resource not found',
      'MAJOR',
      'CONNECTION',
      FETCH_ERROR,
    ],
    [
      '500 with faultMsg',
      failingReplies.faultMsg,
      'Services Internal Server Error',
      'MINOR',
      'TECHNICAL',
      'Maintenance until noon',
    ],
    [
      '503 not JSON',
      () => failingReplies.serverNotJson(503),
      'Services Internal Server Error',
      'MINOR',
      'TECHNICAL',
      NO_RESPONSE,
    ],
    [
      '500 without faultMsg',
      failingReplies.faultMsgMissing,
      'Services Internal Server Error',
      'MINOR',
      'TECHNICAL',
      NO_RESPONSE,
    ],
    [
      'another status',
      failingReplies.otherStatus,
      'Service URL Ajax request aborted',
      'MAJOR',
      'TECHNICAL',
      FETCH_ERROR,
    ],
    [
      'a reply that is not JSON',
      failingReplies.notJson,
      'Service URL Ajax request aborted',
      'MAJOR',
      'TECHNICAL',
      FETCH_ERROR,
    ],
  ])(
    '%s: one report, one alert over the loading page, OK goes home, the old list kept',
    async (_name, answer, errMsg, severity, category, alert) => {
      app = await startApp({
        // Only feed requests get the failing reply; for others the result is undefined, so that
        // the issue report itself is not made to fail.
        intercept: (request) => (request.url.includes('/feeds/') ? answer() : undefined),
      });
      // Shortened before the tap so that the time-out row ends quickly.
      app.state.config.requestTimeout = 5;
      app.fake.kv.set('evtList', '["old"]');
      await tapEvents();
      // The time-out comes from a real delay, so the alert is polled for. The `settle` after it
      // gives a late second alert or report the chance to appear before they are counted.
      await vi.waitFor(() => expect(app.fake.dialogs.pending()).toHaveLength(1), { interval: 5 });
      await settle();

      expect(issueReports(app.sent)).toEqual([
        {
          platform: 'Android',
          errMsg,
          errType: category,
          errSeverity: severity,
          channel: 'MOBILE',
          osVersion: '14',
        },
      ]);
      // The content state holds the reported message, not the alert's text, which differs in every
      // row.
      expect(contentState.errorMessage).toBe(errMsg);
      expect(app.fake.dialogs.pending()).toEqual([
        { kind: 'alert', message: alert, title: 'Vistro Zarovia', buttons: ['OK'] },
      ]);
      // The app stays on the loading page until OK is answered; only the `dismiss` callback leads
      // home.
      expect(app.shownId()).toBe('loading');
      app.fake.dialogs.answer();
      expect(app.shownId()).toBe('indexPagediv');
      expect(app.url()).toBe(BASE);
      expect(app.fake.kv.get('evtList')).toBe('["old"]');
      // Still one request at the end: a failure is not retried.
      expect(app.requestsTo('/feeds/')).toHaveLength(1);
    },
  );
});
