// The parts of the event dashboard that its operations reach, and its two tabs. The tab selection
// lives as long as the page shown; every show starts on the calendar tab.

import { eventListDocument, type KeptDocument, parseKept } from '../content/keptDocuments';
import { platform } from '../platform';
import { setListAreaShown } from './listView';

export type EventTab = 'tab1' | 'tab2';

let selected: EventTab = 'tab1';

/** The dashboard's container, or null before it was ever built. */
export function dashboardPage(): HTMLElement | null {
  return platform.pages.container('event_dashboard');
}

export function dashboardPart(selector: string): HTMLElement | null {
  return dashboardPage()?.querySelector<HTMLElement>(selector) ?? null;
}

/** The list tab's list area `eventLVCnt`. */
export const listArea = () => dashboardPart('#eventLVCnt');

export function resetTabs(): void {
  selected = 'tab1';
  setListAreaShown(false);
}

/** Shows a tab's content in place of the selected one's, at the top of the page, and marks its tab. */
export function showTab(tab: EventTab): void {
  const page = dashboardPage();
  if (!page) return;
  // At once, before anything changes: a scroll animation would run over the new content.
  if (page.scrollTop !== 0) page.scrollTop = 0;
  const previous = page.querySelector<HTMLElement>(`.tab-content.${selected}`);
  if (previous) previous.hidden = true;
  const next = page.querySelector<HTMLElement>(`.tab-content.${tab}`);
  if (next) next.hidden = false;
  selected = tab;
  setListAreaShown(tab === 'tab2');
  for (const button of page.querySelectorAll<HTMLElement>('.evt-tab')) {
    const on = button.dataset.tab === tab;
    button.classList.toggle('active', on);
    button.setAttribute('aria-selected', String(on));
  }
}

let stored: { text: string | null; events: unknown } | null = null;
/** The list shown is the phone's copy, opened without a network; undefined once a fresh one came. */
let keptCopy: Pick<KeptDocument, 'keptOn'> | undefined;

/** The stored event list, read from storage and parsed once per text (a thousand events take a while). */
export function readStoredEvents(): { text: string | null; events: unknown } {
  const text = eventListDocument.read()?.text ?? null;
  if (stored?.text !== text) stored = { text, events: parseKept(text) };
  return stored;
}

/** The event list as the dashboard read it when it was shown: a search or "List View" reads it again. */
export function storedEvents(): { text: string | null; events: unknown } {
  return stored ?? readStoredEvents();
}

/**
 * The list just fetched, or the phone's copy opened offline (`kept`), already read: the dashboard then
 * does not parse its text again.
 */
export function rememberEvents(text: string, events: unknown, kept?: Pick<KeptDocument, 'keptOn'>): void {
  stored = { text, events };
  keptCopy = kept;
}

/** When the list shown was kept, if it is the phone's copy shown without a network. */
export const shownKeptCopy = () => keptCopy;

/** A fresh launch has read no stored list. */
export function forgetStoredList(): void {
  stored = null;
  keptCopy = undefined;
}
