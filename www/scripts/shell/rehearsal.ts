// Pages drawn once ahead, hidden, in idle time after start: a visitor's first tap then finds the
// page's code already run and its styles and fonts already used, so it pays only what a second
// open pays. Each rehearsal is one task: nothing of it is painted, and the page is left as it was.
import { logError } from '../base/log';
import { platform } from '../platform';
import { whenIdle } from './idle';
import { isShown, type PageName } from './pages';
import { drawScreen, screenOf } from './screens';

/** Draws the page hidden, lays it out, and puts back what its container held. */
export function rehearsePage(name: PageName): void {
  const container = platform.pages.container(name);
  if (!screenOf(name)?.rehearse || !container || isShown(name) || !container.hidden) return;
  const kept = [...container.childNodes];
  container.hidden = false;
  try {
    drawScreen(name, { rehearsal: true });
    // Reading a size runs the style and layout now, inside this task.
    void container.offsetHeight;
  } catch (err) {
    logError(`page ${name} not drawn ahead`, err);
  } finally {
    container.replaceChildren(...kept);
    container.hidden = true;
  }
}

/** Rehearses the pages one idle moment each, in the order given. */
export function rehearsePages(names: PageName[]): void {
  const [first, ...rest] = names;
  if (!first) return;
  whenIdle(() => {
    rehearsePage(first);
    rehearsePages(rest);
  });
}
