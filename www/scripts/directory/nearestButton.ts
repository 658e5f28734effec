// The listing's "Nearest first" button: asks for the visitor's position once per tap, sorts, or undoes.
import { html, type TemplateResult } from 'lit-html';
import { logError } from '../base/log';
import { words } from '../base/words';
import { platform } from '../platform';
import { isShown } from '../shell/pages';
import { panelOfShownPage } from '../shell/panels';
import { kinds, type ListingKind } from './kinds';
import { listingInForce } from './listing';
import { drawListingMap } from './map';
import { arrangeRows, clearNearest, sortNearest, visitorPoint } from './nearest';
import { drawRows, entryRow, rowsAreNarrowed } from './rows';
import { displayList } from './search';

/** A fix this old is still where the visitor is. */
const MAX_AGE_MS = 5 * 60 * 1000;
const TIMEOUT_MS = 15000;

/** Draws the rows and the map again as the listing stands: filtered or not, sorted or not. */
function redraw(kind: ListingKind): void {
  const spec = kinds[kind];
  const listing = listingInForce();
  const panel = panelOfShownPage(spec.listId);
  if (!listing || !panel) return;
  if (rowsAreNarrowed(panel)) {
    displayList(listing);
    return;
  }
  const list = listing.content.list;
  drawRows(panel, kind, arrangeRows(kind, list.map(entryRow), list), false);
  drawListingMap(spec.mapId);
}

function say(button: HTMLElement, message: string): void {
  const note = button.closest('.dir-page')?.querySelector('.dir-note');
  if (note) note.textContent = message;
}

function setPressed(button: HTMLElement, pressed: boolean): void {
  button.setAttribute('aria-pressed', String(pressed));
  button.classList.toggle('active', pressed);
}

async function toggle(kind: ListingKind, button: HTMLButtonElement): Promise<void> {
  say(button, '');
  if (visitorPoint(kind)) {
    clearNearest();
    setPressed(button, false);
    redraw(kind);
    return;
  }
  button.disabled = true;
  platform.busy.start();
  try {
    const answer = await platform.location.position({ maxAgeMs: MAX_AGE_MS, timeoutMs: TIMEOUT_MS });
    // The visitor has left the listing, or it was drawn afresh, while the phone looked.
    if (!button.isConnected || !isShown(kinds[kind].page)) return;
    if (answer.kind !== 'position') {
      say(button, words().directory.noLocation);
      return;
    }
    sortNearest(kind, { lat: answer.lat, lng: answer.lng });
    setPressed(button, true);
    redraw(kind);
  } finally {
    button.disabled = false;
    platform.busy.stop();
  }
}

export function nearestButton(kind: ListingKind): TemplateResult {
  const tap = (event: Event) => {
    const button = event.currentTarget as HTMLButtonElement;
    toggle(kind, button).catch((err: unknown) => logError('nearest first failed', err));
  };
  const pressed = visitorPoint(kind) !== undefined;
  return html`<button type="button" class=${pressed ? 'nearest-btn active' : 'nearest-btn'} aria-pressed=${String(pressed)} @click=${tap}>${words().directory.nearestFirst}</button>`;
}

/** Where the button's messages appear, under the listing's heading. */
export const nearestNote = html`<p class="dir-note" role="status" aria-live="polite"></p>`;
