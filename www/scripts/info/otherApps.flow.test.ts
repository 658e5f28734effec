/*
 * Runs the other-apps page inside a started test app and checks the rows drawn, the addresses
 * opened outside the app and the usage requests sent. Each test goes through otherAppsPage, which
 * starts the app, publishes a list and asks for the page by its title; the helpers then read the
 * shared app and the live document. Checks placed before settle prove that something happened
 * within the tap itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callWebService } from '../content/fetch';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { failingReplies, PNG } from '../testing/fixtures';
import { otherApps, publishOtherApps } from '../testing/infoFixtures';
import { openOtherAppsUrl } from './otherApps';

let app: TestApp;
afterEach(() => {
  vi.useRealTimers();
  app?.fake.root.remove();
});

const USAGE = '/usage/application/1.0';
/**
 * Replaces the answer to the usage request alone; the list itself still loads normally.
 */
const onUsage = (answer: () => Response | Promise<Response>) => (request: Request) =>
  request.url.includes(USAGE) ? answer() : undefined;

/**
 * The list must be published before the page is asked for. Leaving it out uses the fixture's own
 * entries, while an empty array publishes a list without entries.
 */
async function otherAppsPage(options: Parameters<typeof startTestApp>[0] = {}, list?: unknown[]) {
  app = await startTestApp(options);
  publishOtherApps(app.store, list);
  callWebService('Other Apps');
  await settle();
}

/**
 * Queried anew at each call, so a test does not hold on to buttons from an earlier drawing.
 */
const rows = () => [...document.querySelectorAll<HTMLButtonElement>('#otherAppsList .list-row')];
const usageBodies = () => app.requestsTo(USAGE).map((r) => JSON.parse(r.body) as unknown);

describe('the other-apps page', () => {
  it('lists the apps in order with their icons under the template title', async () => {
    await otherAppsPage();
    expect(app.shownId()).toBe('otherAppsPage');
    expect(document.getElementById('otherAppsHeader')?.textContent).toBe('Other Apps');
    expect(rows().map((r) => r.textContent?.trim())).toEqual(otherApps.map((a) => a.listDisplayTitle));
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(
      otherApps.map(() => `data:image/png;base64,${PNG}`),
    );
  });

  it('a list with no entries shows an empty page', async () => {
    await otherAppsPage({}, []);
    expect(app.shownId()).toBe('otherAppsPage');
    expect(rows()).toEqual([]);
  });

  it('a tap opens the address outside the app at once, says so, and records the choice', async () => {
    await otherAppsPage();
    rows()[1]?.click();
    // Checked before any wait, because a browser may block a window that is not opened within the
    // tap.
    expect(app.fake.browser.external).toEqual(['https://apps.visit.zv/transit']);
    expect(document.getElementById('otherAppsStatus')?.textContent).toBe('Opening Marsa Zar Transit…');
    await settle();
    // No personal number is kept in this test, so the identifier is sent as null and not left out.
    expect(usageBodies()).toEqual([{ appName: 'marsa-zar-transit', userIdentifier: null }]);
    expect(app.requestsTo(USAGE)[0]?.method).toBe('POST');
  });

  it('sends the personal number as the user identifier when one is kept', async () => {
    await otherAppsPage();
    // Set after the page is drawn, which works because the number is read at the tap.
    app.fake.kv.set('personalNumber', '784199012345671');
    rows()[0]?.click();
    await settle();
    expect(usageBodies()).toEqual([{ appName: 'zarovia-events', userIdentifier: '784199012345671' }]);
  });

  it('an error status still opens the address, with no issue report', async () => {
    await otherAppsPage({ intercept: onUsage(failingReplies.faultMsg) });
    rows()[0]?.click();
    await settle();
    expect(app.fake.browser.external).toEqual(['https://apps.visit.zv/events']);
    expect(app.requestsTo('/bug/')).toEqual([]);
  });

  it('a server that does not answer does not hold the opening', async () => {
    // There is no settle between the tap and the check, so the opening cannot have waited for the
    // usage answer.
    await otherAppsPage({ intercept: onUsage(failingReplies.timeout) });
    rows()[0]?.click();
    expect(app.fake.browser.external).toEqual(['https://apps.visit.zv/events']);
  });

  it('offline, a tap sends and opens nothing', async () => {
    await otherAppsPage();
    // The connection is cut only after the list has loaded, so the rows are there to tap.
    app.fake.network.set(false);
    rows()[0]?.click();
    await settle();
    expect(app.requestsTo(USAGE)).toEqual([]);
    expect(app.fake.browser.external).toEqual([]);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('an address that is not a web page is never opened, nor its tap recorded', async () => {
    await otherAppsPage();
    const row = rows()[2];
    // A disabled button ignores clicks, so the two calls below go straight to the function and
    // test its own address check as well.
    expect(row?.disabled).toBe(true);
    openOtherAppsUrl('javascript:alert(1)', 'old-dialler');
    openOtherAppsUrl('tel:80012345', 'old-dialler');
    await settle();
    expect(app.requestsTo(USAGE)).toEqual([]);
    expect(app.fake.browser.external).toEqual([]);
  });

  it('the back button leads home', async () => {
    await otherAppsPage();
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('indexPagediv');
  });
});
