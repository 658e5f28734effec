// Reaching the publisher: the configuration from the service (changed by the publisher, kept for
// offline launches), the contact page's channels, the app's description and the other apps.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../service/src/main';
import { expectShown, launchOffline, tapTile, whenReady } from './app';
import { type AppSession, openApp } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

// A server of its own: the publisher changes its configuration here.
let server: RunningServer;
/**
 * Shared by the server and the publisher's command, which is how a change made by one reaches the
 * other.
 */
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'zv-e2e-contact-'));
  // Port 0 lets the system pick a free port, so this server cannot collide with another; the tests
  // take the address from server.url.
  server = await startServer({
    port: 0,
    dataDir,
    staticDir: 'dist',
    contentDir: 'service/content',
    quiet: true,
  });
});
afterAll(async () => {
  // The server is closed before its data directory is deleted, so it does not lose its files while
  // running. The optional call covers a start that failed.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Runs the publisher's command line in a process of its own on the same data directory, while the
 * server keeps running. The call blocks until the command has ended and throws if it fails, so the
 * next line of a test can count on the new value.
 */
function publisherSets(name: string, value: string): void {
  execFileSync('npx', ['tsx', 'service/src/cli.ts', 'config', name, value], {
    env: { ...process.env, ZV_DATA_DIR: dataDir, ZV_CONTENT_DIR: 'service/content' },
    encoding: 'utf8',
  });
}

/** Addresses opened outside the app, answered here so no request leaves this machine. */
function recordOutside(context: BrowserContext, own: string): string[] {
  const opened: string[] = [];
  // Every origin but the app's own is answered here, in new tabs too because the route is on the
  // context. The promise is deliberately not awaited, so the array can be returned at once.
  void context.route(
    (url) => url.origin !== new URL(own).origin,
    (route) => {
      // Only navigations are noted, those of frames included; pictures or scripts of other sites
      // are answered but not listed.
      if (route.request().isNavigationRequest()) opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' });
    },
  );
  return opened;
}

/**
 * Collects the names of usage events sent from this call onwards, in the order of sending; the
 * array keeps filling after the return.
 */
function usageEvents(s: AppSession): string[] {
  const events: string[] = [];
  s.page.on('request', (request) => {
    // The address has to end in usage/1.0, so the posts under usage/application/ that the other
    // apps page sends are not counted.
    if (request.method() === 'POST' && /\/services\/secure\/usage\/1\.0$/.test(request.url()))
      events.push((JSON.parse(request.postData() ?? '{}') as { functionName: string }).functionName);
  });
  return events;
}

async function openContacts(s: AppSession): Promise<void> {
  await tapTile(s.page, 'Contacts');
  await expectShown(s.page, 'contactUsPg');
}

/**
 * A locator and not a value: it is looked up again at each use, so it stays valid across the
 * reloads below.
 */
const number = (s: AppSession) => s.page.locator('#contactNo');

describe('the configuration and the contact page', () => {
  it('follows the publisher: stored at launch, changed and relaunched, applied offline; every channel opens', async () => {
    // Uses this file's own server, so the changed numbers do not reach sessions that other tests
    // open.
    session = await openApp('/', { baseUrl: server.url });
    const { page, context } = session;
    await whenReady(session);
    // The list is stored some time after launch; the offline part below depends on it being there.
    await page.waitForFunction(() => localStorage.getItem('configObj') !== null);
    await openContacts(session);
    expect(await number(session).textContent()).toBe('80092786');

    publisherSets('ContactNumber', '80077777');
    await page.reload();
    await whenReady(session);
    // The key already exists from the first launch, so a mere check for null would pass at once.
    // Looking for the new number proves that the stored list was replaced.
    await page.waitForFunction(() => localStorage.getItem('configObj')?.includes('80077777'));
    await openContacts(session);
    expect(await number(session).textContent()).toBe('80077777');
    expect(await number(session).getAttribute('href')).toBe('tel:80077777');

    // What the service now says must not matter offline: the stored list is applied.
    publisherSets('ContactNumber', '80055555');
    await launchOffline(session);
    // Makes sure the page really counts as offline; otherwise the number below would not prove
    // that it came from storage.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await openContacts(session);
    expect(await number(session).textContent()).toBe('80077777');

    // Removes routes still set on the context before going online, so requests reach the service
    // again; errors of handlers still running are ignored.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.setOffline(false);
    await page.reload();
    await whenReady(session);
    // The number set before the offline launch arrives only now, with the first launch that
    // reaches the service.
    await page.waitForFunction(() => localStorage.getItem('configObj')?.includes('80055555'));
    // Both recorders start after the relaunch, so requests made during the launch itself are not
    // in their lists.
    const opened = recordOutside(context, session.baseUrl);
    const events = usageEvents(session);
    await openContacts(session);
    // Button, address it opens, and the usage event it sends, or null where the click is to send
    // none.
    const channels: Array<[string, string, string | null]> = [
      ['#facebookLink', 'https://www.facebook.com/visitzarovia', 'Facebook'],
      ['#youtubeLink', 'https://www.youtube.com/visitzarovia', 'Youtube'],
      ['#twitterLink', 'https://twitter.com/visitzarovia', 'Twitter'],
      ['#instagramLink', 'https://www.instagram.com/visitzarovia', 'Instagram'],
      ['#linkedinLink', 'https://www.linkedin.com/company/visitzarovia', 'Linkedin'],
      ['#nuvestaLink', 'https://www.visit.zv/newsletter', null],
      ['#blogLink', 'https://www.visit.zv/blog', null],
    ];
    for (const [button, address, event] of channels) {
      // Marks where this click's events begin, so each channel is compared with its own event and
      // not with the earlier ones.
      const before = events.length;
      await page.locator(button).click();
      await expect.poll(() => opened.at(-1)).toBe(address);
      if (event) await expect.poll(() => events.slice(before)).toEqual([event]);
    }
    // One more event after the newsletter and the blog: nothing was sent for them in between.
    await page.locator('#facebookLink').click();
    await expect
      .poll(() => events)
      .toEqual(['Facebook', 'Youtube', 'Twitter', 'Instagram', 'Linkedin', 'Facebook']);

    await page.locator('#suggestionContact').click();
    const frame = page.locator('.zv-browser iframe');
    await frame.waitFor();
    // Unlike the channels above, the suggestions page opens in a frame inside the app.
    expect(await frame.getAttribute('src')).toBe('https://www.visit.zv/suggestions');
  });
});

describe('the app information page', () => {
  it('shows the description, the stored one offline after one visit', async () => {
    session = await openApp();
    const { page, context } = session;
    await whenReady(session);
    await page.locator('#indexPagediv .info-btn').click();
    await expectShown(page, 'appInfoPage');
    // This visit online is what stores the description for the offline visit below.
    await page.locator('#aboutDiv', { hasText: 'is the official guide to Zarovia' }).waitFor();
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
    await context.setOffline(true);
    await page.locator('#indexPagediv .info-btn').click();
    await page.locator('#aboutDiv', { hasText: 'is the official guide to Zarovia' }).waitFor();
  });

  it('on a first start offline says there is no connection', async () => {
    session = await openApp();
    // The description page has not been opened in this session, so there is no stored text to fall
    // back on.
    await launchOffline(session);
    await session.page.locator('#indexPagediv .info-btn').click();
    await session.page
      .locator('#aboutDiv', { hasText: 'Network Error: Please check your Internet Connection.' })
      .waitFor();
  });
});

describe('other apps', () => {
  it('a row opens its address and records the choice, even when the service errs', async () => {
    session = await openApp();
    const { page, context } = session;
    await whenReady(session);
    const opened = recordOutside(context, session.baseUrl);
    const usage: string[] = [];
    // The reply is an error on purpose: recording the choice may fail without keeping the app's
    // address from opening.
    await page.route('**/services/secure/usage/application/**', (route) => {
      usage.push(route.request().postData() ?? '');
      return route.fulfill({ status: 500, json: { faultMsg: 'down' } });
    });
    await tapTile(page, 'Other Apps');
    await expectShown(page, 'otherAppsPage');
    const rows = page.locator('#otherAppsList .list-row');
    expect((await rows.allTextContents()).map((t) => t.trim())).toEqual([
      'Zarovia Events',
      'Marsa Zar Transit',
      'Zarovia Weather',
      'Zarovia eVisa',
    ]);
    // Checks the size on screen and not that of the picture file; an icon that is not rendered has
    // no box and fails too.
    const icon = await rows.first().locator('img').boundingBox();
    expect(icon?.width).toBeLessThanOrEqual(58);
    expect(icon?.height).toBeLessThanOrEqual(58);
    // Rows count from 0, so this is the third one, "Zarovia Weather".
    await rows.nth(2).click();
    await expect.poll(() => opened).toEqual(['https://apps.visit.zv/weather']);
    // Comparing the whole array also proves that the choice was posted exactly once.
    expect(usage.map((body) => JSON.parse(body))).toEqual([
      { appName: 'zarovia-weather', userIdentifier: null },
    ]);
  });
});

describe('the promotional video', () => {
  it('streams the MP4 the service serves', async () => {
    session = await openApp();
    const { page } = session;
    await whenReady(session);
    await page.locator('#indexPagediv .video-btn').click();
    await page.locator('.zv-dialog .zv-dialog__button', { hasText: 'OK' }).click();
    // Playback must have moved past 0.2 seconds, which a video that merely exists or has stalled
    // at its start does not do. Before there is a video element the value counts as 0 and the wait
    // goes on.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2);
    // Only the path is compared, since host and port depend on the session's server.
    expect(await page.evaluate(() => new URL(document.querySelector('video')?.src ?? '').pathname)).toBe(
      '/media/zarovia.mp4',
    );
  });
});
