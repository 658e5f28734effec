// Tab content of a page on screen: from the cache at once, refreshed behind, or fetched; no page change.

import { log, logError } from '../base/log';
import { platform } from '../platform';
import { alertDismissed, wsFailedHome } from '../shell/navigation';
import { whenStarted } from '../shell/startup';
import { insertCache, updateCache } from '../storage/contentCache';
import { getText, setText } from '../storage/keys';
import { state } from '../storage/state';
import { openCached } from './cacheFirst';
import { tabFetchFailures } from './failures';
import { withWidthAndPlatform } from './service';
import { callTabTemplate } from './tabTemplates';
import { firstFetch, publishCheck } from './templateRequest';

export function callTabWS(tabPath: string): void {
  whenStarted(() => {
    try {
      const tabUrl = state.localhost + tabPath;
      setText('crtTabURL', tabUrl);
      openCached({
        key: tabUrl,
        draw: callTabTemplate,
        checkPublished: callTabwebsstocheckpublish,
        fetch: callTabWebSS,
        // A failed lookup (already logged) leaves the tab as it was.
        lookupFailed: () => {},
      });
    } catch (err) {
      logError('tab fetch failed', err);
    }
  });
}

/** Read when the request runs, not when it was asked for. */
const currentTabUrl = (): string => getText('crtTabURL') ?? '';

export function callTabWebSS(): void {
  try {
    const tabUrl = currentTabUrl();
    firstFetch(withWidthAndPlatform(tabUrl), {
      // Nothing to show yet: the tab keeps what it showed and the next visit asks again.
      unpublished: () => log('tab not published yet', tabUrl),
      template(text) {
        insertCache(tabUrl, text);
        callTabTemplate(text);
      },
      failures: tabFetchFailures,
      dismiss: alertDismissed,
      offlineDismiss: wsFailedHome,
    });
  } catch (err) {
    logError('tab first fetch failed', err);
  }
}

export function callTabwebsstocheckpublish(publishDate: string | undefined): void {
  try {
    const tabUrl = currentTabUrl();
    publishCheck(
      withWidthAndPlatform(`${tabUrl}&publishDate=${encodeURIComponent(publishDate ?? '')}`),
      (text) => {
        updateCache(tabUrl, text);
        callTabTemplate(text);
      },
    );
  } catch (err) {
    logError('tab publish check failed', err);
    platform.busy.stop();
  }
}
