// Every page of the app by name and container id; screens register their builders and show handlers here.
import { log } from '../log';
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
} as const;

export type PageName = keyof typeof pageIds;

export function pageNameOf(id: string): PageName | undefined {
  return (Object.keys(pageIds) as PageName[]).find((name) => pageIds[name] === id);
}

export interface Screen {
  build: (container: HTMLElement) => void;
  show: (container: HTMLElement) => void;
}

/** Defines a page and runs `show` on each showing; a failing handler is logged, never shown. */
export function registerScreen(name: PageName, screen: Screen): void {
  platform.pages.define({ name, id: pageIds[name], build: screen.build });
  platform.pages.onShow(pageIds[name], () => {
    const container = platform.pages.container(name);
    if (!container) return;
    try {
      screen.show(container);
    } catch (err) {
      log(`page ${name} could not be shown`, err);
    }
  });
}

export function openPage(name: string, transition?: Transition): void {
  try {
    platform.pages.open(name, transition);
  } catch (err) {
    log('page not opened', name, err);
  }
}

export function isShown(name: PageName): boolean {
  return platform.pages.currentId() === pageIds[name];
}
