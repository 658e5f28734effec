import '../styles/app.css';
import '../styles/platform.css';
import '../styles/home.css';
import '../styles/pages.css';
import '../styles/states.css';
import { onLoad, registerPages } from './app/boot';
import { openLaunchLink } from './app/launchLink';
import { keepShellOffline } from './app/offlineShell';
import { interceptLinks } from './content/links';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browserPlatform';
import { createWorkerSql } from './platform/sql/client';
import { afterFrame } from './shell/frames';
import { prepareLoading } from './shell/loading';
import { openPage } from './shell/pages';
import { whenStarted } from './shell/startup';

const root = document.getElementById('app');
if (root) {
  const sql = createWorkerSql();
  sql.prepare?.();
  installPlatform(createBrowserPlatform(root, sql));
  registerPages();
  interceptLinks(root);
  onLoad();
  openPage('index');
  openLaunchLink();
  // Lets browser tests and the benchmark see when the database is open.
  whenStarted(() => {
    afterFrame(prepareLoading);
    document.documentElement.dataset.zvReady = 'yes';
    // The development server builds no service worker.
    if (import.meta.env.PROD) keepShellOffline();
  });
}
