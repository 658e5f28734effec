// Event details: the shown event's picture, title, start date and description, the e-mail control and
// the reminder control, which sets or cancels a notification for 09:00 on the day before the event.
import { html, render, type TemplateResult } from 'lit-html';
import { log, logError } from '../base/log';
import { words } from '../base/words';
import { richText } from '../content/richtext';
import { shareAction } from '../content/shareLinks';
import { platform } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { alertDismissed } from '../shell/navigation';
import { registerScreen } from '../shell/screens';
import { getJSON, getText, setJSON } from '../storage/keys';
import { APP_TITLE } from '../storage/state';
import { addToCalendar, canAddToCalendar } from './addToCalendar';
import { readStoredEvents } from './dashboardView';
import { type EventRecord, eventAt, eventList, eventName, oneLine, pictureOf, textOf } from './eventData';
import { notification } from './notification';
import { eventPictureSrc, showPlaceholderOnError } from './pictures';
import {
  loadReminderState,
  type ReminderState,
  reminderClosed,
  reminderDueNow,
  reminderKey,
  reminderTime,
  tapReminder,
  type YesNo,
} from './reminders';
import { openSharedEvent } from './shared';

/** The page state of one show: the event's reminder key and what is known of its reminder. */
/** The event shown: its reminder's key, the name its reminder's message says, its state. */
let shown: { key: string; said: string; closed: boolean; state: ReminderState } | null = null;

const lookOf = (alarm: YesNo) => (alarm === 'yes' ? 'alarmPartSel' : 'alarmPart');

function setLook(alarm: YesNo): void {
  const control = platform.pages.container('event_details')?.querySelector('.evt-alarm');
  if (!control) return;
  control.classList.remove('alarmPart', 'alarmPartSel');
  control.classList.add(lookOf(alarm));
  control.setAttribute('aria-pressed', String(alarm === 'yes'));
}

/** The reminder control: sets the reminder when none is set, cancels it otherwise, and says so. */
export function addEventAlarm(startdate: unknown, name: string): void {
  try {
    if (!shown || shown.closed) return;
    const time = reminderTime(startdate);
    if (time === null) {
      log('no reminder for an unreadable start date', startdate);
      return;
    }
    const tap = tapReminder(shown.state, name, reminderDueNow(startdate, Date.now()));
    if (tap.action === 'set') notification.myDate(time, tap.alertid, shown.said);
    else notification.cancel(String(tap.alertid));
    shown.state = tap.state;
    setLook(tap.state.alarm);
    platform.dialogs.alert(tap.message, alertDismissed, APP_TITLE, words().common.ok);
    setJSON('details_storedarray', tap.entries);
  } catch (err) {
    logError('reminder not changed', err);
  }
}

/** Opens the phone's mail composer, empty. */
export function openMailComposer(): void {
  platform.browser.openExternal('mailto:');
}

function view(event: EventRecord, alarm: YesNo, closed: boolean, key: string): TemplateResult {
  const title = textOf(event.title);
  const w = words().events;
  return html`${brandHeader({ onShare: shareAction('event_details', oneLine(title), oneLine(event.startdate), oneLine(eventName(event))) })}${subHeader(w.details)}
    <div class="evt-det-head">
      <img class="evt-det-picture" src=${eventPictureSrc(pictureOf(event))} alt="" width="100" height="100"
        @error=${showPlaceholderOnError} />
      <div class="evt-det-text">
        <h2 class="evt-det-title">${title}</h2>
        <p class="evt-det-date">${textOf(event.startdate)}</p>
        <button class=${`evt-control evt-alarm ${lookOf(alarm)}`} ?disabled=${closed}
          aria-pressed=${String(alarm === 'yes')} @click=${() => addEventAlarm(event.startdate, key)}>
          ${w.setReminder}
        </button>
        <button class="evt-control evt-calendar" ?disabled=${!canAddToCalendar(event)}
          @click=${() => addToCalendar(event)}>${w.addToCalendar}</button>
        <button class="evt-control evt-email" @click=${openMailComposer}>${w.email}</button>
      </div>
    </div>
    <section class="evt-det-body">
      <h3 class="evt-det-body-title">${title}</h3>
      ${richText(event.content)}
    </section>`;
}

function show(container: HTMLElement): void {
  platform.pages.setDefaultTransition('none');
  const position = Number.parseInt(getText('EvntIndex') ?? '', 10);
  const event = eventAt(eventList(readStoredEvents().events), position) ?? {};
  if (!Number.isInteger(position)) log('event details without an event position');
  // The reminder goes by the event's name in every language, its message by the title shown.
  const key = reminderKey(eventName(event));
  // An event that has begun (today's too) can have no reminder: the day before is over.
  const closed = reminderClosed(event.startdate, Date.now());
  const state = loadReminderState(getJSON<unknown>('details_storedarray'), key);
  shown = { key, said: reminderKey(event.title), closed, state };
  const holder = document.createElement('div');
  holder.className = 'evt-details';
  container.replaceChildren(holder);
  render(view(event, state.alarm, closed, key), holder);
}

export function registerEventDetails(): void {
  registerScreen({
    page: 'event_details',
    back: { open: 'event_dashboard' },
    // Feed entries carry no identifier: a link names the event by its title and first day.
    share: { param: 'event', open: openSharedEvent },
    offline: { kept: 'event list' },
    style: 'events.css',
    show,
  });
}

/** A fresh launch shows no event. */
export function forgetShownEvent(): void {
  shown = null;
}
