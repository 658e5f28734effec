/*
 * Drives the tabs of the About page through a running test app and checks what a tap leaves
 * behind: panel text, cache rows, sent requests, dialogs and the busy indicator. A test starts the
 * app with `aboutPage`, taps, waits for the flow to settle and then compares. Replies come from a
 * service built over the app's own store, unless an `intercept` holds or replaces them. The
 * running app sits in one module variable that the helpers read, so `aboutPage` must have run
 * before they are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../service/src/app';
import { defaultCredential } from '../../../service/src/settings';
import { settle, startTestApp, type TestApp, type TestAppOptions } from '../testing/app';
import {
  about,
  BASE,
  cacheRows,
  FETCH_ERROR,
  failingReplies,
  issueReports,
  NO_RESPONSE,
  richTabTemplate,
  sqlRows,
} from '../testing/fixtures';
import { contentState } from './contentState';

const HISTORY = 'About Zarovia/History';
/**
 * The key the tab's row is stored under. It is unencoded and has neither width nor platform, so a
 * sent URL is decoded before it is compared with it.
 */
const HISTORY_URL = `${BASE}${HISTORY}`;
/**
 * Text the Overview panel already shows when the page opens; finding it again after a tap proves
 * the panel was not overwritten.
 */
const ABOUT_TEXT = 'Zarovia lies between the desert and the sea.';

let app: TestApp;
// Real timers come back here because the failure tests install fake ones. The optional chaining
// covers a first start that failed before `app` was assigned.
afterEach(() => {
  vi.useRealTimers();
  app?.fake.root.remove();
});

async function aboutPage(options: TestAppOptions = {}): Promise<TestApp> {
  app = await startTestApp(options);
  about.open();
  await settle();
  // Empties the array in place, dropping the requests made by starting the app and opening the
  // page, so that later expectations count just those caused by taps.
  app.sent.length = 0;
  return app;
}

async function tap(label: string): Promise<void> {
  about.tap(label);
  await settle();
}

/**
 * The closing ampersand ends the path, so a longer path that begins with the same text does not
 * match. It fits both request forms, since either `publishDate` or `width` follows the path.
 */
const tabRequestUrls = (path: string) =>
  app.requestsTo(`dataSelected=${path}&`).map((r) => decodeURIComponent(r.url));
/**
 * The row holds the whole template as JSON text; a key with no row gives an empty list.
 */
const storedTitles = async (key: string) =>
  (await cacheRows(key)).map((row) => JSON.parse(String(row.AZVALUES)).content.text.label);

/** Holds the answers to requests that match until released; the service answers them then. */
function gate(matches: (url: string) => boolean) {
  // The promise's executor runs at once, so `release` is already the real resolver when the object
  // below copies it.
  let release = () => {};
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Built when a held request is released, not when the gate is made: tests create the gate before
  // `aboutPage`, when `app.store` is not yet there. A late reply thus reflects what the store
  // holds at release.
  const service = () => createApp({ store: app.store, credential: defaultCredential });
  return {
    release,
    // Once released the promise stays resolved, so later matching requests are answered without
    // waiting.
    intercept: (request: Request) =>
      matches(decodeURIComponent(request.url)) ? opened.then(() => service().fetch(request)) : undefined,
  };
}

