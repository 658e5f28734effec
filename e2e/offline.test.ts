// The app after one visit: it starts with no network from its service worker, reads what its SQLite
// cache holds, and runs a new build at the next start. It can be installed. It has a service of its
// own, stopped to take the network away and restarted on the same port with a new build.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { chromiumArgs } from '../scripts/chromium';
import { type RunningServer, startServer } from '../service/src/main';
import { dialogText, expectShown, press, tapTile, whenReady, workerControls } from './app';
import { type AppSession, openApp } from './harness';

/**
 * Holds the copied builds, the service's data and the browser profile, so removing this one
 * directory at the end clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'zv-offline-'));
let server: RunningServer | undefined;
let session: AppSession | undefined;

afterEach(async () => {
  // The app is closed before its service, so the page does not lose its server while still open.
  // Tests that stop the service themselves set `server` to undefined, which keeps this hook from
  // closing it twice.
  await session?.close();
  session = undefined;
  await server?.close();
  server = undefined;
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Shared by every server started here, so the restarted service finds the data of the one before.
 */
const dataDir = join(work, 'data');
/**
 * Port 0 lets the system choose a free port. A restart passes the earlier port instead: service
 * workers and caches belong to an origin, which includes the port, so on another one the new build
 * would meet a browser that knows nothing.
 */
const serve = (dist: string, port = 0) =>
  startServer({ port, dataDir, staticDir: dist, contentDir: 'service/content', quiet: true });

/** A copy of the build; `next` makes it a new build: another index.html and service worker. */
function buildCopy(name: string, next = false): string {
  const dist = join(work, name);
  // Changes are made to a copy, because other tests use `dist` itself.
  cpSync('dist', dist, { recursive: true });
  if (!next) return dist;
  const index = join(dist, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="zv-build" content="next" />'),
  );
  const sw = join(dist, 'sw.js');
  const worker = readFileSync(sw, 'utf8');
  // Finds the one flat object in the worker's list that names index.html; excluding braces keeps
  // the match from running into its neighbours.
  const entry = /\{[^{}]*"url":"index\.html"[^{}]*\}/.exec(worker)?.[0];
  // Stops here with a clear message, as an unchanged worker would otherwise show up only later as
  // an update that never comes.
  if (!entry) throw new Error('index.html is not in the precache list of sw.js');
  // The browser notices a new worker by its changed bytes, and the changed revision marks
  // index.html as one to fetch again.
  writeFileSync(sw, worker.replace(entry, entry.replace(/"revision":"[^"]*"/, '"revision":"next-build"')));
  // The compressed copies beside these two files still hold the old text, and a server that
  // prefers them would go on delivering the first build.
  for (const file of [index, sw]) for (const copy of ['.br', '.gz']) rmSync(file + copy, { force: true });
  return dist;
}

/** The index.html the precache holds, as text. */
const precachedShell = (page: Page) =>
  page.evaluate(async () => {
    // The cache names are not assumed, so all are searched. Only the path of a key is compared,
    // which leaves out any query; the key itself is then used for the lookup.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname.endsWith('/index.html'))
          return (await cache.match(request))?.text();
    }
    // Nothing found is an ordinary result: the caller polls until the text appears.
    return undefined;
  });

/**
 * The unchanged build has no such tag and is reported as 'first'.
 */
const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="zv-build"]')?.getAttribute('content') ?? 'first');

