// A screen is declared once, in its room: its page, where back leads, which templates open it and how
// it reads them, its share link, what the saved guide and the search keep of it, its stylesheet. The
// dispatch, the back button, the share links, the search index and the rehearsals all read these.
import { logError } from '../base/log';
import type { Reader, Template } from '../base/template';
import { platform } from '../platform';
import { getJSON } from '../storage/keys';
import { type PageName, pageIds } from './pageNames';

/**
 * Where the phone's back button leads from a page (`app/back.ts` acts on it). Plain data, so that a
 * room can say "the news list" without importing the room that has it.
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
  /**
   * That page afresh, the content path walked so far forgotten (the favourites list instead when the
   * visitor came from it). A page whose back leads home is a section of the dashboard: opened, it
   * starts the content path afresh.
   */
  | { home: PageName }
  /** That page, shown again (the one below when it is there). */
  | { open: PageName };

/** What a routing row may look at. Titles throw when the template has none, as comparing one needs it. */
export interface RouteContext {
  /** The title, lower-cased. */
  title(): string;
  /** The title as sent (the leaders' titles must match exactly). */
  rawTitle(): string;
  /** The current content URL lower-cased; for a favourite, its cache key lower-cased. */
  url: string;
  /** The template comes from a back step. */
  back: boolean;
}

/** One row of the dispatch: a template of this type (and condition) opens the screen. */
export interface RouteRow {
  type: number;
  when?: (context: RouteContext) => boolean;
  /** A favourite of this template reopens on this page. */
  bookmarkable?: boolean;
}

export type HandOff = 'tourismDetailResp' | 'eachWiseLeadershipResp';

export interface TemplateOfScreen<T> {
  /** The shape the page reads: a template it cannot read never opens it. */
  read: Reader<T>;
  /** Where the dispatch keeps it for the page: its type's slot, or a hand-off in memory. */
  keep: 'slot' | HandOff;
  /**
   * The dispatch's rows that open the page. Within a type, rows with a condition come first, in the
   * order the rooms declare them (`app/rooms.ts`), then the row without one.
   */
  routes: readonly RouteRow[];
  /** What the page is drawn with ahead of its first showing: nothing of the visitor's. */
  sample?: unknown;
}

/** How a link to the page opens it: its content path, or a title the room looks up itself. */
export type ShareRoute =
  | 'content path'
  | 'none'
  /**
   * A listing whose places open in pop-ups: the header shares nothing, each pop-up shares the
   * listing's content path with the place's title, and the link opens the listing on that pop-up.
   */
  | 'its places'
  | { param: 'event' | 'news'; open: (title: string, start?: string) => void };

/** What the saved guide keeps of the page, and what the search finds of it. */
export type Offline =
  /** Its template, in the content cache (saved with the guide), indexed as said. */
  | { kept: 'template'; index: 'its text' | 'each place' | 'not indexed' }
  /** A document saved with the guide under its key, indexed by the search page. */
  | { kept: 'event list' | 'news' }
  /**
   * A page of the app's own, or one drawn from a request of its own: nothing to keep. A page of the
   * app's own the search finds names its words, under a group of the results: asked for when the
   * index is made, so they are those of the language in use.
   */
  | { kept: 'nothing'; words?: () => { group: string; title: string; words: readonly string[] } };

export interface ShowContext {
  /** Drawn ahead, hidden, with sample content: nothing is stored, sent or started. */
  rehearsal: boolean;
}

export interface ScreenDeclaration<T = unknown> {
  page: PageName;
  back: BackStep;
  share: ShareRoute;
  offline: Offline;
  /** Its stylesheet in `www/styles`, imported by its room's `room.ts`. */
  style: `${string}.css`;
  /** When a template opens the page. */
  template?: TemplateOfScreen<T>;
  /** Drawn once ahead, in idle time after start (`show` with the sample and `rehearsal`). */
  rehearse?: boolean;
  /** Fills the container once, when the page is first needed. */
  build?: (container: HTMLElement) => void;
  /** Draws the page afresh on every showing, from the template it was handed. */
  show: (container: HTMLElement, template: T | undefined, context: ShowContext) => void;
}

/** A page name, or what to do when it is none yet (the message typecheck shows). */
type PageOf<P extends string> = P extends PageName
  ? P
  : `"${P}" is no page name yet: add it to pageIds in www/scripts/shell/pageNames.ts`;

const screens = new Map<PageName, ScreenDeclaration>();
const handOffs = new Map<HandOff, Template>();

/** The template handed to a page: its slot's, or the hand-off's, read as the page's shape. */
function templateFor(screen: ScreenDeclaration): unknown {
  const declared = screen.template;
  if (!declared) return undefined;
  if (declared.keep !== 'slot') return declared.read(handOffs.get(declared.keep));
  const type = declared.routes[0]?.type;
  return type === undefined ? undefined : declared.read(getJSON(`temp${type}`));
}

export function keepHandOff(keep: HandOff, template: Template): void {
  handOffs.set(keep, template);
}

export function handedOff(keep: HandOff): Template | undefined {
  return handOffs.get(keep);
}

/** Draws a page from what it was handed; a failing handler is logged, never shown. */
export function drawScreen(name: PageName, context: ShowContext = { rehearsal: false }): void {
  const screen = screens.get(name);
  const container = platform.pages.container(name);
  if (!screen || !container) return;
  try {
    const declared = screen.template;
    const template = context.rehearsal ? declared?.read(declared.sample) : templateFor(screen);
    screen.show(container, template, context);
  } catch (err) {
    logError(`page ${name} could not be ${context.rehearsal ? 'drawn ahead' : 'shown'}`, err);
  }
}

/** Declares a screen: the page is defined, and drawn on each showing. */
export function registerScreen<T, const P extends string>(
  declaration: Omit<ScreenDeclaration<T>, 'page'> & { page: PageOf<P> },
): void {
  const screen = declaration as unknown as ScreenDeclaration;
  const name = screen.page;
  if (screens.has(name)) logError(`page ${name} declared twice`);
  screens.set(name, screen);
  platform.pages.define({ name, id: pageIds[name], build: screen.build ?? (() => {}) });
  platform.pages.onShow(pageIds[name], () => drawScreen(name));
}

/**
 * Fills again the pages built once (their fixed words), as a language switch needs; the dashboard
 * keeps the markup the build wrote, whose captions follow the document's language.
 */
export function rebuildScreens(): void {
  for (const screen of screens.values()) {
    if (!screen.build || screen.page === 'index') continue;
    const container = platform.pages.container(screen.page);
    if (!container) continue;
    try {
      // Builds draw with lit, which updates what it drew in place.
      screen.build(container);
    } catch (err) {
      logError(`page ${screen.page} could not be built again`, err);
    }
  }
}

export function screenOf(name: PageName): ScreenDeclaration | undefined {
  return screens.get(name);
}

export function declaredScreens(): readonly ScreenDeclaration[] {
  return [...screens.values()];
}

export function isRegistered(name: PageName): boolean {
  return screens.has(name);
}

/** The back step the page declared; undefined for a page not registered. */
export function backStepOf(name: PageName): BackStep | undefined {
  return screens.get(name)?.back;
}

/** False when the page's own reader cannot read the template; pages without one take any. */
export function pageAccepts(name: PageName, template: unknown): boolean {
  const read = screens.get(name)?.template?.read;
  return read === undefined || read(template) !== undefined;
}

/** Tests start each launch with no page registered. */
export function resetScreens(): void {
  screens.clear();
  handOffs.clear();
}
