// The top of the search page: the offer to keep the whole guide on the phone, its progress while it
// saves (in this window or another), and once all is kept the date of that and "Update".
import { html, nothing, type TemplateResult } from 'lit-html';
import { words } from '../base/words';
import {
  type GuideEnd,
  lastNote,
  lookForSaving,
  plannedSize,
  type SaveNote,
  type SavingState,
  savingNow,
  startSaving,
  stopSaving,
  watchSavings,
} from '../content/guideSaving';
import type { SaveProgress } from '../content/saveItems';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { getText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';

/** Sizes and dates are kept as they are and written when drawn, in the language in use. */
type Phase =
  | { kind: 'offer'; bytes?: number; note?: SaveNote }
  | { kind: 'planning' }
  | { kind: 'saving'; progress: SaveProgress }
  | { kind: 'saved'; date: Date | undefined; note?: SaveNote };

let phase: Phase = { kind: 'offer' };
let redraw: () => void = () => {};
let saved: () => void = () => {};

function savedDate(): Date | undefined {
  const stored = getText('guideSaved');
  const date = stored ? new Date(stored) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

function set(next: Phase): void {
  phase = next;
  redraw();
}

/** The date of the last whole saving, if any, with a note of what came after it. */
function phaseWith(note: SaveNote | undefined): Phase {
  const date = getText('guideSaved') ? savedDate() : undefined;
  return date ? { kind: 'saved', date, note } : { kind: 'offer', note };
}

function showState(state: SavingState): void {
  set(state.kind === 'planning' ? { kind: 'planning' } : { kind: 'saving', progress: state.progress });
}

function showEnd(end: GuideEnd | undefined, savedHere: boolean): void {
  saved();
  if (end?.kind === 'unplanned' && savedHere) {
    const w = words();
    platform.dialogs.alert(w.search.unplanned, undefined, APP_TITLE, w.common.ok);
  }
  if (end?.kind === 'saved') set({ kind: 'saved', date: savedDate() });
  // Only a stopped saving leaves the date of the last whole one.
  else if (end?.kind === 'unfinished')
    set(end.note.stopped ? phaseWith(end.note) : { kind: 'offer', note: end.note });
  // Its window went away without a word: the keys it left say how far it came.
  else set(phaseWith(lastNote()));
  if (phase.kind === 'offer') void offerSize();
}

function start(): void {
  if (savingNow()) return;
  if (!internetStateCheck()) {
    const w = words();
    platform.dialogs.alert(w.failures.network, undefined, APP_TITLE, w.common.ok);
    return;
  }
  set({ kind: 'planning' });
  startSaving();
}

/** Works out what is missing and shows its size; quietly nothing when offline. */
async function offerSize(): Promise<void> {
  if (!internetStateCheck()) return;
  const bytes = await plannedSize();
  if (bytes === undefined || phase.kind !== 'offer') return;
  set({ ...phase, bytes });
}

/** Once per launch: the savings of every window are shown from now on. */
export function resetSavePanel(): void {
  phase = { kind: 'offer' };
  watchSavings({ state: showState, ended: showEnd });
}

/** Called by each showing of the search page: a saving under way keeps going and is shown. */
export function prepareSavePanel(onRedraw: () => void, onSaved: () => void): void {
  redraw = onRedraw;
  saved = onSaved;
  if (savingNow()) return;
  phase = phaseWith(lastNote());
  if (phase.kind === 'offer') void offerSize();
  // Another window may be saving it: it answers with its progress.
  lookForSaving();
}

/** The lines of a note, in the order a visitor reads them. */
export function noteLines(note: SaveNote | undefined): string[] {
  if (!note) return [];
  const w = words().search;
  const lines: string[] = [];
  if (note.stopped) lines.push(w.stoppedAt(note.stopped.done, note.stopped.total));
  if (note.full !== undefined) lines.push(w.full(note.full));
  else if (note.failed) lines.push(w.failed(note.failed));
  return lines;
}

const notes = (note: SaveNote | undefined) =>
  noteLines(note).map((line) => html`<p class="save-note" role="status">${line}</p>`);

function stop(): void {
  if (phase.kind !== 'saving') return;
  // Said at once: the saving ends in this frame, or as soon as the window saving it hears.
  const { done, total, failed } = phase.progress;
  set(phaseWith({ stopped: { done, total }, ...(failed > 0 ? { failed } : {}) }));
  stopSaving();
}

/** Whether everything published is kept: until then a search finds only what was opened. */
export const wholeGuideKept = (): boolean => phase.kind === 'saved';

/** Whether the panel offers the saving (rather than showing one under way). */
export const savingOffered = (): boolean => phase.kind === 'offer';

/** The offer to save the whole guide, with its size, and what failed last time. */
export function saveOfferView(): TemplateResult {
  const w = words().search;
  const bytes = phase.kind === 'offer' ? phase.bytes : undefined;
  const note = phase.kind === 'offer' ? phase.note : undefined;
  return html`<button class="save-btn" @click=${start}>
      ${w.save}${bytes !== undefined ? html` <span class="save-size">(${w.size(bytes)})</span>` : nothing}
    </button>
    ${notes(note)}`;
}

export function savePanelView(): TemplateResult {
  const w = words().search;
  switch (phase.kind) {
    case 'saved':
      return html`<div class="save-panel save-panel--saved">
        <p class="save-status">${w.saved(phase.date && w.savedOn(phase.date))}</p>
        <button class="save-btn save-btn--quiet" @click=${start}>${w.update}</button>
        ${notes(phase.note)}
      </div>`;
    case 'saving': {
      const { done, total, waiting } = phase.progress;
      return html`<div class="save-panel">
        <p class="save-status" aria-live="polite">${w.progress(done, total)}</p>
        <progress class="save-bar" role="progressbar" aria-label=${w.barLabel} max=${total}
          .value=${done}></progress>
        <button class="save-btn save-btn--quiet" @click=${stop}>${w.stop}</button>
        ${waiting ? html`<p class="save-note" role="status">${w.waiting}</p>` : nothing}
      </div>`;
    }
    case 'planning':
      return html`<div class="save-panel"><p class="save-status" aria-live="polite">${w.planning}</p></div>`;
    default:
      return html`<div class="save-panel">${saveOfferView()}</div>`;
  }
}
