// The event list, fetched afresh on every tap of the Events tile. There is no offline copy: the stored
// `evtList` only carries the list from page to page.

import { logError } from '../base/log';
import { words } from '../base/words';
import { contentFetchFailures, type FailureTable } from '../content/failures';
import { firstFetch } from '../content/templateRequest';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openLoading, showUnderConstruction } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE, state, version } from '../storage/state';
import { rememberEvents } from './dashboardView';

/** The feed's failures: an aborted request counts as no reply, and any other failure is major. */
export const eventFeedFailures: FailureTable = {
  ...contentFetchFailures,
  abort: contentFetchFailures.noAnswer,
  other: { ...contentFetchFailures.other, severity: 'MAJOR' },
};

export const eventFeedUrl = () => `${state.wsURL}services/secure/feeds/${version}`;

/** The Events tile: the event dashboard with a fresh list, or an alert and back home. */
export function callEventWS(): void {
  fetchEventList(() => openPage('event_dashboard'));
}

/** A fresh event list, stored for the pages; `arrived` gets the list as read. */
export function fetchEventList(arrived: (events: unknown) => void): void {
  try {
    if (!internetStateCheck()) {
      const w = words();
      platform.dialogs.alert(w.failures.network, wsFailedHome, APP_TITLE, w.common.ok);
      return;
    }
    openLoading();
    firstFetch(eventFeedUrl(), {
      // The service has no feed published: said as for any content not published yet.
      unpublished: showUnderConstruction,
      template(text, events) {
        setText('evtList', text);
        rememberEvents(text, events);
        arrived(events);
      },
      failures: eventFeedFailures,
      dismiss: wsFailedHome,
    });
  } catch (err) {
    logError('event list not fetched', err);
  }
}
