// The content fetch as a user meets it: first fetch, the stored copy offline, and every failure.
import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { busyRecorder, dialogText, expectShown, press, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

/**
 * The three alert texts are written out here, so a change of wording in the app shows up as a
 * failure.
 */
const NETWORK_ERROR = 'Network Error: Please check your Internet Connection';
const NO_RESPONSE = 'Unable to get any response. Please try again.';
const FETCH_ERROR = 'An error occurred while fetching the data. Please try again.';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const isTemplate = (url: string) => url.includes('/templateservice/');

/** Issue reports the app sends, read from the requests themselves. */
function recordReports(s: AppSession): Array<Record<string, string>> {
  // The array is returned while still empty and grows as requests go out, so a caller has to wait
  // for its length.
  const reports: Array<Record<string, string>> = [];
  s.page.on('request', (request) => {
    if (request.url().includes('/services/secure/bug/')) reports.push(JSON.parse(request.postData() ?? '{}'));
  });
  return reports;
}

describe('content fetch and cache', () => {
  it('fetches About online, shows the stored copy offline with no alert, busy started and stopped', async () => {
    session = await openApp();
    const { page, context } = session;
    // The recorder takes effect only in a document loaded after this call, which is why the page
    // is reloaded.
    await page.addInitScript(busyRecorder);
    await page.reload();
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagediv .home-btn').click();
    await expectShown(page, 'indexPagediv');

    await context.setOffline(true);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    // A failed background request must stay silent here, because the stored copy has already
    // answered the tap.
    expect(await page.locator('.zv-dialog').count()).toBe(0);
    const busy = await page.evaluate(() => (window as unknown as { __busy: string[] }).__busy);
    // The list also holds the entries of the start and of the online visit. Only the last pair
    // belongs to the offline one.
    expect(busy.slice(-2)).toEqual(['start', 'stop']);
  });

  it('offline, a tile whose content is not cached alerts and returns home on "OK"', async () => {
    session = await openApp();
    await whenReady(session);
    // This session has never opened Health, so no stored copy can answer the tap.
    await session.context.setOffline(true);
    await tapTile(session.page, 'Health');
    expect(await dialogText(session.page)).toEqual({ title: 'Vistro Zarovia', message: NETWORK_ERROR });
    await press(session.page, 'OK');
    await expectShown(session.page, 'indexPagediv');
  });

  it('a newer copy from the publish check replaces the stored row', async () => {
    session = await openApp();
    const { page, context } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    await page.locator('#aboutZvPagediv .home-btn').click();

    // Only a request carrying a publish date is changed. The first visit above ran before this
    // route existed and stored the service's own content.
    await page.route(
      (url) => isTemplate(url.href) && url.href.includes('publishDate='),
      async (route) => {
        // Asks the service again without the date to get a complete template to edit:
        // "a=1&publishDate=x&b=2" is sent as "a=1&b=2".
        const fresh = await (
          await route.fetch({
            url: route
              .request()
              .url()
              .replace(/&publishDate=[^&]*/, ''),
          })
        ).json();
        fresh.content.text.label = '<p>Newer overview from the publisher.</p>';
        fresh.content.publishDate = 'newer';
        await route.fulfill({ status: 200, json: fresh });
      },
    );
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    // The page being shown does not tell whether the changed reply has been stored yet. Going
    // offline before that could leave the old row in place.
    await page.waitForFunction(() => (localStorage.getItem('temp22') ?? '').includes('Newer overview'));
    await page.unroute('**/*');
    await page.locator('#aboutZvPagediv .home-btn').click();
    await context.setOffline(true);
    await tapTile(page, 'About Zarovia');
    // With the network off, this text can come only from what the app has stored.
    await page.locator('#tab1', { hasText: 'Newer overview from the publisher.' }).waitFor();
  });
});

/**
 * Decides the fate of one intercepted request: fulfil it, abort it or leave it hanging.
 */
type Answer = (route: Route) => Promise<void>;

const json =
  (status: number, body: unknown): Answer =>
  (route) =>
    route.fulfill({ status, json: body });

/**
 * Each row gives the case name, the answer, then the expected errMsg, errSeverity and errType of
 * the report, and last the alert text. The time-out row returns a promise that never settles, so
 * the request hangs until the app gives up. For the two server errors the alert depends on the
 * body: a faultMsg is shown as it is, while a body that is not JSON gives the general text.
 */
const failures: Array<[string, Answer | 'abort-in-page', string, string, string, string]> = [
  ['time-out', () => new Promise(() => {}), 'Service URL Timeout error', 'MAJOR', 'TIMEOUT', NO_RESPONSE],
  [
    'no answer',
    (route) => route.abort('connectionrefused'),
    'Service URL Connection Error',
    'MAJOR',
    'CONNECTION',
    FETCH_ERROR,
  ],
  [
    '404',
    json(404, { faultMsg: 'No such item' }),
    'Services URL Requested resource not found',
    'MAJOR',
    'CONNECTION',
    FETCH_ERROR,
  ],
  [
    '500 with faultMsg',
    json(500, { faultMsg: 'The service is being updated.' }),
    'Services Internal Server Error',
    'MINOR',
    'TECHNICAL',
    'The service is being updated.',
  ],
  [
    '503 not JSON',
    (route) => route.fulfill({ status: 503, body: '<h1>Unavailable</h1>' }),
    'Services Internal Server Error',
    'MINOR',
    'TECHNICAL',
    NO_RESPONSE,
  ],
  ['abort', 'abort-in-page', 'Service URL Ajax request aborted', 'MINOR', 'TECHNICAL', FETCH_ERROR],
  ['other status', json(409, {}), 'Service URL Ajax request aborted', 'MINOR', 'TECHNICAL', FETCH_ERROR],
  [
    'reply not JSON',
    (route) => route.fulfill({ status: 200, body: 'Sorry' }),
    'Service URL Ajax request aborted',
    'MINOR',
    'TECHNICAL',
    FETCH_ERROR,
  ],
];

describe('first fetch failures', () => {
  it.each(failures)('%s: report, alert, home', async (_name, answer, errMsg, errSeverity, errType, alert) => {
    session = await openApp();
    const { page } = session;
    // Listening starts before the reload, so a report sent during the start would be counted too
    // and break the expected count of one.
    const reports = recordReports(session);
    // A short time-out from the configuration list, so the time-out case ends quickly.
    await page.route('**/services/secure/configuration/**', (route) =>
      route.fulfill({ json: { configlist: [{ paramName: 'RequestTimeout', paramValue: '1500' }] } }),
    );
    // A route can only fail a request from outside. For the page to see an AbortError its own
    // fetch has to reject with one, so fetch is replaced for template addresses and passes the
    // others on.
    if (answer === 'abort-in-page') {
      await page.addInitScript(() => {
        const real = window.fetch.bind(window);
        window.fetch = (input, init) =>
          String(input).includes('/templateservice/')
            ? Promise.reject(new DOMException('The request was aborted.', 'AbortError'))
            : real(input, init);
      });
    } else {
      await page.route((url) => isTemplate(url.href), answer);
    }
    await page.reload();
    await whenReady(session);
    // The tap waits until the configuration is stored; otherwise the time-out case could still run
    // with the app's usual limit.
    await page.waitForFunction(() => localStorage.getItem('configObj') !== null);
    await tapTile(page, 'About Zarovia');
    expect(await dialogText(page)).toEqual({ title: 'Vistro Zarovia', message: alert });
    // The dialog and the report are not tied to each other in time, so the report is waited for.
    await expect.poll(() => reports.length).toBe(1);
    // The comparison is exact, so an additional field fails as well. Platform and system version
    // depend on the machine and are checked only for being text.
    expect(reports[0]).toEqual({
      platform: expect.any(String),
      errMsg,
      errType,
      errSeverity,
      channel: 'MOBILE',
      osVersion: expect.any(String),
    });
    await press(page, 'OK');
    await expectShown(page, 'indexPagediv');
  });
});
