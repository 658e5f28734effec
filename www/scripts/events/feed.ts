// The event list, fetched afresh on every tap of the Events tile. Without a network the list the phone
// keeps (saved with the guide, or fetched before) is shown instead, and says when it was kept.

import { logError } from '../base/log';
import { words } from '../base/words';
import { eventFeedAddress } from '../content/documentAddresses';
import { contentFetchFailures, type FailureTable } from '../content/failures';
import { eventListDocument, parseKept } from '../content/keptDocuments';
import { firstFetch } from '../content/templateRequest';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { openLoading, showUnderConstruction } from '../shell/loading';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { APP_TITLE } from '../storage/state';
import { rememberEvents } from './dashboardView';

/** The feed's failures: an aborted request counts as no reply, and any other failure is major. */
export const eventFeedFailures: FailureTable = {
  ...contentFetchFailures,
  abort: contentFetchFailures.noAnswer,
  other: { ...contentFetchFailures.other, severity: 'MAJOR' },
};

/** The Events tile: the event dashboard with a fresh list, or the kept one offline, or an alert and back home. */
export function callEventWS(): void {
  fetchEventList(() => openPage('event_dashboard'));
}

/** How the list came: from the service, or the phone's copy without a network. */
export type ListSource = 'fresh' | 'kept';

/** The list the phone keeps, handed on as the pages' list; false when it keeps none it can read. */
function keptList(arrived: (events: unknown, source: ListSource) => void): boolean {
  const kept = eventListDocument.read();
  const events = parseKept(kept?.text);
  if (!kept || !Array.isArray(events)) return false;
  rememberEvents(kept.text, events, { keptOn: kept.keptOn });
  arrived(events, 'kept');
  return true;
}

/** A fresh event list, stored for the pages (offline, the kept one); `arrived` gets the list as read. */
export function fetchEventList(arrived: (events: unknown, source: ListSource) => void): void {
  try {
    if (!internetStateCheck()) {
      const w = words();
      if (!keptList(arrived))
        platform.dialogs.alert(w.failures.network, wsFailedHome, APP_TITLE, w.common.ok);
      return;
    }
    openLoading();
    firstFetch(eventFeedAddress(), {
      // The service has no feed published: said as for any content not published yet.
      unpublished: showUnderConstruction,
      template(text, events) {
        eventListDocument.keep(text);
        rememberEvents(text, events);
        arrived(events, 'fresh');
      },
      failures: eventFeedFailures,
      dismiss: wsFailedHome,
    });
  } catch (err) {
    logError('event list not fetched', err);
  }
}
