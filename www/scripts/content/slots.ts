import { declaredScreens } from '../shell/screens';
import { getText, setText } from '../storage/keys';

/** Slots temp1 to temp23, and any of a higher type a screen is opened by. */
function slotCount(): number {
  const types = declaredScreens().flatMap((screen) => screen.template?.routes.map((row) => row.type) ?? []);
  return Math.max(23, ...types);
}

/** Empties every template slot, so at most one holds a template afterwards. */
export function clearTemplateSlots(): void {
  // Writing to storage costs far more than reading it: only slots not yet empty are written.
  for (let n = 1; n <= slotCount(); n++) if (getText(`temp${n}`) !== '') setText(`temp${n}`, '');
}
