// An event opened from a shared link: the list read afresh (offline, the kept one), the event found by
// its title.
import { NETWORK_ERROR } from '../content/failures';
import { GONE } from '../content/shareLinks';
import { platform } from '../platform';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';
import { eventAt, eventList, oneLine } from './eventData';
import { fetchEventList } from './feed';

/** The event of that title and start date; of that title alone when its date has moved. */
export function openSharedEvent(title: string, start?: string): void {
  fetchEventList((events, source) => {
    const list = eventList(events);
    // Links carry titles and dates without their control characters.
    const titled = (at: number) => oneLine(eventAt(list, at)?.title) === oneLine(title);
    const onDay = list.findIndex(
      (_, at) => titled(at) && oneLine(eventAt(list, at)?.startdate) === oneLine(start),
    );
    const position = onDay >= 0 ? onDay : list.findIndex((_, at) => titled(at));
    if (position < 0) {
      // Not in the phone's copy: a newer list may have it, which takes a network.
      platform.dialogs.alert(source === 'kept' ? NETWORK_ERROR : GONE, wsFailedHome, APP_TITLE, 'OK');
      return;
    }
    setText('EvntIndex', String(position));
    openPage('event_details');
  });
}
