// A result opens its page the way the visitor's own taps would: its content address, and the
// listing's pop-up, the About tab, the event or the news article as a row tap leaves them.

import { addressOf, type ContentAddress, itemKey, parentOf } from '../base/address';
import { language, words } from '../base/words';
import { openAddress } from '../content/fetch';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openPage, pageNames } from '../shell/pages';
import { type Arrival, navigationStack } from '../shell/stack';
import { lookupCache } from '../storage/contentCache';
import { setText } from '../storage/keys';
import type { SearchHit } from '../storage/searchIndex';
import { APP_TITLE, state } from '../storage/state';

/** Opens an address as the tap on its row would, from the cache when it is kept there. */
function openFound(address: ContentAddress, arrival?: Arrival): void {
  const go = () =>
    openAddress(address, { from: 'search', below: navigationStack(), ...(arrival ? { arrival } : {}) });
  if (internetStateCheck()) {
    go();
    return;
  }
  const notSaved = () => {
    const w = words();
    platform.dialogs.alert(w.search.notSaved, undefined, APP_TITLE, w.common.ok);
  };
  lookupCache(itemKey(state.localhost, address, state.deviceWidth, language()), {
    found: go,
    missing: notSaved,
    noDatabase: notSaved,
    failed: notSaved,
  });
}

export function openHit(hit: SearchHit): void {
  const [kind, position = ''] = hit.ref.split(':');
  const address = addressOf(hit.path);
  switch (kind) {
    case 'event':
      setText('EvntIndex', position);
      openPage('event_details', undefined, { from: 'search' });
      return;
    case 'news':
      setText('newsIndex', position);
      openPage('business_news_content', undefined, { from: 'search' });
      return;
    case 'screen': {
      const page = pageNames.find((name) => name === position);
      if (page) openPage(page, undefined, { from: 'search' });
      return;
    }
    case 'entry':
      openFound(address, { place: Number(position) });
      return;
    case 'tab':
      // The page shows the tab itself, as after a tap on it.
      openFound(hit.path.startsWith('About Zarovia/') ? addressOf('About Zarovia') : parentOf(address), {
        tab: hit.path,
      });
      return;
    default:
      openFound(address);
  }
}
