/*
 * Checks which page and which keeping place a template's type, title and address lead to, through
 * the real table built from the started app's screens. One test pins the whole table in order,
 * since findRoute takes the first row that matches. The others send made-up contexts through
 * findRoute: templates as the dispatch meets them, types without a row, a missing title, and
 * favourites found by their key. The app has to be started first, because the table is put
 * together from the declared screens at each call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestApp } from '../testing/app';
import { findRoute, type RouteContext, routeTable } from './routes';

/**
 * Title and url are lower-cased while rawTitle keeps its case, so a condition that cares about
 * capitals can only use rawTitle. An undefined title throws when it is read, not when the context
 * is made.
 */
const context = (title: string | undefined, url = '', back = false): RouteContext => ({
  title: () => {
    if (title === undefined) throw new Error('no title');
    return title.toLowerCase();
  },
  rawTitle: () => {
    if (title === undefined) throw new Error('no title');
    return title;
  },
  url: url.toLowerCase(),
  back,
});

// The rows are the screens' own: the app declares them.
beforeAll(async () => {
  await startTestApp();
});

describe('routing table', () => {
  it("is made of the screens' rows in the order the dispatch tries them", () => {
    // A condition first, in the order the rooms declare them (app/rooms.ts), then the rows without one.
    const rows = routeTable().map((r) => `${r.type} ${r.page ?? '-'}${r.when ? ' if' : ''}`);
    // A dash marks a row without a page. Type 3 shows why order counts: business_subpage_details
    // stands once with a condition, ahead of fact_figure_details, and once without, as the
    // fallback.
    expect(
      rows,
      'a screen declared a routing row: add it to this table, where the dispatch tries it',
    ).toEqual([
      '1 historical_places_item_listing if',
      '1 hotel_spa_item_listing if',
      '1 sports_main_list if',
      '22 historical_places_details if',
      '14 sports_detail_page if',
      '1 health_item_listing if',
      '1 health_main_list if',
      '14 wise_leadership_content if',
      '1 other_apps if',
      '3 business_subpage_details if',
      '3 fact_figure_details if',
      '22 AboutZvPage',
      '1 business_sub_menus',
      '3 business_subpage_details',
      '4 business_details',
      '23 zarovia_3_days',
      '14 -',
      '11 -',
      '12 -',
      '13 -',
      '15 -',
      '16 -',
      '17 -',
    ]);
  });

  // Population under the same address goes to business_subpage_details on the way back and to
  // fact_figure_details otherwise. King and king differ in rawTitle alone: the small one misses
  // the leaders' row and falls to the bare type 14 row, which has neither page nor keep.
  it.each([
    [1, 'Historical Sites', 'Tourism/x', false, 'historical_places_item_listing', 'slot'],
    [1, 'TOP TEN sights', '', false, 'historical_places_item_listing', 'slot'],
    [1, 'Hotels in Zarovia', '', false, 'hotel_spa_item_listing', 'slot'],
    [1, 'spas in zarovia', '', false, 'hotel_spa_item_listing', 'slot'],
    [1, 'Sports', '', false, 'sports_main_list', 'slot'],
    [1, 'Health', 'Health/Clinics', false, 'health_item_listing', 'slot'],
    [1, 'Health', 'Health', false, 'health_main_list', 'slot'],
    [1, 'Other Apps', 'Other Apps', false, 'other_apps', 'slot'],
    [1, 'Other Apps', 'Other Apps', true, 'business_sub_menus', 'slot'],
    [1, 'Why Zarovia', 'Business/WhyZarovia', false, 'business_sub_menus', 'slot'],
    [3, 'Population', 'About Zarovia/FactsandFigures/Population', true, 'business_subpage_details', 'slot'],
    [3, 'Population', 'About Zarovia/FACTSANDFIGURES/Population', false, 'fact_figure_details', 'slot'],
    [3, 'Free zones', 'Business/WhyZarovia/FreeZones', false, 'business_subpage_details', 'slot'],
    [4, 'Banks', '', false, 'business_details', 'slot'],
    [14, 'Football', 'Tourism/Sports/Football', false, 'sports_detail_page', 'tourismDetailResp'],
    [14, 'King', 'About Zarovia/King', false, 'wise_leadership_content', 'eachWiseLeadershipResp'],
    [14, 'king', 'About Zarovia/king', false, undefined, undefined],
    [
      22,
      'Fort of Kamen',
      'Tourism/Top Ten Sights/Fort of Kamen',
      false,
      'historical_places_details',
      'tourismDetailResp',
    ],
    [22, 'About Zarovia', 'About Zarovia', false, 'AboutZvPage', 'slot'],
    [23, 'Zarovia in 3 days', '', false, 'zarovia_3_days', 'slot'],
    [11, 'Anything', '', false, undefined, 'slot'],
    [17, 'Anything', '', false, undefined, 'slot'],
  ] as const)('type %s "%s" under "%s" (back %s) → %s', (type, title, url, back, page, keep) => {
    const route = findRoute(type, context(title, url, back));
    expect(route?.page).toBe(page);
    // Tells a row without a page from no row at all: types 11 and 17 have no page, but their keep
    // is still the slot.
    expect(route?.keep).toBe(keep);
  });

  it.each([2, 5, 21, 99])('type %s has no row', (type) => {
    expect(findRoute(type, context('x'))).toBeUndefined();
  });

  it('a row that compares a title throws for a template without one; a row that does not, routes it', () => {
    // The error from title() passes through findRoute to the caller. Type 4 has a single row
    // without a condition, so the title is never read.
    expect(() => findRoute(1, context(undefined))).toThrow();
    expect(findRoute(4, context(undefined))?.page).toBe('business_details');
  });

  it.each([
    [22, 'About Zarovia&width=360&platform=ANDROID', 'AboutZvPage'],
    [22, 'Tourism/Top Ten Sights/Fort of Kamen&width=360&platform=ANDROID', 'historical_places_details'],
    [4, 'Business/Banks&width=360&platform=ANDROID', 'business_details'],
    [3, 'About Zarovia/FactsandFigures/Population&width=360&platform=ANDROID', 'fact_figure_details'],
    [3, 'Business/WhyZarovia/FreeZones&width=360&platform=ANDROID', 'business_subpage_details'],
    [14, 'Tourism/Sports/Football&width=360&platform=ANDROID', 'sports_detail_page'],
    [23, 'Tourism/Zarovia in 3 days&width=360&platform=ANDROID', 'zarovia_3_days'],
  ] as const)('a favourite of type %s under "%s" reopens on %s', (type, key, page) => {
    // The key stands in for the url, query part included, so conditions must find their part
    // inside it. The title is King in each row; Football still gets the sports page, because that
    // row is tried before the leaders' one.
    const route = findRoute(type, context('King', key));
    expect(route?.bookmarkable).toBe(true);
    expect(route?.page).toBe(page);
  });

  it.each([
    [14, 'About Zarovia/King&width=360&platform=ANDROID'],
    [1, 'Health&width=360&platform=ANDROID'],
  ] as const)('a favourite of type %s under "%s" reopens on no page', (type, key) => {
    // Type 1 ends in a row without a condition, so a route is found here all the same: a caller
    // has to look at bookmarkable, not just at whether there is a route.
    expect(findRoute(type, context('King', key))?.bookmarkable).toBeFalsy();
  });
});
