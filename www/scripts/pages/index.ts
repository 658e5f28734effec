// Registers the content pages; those without a screen of their own yet show a plain rendering.

import { registerFavouritesPage } from '../favourites/list';
import { state } from '../state';
import { registerAboutPage } from './about';
import { registerLeadershipPage } from './leadership';
import { registerPlaceholder } from './placeholder';

/**
 * Three pages come from modules of their own; the other names go through registerPlaceholder,
 * whose second argument says where the template is found: a stored slot, a live read from state,
 * or nowhere, with just a fixed title.
 */
export function registerContentPages(): void {
  registerAboutPage();
  registerLeadershipPage();
  registerFavouritesPage();
  for (const name of [
    'historical_places_item_listing',
    'hotel_spa_item_listing',
    'sports_main_list',
    'health_item_listing',
    'health_main_list',
    'other_apps',
    'business_sub_menus',
  ] as const) {
    // These names share slot temp1, so each shows whatever that slot holds at the moment the page
    // is shown.
    registerPlaceholder(name, { slot: 'temp1' });
  }
  registerPlaceholder('business_subpage_details', { slot: 'temp3' });
  registerPlaceholder('fact_figure_details', { slot: 'temp3' }, () => {
    state.CAME_FROM_FactFigPG_FLAG = true;
  });
  registerPlaceholder('business_details', { slot: 'temp4' });
  registerPlaceholder('zarovia_3_days', { slot: 'temp23' });
  // The arrow function delays the lookup until the page is shown; passing the value itself would
  // freeze what state held at registration.
  registerPlaceholder('sports_detail_page', { read: () => state.tourismDetailResp });
  registerPlaceholder('historical_places_details', { read: () => state.tourismDetailResp });
  registerPlaceholder('tourism_cat_listing', { title: 'Zarovia Tourism' });
  registerPlaceholder('business_home', { title: 'Business' });
  registerPlaceholder('business_news_listing', { title: 'Business News' });
  registerPlaceholder('business_news_content', { title: 'Business News' });
  registerPlaceholder('event_dashboard', { title: 'Events' });
  registerPlaceholder('event_details', { title: 'Events' });
  registerPlaceholder('contact_page', { title: 'Contact Us' });
  // The other title entries leave home out, which counts as true.
  registerPlaceholder('app_info', { title: 'App Information', home: false });
}
