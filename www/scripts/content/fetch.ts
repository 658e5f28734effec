// Opening a content path: the stored copy at once with a publish check behind it, or a first fetch.

import {
  type ContentAddress,
  extend,
  itemKey,
  lastSegment,
  linkIdOf,
  namesGallery,
  pathOf,
  requestUrl,
} from '../base/address';
import { logError } from '../base/log';
import { language } from '../base/words';
import { platform } from '../platform';
import { openLoading, showUnderConstruction } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import {
  type Arrival,
  beginNavigation,
  currentAddress,
  type NavEntry,
  type Navigation,
  navigationStack,
  type Origin,
} from '../shell/stack';
import { whenStarted } from '../shell/startup';
import { insertCache, updateCache } from '../storage/contentCache';
import { getText, setText } from '../storage/keys';
import { state } from '../storage/state';
import { openCached } from './cacheFirst';
import { callTemplate } from './dispatch';
import { contentFetchFailures, type FailureTable } from './failures';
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
    whenStarted(() => {
      const address = extend(currentAddress(), serviceName);
      const navigation = beginNavigation({ address, from: 'tap', below: navigationStack(), back: false });
      openContent(navigation, failures, namesGallery(serviceName));
    });
  } catch (err) {
    logError('callWebService failed', err);
  }
}

export interface AddressOpening {
  from: Origin;
  below: readonly NavEntry[];
  back?: boolean;
  arrival?: Arrival;
  /** What the page kept of its view while it stood lower in the stack. */
  kept?: unknown;
  failures?: FailureTable;
}

/** Opens an address as a whole (a back step, a search result, a shared link), not a tap's segment. */
export function openAddress(address: ContentAddress, opening: AddressOpening): void {
  try {
    openLoading();
    whenStarted(() => {
      const navigation = beginNavigation({
        address,
        from: opening.from,
        below: opening.below,
        back: opening.back ?? false,
        arrival: opening.arrival,
        kept: opening.kept,
      });
      openContent(navigation, opening.failures ?? contentFetchFailures, namesGallery(lastSegment(address)));
    });
  } catch (err) {
    logError('content address not opened', err);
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

function openContent(navigation: Navigation, failures: FailureTable, gallery: boolean): void {
  const key = itemKey(state.localhost, navigation.address, state.deviceWidth, language());
  setText('detailsLink', linkIdOf(navigation.address, state.deviceWidth));
  setText('crtURL', state.localhost + pathOf(navigation.address));
  openCached({
    key,
    draw: (text) => callTemplate(text, navigation),
    // The row found (at this width or another) is the one a newer copy replaces.
    checkPublished: (date, storedKey) => callwebsstocheckpublish(date, storedKey, navigation),
    fetch: () => callWebSS(navigation, failures, gallery),
  });
}

/** The first fetch of a content page; a gallery asks for its first picture. */
export function callWebSS(
  navigation: Navigation,
  failures: FailureTable = contentFetchFailures,
  gallery = false,
): void {
  try {
    const key = itemKey(state.localhost, navigation.address, state.deviceWidth, language());
    const url = requestUrl(state.localhost, navigation.address, {
      width: state.deviceWidth,
      galleryIndex: gallery,
    });
    firstFetch(url, {
      unpublished: showUnderConstruction,
      template(text) {
        insertCache(key, text);
        callTemplate(text, navigation);
      },
      failures,
      dismiss: wsFailedHome,
    });
  } catch (err) {
    logError('first fetch failed', err);
  }
}

/** Asks whether a newer copy than the stored one was published; a newer one replaces it. */
export function callwebsstocheckpublish(
  publishDate: string | undefined,
  cacheKey: string,
  navigation: Navigation,
): void {
  try {
    publishCheck(
      requestUrl(state.localhost, navigation.address, {
        publishDate: publishDate ?? '',
        width: state.deviceWidth,
      }),
      (text) => {
        updateCache(cacheKey, text);
        setText('favUpdate', 'Y');
        callTemplate(text, navigation);
      },
    );
  } catch (err) {
    logError('publish check failed', err);
    platform.busy.stop();
  }
}
