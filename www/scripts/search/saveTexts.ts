// What the saving panel says, kept together so that another language is one more table like it.
import type { SaveNote } from '../content/guideSaving';

const items = (count: number) => (count === 1 ? '1 item' : `${count} items`);

/** "about 3 MB": what a visitor needs to decide, not a byte count. */
export function sizeText(bytes: number): string {
  if (bytes < 1_000_000) return `about ${Math.max(1, Math.round(bytes / 1000))} KB`;
  return `about ${Math.round(bytes / 100_000) / 10} MB`;
}

export const saveTexts = {
  save: 'Save the whole guide',
  update: 'Update',
  stop: 'Stop',
  barLabel: 'Saving the whole guide',
  planning: 'Looking for what to save…',
  progress: (done: number, total: number) => `Saved ${done} of ${total}`,
  waiting: 'The service is busy: saving goes on in a moment.',
  saved: (date: string | undefined) =>
    date ? `The whole guide is saved on this phone (${date}).` : 'The whole guide is saved on this phone.',
  stoppedAt: (done: number, total: number) => `Stopped at ${done} of ${total}.`,
  failed: (count: number) => `${items(count)} could not be saved. Try again to save what is missing.`,
  full: (bytes: number) =>
    `This phone's storage is full: the guide needs ${sizeText(bytes)} more. Free some space, then try again.`,
  unplanned: 'The guide could not be saved now. Please try again.',
};

/** The lines of a note, in the order a visitor reads them. */
export function noteLines(note: SaveNote | undefined): string[] {
  if (!note) return [];
  const lines: string[] = [];
  if (note.stopped) lines.push(saveTexts.stoppedAt(note.stopped.done, note.stopped.total));
  if (note.full !== undefined) lines.push(saveTexts.full(note.full));
  else if (note.failed) lines.push(saveTexts.failed(note.failed));
  return lines;
}
