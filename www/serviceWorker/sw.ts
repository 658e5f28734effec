// The app shell offline: the build's HTML, scripts, styles, WebAssembly and pictures, precached by
// Workbox from the list the build injects (self.__WB_MANIFEST). Content never passes through here:
// the app keeps it in its SQLite cache and the publish check decides its freshness.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

/** Paths of the service, its news feed, video and map tiles, and the debug pages: never the shell's. */
const networkOnly = ['/OrvIntegrationWS/', '/news/', '/media/', '/tiles/', '/debug/'];

/** How long a start waits for a newer index.html before it opens the one it has. */
const shellWait = 3000;

interface RouterRule {
  condition: { urlPattern: string };
  source: 'network';
}
type InstallWithRoutes = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };

// Where the browser offers static routing, those paths do not even wake this worker.
self.addEventListener('install', (event: InstallWithRoutes) => {
  if (!event.addRoutes) return;
  const rules = networkOnly.map((path) => ({
    condition: { urlPattern: new URL(`${path}*`, self.location.origin).href },
    source: 'network' as const,
  }));
  event.waitUntil(event.addRoutes(rules).catch(() => {}));
});

// A new build takes over at once, so the next start runs it; old precaches are removed.
self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

const manifest = self.__WB_MANIFEST;

const isOwn = (url: URL) => url.origin === self.location.origin;
const onNetworkOnlyPath = (url: URL) => networkOnly.some((path) => url.pathname.startsWith(path));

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
    { denylist: networkOnly.map((path) => new RegExp(`^${path}`)) },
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

registerRoute(
  ({ url, request }) => isOwn(url) && !onNetworkOnlyPath(url) && request.destination === 'image',
  async (options) => {
    try {
      return await pictures.handle(options);
    } catch (err) {
      const other = precachedOfSource(options.url);
      const kept = other ? await matchPrecache(other) : undefined;
      if (kept) return kept;
      throw err;
    }
  },
);