describe('offline start', () => {
  it('starts without a network after one visit, reads its cache, and runs a new build at the next start', async () => {
    server = await serve(buildCopy('first'));
    // Kept for the restart, which must use the same port.
    const port = Number(new URL(server.url).port);
    session = await openApp(server.url);
    const { page, context } = session;
    await whenReady(session);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    // The History tab is opened while the service still runs, because the offline part below reads
    // the same tab again.
    await page.locator('.about-tab', { hasText: 'History' }).click();
    await page.locator('#tab4:not([hidden])').waitFor();
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
    // Without a worker in control of the page, the reload after the service has stopped would have
    // nothing to load from.
    await workerControls(page);

    // No network at all: the service is gone and the browser knows it is offline.
    await server.close();
    server = undefined;
    await context.setOffline(true);
    await page.reload();
    await whenReady(session);
    await page.locator('#indexPagediv .home-logo').waitFor();
    expect(await page.locator('#indexPagediv .tile').count()).toBe(8);
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    expect(await page.locator('.about-tab').count()).toBe(6);
    await page.locator('.about-tab', { hasText: 'History' }).click();
    await page.locator('#tab4:not([hidden]) .rich-text').waitFor();
    await page.keyboard.press('Escape');
    await expectShown(page, 'indexPagediv');
    // Unlike the About page, Health was not opened during the online visit, and its tap ends in
    // the network alert.
    await tapTile(page, 'Health');
    expect(await dialogText(page)).toEqual({
      title: 'Vistro Zarovia',
      message: 'Network Error: Please check your Internet Connection',
    });
    await press(page, 'OK');
    await expectShown(page, 'indexPagediv');

    // A new build is published: the next start runs it, and it is what the next offline start runs.
    server = await serve(buildCopy('next', true), port);
    await context.setOffline(false);
    await page.reload();
    await whenReady(session);
    expect(await buildMark(page)).toBe('next');
    // The page can already be the new build while its worker is still filling the cache. The next
    // offline start depends on that cache, so the service may be stopped only once the marked
    // index.html is in it.
    await expect
      .poll(async () => (await precachedShell(page))?.includes('zv-build'), { timeout: 30000 })
      .toBe(true);
    await server.close();
    server = undefined;
    await context.setOffline(true);
    await page.reload();
    await whenReady(session);
    expect(await buildMark(page)).toBe('next');
  });

  it('leaves the service to the network: replies come from the service, and routed requests reach the test', async () => {
    server = await serve(buildCopy('routed'));
    session = await openApp(server.url);
    const { page } = session;
    await whenReady(session);
    await workerControls(page);
    // Loaded again now that the worker is in control, so the requests below are made under the
    // conditions the test is about.
    await page.reload();
    await whenReady(session);
    const replies: Array<{ url: string; fromWorker: boolean }> = [];
    page.on('response', (r) => {
      if (r.url().includes('/OrvIntegrationWS/'))
        replies.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
    });
    // A page route does not see requests that a service worker makes for the page, so "Server
    // down" in the dialog shows that this one went out directly.
    await page.route(
      (url) => url.search.includes('dataSelected=Health'),
      (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"faultMsg":"Server down"}' }),
    );
    await tapTile(page, 'Health');
    expect((await dialogText(page)).message).toBe('Server down');
    await press(page, 'OK');
    await tapTile(page, 'About Zarovia');
    await expectShown(page, 'aboutZvPagediv');
    // At least one reply must have been recorded, or the empty list in the next check would prove
    // nothing.
    expect(replies.some((r) => r.url.includes('About%20Zarovia'))).toBe(true);
    expect(replies.filter((r) => r.fromWorker)).toEqual([]);
  });
});

describe('delivery of the build', () => {
  it('sends scripts and WebAssembly compressed and kept a year', async () => {
    session = await openApp();
    const { page } = session;
    const assets: Array<{ url: string; encoding?: string; cache?: string }> = [];
    page.on('response', (r) => {
      if (/\/assets\/.+\.(js|wasm|css)$/.test(r.url()))
        assets.push({
          url: r.url(),
          encoding: r.headers()['content-encoding'],
          cache: r.headers()['cache-control'],
        });
    });
    // `openApp` loaded the assets before the listener existed, so they have to be requested once
    // more.
    await page.reload();
    await whenReady(session);
    // This also makes sure that the loop below has something to check.
    expect(assets.some((a) => a.url.endsWith('.wasm'))).toBe(true);
    for (const asset of assets) {
      // The second argument puts the asset's address in the failure message. The age in the next
      // line is 365 * 24 * 3600 = 31,536,000 seconds.
      expect(asset.encoding, asset.url).toBe('br');
      expect(asset.cache, asset.url).toBe('public, max-age=31536000, immutable');
    }
  });

  it("passes Chromium's installability check", async () => {
    // Chromium offers no install in a private window, which a browser context is: a real profile.
    const profile = mkdtempSync(join(work, 'profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromePath'),
      args: chromiumArgs,
      viewport: { width: 360, height: 740 },
    });
    try {
      // A persistent context normally starts with a page already open, so a new one is made only
      // if there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(inject('baseUrl'));
      await page.waitForFunction(() => document.documentElement.dataset.zvReady === 'yes');
      // These two questions have no Playwright call of their own and go through Chromium's
      // DevTools protocol.
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      // Errors in reading the manifest are checked first, as they would explain a failure of the
      // installability check after them.
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The hook after each test knows only `session` and `server`, so this browser has to be
      // closed here, also when a check fails.
      await context.close();
    }
  });
});
