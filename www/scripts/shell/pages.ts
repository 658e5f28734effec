// Opening pages: on top of the navigation stack, or where the stack already says they stand.
import { rootAddress } from '../base/address';
import { logError } from '../base/log';
import { platform, type Transition } from '../platform';
import { type PageName, pageIds, pageNameOf } from './pageNames';
import { backStepOf, drawScreen, isRegistered } from './screens';
import { type PushOptions, pushEntry, resetStack } from './stack';

export { type PageId, type PageName, pageIds, pageNameOf, pageNames } from './pageNames';
export { type BackStep, backStepOf, registerScreen } from './screens';

/**
 * Opens a page on top of the one shown, as a tap does: it becomes the top of the navigation stack
 * (the dashboard is its bottom). The loading page is no entry of it: it stands for a page on its way.
 */
export function openPage(name: PageName, transition?: Transition, options?: PushOptions): void {
  if (name === 'index') resetStack();
  else if (name !== 'loading')
    pushEntry(name, startsAfresh(name) ? { address: rootAddress, ...options } : options);
  showPage(name, transition);
}

/** A section of the dashboard (back leads home): the content path starts afresh there. */
function startsAfresh(name: PageName): boolean {
  const step = backStepOf(name);
  return typeof step === 'object' && 'home' in step && step.home === 'index';
}

/** Shows a page, drawn afresh, where the navigation stack already says it stands. */
export function showPage(name: PageName, transition?: Transition): void {
  try {
    platform.pages.open(name, transition);
  } catch (err) {
    logError('page not opened', name, err);
  }
}

/** Shows the page again as it was last drawn, without drawing it from the stored templates. */
export function revealPage(name: PageName): void {
  try {
    platform.pages.open(name, undefined, false);
  } catch (err) {
    logError('page not revealed', name, err);
  }
}

/** Draws the page again when it is the one shown (opening it would do nothing); false otherwise. */
export function showAgain(name: PageName): boolean {
  if (!isRegistered(name) || !isShown(name)) return false;
  drawScreen(name);
  return true;
}

export function isShown(name: PageName): boolean {
  return platform.pages.currentId() === pageIds[name];
}

/** The page shown, by name; undefined before the first page. */
export function shownPage(): PageName | undefined {
  return pageNameOf(platform.pages.currentId());
}
