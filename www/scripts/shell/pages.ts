// Every page of the app by name and container id; rooms register their screens here.
import { logError } from '../base/log';
import type { Reader } from '../base/template';
import { platform, type Transition } from '../platform';

export const pageIds = {
  index: 'indexPagediv',
  loading: 'loading',
  AboutZvPage: 'aboutZvPagediv',
  wise_leadership_content: 'WLDetailPageDiv',
  fav_listing_page: 'favPageDiv',
  tourism_cat_listing: 'toursimList',
  historical_places_item_listing: 'touristMapList',
  hotel_spa_item_listing: 'hotel-spa-page',
  sports_main_list: 'sportsListPage',
  historical_places_details: 'touristplaceDetails',
  sports_detail_page: 'sportsDetPage',
  zarovia_3_days: 'zarovia3Days',
  health_main_list: 'healthListPage',
  health_item_listing: 'health-mapList-page',
  business_home: 'businessHomePgDiv',
  business_sub_menus: 'businessSubMenuPgDiv',
  business_subpage_details: 'businessSubMenuDetPgDiv',
  business_details: 'businessDetPgDiv',
  fact_figure_details: 'factFigDetPgDiv',
  business_news_listing: 'businessNewsListPgDiv',
  business_news_content: 'businessNewsDetPgDiv',
  event_dashboard: 'evtDashBoardPageDiv',
  event_details: 'evtDetPageDiv',
  contact_page: 'contactUsPg',
  app_info: 'appInfoPage',
  other_apps: 'otherAppsPage',
  emergency_numbers: 'emergencyNumbersPage',
  search: 'searchPage',
} as const;

export type PageName = keyof typeof pageIds;
export type PageId = (typeof pageIds)[PageName];

export const pageNames = Object.keys(pageIds) as PageName[];

export function pageNameOf(id: string): PageName | undefined {
  return pageNames.find((name) => pageIds[name] === id);
}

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
   * list, or from the facts tab, goes back there instead.
   */
  | 'content path'
  /** The dashboard with the reverse slide. */
  | 'slide home'
  /** The dashboard, or the favourites list when the page was opened from it (the About page). */
  | 'home or the favourites list'
  /** The business menu, or the section above when the content path has one (the news list). */
  | 'business menu'
  /** As 'business menu' the first time; up the content path once the section was left that way. */
  | 'business section or menu'
  /** That page afresh, the content path walked so far forgotten (the favourites list instead when the visitor came from it). */
  | { home: PageName }
  /** That page, shown again as it was. */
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

export function openPage(name: PageName, transition?: Transition): void {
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
