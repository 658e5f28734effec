// Opening a content path: the stored copy at once with a publish check behind it, or a first fetch.

import { logError } from '../base/log';
import { platform } from '../platform';
import { openLoading, showUnderConstruction } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { whenStarted } from '../shell/startup';
import { insertCache, updateCache } from '../storage/contentCache';
import { getText, setText } from '../storage/keys';
import { state } from '../storage/state';
import { openCached } from './cacheFirst';
import { callTemplate } from './dispatch';
import { contentFetchFailures, type FailureTable } from './failures';
import { withWidthAndPlatform } from './service';
import { firstFetch, publishCheck } from './templateRequest';

/** `failures` differ for a shared link, whose page may be gone. */
export function callWebService(serviceName: string, failures: FailureTable = contentFetchFailures): void {
  try {
    if (serviceName === '/Customs and Duties') {
      const link = getText('CustomsDutiesLink');
      if (link) platform.browser.openInApp(customsAddress(link));
      return;
    }
    openLoading();
    // A tap before device-ready is served once the database and the window width are known.
    whenStarted(() => openContentPath(serviceName, failures));
  } catch (err) {
    logError('callWebService failed', err);
  }
}

/** An address written from the root of the content service ("/...") is one of its pages. */
function customsAddress(link: string): string {
  if (!link.startsWith('/') || link.startsWith('//')) return link;
  try {
    return new URL(link, state.wsURL).href;
  } catch {
    return link;
  }
}

/** The link identifier of a request URL: what follows "dataSelected=". */
export function linkIdOf(key: string): string {
  return key.slice(key.indexOf('dataSelected=') + 'dataSelected='.length);
}

function openContentPath(serviceName: string, failures: FailureTable): void {
  state.CAME_FROM_FAVPAGE_FLAG = false;
  state.myCurrentUrl += serviceName;
  const key = withWidthAndPlatform(state.myCurrentUrl);
  setText('detailsLink', linkIdOf(key));
  if (serviceName.toLowerCase().includes('gallery')) state.GALLERY_CLICKED_FLAG = true;
  setText('crtURL', state.myCurrentUrl);
  openCached({
    key,
    draw: callTemplate,
    checkPublished: (date, storedKey) => callwebsstocheckpublish(date, storedKey),
    fetch: () => callWebSS(failures),
  });
}

export function callWebSS(failures: FailureTable = contentFetchFailures): void {
  try {
    const key = withWidthAndPlatform(getText('crtURL') ?? state.myCurrentUrl);
    let url = key;
    if (state.GALLERY_CLICKED_FLAG) {
      url += '&index=0';
      state.GALLERY_CLICKED_FLAG = false;
    }
    firstFetch(url, {
      unpublished: showUnderConstruction,
      template(text) {
        insertCache(key, text);
        callTemplate(text);
      },
      failures,
      dismiss: wsFailedHome,
    });
  } catch (err) {
    logError('first fetch failed', err);
  }
}

/** Asks whether a newer copy than the stored one was published; a newer one replaces it. */
export function callwebsstocheckpublish(publishDate: string | undefined, cacheKey: string): void {
  try {
    const base = getText('crtURL') ?? state.myCurrentUrl;
    publishCheck(
      withWidthAndPlatform(`${base}&publishDate=${encodeURIComponent(publishDate ?? '')}`),
      (text) => {
        updateCache(cacheKey, text);
        setText('favUpdate', 'Y');
        callTemplate(text);
      },
    );
  } catch (err) {
    logError('publish check failed', err);
    platform.busy.stop();
  }
}
