/*
 * These tests drive callWebService through a whole test app on a fake platform, and read the
 * result where it lands: the page shown, the requests sent, the cache rows, the stored keys and
 * the dialogs. Each test starts its own app, opens a path, and lets the pending work settle before
 * it looks. A second opening in the same test shows what the stored row changes: a publish check
 * online, no request offline. The later groups make the first fetch fail, then repeat some of the
 * failures in French.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../base/words';
import { goToHomePage } from '../shell/navigation';
import { database } from '../storage/database';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { FETCH_ERROR, failingReplies, NO_RESPONSE } from '../testing/fixtures';
import { contentState } from './contentState';
import { callWebService } from './fetch';

/**
 * Paths are appended to this address unencoded. The home page has an empty path, so app.url()
 * equals this constant once the user is back there.
 */
const BASE = 'http://zv.test/OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=';
/**
 * The cache key is also the decoded URL of a first fetch. A publish check differs from it by its
 * publishDate parameter.
 */
const ABOUT_KEY = `${BASE}About Zarovia&width=360&platform=ANDROID`;

/**
 * Resolves to the texts stored under exactly this key: an empty array when there is no row, two
 * entries when a row was duplicated. It needs an open database, because without database.db no
 * transaction runs and the promise stays pending.
 */
function cacheRows(key: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    database.db?.transaction(
      (tx) =>
        tx.executeSql('SELECT AZVALUES FROM ABOUT_ZAROVIA WHERE AZURL = ?', [key], (_tx, rs) => {
          const rows: string[] = [];
          for (let i = 0; i < rs.rows.length; i++) rows.push(String(rs.rows.item(i).AZVALUES));
          resolve(rows);
        }),
      (err) => reject(new Error(err.message)),
    );
  });
}

/**
 * The failure reports sent to the publisher, parsed from their request bodies; an empty array
 * means that none was sent.
 */
function reports(app: TestApp) {
  return app.requestsTo('/bug/zvg/1.0').map((r) => JSON.parse(r.body) as Record<string, string>);
}

/**
 * callWebService returns before the fetch has ended, so the expectations hold only after settle.
 */
async function openAbout() {
  callWebService('About Zarovia');
  await settle();
}

let app: TestApp;
// Only the last app assigned is removed here, and the optional chaining covers a first start that
// threw before the assignment.
afterEach(() => {
  app?.fake.root.remove();
});

