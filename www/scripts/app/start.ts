// The app's start once its modules are loaded: the platform installed, the pages registered, the
// dashboard taken over, and device-ready's steps.
import { interceptLinks } from '../content/links';
import { installPlatform, type Sql } from '../platform';
import { createBrowserPlatform } from '../platform/browserPlatform';
import { afterFrame } from '../shell/frames';
import { prepareLoading } from '../shell/loading';
import { openPage } from '../shell/pages';
import { rehearsePages } from '../shell/rehearsal';
import { whenStarted } from '../shell/startup';
import { onLoad, registerPages } from './boot';
import { openLaunchLink } from './launchLink';
import { keepShellOffline } from './offlineShell';

export function startApp(root: HTMLElement, sql: Sql): void {
  installPlatform(createBrowserPlatform(root, sql));
  registerPages();
  interceptLinks(root);
  onLoad();
  openPage('index');
  openLaunchLink();
  // Lets browser tests and the benchmark see when the database is open.
  whenStarted(() => {
    afterFrame(() => {
      prepareLoading();
      rehearsePages(['loading', 'AboutZvPage', 'event_dashboard', 'hotel_spa_item_listing']);
    });
    document.documentElement.dataset.zvReady = 'yes';
    // The development server builds no service worker.
    if (import.meta.env.PROD) keepShellOffline();
  });
}
