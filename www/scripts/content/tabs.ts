// Tab content of a page on screen: from the cache at once, refreshed behind, or fetched; no page change.

import { html } from 'lit-html';
import { addressOf, addressOfKey, requestUrl, rootAddress, tabKey } from '../base/address';
import { log, logError } from '../base/log';
import { language, words } from '../base/words';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { wsFailedHome } from '../shell/navigation';
import { drawIntoPanel } from '../shell/panels';
import { whenStarted } from '../shell/startup';
import { insertCache, lookupCache, updateCache } from '../storage/contentCache';
import { getText, setText } from '../storage/keys';
import { state } from '../storage/state';
import { openCached } from './cacheFirst';
import { tabFetchFailures } from './failures';
import { asJSON, request } from './service';
import { callTabTemplate } from './tabTemplates';
import { firstFetch, publishCheck } from './templateRequest';

export function callTabWS(tabPath: string): void {
  whenStarted(() => {
    try {
      const tabUrl = tabKey(state.localhost, addressOf(tabPath), language());
      setText('crtTabURL', tabUrl);
      openCached({
        key: tabUrl,
        draw: (text) => callTabTemplate(text, addressOf(tabPath)),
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

const currentTab = () => addressOfKey(state.localhost, currentTabUrl()) ?? rootAddress;

/** The request of the tab asked for last, each segment of its path encoded. */
function tabRequest(publishDate?: string): string {
  return requestUrl(state.localhost, currentTab(), { publishDate, width: state.deviceWidth });
}

/**
 * A tab whose fetch came to nothing says so in its panel, with a way to ask again, instead of
 * standing selected over a blank area. A panel that shows content keeps it; so does a tab the
 * visitor has left since.
 */
function showTabMissing(tabUrl: string, line: 'tabFailed' | 'tabUnpublished'): void {
  if (currentTabUrl() !== tabUrl) return;
  const page = document.getElementById(platform.pages.currentId());
  const panel = page?.querySelector<HTMLElement>('[role="tabpanel"]:not([hidden])');
  if (!panel || (panel.textContent?.trim() && !panel.querySelector('.tab-missing'))) return;
  const retry = () => {
    setText('crtTabURL', tabUrl);
    callTabWebSS();
  };
  drawIntoPanel(
    panel,
    html`<div class="tab-missing" role="status"><p>${words().content[line]}</p>
      <button type="button" class="try-again" @click=${retry}>${words().common.tryAgain}</button></div>`,
  );
}

export function callTabWebSS(): void {
  try {
    const tabUrl = currentTabUrl();
    const tab = currentTab();
    firstFetch(tabRequest(), {
      // Nothing to show yet: the next visit or "Try again" asks again.
      unpublished: () => {
        log('tab not published yet', tabUrl);
        showTabMissing(tabUrl, 'tabUnpublished');
      },
      template(text) {
        insertCache(tabUrl, text);
        callTabTemplate(text, tab);
      },
      failures: tabFetchFailures,
      dismiss: () => showTabMissing(tabUrl, 'tabFailed'),
      offlineDismiss: wsFailedHome,
    });
  } catch (err) {
    logError('tab first fetch failed', err);
  }
}

export function callTabwebsstocheckpublish(publishDate: string | undefined): void {
  try {
    const tabUrl = currentTabUrl();
    const tab = currentTab();
    publishCheck(tabRequest(publishDate ?? ''), (text) => {
      updateCache(tabUrl, text);
      callTabTemplate(text, tab);
    });
  } catch (err) {
    logError('tab publish check failed', err);
    platform.busy.stop();
  }
}

/**
 * A tab's template read for another page than the tab's own (a leader's profile reads the leaders'
 * texts from theirs): the stored copy, else fetched and kept as the tab's own fetch keeps it. Nothing
 * is drawn into a panel and no alert is shown: `failed` says it could not be had.
 */
export function readTab(tabPath: string, got: (text: string) => void, failed: () => void): void {
  whenStarted(() => {
    const address = addressOf(tabPath);
    const tabUrl = tabKey(state.localhost, address, language());
    const fetchIt = () => {
      if (!internetStateCheck()) {
        failed();
        return;
      }
      void request(requestUrl(state.localhost, address, { width: state.deviceWidth }), {
        timeout: state.config.requestTimeout,
      }).then((raw) => {
        const outcome = asJSON(raw);
        if (outcome.kind !== 'success' || outcome.status !== 200) {
          log('tab not read', tabPath, outcome.kind);
          failed();
          return;
        }
        const text = JSON.stringify(outcome.json);
        insertCache(tabUrl, text);
        got(text);
      });
    };
    lookupCache(tabUrl, { found: got, missing: fetchIt, noDatabase: fetchIt, failed: fetchIt });
  });
}