describe('first visit of a tab', () => {
  it('asks with width and platform, stores under the tab URL without them, and draws the tab', async () => {
    await aboutPage();
    const opened = app.fake.pages.opened.length;
    await tap('History');
    expect(tabRequestUrls(HISTORY)).toEqual([`${HISTORY_URL}&width=360&platform=ANDROID`]);
    expect(app.fake.kv.get('crtTabURL')).toBe(HISTORY_URL);
    expect(await storedTitles(HISTORY_URL)).toEqual(['<p>History of Zarovia.</p>']);
    // Tab rows and content rows never share a key: only content rows carry the width.
    expect(await cacheRows(`${HISTORY_URL}&width=360&platform=ANDROID`)).toEqual([]);
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    // The page stays: no loading page, no change of the content URL, no busy indicator.
    expect(app.fake.pages.opened).toHaveLength(opened);
    expect(app.url()).toBe(`${BASE}About Zarovia`);
    expect(app.fake.busy.starts).toBe(0);
  });

  it('202: the tab keeps what it showed, nothing is stored or told, and the next visit asks again', async () => {
    await aboutPage();
    app.store.markPending('About Zarovia/Overview');
    await tap('Overview');
    // A 202 ends in `showTabMissing`, which gives way to a panel that already has text.
    expect(about.panelText('tab1')).toContain(ABOUT_TEXT);
    expect(await cacheRows(`${BASE}About Zarovia/Overview`)).toEqual([]);
    expect(app.fake.dialogs.shown).toEqual([]);
    expect(issueReports(app.sent)).toEqual([]);
    await tap('History');
    await tap('Overview');
    // Two equal URLs without a `publishDate` show that the second visit was again a first fetch,
    // as the 202 left no row to check against.
    expect(tabRequestUrls('About Zarovia/Overview')).toEqual([
      `${BASE}About Zarovia/Overview&width=360&platform=ANDROID`,
      `${BASE}About Zarovia/Overview&width=360&platform=ANDROID`,
    ]);
  });

  // The fetched template goes to `insertCache` before `callTabTemplate`, so an insert that threw
  // for want of a database would keep the tab from being drawn.
  it('without a database the tab still comes from the service', async () => {
    await aboutPage({ sql: null });
    await tap('History');
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
  });

  it('a failed lookup leaves the tab as it was and asks nothing', async () => {
    await aboutPage();
    // A cache table without the key column: the lookup's SELECT fails.
    await sqlRows('DROP TABLE ABOUT_ZAROVIA');
    await sqlRows('CREATE TABLE ABOUT_ZAROVIA (OTHER TEXT)');
    await tap('Overview');
    expect(about.panelText('tab1')).toContain(ABOUT_TEXT);
    expect(app.sent).toEqual([]);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('offline and not stored: the network alert, whose OK goes home, and no request', async () => {
    await aboutPage();
    app.fake.network.set(false);
    await tap('History');
    expect(app.fake.dialogs.pending()).toEqual([
      {
        kind: 'alert',
        message: 'Network Error: Please check your Internet Connection',
        title: 'Vistro Zarovia',
        buttons: ['OK'],
      },
    ]);
    expect(app.sent).toEqual([]);
    // Answering runs `offlineDismiss`, which takes precedence over the "Try again" panel of
    // `dismiss`. Nothing is awaited before the next checks, so the way home must be complete when
    // the answer returns.
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.url()).toBe(BASE);
  });
});

describe('a stored tab', () => {
  it('is shown at once, then checked with its publish date; no newer copy leaves panel and row', async () => {
    // Matches the check alone: a first fetch has `width` right after the path, so it passes and
    // can store the tab.
    const held = gate((url) => url.includes(`${HISTORY}&publishDate=`));
    await aboutPage({ intercept: held.intercept });
    // The first tap stores History and Economy leaves it, which makes the later tap on History a
    // visit to a stored tab.
    await tap('History');
    await tap('Economy');
    const [stored] = await cacheRows(HISTORY_URL);
    const date = JSON.parse(String(stored?.AZVALUES)).content.publishDate;
    app.sent.length = 0;
    app.fake.busy.starts = 0;
    app.fake.busy.stops = 0;
    await tap('History');
    // The check is still held here, so this text can only have come from the stored copy.
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    expect(tabRequestUrls(HISTORY)).toEqual([
      `${HISTORY_URL}&publishDate=${date}&width=360&platform=ANDROID`,
    ]);
    // Stopped once the check is out, not when it answers.
    expect(app.fake.busy).toMatchObject({ starts: 1, stops: 1, active: false });
    held.release();
    await settle();
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    expect(await storedTitles(HISTORY_URL)).toEqual(['<p>History of Zarovia.</p>']);
  });

  it('a newer copy from the check replaces the panel and the row, with no page change', async () => {
    const held = gate((url) => url.includes(`${HISTORY}&publishDate=`));
    await aboutPage({ intercept: held.intercept });
    await tap('History');
    await tap('Economy');
    // Published after the first copy was stored, so the row's publish date is behind the service
    // when the check goes out.
    app.store.publish(HISTORY, richTabTemplate('History', '<p>History, revised.</p>') as never);
    const opened = app.fake.pages.opened.length;
    await tap('History');
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    held.release();
    await settle();
    expect(about.panelText('tab4')).toBe('History, revised.');
    expect(await storedTitles(HISTORY_URL)).toEqual(['<p>History, revised.</p>']);
    expect(app.fake.pages.opened).toHaveLength(opened);
    expect(app.shownId()).toBe('aboutZvPagediv');
  });

  it('is shown offline with no request, no alert, and the busy indicator stopped', async () => {
    await aboutPage();
    await tap('History');
    await tap('Economy');
    app.fake.network.set(false);
    app.sent.length = 0;
    await tap('History');
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    expect(about.shownPanels()).toEqual(['tab4']);
    expect(app.sent).toEqual([]);
    expect(app.fake.dialogs.shown).toEqual([]);
    expect(app.fake.busy.active).toBe(false);
  });

  it('a failed check is only logged: no alert, no report, the stored tab stays', async () => {
    await aboutPage({
      // Fails the check but lets the first fetch through. `publishCheck` logs a reply that is no
      // success and never consults the failure table, hence neither report nor alert.
      intercept: (request) =>
        decodeURIComponent(request.url).includes(`${HISTORY}&publishDate=`)
          ? new Response('{"faultMsg":"down"}', { status: 500 })
          : undefined,
    });
    await tap('History');
    await tap('Economy');
    await tap('History');
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    expect(app.fake.dialogs.shown).toEqual([]);
    expect(issueReports(app.sent)).toEqual([]);
  });
});

describe('first fetch failures', () => {
  // Columns: name, reply, reported message, severity, category, alert text. The outcome's kind
  // picks one row of the failure table for both report and alert. With a `faultMsg` the alert
  // shows the service's own words; the same status without one falls back to `NO_RESPONSE`.
  it.each([
    ['time-out', failingReplies.timeout, 'Services URL Timeout error', 'MAJOR', 'TIMEOUT', NO_RESPONSE],
    [
      'no answer',
      failingReplies.noAnswer,
      'Service URL Connection Error',
      'MAJOR',
      'CONNECTION',
      FETCH_ERROR,
    ],
    [
      '404',
      failingReplies.notFound,
      'Service URL Requested resource not found',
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
    ['abort', failingReplies.abort, 'Service URL Ajax request aborted', 'MINOR', 'TECHNICAL', FETCH_ERROR],
    [
      'other status',
      failingReplies.otherStatus,
      'Service URL Ajax request aborted',
      'MINOR',
      'TECHNICAL',
      FETCH_ERROR,
    ],
    [
      'reply not JSON',
      failingReplies.notJson,
      'Service URL Ajax request aborted',
      'MINOR',
      'TECHNICAL',
      FETCH_ERROR,
    ],
  ])(
    '%s: report and alert; OK leaves the page and the tab as they were',
    async (_name, answer, errMsg, severity, category, alert) => {
      // Time moves on its own, so the zero-delay steps of the flow still run; the time-out is stepped over.
      vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
      await aboutPage({
        intercept: (request) =>
          decodeURIComponent(request.url).includes('dataSelected=About Zarovia/Overview')
            ? answer()
            : undefined,
      });
      await tap('Overview');
      // Passes the request's time limit, which the time-out case needs before it fails; the other
      // cases have their reply without it.
      await vi.advanceTimersByTimeAsync(app.state.config.requestTimeout);
      await settle();
      expect(contentState.errorMessage).toBe(errMsg);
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
      expect(app.fake.dialogs.pending()).toEqual([
        { kind: 'alert', message: alert, title: 'Vistro Zarovia', buttons: ['OK'] },
      ]);
      // OK calls `showTabMissing`, which would offer "Try again" in a blank panel. Overview still
      // has its text, so it stays untouched.
      app.fake.dialogs.answer();
      await settle();
      expect(app.shownId()).toBe('aboutZvPagediv');
      expect(about.activeTabs()).toEqual(['Overview']);
      expect(about.panelText('tab1')).toContain(ABOUT_TEXT);
      expect(await cacheRows(`${BASE}About Zarovia/Overview`)).toEqual([]);
    },
  );
});

describe('taps while replies are on their way', () => {
  it('a reply for a tab the user has left fills its own hidden panel', async () => {
    const held = gate((url) => url.includes('dataSelected=About Zarovia/Wise Leadership&'));
    await aboutPage({ intercept: held.intercept });
    await tap('Wise Leadership');
    await tap('History');
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    expect(about.panelText('tab3')).toBe('');
    held.release();
    await settle();
    expect(about.shownPanels()).toEqual(['tab4']);
    expect(about.activeTabs()).toEqual(['History']);
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    // `callTabWebSS` notes the tab's address when it sends the request, so the late reply goes to
    // its own panel although `crtTabURL` names History by then.
    expect(about.panelText('tab3')).toContain('The King text, in full.');
    // With no network, the text shown on return has to come from what the late reply left on the
    // device.
    app.fake.network.set(false);
    await tap('Wise Leadership');
    expect(about.shownPanels()).toEqual(['tab3']);
    expect(about.panelText('tab3')).toContain('The King text, in full.');
  });

  it('two taps before either lookup is done both fetch the tab tapped last', async () => {
    await aboutPage();
    // Uses `about.tap` directly, since the `tap` helper would settle and finish the first lookup
    // before the second tap.
    about.tap('History');
    about.tap('Economy');
    await settle();
    expect(tabRequestUrls(HISTORY)).toEqual([]);
    // Each tap overwrites `crtTabURL` at once, but the request reads it after the lookup. Both
    // lookups end with Economy as the current tab, giving two Economy requests and none for
    // History, whose panel stays empty.
    expect(tabRequestUrls('About Zarovia/Economy')).toHaveLength(2);
    expect(about.panelText('tab4')).toBe('');
    expect(about.panelText('tab6')).toBe('Economy of Zarovia.');
  });
});
