// The shell's one reset: no page declared, nothing walked, start-up not done.
import { resetWords } from '../base/words';
import { resetHeldBack } from './heldBack';
import { resetScreens } from './screens';
import { resetStack } from './stack';
import { resetStartup } from './startup';

export function resetShell(): void {
  resetScreens();
  resetStack();
  resetStartup();
  resetHeldBack();
  resetWords();
}
