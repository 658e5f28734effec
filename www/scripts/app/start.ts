// The app's start once its modules are loaded: the platform installed, the pages registered, the
// dashboard taken over, and device-ready's steps.
import { interceptLinks } from '../content/links';
import { installPlatform, type Sql } from '../platform';
import { createBrowserPlatform } from '../platform/browserPlatform';
import { afterFrame } from '../shell/frames';
import { startInLanguage } from '../shell/language';
import { prepareLoading } from '../shell/loading';
import { openPage } from '../shell/pages';
import { rehearsePages } from '../shell/rehearsal';
import { declaredScreens } from '../shell/screens';
import { whenStarted } from '../shell/startup';
import { onLoad, registerPages } from './boot';
import { openLaunchLink } from './launchLink';
import { keepShellOffline } from './offlineShell';

export function startApp(root: HTMLElement, sql: Sql): void {
  installPlatform(createBrowserPlatform(root, sql));
  const words = startInLanguage();
  if (words) void words.then(() => begin(root));
  else begin(root);
}

function begin(root: HTMLElement): void {
  registerPages();
  interceptLinks(root);
  onLoad();
  openPage('index');
  openLaunchLink();
  // Lets browser tests and the benchmark see when the database is open.
  whenStarted(() => {
    afterFrame(() => {
      prepareLoading();
      rehearsePages(declaredScreens().flatMap((screen) => (screen.rehearse ? [screen.page] : [])));
    });
    document.documentElement.dataset.zvReady = 'yes';
    // The development server builds no service worker.
    if (import.meta.env.PROD) keepShellOffline();
  });
}
