// An event opened from a shared link: the list read afresh, the event found by its title.
import { GONE } from '../content/shareLinks';
import { platform } from '../platform';
import { wsFailedHome } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { setText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';
import { eventAt, eventList, textOf } from './eventData';
import { fetchEventList } from './feed';

/** The event of that title and start date; of that title alone when its date has moved. */
export function openSharedEvent(title: string, start?: string): void {
  fetchEventList((events) => {
    const list = eventList(events);
    const titled = (at: number) => textOf(eventAt(list, at)?.title) === title;
    const onDay = list.findIndex((_, at) => titled(at) && textOf(eventAt(list, at)?.startdate) === start);
    const position = onDay >= 0 ? onDay : list.findIndex((_, at) => titled(at));
    if (position < 0) {
      platform.dialogs.alert(GONE, wsFailedHome, APP_TITLE, 'OK');
      return;
    }
    setText('EvntIndex', String(position));
    openPage('event_details');
  });
}
