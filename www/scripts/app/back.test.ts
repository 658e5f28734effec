import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type BackStep, backStepOf, type PageName, pageNames } from '../shell/pages';
import { resetState, type State, state } from '../storage/state';
import { startTestApp } from '../testing/app';
import { backRuleFor } from './back';

type Flags = Partial<
  Pick<State, 'CAME_FROM_FAVPAGE_FLAG' | 'CAME_FROM_FactFigPG_FLAG' | 'VISITED_GOTOBACKTOBUSINESSPG_FLAG'>
>;

// The pages' own steps come from their registrations.
beforeAll(async () => {
  await startTestApp();
});
afterEach(() => resetState());

describe("back rules: the page's own step, then where the visitor came from, then the content path", () => {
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
    ['zarovia_3_days', { CAME_FROM_FAVPAGE_FLAG: true }, 'home to tourism_cat_listing'],
    ['historical_places_item_listing', {}, 'home to tourism_cat_listing'],
    ['hotel_spa_item_listing', {}, 'home to tourism_cat_listing'],
    ['sports_main_list', {}, 'home to tourism_cat_listing'],
    ['business_news_content', {}, 'open business_news_listing'],
    ['business_news_listing', {}, 'business menu'],
    ['business_sub_menus', {}, 'business section or menu'],
    ['business_sub_menus', { VISITED_GOTOBACKTOBUSINESSPG_FLAG: true }, undefined],
    ['event_details', { CAME_FROM_FAVPAGE_FLAG: true }, 'open event_dashboard'],
    ['emergency_numbers', { CAME_FROM_FAVPAGE_FLAG: true }, 'open health_main_list'],
    ['app_info', {}, 'slide home'],
    ['loading', { CAME_FROM_FAVPAGE_FLAG: true }, 'nothing'],
    ['business_details', { CAME_FROM_FAVPAGE_FLAG: true, CAME_FROM_FactFigPG_FLAG: true }, 'favourites list'],
    ['fact_figure_details', { CAME_FROM_FactFigPG_FLAG: true }, 'facts tab'],
    ['historical_places_details', {}, undefined],
    ['health_item_listing', {}, undefined],
  ])('%s with %j → %s', (shown, flags, rule) => {
    Object.assign(state, flags);
    expect(backRuleFor(shown)?.name).toBe(rule);
  });
});

describe('every page states its own back step', () => {
  // Only these pages go up the content path; any other page must name where back leads.
  const upTheContentPath = new Set<PageName>([
    'wise_leadership_content',
    'historical_places_details',
    'sports_detail_page',
    'health_item_listing',
    'business_subpage_details',
    'business_details',
    'fact_figure_details',
  ]);

  it.each(pageNames)('%s', (name) => {
    const step: BackStep | undefined = backStepOf(name);
    expect(step, `${name} is not registered with a back step`).toBeDefined();
    expect(step === 'content path', `${name} goes up the content path`).toBe(upTheContentPath.has(name));
  });
});
