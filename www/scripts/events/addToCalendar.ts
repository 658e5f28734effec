// "Add to calendar": the event as an iCalendar file, through the share sheet or as a download.
import { logError } from '../base/log';
import { words } from '../base/words';
import { shareLinkFor } from '../content/shareLinks';
import { platform } from '../platform';
import { APP_TITLE } from '../storage/state';
import { readDay } from './dates';
import { type EventRecord, endDateOf, eventName, oneLine, textOf } from './eventData';
import { calendarFileName, eventCalendar, plainText } from './icalendar';

/** False for an event whose start day cannot be read: it has no day to put in a calendar. */
export const canAddToCalendar = (event: EventRecord): boolean =>
  readDay(textOf(event.startdate).split(/\s/)[0]) !== null;

export function addToCalendar(event: EventRecord): void {
  try {
    const title = oneLine(event.title);
    const startdate = oneLine(event.startdate);
    const text = eventCalendar({
      title,
      startdate,
      enddate: endDateOf(event),
      description: plainText(textOf(event.content)),
      url: shareLinkFor({
        kind: 'event',
        title: oneLine(eventName(event)),
        ...(startdate ? { start: startdate } : {}),
      }),
      host: new URL(platform.share.appAddress()).host,
      now: new Date(),
    });
    if (text === null) return;
    void platform.share
      .saveFile({ name: calendarFileName(title), type: 'text/calendar', text }, title)
      .then((outcome) => {
        const w = words();
        if (outcome === 'failed')
          platform.dialogs.alert(w.events.notAdded, undefined, APP_TITLE, w.common.ok);
      })
      .catch((err: unknown) => logError('event not added to the calendar', err));
  } catch (err) {
    logError('event not added to the calendar', err);
  }
}
