// Keeps the app shell for starts without a network: registers the service worker that the build
// writes (dist/sw.js), once the app has started, so it never competes with the first screen.
import { log } from '../base/log';

export function keepShellOffline(worker = 'sw.js'): void {
  if (!('serviceWorker' in navigator)) {
    log('no service worker here; the app needs the network to start');
    return;
  }
  // Its script comes from the network: started offline, the app registers it once back online.
  if (!navigator.onLine) {
    addEventListener('online', () => keepShellOffline(worker), { once: true });
    return;
  }
  navigator.serviceWorker
    .register(new URL(worker, document.baseURI), { scope: './', updateViaCache: 'none' })
    .then(
      (registration) => log('service worker registered for', registration.scope),
      (err: unknown) => log('service worker not registered', err),
    );
}
