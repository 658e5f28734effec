import { setText } from '../keys';

export const SLOT_COUNT = 23;

/** Empties every template slot, so at most one holds a template afterwards. */
export function clearTemplateSlots(): void {
  for (let n = 1; n <= SLOT_COUNT; n++) setText(`temp${n}`, '');
}
