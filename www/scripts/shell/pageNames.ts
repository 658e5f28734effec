// Every page of the app by name and the id of its container.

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

/**
 * Derived from the keys of `pageIds`, so a page added there is a valid name at once, and a
 * misspelt one fails the typecheck.
 */
export type PageName = keyof typeof pageIds;
/**
 * The ids stay literal types only because of the `as const` above; without it this would widen to
 * `string`.
 */
export type PageId = (typeof pageIds)[PageName];

/**
 * `Object.keys` is typed as `string[]`, hence the cast.
 */
export const pageNames = Object.keys(pageIds) as PageName[];

/**
 * Searches the names in declaration order: 'appInfoPage' gives 'app_info', and an id no page has
 * gives undefined.
 */
export function pageNameOf(id: string): PageName | undefined {
  return pageNames.find((name) => pageIds[name] === id);
}
