// A result opens its page the way the visitor's own taps would: the content path walked to it, and the
// listing's pop-up, the About tab, the event or the news article as a row tap leaves them.
import { callWebService } from '../content/fetch';
import { withWidthAndPlatform } from '../content/service';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openPage, pageNames } from '../shell/pages';
import { lookupCache } from '../storage/contentCache';
import { setText } from '../storage/keys';
import type { SearchHit } from '../storage/searchIndex';
import { APP_TITLE, state } from '../storage/state';

export const NOT_SAVED = 'This page is not saved on this phone. Connect to the internet to open it.';

const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** Opens a content path as the tap on its row would, from the cache when it is kept there. */
function openPath(path: string): void {
  const parent = parentOf(path);
  const go = () => {
    state.cameFromSearch = true;
    state.myCurrentUrl = state.localhost + parent;
    callWebService(parent === '' ? path : path.slice(parent.length));
  };
  if (internetStateCheck()) {
    go();
    return;
  }
  const notSaved = () => {
    state.searchPlace = undefined;
    state.searchTab = undefined;
    platform.dialogs.alert(NOT_SAVED, undefined, APP_TITLE, 'OK');
  };
  lookupCache(withWidthAndPlatform(state.localhost + path), {
    found: go,
    missing: notSaved,
    noDatabase: notSaved,
    failed: notSaved,
  });
}

export function openHit(hit: SearchHit): void {
  const [kind, position = ''] = hit.ref.split(':');
  switch (kind) {
    case 'event':
      state.cameFromSearch = true;
      setText('EvntIndex', position);
      openPage('event_details');
      return;
    case 'news':
      state.cameFromSearch = true;
      setText('newsIndex', position);
      openPage('business_news_content');
      return;
    case 'screen': {
      const page = pageNames.find((name) => name === position);
      if (!page) return;
      state.cameFromSearch = true;
      openPage(page);
      return;
    }
    case 'entry':
      state.searchPlace = Number(position);
      openPath(hit.path);
      return;
    case 'tab':
      // The page shows the tab itself, as after a tap on it.
      state.searchTab = hit.path;
      openPath(hit.path.startsWith('About Zarovia/') ? 'About Zarovia' : parentOf(hit.path));
      return;
    default:
      openPath(hit.path);
  }
}
