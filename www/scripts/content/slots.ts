import { getText, setText } from '../storage/keys';

export const SLOT_COUNT = 23;

/** Empties every template slot, so at most one holds a template afterwards. */
export function clearTemplateSlots(): void {
  // Writing to storage costs far more than reading it: only slots not yet empty are written.
  for (let n = 1; n <= SLOT_COUNT; n++) if (getText(`temp${n}`) !== '') setText(`temp${n}`, '');
}
