// Start-up: pages registered, the first page shown, then device-ready's three steps in order.
import '../styles/app.css';
import '../styles/platform.css';
import '../styles/home.css';
import { getConfigParam } from './shell/config';
import { onPageLoad } from './favourites/database';
import { log } from './log';
import { installPlatform, platform } from './platform';
import { createBrowserPlatform } from './platform/browserPlatform';
import { createWorkerSql } from './platform/sql/client';
import { registerContentPages } from './pages';
import { registerHomePage } from './shell/home';
import { fitHeadersToWidth } from './shell/layout';
import { registerLoadingPage } from './shell/loading';
import { openPage } from './shell/pages';
import { markStarted } from './shell/startup';

export function registerPages(): void {
  registerHomePage();
  registerLoadingPage();
  registerContentPages();
}

export function onDeviceReady(): void {
  try {
    getConfigParam();
  } catch (err) {
    log('configuration step failed', err);
  }
  const opened = onPageLoad();
  try {
    const handle = platform.browser.handle();
    for (const event of ['loadstart', 'exit', 'external'] as const) handle.on(event, (url) => log('in-app browser', event, url));
  } catch (err) {
    log('no in-app browser', err);
  }
  fitHeadersToWidth();
  platform.device.onOrientationChange(fitHeadersToWidth);
  void opened.finally(markStarted);
}

export function onLoad(): void {
  platform.device.onReady(onDeviceReady);
}

function start(): void {
  const root = document.getElementById('app');
  if (!root) return;
  installPlatform(createBrowserPlatform(root, createWorkerSql()));
  registerPages();
  onLoad();
  openPage('index');
}

start();
