/*
 * Checks which back rule is picked for a page and a set of flags, without running any rule's
 * action. Each table row copies its flags onto the shared state, asks backRuleFor, and compares
 * the rule's name. Since that state is shared, it is reset after each test so one row's flags
 * cannot decide the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../shell/pages';
import { resetState, type State, state } from '../state';
import { backRuleFor } from './back';

type Flags = Partial<
  Pick<State, 'CAME_FROM_FAVPAGE_FLAG' | 'CAME_FROM_FactFigPG_FLAG' | 'VISITED_GOTOBACKTOBUSINESSPG_FLAG'>
>;

afterEach(() => resetState());

describe('back rules, first match wins', () => {
  // Rows with a flag that changes nothing pin the order of the table: business_details with both
  // flags gives the favourites list, because that rule stands before the facts tab.
  it.each<[PageName, Flags, string | undefined]>([
    ['index', { CAME_FROM_FAVPAGE_FLAG: true }, 'close the app'],
    ['contact_page', {}, 'home'],
    ['business_home', {}, 'home'],
    ['event_dashboard', {}, 'home'],
    ['fav_listing_page', { CAME_FROM_FAVPAGE_FLAG: true }, 'home'],
    ['health_main_list', {}, 'home'],
    ['other_apps', {}, 'home'],
    ['tourism_cat_listing', {}, 'home'],
    ['AboutZvPage', { CAME_FROM_FAVPAGE_FLAG: true }, 'home or the favourites list'],
    ['zarovia_3_days', { CAME_FROM_FAVPAGE_FLAG: true }, 'tourism categories'],
    ['historical_places_item_listing', {}, 'tourism categories'],
    ['hotel_spa_item_listing', {}, 'tourism categories'],
    ['sports_main_list', {}, 'tourism categories'],
    ['business_news_content', {}, 'news list'],
    ['business_news_listing', {}, 'business menu'],
    ['business_sub_menus', {}, 'business section or menu'],
    ['business_sub_menus', { VISITED_GOTOBACKTOBUSINESSPG_FLAG: true }, undefined],
    ['event_details', { CAME_FROM_FAVPAGE_FLAG: true }, 'event dashboard'],
    ['app_info', {}, 'slide home'],
    ['loading', { CAME_FROM_FAVPAGE_FLAG: true }, 'nothing'],
    ['business_details', { CAME_FROM_FAVPAGE_FLAG: true, CAME_FROM_FactFigPG_FLAG: true }, 'favourites list'],
    ['fact_figure_details', { CAME_FROM_FactFigPG_FLAG: true }, 'facts tab'],
    ['historical_places_details', {}, undefined],
    ['health_item_listing', {}, undefined],
  ])('%s with %j → %s', (shown, flags, rule) => {
    // Flags a row leaves out keep their reset values.
    Object.assign(state, flags);
    expect(backRuleFor(shown)?.name).toBe(rule);
  });
});
