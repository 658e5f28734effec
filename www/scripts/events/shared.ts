// An event opened from a shared link: the list read afresh (offline, the kept one), the event found by
// its name.
import { words } from '../base/words';
import { platform } from '../platform';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';
import { eventAt, eventList, eventName, oneLine } from './eventData';
import { fetchEventList } from './feed';

/** The event of that title and start date; of that title alone when its date has moved. */
export function openSharedEvent(title: string, start?: string): void {
  fetchEventList((events, source) => {
    const list = eventList(events);
    // Links carry titles and dates without their control characters; an event is named by its
    // English title in every language, and found by the title it shows too.
    const titled = (at: number) => {
      const event = eventAt(list, at);
      return event ? [eventName(event), event.title].some((name) => oneLine(name) === oneLine(title)) : false;
    };
    const onDay = list.findIndex(
      (_, at) => titled(at) && oneLine(eventAt(list, at)?.startdate) === oneLine(start),
    );
    const position = onDay >= 0 ? onDay : list.findIndex((_, at) => titled(at));
    if (position < 0) {
      // Not in the phone's copy: a newer list may have it, which takes a network.
      const w = words();
      platform.dialogs.alert(
        source === 'kept' ? w.failures.network : w.failures.gone,
        wsFailedHome,
        APP_TITLE,
        w.common.ok,
      );
      return;
    }
    setText('EvntIndex', String(position));
    openPage('event_details');
  });
}
