// The app shell offline: the build's HTML, scripts, styles, WebAssembly and pictures, precached by
// Workbox from the list the build injects (self.__WB_MANIFEST). Content never passes through here:
// the app keeps it in its SQLite cache and the publish check decides its freshness. The pictures of
// the events and news and the map's outline that the app keeps (saving the guide) are answered here.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { KEPT_FILES_CACHE } from '../scripts/platform/keptFilesCache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

/** Paths of the service, its video and map tiles, and the debug pages: never the shell's. */
const networkOnly = ['/OrvIntegrationWS/', '/media/', '/tiles/', '/debug/'];
/** The news feeds, each a file of /news/ itself; the pictures in the folders below are pictures as any. */
const feedPattern = '/news/:feed';
const isFeed = (path: string) => /^\/news\/[^/]*$/.test(path);

/** How long a start waits for a newer index.html before it opens the one it has. */
const shellWait = 3000;

interface RouterRule {
  condition: { urlPattern: string };
  source: 'network';
}
type InstallWithRoutes = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };

// Where the browser offers static routing, those paths do not even wake this worker. The feeds' rule
// goes on its own: a browser refusing its pattern keeps the others.
self.addEventListener('install', (event: InstallWithRoutes) => {
  if (!event.addRoutes) return;
  const rule = (pattern: string) => ({
    condition: { urlPattern: `${self.location.origin}${pattern}` },
    source: 'network' as const,
  });
  const added = [networkOnly.map((path) => rule(`${path}*`)), [rule(feedPattern)]].map((rules) =>
    event.addRoutes?.(rules).catch(() => {}),
  );
  event.waitUntil(Promise.all(added));
});

// A new build takes over at once, so the next start runs it; old precaches are removed.
self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

const manifest = self.__WB_MANIFEST;

const isOwn = (url: URL) => url.origin === self.location.origin;
const onNetworkOnlyPath = (url: URL) =>
  isOwn(url) && (networkOnly.some((path) => url.pathname.startsWith(path)) || isFeed(url.pathname));

/** The network's answer, or undefined when it has none within `ms`. */
function fetchWithin(request: Request, ms: number): Promise<Response | undefined> {
  // A navigation request cannot be copied with other options (a signal), so the wait is raced.
  return Promise.race([
    fetch(request).catch(() => undefined),
    new Promise<undefined>((done) => setTimeout(done, ms, undefined)),
  ]);
}

// A start asks the network for index.html, so a new build runs at the next start; without an answer
// in time (offline, or a network that hangs) it opens the precached one.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      const reply = await fetchWithin(request, shellWait);
      if (reply?.ok) return reply;
      return (await matchPrecache('index.html')) ?? reply ?? Response.error();
    },
    { denylist: [...networkOnly, '/news/'].map((path) => new RegExp(`^${path}`)) },
  ),
);

// After the navigation route, which answers starts (precacheAndRoute would answer them from the cache).
precacheAndRoute(manifest);

// Pictures are precached as AVIF in their smallest width; any other picture is kept once shown.
// Offline, one not kept yet is answered with the precached picture of the same source.
const variant = /\/assets\/(.+@)\d+-[\w-]{8}\.(avif|webp|jpg|png)$/;
const original = /\/assets\/(.+)-[\w-]{8}\.(png|jpe?g)$/;
const pictureCache = 'zv-pictures';
const pictures = new CacheFirst({ cacheName: pictureCache });

// A new build starts with none kept: the old build's pictures are never asked for again (their
// names carry their content's hash), and the ones still shown are kept again as they are shown.
self.addEventListener('activate', (event) => event.waitUntil(caches.delete(pictureCache)));
const precached = manifest.map((entry) => (typeof entry === 'string' ? entry : entry.url));

/** The precached picture of the source a picture's address was made from. */
function precachedOfSource(url: URL): string | undefined {
  const v = variant.exec(url.pathname);
  const o = v ? undefined : original.exec(url.pathname);
  const prefix = v ? v[1] : o ? `${o[1]}.${o[2]}@` : undefined;
  return prefix ? precached.find((u) => u.startsWith(`assets/${prefix}`)) : undefined;
}

/** A file the app keeps (a saved event's or article's picture, the map's outline), if it keeps it. */
async function keptFile(request: Request): Promise<Response | undefined> {
  try {
    return await (await caches.open(KEPT_FILES_CACHE)).match(request, { ignoreVary: true });
  } catch {
    return undefined;
  }
}

const buildPicture = /\/assets\/[^/]+$/;
const isWeb = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

// A picture the app keeps is answered from there, online too (a saving drops those no longer listed);
// the app's own others as said above, another site's from that site.
registerRoute(
  ({ url, request }) => isWeb(url) && !onNetworkOnlyPath(url) && request.destination === 'image',
  async (options) => {
    // The build's own pictures (assets/) are never among them.
    const own = isOwn(options.url);
    const kept = own && buildPicture.test(options.url.pathname) ? undefined : await keptFile(options.request);
    if (kept) return kept;
    if (!own) return fetch(options.request);
    try {
      return await pictures.handle(options);
    } catch (err) {
      const other = precachedOfSource(options.url);
      const fallback = other ? await matchPrecache(other) : undefined;
      if (fallback) return fallback;
      throw err;
    }
  },
);

// The outline the maps draw without a tile server: from the network when it answers in time, kept
// for the next time it does not.
registerRoute(
  ({ url, request }) =>
    isWeb(url) && !onNetworkOnlyPath(url) && url.pathname.endsWith('.geojson') && request.method === 'GET',
  async ({ request }) => {
    const reply = await fetchWithin(request, shellWait);
    if (reply?.ok) {
      const copy = reply.clone();
      void caches
        .open(KEPT_FILES_CACHE)
        .then((cache) => cache.put(request.url, copy))
        .catch(() => {});
      return reply;
    }
    return (await keptFile(request)) ?? reply ?? Response.error();
  },
);