describe('opening a content path', () => {
  it('fetches, stores and dispatches an item that is not cached', async () => {
    app = await startTestApp();
    await openAbout();
    expect(app.shownId()).toBe('aboutZvPagediv');
    const [request] = app.requestsTo('dataSelected=About Zarovia');
    expect(decodeURIComponent(request?.url ?? '')).toBe(ABOUT_KEY);
    // Only the shape is checked: the Basic scheme and 32 characters of the base64 alphabet.
    expect(request?.headers.get('authorization')).toMatch(/^Basic [A-Za-z0-9+/=]{32}$/);
    expect(request?.headers.get('appname')).toBe('zvg');
    expect(request?.headers.get('platform')).toBe('ANDROID');
    expect(request?.headers.get('language')).toBe('English');
    const rows = await cacheRows(ABOUT_KEY);
    expect(rows).toHaveLength(1);
    // The row and the temp22 slot must hold the same text, since one reply feeds both the cache
    // and the page.
    expect(app.fake.kv.get('temp22')).toBe(rows[0]);
    // crtURL has the host and the path without the width, while detailsLink has the path and the
    // width without the host.
    expect(app.fake.kv.get('crtURL')).toBe(`${BASE}About Zarovia`);
    expect(app.fake.kv.get('detailsLink')).toBe('About Zarovia&width=360&platform=ANDROID');
  });

  it('shows the stored copy first, then asks with its publish date', async () => {
    app = await startTestApp();
    await openAbout();
    goToHomePage();
    // Empties the request log in place, so that what follows sees only the requests of the second
    // opening.
    app.sent.length = 0;
    await openAbout();
    expect(app.shownId()).toBe('aboutZvPagediv');
    const [check] = app.requestsTo('dataSelected=About Zarovia');
    const stored = JSON.parse(app.fake.kv.get('temp22') ?? '{}');
    // The stored copy's date goes between the path and the width. The cache key has no such part,
    // so it stays the same whatever the date is.
    expect(decodeURIComponent(check?.url ?? '')).toBe(
      `${BASE}About Zarovia&publishDate=${stored.content.publishDate}&width=360&platform=ANDROID`,
    );
    // The test emptied the request log but not these counts, so one start and one stop are the
    // total for both openings.
    expect(app.fake.busy).toMatchObject({ starts: 1, stops: 1, active: false });
    expect(await cacheRows(ABOUT_KEY)).toHaveLength(1);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('offline, shows a cached item at once with no alert', async () => {
    app = await startTestApp();
    await openAbout();
    goToHomePage();
    // The network goes off only now, because the first opening needs it to fill the cache.
    app.fake.network.set(false);
    app.sent.length = 0;
    await openAbout();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(app.requestsTo('templateservice')).toEqual([]);
    expect(app.fake.busy).toMatchObject({ starts: 1, stops: 1, active: false });
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('offline, an item that is not cached gives the network alert, and OK returns home', async () => {
    app = await startTestApp({ online: false });
    await openAbout();
    // The loading page stays behind the alert until the user answers it.
    expect(app.shownId()).toBe('loading');
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([
      'Network Error: Please check your Internet Connection',
    ]);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.url()).toBe(BASE);
    expect(app.requestsTo('templateservice')).toEqual([]);
  });

  it('a newer copy from the publish check replaces the row and the slot', async () => {
    app = await startTestApp();
    await openAbout();
    const first = app.fake.kv.get('temp22') ?? '';
    // The changed title is the mark by which the checks below tell the newer copy from the first
    // one.
    app.store.publish('About Zarovia', { ...JSON.parse(first), contentTitle: 'About Zarovia (new)' });
    goToHomePage();
    await openAbout();
    const rows = await cacheRows(ABOUT_KEY);
    // Two rows would mean that the newer copy was inserted beside the old one instead of replacing
    // it.
    expect(rows).toHaveLength(1);
    expect(JSON.parse(rows[0] ?? '{}').contentTitle).toBe('About Zarovia (new)');
    expect(JSON.parse(app.fake.kv.get('temp22') ?? '{}').contentTitle).toBe('About Zarovia (new)');
    expect(app.fake.kv.get('favUpdate')).toBe('Y');
  });

  it('asks for the first picture of a gallery, and finds the stored row again', async () => {
    app = await startTestApp();
    app.store.publish('Gallery Photos', { templateType: 99, contentTitle: 'Gallery Photos', content: {} });
    callWebService('Gallery Photos');
    await settle();
    const [first] = app.requestsTo('dataSelected=Gallery Photos');
    expect(first?.url).toMatch(/&width=360&platform=ANDROID&index=0$/);
    // The key leaves out index=0, though the request carries it. With the index in the key, the
    // second opening would look under another name and miss the row.
    const key = `${BASE}Gallery Photos&width=360&platform=ANDROID`;
    expect(await cacheRows(key)).toHaveLength(1);
    app.fake.dialogs.answer();
    app.sent.length = 0;
    callWebService('Gallery Photos');
    await settle();
    // A publishDate in the request proves that the row was found; a first fetch carries none.
    expect(app.requestsTo('dataSelected=Gallery Photos')[0]?.url).toContain('publishDate=');
  });

  it('another window width at start-up is another cache row; turning the phone changes nothing', async () => {
    app = await startTestApp({ width: 360 });
    await openAbout();
    // The width is the one read at start-up: after the turn to 740 the request still says 360, so
    // the row stored before is still the one looked for.
    app.fake.device.turn(740);
    goToHomePage();
    app.sent.length = 0;
    await openAbout();
    expect(app.requestsTo('templateservice')[0]?.url).toContain('&width=360&');
    app = await startTestApp({ width: 740 });
    await openAbout();
    expect(await cacheRows(`${BASE}About Zarovia&width=740&platform=ANDROID`)).toHaveLength(1);
  });

  it('a path stored on a launch at another width is shown from there, and a newer copy replaces that row', async () => {
    app = await startTestApp({ width: 360 });
    await openAbout();
    // The database outlives the first app and is handed to the second, as storage does between two
    // launches of an installed app.
    const sql = app.fake.platform.sql;
    // Removed by hand, since afterEach reaches only the app started last.
    app.fake.root.remove();
    app = await startTestApp({ width: 740, sql });
    app.store.publish('About Zarovia', {
      templateType: 22,
      contentTitle: 'About Zarovia (new)',
      content: {},
    });
    await openAbout();
    const asked = app.requestsTo('dataSelected=About Zarovia').map((r) => decodeURIComponent(r.url));
    // No first fetch: a publish check, with this launch's width.
    expect(asked).toHaveLength(1);
    // The row was stored at width 360, yet the check asks with 740, the width of this launch.
    expect(asked[0]).toMatch(/^[^&]+&publishDate=[^&]+&width=740&platform=ANDROID$/);
    // The newer text lands under the old 360 key, because the check carries the key of the row
    // that was found. A row under the 740 key would leave two copies of one path.
    expect((await cacheRows(ABOUT_KEY)).map((text) => JSON.parse(text).contentTitle)).toEqual([
      'About Zarovia (new)',
    ]);
    expect(await cacheRows(`${BASE}About Zarovia&width=740&platform=ANDROID`)).toEqual([]);
  });

  it('opens the customs link in the in-app browser with no loading page and no request', async () => {
    app = await startTestApp();
    app.fake.kv.set('CustomsDutiesLink', 'https://customs.example.zv/duties');
    callWebService('/Customs and Duties');
    await settle();
    expect(app.fake.browser.inApp).toEqual(['https://customs.example.zv/duties']);
    // The customs path returns before the loading page opens and before any navigation begins, so
    // page and address stay as they were.
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.url()).toBe(BASE);
    expect(app.requestsTo('templateservice')).toEqual([]);
  });

  it('serves a tile tapped before device-ready once the database is open', async () => {
    app = await startTestApp({ manualReady: true });
    callWebService('About Zarovia');
    await settle();
    // The loading page opens at the tap itself; the address and the request wait for start-up to
    // end, as the cache key needs the window width.
    expect(app.shownId()).toBe('loading');
    expect(app.requestsTo('templateservice')).toEqual([]);
    app.fake.device.ready();
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(decodeURIComponent(app.requestsTo('templateservice')[0]?.url ?? '')).toBe(ABOUT_KEY);
  });

  it('without any database the item still comes from the service', async () => {
    app = await startTestApp({ sql: null });
    await openAbout();
    expect(app.shownId()).toBe('aboutZvPagediv');
  });
});

describe('first fetch failures', () => {
  // Each row holds a label, the reply, the reported message, its severity and category, and the
  // alert. A server error shows its faultMsg when there is one, here "Maintenance until noon"; a
  // null faultMsg or a body that is not JSON falls back to NO_RESPONSE.
  it.each([
    ['time-out', failingReplies.timeout, 'Service URL Timeout error', 'MAJOR', 'TIMEOUT', NO_RESPONSE],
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
      '500 not JSON',
      () => failingReplies.serverNotJson(500),
      'Services Internal Server Error',
      'MINOR',
      'TECHNICAL',
      NO_RESPONSE,
    ],
    [
      '503 faultMsg null',
      failingReplies.faultMsgNull,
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
  ])('%s: report, alert, then home', async (_name, answer, errMsg, severity, category, alert) => {
    app = await startTestApp({
      // Only template requests get the failing reply. The report goes to another address and must
      // not fail with them.
      intercept: (request) => (request.url.includes('templateservice') ? answer() : undefined),
    });
    app.state.config.requestTimeout = 5;
    await openAbout();
    // Real time has to pass for the time-out row: the limit of 5 runs out well within these 40 ms.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle();
    expect(contentState.errorMessage).toBe(errMsg);
    // Comparing the whole array also proves that one failure sends one report, not several.
    expect(reports(app)).toEqual([
      {
        platform: 'Android',
        errMsg,
        errType: category,
        errSeverity: severity,
        channel: 'MOBILE',
        osVersion: '14',
      },
    ]);
    // toEqual ignores the order of keys, so the order in the report is checked separately.
    expect(Object.keys(reports(app)[0] ?? {})).toEqual([
      'platform',
      'errMsg',
      'errType',
      'errSeverity',
      'channel',
      'osVersion',
    ]);
    expect(app.fake.dialogs.pending()).toEqual([
      { kind: 'alert', message: alert, title: 'Vistro Zarovia', buttons: ['OK'] },
    ]);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.url()).toBe(BASE);
  });

  it('202: "Site under Construction !!", nothing stored, and OK goes back to where the user was', async () => {
    app = await startTestApp();
    callWebService('About Zarovia/Gallery');
    await settle();
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual(['Site under Construction !!']);
    // An unpublished page must leave no row, or the next opening would show it as a stored copy.
    expect(await cacheRows(`${BASE}About Zarovia/Gallery&width=360&platform=ANDROID`)).toEqual([]);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.url()).toBe(BASE);
    expect(reports(app)).toEqual([]);
  });
});

