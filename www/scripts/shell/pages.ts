// Every page of the app by name and container id; rooms register their screens here.
import { rootAddress } from '../base/address';
import { logError } from '../base/log';
import type { Reader } from '../base/template';
import { platform, type Transition } from '../platform';
import { type PageName, pageIds, pageNameOf } from './pageNames';
import { type PushOptions, pushEntry, resetStack } from './stack';

export { type PageId, type PageName, pageIds, pageNameOf, pageNames } from './pageNames';

/**
 * Where the phone's back button leads from a page: each screen states its own, `app/back.ts` acts
 * on it. Plain data, so that a room can say "the news list" without importing the room that has it.
 */
export type BackStep =
  /** The dashboard: back leaves the app. */
  | 'close the app'
  /** Back is ignored (the loading page). */
  | 'nothing'
  /**
   * Up the content path: the parent item, from the cache. A visitor who came from the favourites
   * list goes back there instead.
   */
  | 'content path'
  /** As 'content path', to the page of a tab's parent, which opens on that tab (its content path). */
  | { onTab: string }
  /** The dashboard with the reverse slide. */
  | 'slide home'
  /** The dashboard, or the favourites list when the page was opened from it (the About page). */
  | 'home or the favourites list'
  /** The business menu, or up the content path when the page is deeper than a section. */
  | 'business menu'
  /** That page afresh, the content path walked so far forgotten (the favourites list instead when the visitor came from it). */
  | { home: PageName }
  /** That page, shown again (the one below when it is there). */
  | { open: PageName };

export interface Screen {
  /** Where the back button leads from this page. */
  back: BackStep;
  /** Fills the container once, when the page is first needed. */
  build?: (container: HTMLElement) => void;
  /** Draws the page afresh; runs on every showing. */
  show: (container: HTMLElement) => void;
  /** The shape of template this page shows: a template it cannot read never opens it. */
  template?: Reader<unknown>;
  /**
   * Draws the page with sample content, nothing of the visitor's, for a rehearsal ahead of its
   * first showing (`shell/rehearsal.ts`); stores and sends nothing.
   */
  rehearse?: (container: HTMLElement) => void;
}

const screens = new Map<PageName, Screen>();

function runShow(name: PageName, screen: Screen): void {
  const container = platform.pages.container(name);
  if (!container) return;
  try {
    screen.show(container);
  } catch (err) {
    logError(`page ${name} could not be shown`, err);
  }
}

/** Defines a page and runs `show` on each showing; a failing handler is logged, never shown. */
export function registerScreen(name: PageName, screen: Screen): void {
  screens.set(name, screen);
  platform.pages.define({ name, id: pageIds[name], build: screen.build ?? (() => {}) });
  platform.pages.onShow(pageIds[name], () => runShow(name, screen));
}

export function isRegistered(name: PageName): boolean {
  return screens.has(name);
}

/** The page's rehearsal, when it has one. */
export function rehearsalOf(name: PageName): Screen['rehearse'] {
  return screens.get(name)?.rehearse;
}

/** The back step the page declared; undefined for a page not registered. */
export function backStepOf(name: PageName): BackStep | undefined {
  return screens.get(name)?.back;
}

/** False when the page's own reader cannot read the template; pages without one take any. */
export function pageAccepts(name: PageName, template: unknown): boolean {
  const read = screens.get(name)?.template;
  return read === undefined || read(template) !== undefined;
}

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
  const step = screens.get(name)?.back;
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
  const screen = screens.get(name);
  if (!screen || !isShown(name)) return false;
  runShow(name, screen);
  return true;
}

export function isShown(name: PageName): boolean {
  return platform.pages.currentId() === pageIds[name];
}

/** The page shown, by name; undefined before the first page. */
export function shownPage(): PageName | undefined {
  return pageNameOf(platform.pages.currentId());
}

/** Tests start each launch with no page registered. */
export function resetScreens(): void {
  screens.clear();
}
