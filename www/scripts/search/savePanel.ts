// The top of the search page: the offer to keep the whole guide on the phone, its progress while it
// saves, and once all is kept the date of that and "Update".
import { html, nothing, type TemplateResult } from 'lit-html';
import { NETWORK_ERROR } from '../content/failures';
import {
  fetchIndex,
  planSaving,
  planSize,
  type SaveItem,
  type SaveProgress,
  type Saving,
  saveItems,
  sizeText,
} from '../content/wholeGuide';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { getText, removeKey, setText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';

type Phase =
  | { kind: 'offer'; size?: string; failed?: number }
  | { kind: 'planning' }
  | { kind: 'saving'; progress: SaveProgress }
  | { kind: 'saved'; date: string; failed?: number };

let phase: Phase = { kind: 'offer' };
let saving: Saving | null = null;
let redraw: () => void = () => {};
let saved: () => void = () => {};

function savedDate(): string | undefined {
  const stored = getText('guideSaved');
  const date = stored ? new Date(stored) : undefined;
  return date && !Number.isNaN(date.getTime())
    ? date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' })
    : undefined;
}

function set(next: Phase): void {
  phase = next;
  redraw();
}

/** The plan of what is missing; undefined when the service could not tell. */
async function plan(): Promise<SaveItem[] | undefined> {
  const paths = await fetchIndex();
  if (!paths) return undefined;
  return new Promise((resolve) => planSaving(paths, resolve));
}

async function start(): Promise<void> {
  if (saving) return;
  if (!internetStateCheck()) {
    platform.dialogs.alert(NETWORK_ERROR, undefined, APP_TITLE, 'OK');
    return;
  }
  set({ kind: 'planning' });
  const items = await plan();
  if (!items) {
    set({ kind: 'offer' });
    platform.dialogs.alert('The guide could not be saved now. Please try again.', undefined, APP_TITLE, 'OK');
    return;
  }
  const run = saveItems(items, (progress) => set({ kind: 'saving', progress }));
  saving = run;
  set({ kind: 'saving', progress: { done: 0, total: items.length, failed: 0 } });
  const end = await run.finished;
  saving = null;
  saved();
  if (end.done === end.total && end.failed === 0) {
    setText('guideSaved', new Date().toISOString());
    set({ kind: 'saved', date: savedDate() ?? '' });
  } else if (end.done === end.total) {
    // Some items failed: what was saved stays, and the next saving asks only for what is missing.
    removeKey('guideSaved');
    set({ kind: 'offer', failed: end.failed });
  } else set({ kind: 'offer' });
  if (phase.kind === 'offer') void offerSize();
}

/** Works out what is missing and shows its size; quietly nothing when offline. */
async function offerSize(): Promise<void> {
  if (!internetStateCheck()) return;
  const items = await plan();
  if (!items || phase.kind !== 'offer') return;
  set({ ...phase, size: sizeText(planSize(items)) });
}

/** Called by each showing of the search page: a saving under way keeps going and is shown. */
export function prepareSavePanel(onRedraw: () => void, onSaved: () => void): void {
  redraw = onRedraw;
  saved = onSaved;
  if (saving) return;
  const date = savedDate();
  if (date) phase = { kind: 'saved', date };
  else {
    phase = { kind: 'offer' };
    void offerSize();
  }
}

const failedNote = (failed: number | undefined) =>
  failed
    ? html`<p class="save-note">${failed === 1 ? '1 item' : `${failed} items`} could not be saved. Try again to save what is missing.</p>`
    : nothing;

/** Whether everything published is kept: until then a search finds only what was opened. */
export const wholeGuideKept = (): boolean => phase.kind === 'saved';

/** Whether the panel offers the saving (rather than showing one under way). */
export const savingOffered = (): boolean => phase.kind === 'offer';

/** The offer to save the whole guide, with its size, and what failed last time. */
export function saveOfferView(): TemplateResult {
  const failed = phase.kind === 'offer' ? phase.failed : undefined;
  const size = phase.kind === 'offer' ? phase.size : undefined;
  return html`<button class="save-btn" @click=${() => void start()}>
      Save the whole guide${size ? html` <span class="save-size">(${size})</span>` : nothing}
    </button>
    ${failedNote(failed)}`;
}

export function savePanelView(): TemplateResult {
  switch (phase.kind) {
    case 'saved':
      return html`<div class="save-panel save-panel--saved">
        <p class="save-status">The whole guide is saved on this phone${phase.date ? html` (${phase.date})` : nothing}.</p>
        <button class="save-btn save-btn--quiet" @click=${() => void start()}>Update</button>
      </div>`;
    case 'saving': {
      const { done, total } = phase.progress;
      return html`<div class="save-panel">
        <p class="save-status" aria-live="polite">Saved ${done} of ${total}</p>
        <progress class="save-bar" role="progressbar" aria-label="Saving the whole guide" max=${total}
          .value=${done}></progress>
        <button class="save-btn save-btn--quiet" @click=${() => saving?.stop()}>Stop</button>
      </div>`;
    }
    case 'planning':
      return html`<div class="save-panel"><p class="save-status" aria-live="polite">Looking for what to save…</p></div>`;
    default:
      return html`<div class="save-panel">${saveOfferView()}</div>`;
  }
}
