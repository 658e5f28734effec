// Saving the whole guide, done by one window of the app for all of them: the plan of what is
// missing, the saving, and what its end leaves to say (kept, for a visitor who leaves and comes back).
// The planning and the saving are loaded when first needed: no start of the app waits for them.
import { log } from '../base/log';
import { platform } from '../platform';
import { getJSON, removeKey, setJSON, setText } from '../storage/keys';
import type { SaveProgress } from './saveItems';
import { type SharedRun, sharedRun } from './sharedRun';

export type SavingState = { kind: 'planning' } | { kind: 'saving'; progress: SaveProgress };

/** What the last saving left unsaved, and why. */
export interface SaveNote {
  /** Stopped by the visitor after `done` of `total`. */
  stopped?: { done: number; total: number };
  /** Items that could not be saved. */
  failed?: number;
  /** The phone's storage is full: bytes the guide still needs. */
  full?: number;
}

export type GuideEnd =
  | { kind: 'saved' }
  | { kind: 'unfinished'; note: SaveNote }
  /** The service could not say what is published. */
  | { kind: 'unplanned' };

export interface SavingEvents {
  state(state: SavingState): void;
  /** `end` is undefined when the window that saved went away. */
  ended(end: GuideEnd | undefined, savedHere: boolean): void;
}

const NAME = 'zv-guide-saving';
let run: SharedRun<SavingState, GuideEnd> | null = null;

/** The note of the last saving that did not save everything; undefined after one that did. */
export const lastNote = (): SaveNote | undefined => getJSON<SaveNote>('guideSaveNote');

async function saveGuide(report: (state: SavingState) => void, signal: AbortSignal): Promise<GuideEnd> {
  removeKey('guideSaveNote');
  report({ kind: 'planning' });
  const [{ planGuide }, { saveItems }] = await Promise.all([import('./wholeGuide'), import('./saveItems')]);
  const plan = await planGuide(signal);
  if (signal.aborted) return { kind: 'unfinished', note: {} };
  if (!plan) return { kind: 'unplanned' };
  const { items } = plan;
  const saving = saveItems(items, (progress) => report({ kind: 'saving', progress }));
  signal.addEventListener('abort', saving.stop);
  report({ kind: 'saving', progress: { done: 0, total: items.length, failed: 0 } });
  const end = await saving.finished;
  if (end.done === end.total && end.failed === 0) {
    // Pictures of events and news no longer listed are not kept for good.
    if (plan.files) await platform.files.keepOnly(plan.files);
    setText('guideSaved', new Date().toISOString());
    return { kind: 'saved' };
  }
  // What was saved stays, and the next saving asks only for what is missing. One stopped leaves the
  // date of the last whole saving; one that could not save something does not.
  if (!end.stopped) removeKey('guideSaved');
  const note: SaveNote = {};
  if (end.stopped) note.stopped = { done: end.done, total: end.total };
  if (end.failed > 0) note.failed = end.failed;
  if (end.full !== undefined) note.full = end.full;
  setJSON('guideSaveNote', note);
  return { kind: 'unfinished', note };
}

/** Bytes a saving would fetch now, its documents as read a few minutes ago maybe; undefined when the service cannot tell. */
export async function plannedSize(): Promise<number | undefined> {
  const { planGuide, planSize } = await import('./wholeGuide');
  const plan = await planGuide(undefined, 'recent');
  return plan && planSize(plan.items);
}

/** Listens to the other windows' savings; called once per launch, before the search page shows. */
export function watchSavings(events: SavingEvents): void {
  run?.close();
  run = sharedRun(NAME, events);
}

/** Saves the guide here, or follows the window that saves it already. */
export function startSaving(): void {
  // The browser may clear a site's storage when the phone runs short; a saved guide asks it not to.
  void platform.storage
    .persist()
    .then((granted) => log('persistent storage', granted ? 'granted' : 'refused'));
  void run?.start(saveGuide);
}

export const stopSaving = (): void => run?.stop();
/** Whether a saving runs, here or in another window; one elsewhere is then followed. */
export const lookForSaving = (): void => run?.look();
export const savingNow = (): boolean => run?.busy() ?? false;

/** A fresh launch follows no saving. */
export function forgetSaving(): void {
  run?.close();
  run = null;
}
