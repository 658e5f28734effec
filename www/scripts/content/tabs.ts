// Tab content of a page on screen: from the cache at once, refreshed behind, or fetched; no page change.
import { database } from '../favourites/database';
import { getText, setText } from '../keys';
import { log } from '../log';
import { callTabTemplate } from '../pages/tabTemplates';
import { platform } from '../platform';
import { alertDismissed, wsFailedHome } from '../shell/navigation';
import { whenStarted } from '../shell/startup';
import { state } from '../state';
import { insertCache, lookupCache, publishDateOf, updateCache } from './cache';
import { tabFetchFailures } from './failures';
import { withWidthAndPlatform } from './service';
import { firstFetch, publishCheck } from './templateRequest';

export function callTabWS(tabPath: string): void {
  whenStarted(() => {
    try {
      const tabUrl = state.localhost + tabPath;
      setText('crtTabURL', tabUrl);
      lookupCache(tabUrl, {
        found(stored) {
          callTabTemplate(stored);
          platform.busy.start();
          callTabwebsstocheckpublish(publishDateOf(stored));
        },
        missing: callTabWebSS,
        // Without a database the tab still comes from the service; a failed lookup (logged) leaves it as it was.
        unavailable: () => {
          if (!database.db) callTabWebSS();
        },
      });
    } catch (err) {
      log('tab fetch failed', err);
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
    log('tab first fetch failed', err);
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
    log('tab publish check failed', err);
    platform.busy.stop();
  }
}
