// Opening a content path: the stored copy at once with a publish check behind it, or a first fetch.
import { getText, setText } from '../keys';
import { log } from '../log';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openLoading, returnFromLoading, UNDER_CONSTRUCTION } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { whenStarted } from '../shell/startup';
import { APP_TITLE, platformName, state } from '../state';
import { insertCache, lookupCache, publishDateOf, updateCache } from './cache';
import { callTemplate } from './dispatch';
import { alertFor, contentFetchFailures, NETWORK_ERROR } from './failures';
import { reportFailure } from './reports';
import { asJSON, request, withWidthAndPlatform } from './service';

export function callWebService(serviceName: string): void {
  try {
    if (serviceName === '/Customs and Duties') {
      const link = getText('CustomsDutiesLink');
      if (link) platform.browser.openInApp(link);
      return;
    }
    openLoading();
    // A tap before device-ready is served once the database and the window width are known.
    whenStarted(() => openContentPath(serviceName));
  } catch (err) {
    log('callWebService failed', err);
  }
}

function openContentPath(serviceName: string): void {
  state.CAME_FROM_FAVPAGE_FLAG = false;
  state.myCurrentUrl += serviceName;
  const key = withWidthAndPlatform(state.myCurrentUrl);
  setText('detailsLink', key.slice(key.indexOf('dataSelected=') + 'dataSelected='.length));
  if (serviceName.toLowerCase().includes('gallery')) state.GALLERY_CLICKED_FLAG = true;
  setText('crtURL', state.myCurrentUrl);
  lookupCache(key, {
    found(stored) {
      callTemplate(stored);
      platform.busy.start();
      callwebsstocheckpublish(publishDateOf(stored), key);
    },
    missing: callWebSS,
    // Without a usable cache the item still comes from the service.
    unavailable: callWebSS,
  });
}

export function callWebSS(): void {
  try {
    const key = withWidthAndPlatform(getText('crtURL') ?? state.myCurrentUrl);
    let url = key;
    if (state.GALLERY_CLICKED_FLAG) {
      url += '&index=0';
      state.GALLERY_CLICKED_FLAG = false;
    }
    if (!internetStateCheck()) {
      platform.dialogs.alert(NETWORK_ERROR, wsFailedHome, APP_TITLE, 'OK');
      return;
    }
    void request(url, { timeout: state.config.requestTimeout }).then((raw) => {
      if (raw.kind === 'success' && raw.status === 202) {
        platform.dialogs.alert(UNDER_CONSTRUCTION, returnFromLoading, APP_TITLE, 'OK');
        return;
      }
      const outcome = asJSON(raw);
      if (outcome.kind === 'success') {
        const text = JSON.stringify(outcome.json);
        insertCache(key, text);
        callTemplate(text);
        return;
      }
      const row = contentFetchFailures[outcome.kind];
      reportFailure(row.report, row.severity, row.category);
      platform.dialogs.alert(alertFor(row, outcome), wsFailedHome, APP_TITLE, 'OK');
    });
  } catch (err) {
    log('first fetch failed', err);
  }
}

/** Asks whether a newer copy than the stored one was published; a newer one replaces it. */
export function callwebsstocheckpublish(publishDate: string | undefined, cacheKey: string): void {
  try {
    const base = getText('crtURL') ?? state.myCurrentUrl;
    const url = `${base}&publishDate=${encodeURIComponent(publishDate ?? '')}&width=${state.deviceWidth}&platform=${platformName}`;
    if (!internetStateCheck()) {
      platform.busy.stop();
      return;
    }
    const pending = request(url, { timeout: state.config.requestTimeout });
    platform.busy.stop();
    void pending.then((raw) => {
      if (raw.kind !== 'success' || raw.status !== 200) {
        if (raw.kind !== 'success') log('publish check failed', raw.kind);
        return;
      }
      const outcome = asJSON(raw);
      if (outcome.kind !== 'success') {
        log('publish check reply unreadable');
        return;
      }
      const text = JSON.stringify(outcome.json);
      updateCache(cacheKey, text);
      setText('favUpdate', 'Y');
      callTemplate(text);
    });
  } catch (err) {
    log('publish check failed', err);
    platform.busy.stop();
  }
}
