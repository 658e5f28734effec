// Start-up order: pages registered first, the dashboard shown, then device-ready's three steps.

import { log, logError } from '../base/log';
import { getConfigParam } from '../content/config';
import { replaceBrokenPictures } from '../content/pictures';
import { platform } from '../platform';
import { fitHeadersToWidth } from '../shell/layout';
import { registerLoadingPage } from '../shell/loading';
import { markStarted } from '../shell/startup';
import { onPageLoad } from '../storage/database';
import { registerHomePage } from './home';
import { registerRooms } from './rooms';

export function registerPages(): void {
  registerHomePage();
  registerLoadingPage();
  registerRooms();
}

/** Issued in order without waiting; taps made meanwhile are served once the database has opened. */
export function onDeviceReady(): Promise<void> {
  try {
    getConfigParam();
  } catch (err) {
    logError('configuration step failed', err);
  }
  const opened = onPageLoad();
  try {
    const handle = platform.browser.handle();
    for (const event of ['loadstart', 'exit', 'external'] as const) {
      handle.on(event, (url) => log('in-app browser', event, url));
    }
  } catch (err) {
    log('no in-app browser', err);
  }
  fitHeadersToWidth();
  platform.device.onOrientationChange(fitHeadersToWidth);
  return opened.finally(markStarted);
}

export function onLoad(): void {
  replaceBrokenPictures();
  platform.device.onReady(() => void onDeviceReady());
}
