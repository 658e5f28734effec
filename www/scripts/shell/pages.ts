// Every page of the app by name and container id; rooms register their screens here.
import { logError } from '../log';
import { platform, type Transition } from '../platform';
import type { Reader } from '../template';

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
} as const;

export type PageName = keyof typeof pageIds;
export type PageId = (typeof pageIds)[PageName];

export const pageNames = Object.keys(pageIds) as PageName[];

export function pageNameOf(id: string): PageName | undefined {
  return pageNames.find((name) => pageIds[name] === id);
}

export interface Screen {
  /** Fills the container once, when the page is first needed. */
  build?: (container: HTMLElement) => void;
  /** Draws the page afresh; runs on every showing. */
  show: (container: HTMLElement) => void;
  /** The shape of template this page shows: a template it cannot read never opens it. */
  template?: Reader<unknown>;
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