describe('in French', () => {
  it.each([
    [
      'a time-out',
      failingReplies.timeout,
      'Service URL Timeout error',
      'Aucune réponse n’a été reçue. Veuillez réessayer.',
    ],
    [
      'a 404',
      failingReplies.notFound,
      'Services URL Requested resource not found',
      'Une erreur s’est produite lors de la récupération des données. Veuillez réessayer.',
    ],
  ])(
    '%s: the alert in French, the report to the publisher in English',
    async (_name, answer, errMsg, alert) => {
      app = await startTestApp({
        intercept: (request) => (request.url.includes('templateservice') ? answer() : undefined),
      });
      // The language changes after start-up and before the opening, so the alert is French while
      // errMsg stays English.
      await useLanguage('French');
      app.state.config.requestTimeout = 5;
      await openAbout();
      await new Promise((resolve) => setTimeout(resolve, 40));
      await settle();
      expect(reports(app).map((r) => [r.errMsg, r.errType])).toEqual([[errMsg, expect.any(String)]]);
      expect(app.fake.dialogs.pending()).toEqual([
        { kind: 'alert', message: alert, title: 'Vistro Zarovia', buttons: ['OK'] },
      ]);
    },
  );

  it('offline, an item not kept says the network is missing in French', async () => {
    app = await startTestApp();
    await useLanguage('French');
    app.fake.network.set(false);
    await openAbout();
    // French puts a narrow no-break space before the colon, written as an escape because it looks
    // like a plain space.
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([
      'Erreur réseau\u202f: veuillez vérifier votre connexion Internet.',
    ]);
  });

  it('202: the French "under construction"', async () => {
    app = await startTestApp();
    await useLanguage('French');
    callWebService('About Zarovia/Gallery');
    await settle();
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual(['Page en construction\u202f!']);
  });
});
