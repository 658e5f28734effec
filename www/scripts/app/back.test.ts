/*
 * Checks the decision behind the back button without going anywhere: `backMove` gets a page and a
 * hand-made stack, and the rule's name and the move it returns are compared with a table row.
 * `outline` first cuts a move down to the fields that say where it leads, so that rows can name
 * pages and paths and need not hold whole entries. The app is started only for the page
 * registrations that the rules are read from.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addressOf } from '../base/address';
import type { PageName } from '../shell/pages';
import type { NavEntry, Origin } from '../shell/stack';
import { entry, startTestApp } from '../testing/app';
import { type BackMove, backMove } from './back';

// The pages' own steps come from their registrations.
beforeAll(async () => {
  // Once is enough for all tests, as `backMove` reads the registrations and the stack it is given
  // and changes neither.
  await startTestApp();
});

/**
 * The bottom of every stack here, at index 0. Moves that start over from the dashboard keep just
 * this entry.
 */
const home = entry('index');
/**
 * An empty path will do for pages whose rule does not look at the address; rows decided by the
 * content path have to give one.
 */
const at = (page: PageName, path = '', from: Origin = 'tap') => entry(page, path, from);

/** What a move is checked by: its kind and the fields that say where it leads. */
function outline(move: BackMove): Record<string, unknown> {
  // The entries under the new page are compared by page name only, and a view kept for a content
  // page is left out, so these tests do not check `kept`.
  switch (move.kind) {
    case 'content':
      return {
        kind: 'content',
        to: move.address.segments.join('/'),
        from: move.from,
        below: move.below.map((e) => e.page),
        ...(move.arrival ? { arrival: move.arrival } : {}),
      };
    case 'page':
      return { kind: 'page', page: move.page, below: move.below.map((e) => e.page) };
    // Exit, stay, home, reveal and favourites moves hold only plain values and are compared whole,
    // so an unexpected transition or index fails the row.
    default:
      return { ...move };
  }
}

/**
 * `shown` is given apart from the stack because the two can differ: in the loading row the top
 * entry is the About page, and the page shown has to win.
 */
type Case = [label: string, shown: PageName, stack: NavEntry[], rule: string, move: Record<string, unknown>];

const toHome = (page: PageName): Case => [page, page, [home, at(page)], 'home', { kind: 'home' }];
/**
 * The listing is already on the stack at index 1, yet the move is not a reveal: it opens a fresh
 * listing over the dashboard alone, which is why `below` holds just `index`.
 */
const toTourism = (page: PageName, path = ''): Case => [
  page,
  page,
  [home, at('tourism_cat_listing'), at(page, path)],
  'home to tourism_cat_listing',
  { kind: 'page', page: 'tourism_cat_listing', below: ['index'] },
];
/** The list below shown again; rule 3 reads it afresh. */
const favouritesAt = (index: number, extra: Record<string, unknown> = {}) =>
  Object.keys(extra).length > 0 ? { kind: 'favourites', at: index, ...extra } : { kind: 'reveal', at: index };

/**
 * Indexes count from the bottom. For a news item on a stack of four, the search starts at index 2,
 * under the top, and finds the list there: `at: 2`. Going up to a parent depends on the entry
 * under the top. If it shows the parent's address, both are dropped and its origin is kept, so
 * four entries leave two below and `from` stays `tap`. If not, as with a shared link, only the top
 * is dropped and `from` is `back`.
 */
const cases: Case[] = [
  ['the dashboard', 'index', [home], 'close the app', { kind: 'exit' }],
  [
    'the loading page, whatever is below',
    'loading',
    [home, at('fav_listing_page'), at('AboutZvPage', 'About Zarovia', 'favourites')],
    'nothing',
    { kind: 'stay' },
  ],
  ...(
    [
      'contact_page',
      'business_home',
      'event_dashboard',
      'fav_listing_page',
      'health_main_list',
      'other_apps',
      'tourism_cat_listing',
      'search',
    ] as const
  ).map(toHome),
  [
    'About opened from home',
    'AboutZvPage',
    [home, at('AboutZvPage', 'About Zarovia')],
    'home',
    { kind: 'home', transition: 'slide-reverse' },
  ],
  [
    'About with the favourites list below it',
    'AboutZvPage',
    [home, at('fav_listing_page'), at('AboutZvPage', 'About Zarovia', 'favourites')],
    'favourites list',
    favouritesAt(1, { transition: 'slide-reverse', forgetVisit: true }),
  ],
  toTourism('zarovia_3_days', 'Tourism/Zarovia in 3 days'),
  toTourism('historical_places_item_listing', 'Tourism/Top Ten Sights'),
  toTourism('hotel_spa_item_listing', 'Tourism/Hotels in Zarovia'),
  toTourism('sports_main_list', 'Tourism/Sports'),
  [
    'the three-day page opened from the favourites',
    'zarovia_3_days',
    [home, at('fav_listing_page'), at('zarovia_3_days', 'Tourism/Zarovia in 3 days', 'favourites')],
    'favourites list',
    favouritesAt(1),
  ],
  [
    'a news item over its list',
    'business_news_content',
    [home, at('business_home'), at('business_news_listing'), at('business_news_content')],
    'open business_news_listing',
    { kind: 'reveal', at: 2 },
  ],
  [
    'a news item of a shared link',
    'business_news_content',
    [home, at('business_news_content')],
    'open business_news_listing',
    { kind: 'page', page: 'business_news_listing', below: ['index'] },
  ],
  [
    'the news list',
    'business_news_listing',
    [home, at('business_home'), at('business_news_listing')],
    'business menu',
    { kind: 'page', page: 'business_home', below: ['index'] },
  ],
  [
    'a business section list',
    'business_sub_menus',
    [home, at('business_home'), at('business_sub_menus', 'Business/WhyZarovia')],
    'business menu',
    { kind: 'page', page: 'business_home', below: ['index'] },
  ],
  [
    'a list deeper than a business section',
    'business_sub_menus',
    [
      home,
      at('business_home'),
      at('business_sub_menus', 'Business/WhyZarovia'),
      at('business_sub_menus', 'Business/WhyZarovia/Zones'),
    ],
    'content path',
    { kind: 'content', to: 'Business/WhyZarovia', from: 'tap', below: ['index', 'business_home'] },
  ],
  [
    'event details',
    'event_details',
    [home, at('event_dashboard'), at('event_details')],
    'open event_dashboard',
    { kind: 'reveal', at: 1 },
  ],
  [
    'the emergency numbers',
    'emergency_numbers',
    [home, at('health_main_list', 'Health'), at('emergency_numbers', 'Health')],
    'open health_main_list',
    { kind: 'reveal', at: 1 },
  ],
  [
    'app information',
    'app_info',
    [home, at('app_info')],
    'slide home',
    { kind: 'home', transition: 'slide-reverse' },
  ],
  [
    'a business item opened from the favourites',
    'business_details',
    [home, at('fav_listing_page'), at('business_details', 'Business/Banks', 'favourites')],
    'favourites list',
    favouritesAt(1),
  ],
  [
    'a fact page over the About page',
    'fact_figure_details',
    [
      home,
      at('AboutZvPage', 'About Zarovia'),
      at('fact_figure_details', 'About Zarovia/FactsandFigures/Population'),
    ],
    'on its tab About Zarovia/FactsandFigures',
    {
      kind: 'content',
      to: 'About Zarovia',
      from: 'tap',
      below: ['index'],
      arrival: { tab: 'About Zarovia/FactsandFigures' },
    },
  ],
  [
    'a fact page of a shared link',
    'fact_figure_details',
    [home, at('fact_figure_details', 'About Zarovia/FactsandFigures/Population')],
    'on its tab About Zarovia/FactsandFigures',
    {
      kind: 'content',
      to: 'About Zarovia',
      from: 'back',
      below: ['index'],
      arrival: { tab: 'About Zarovia/FactsandFigures' },
    },
  ],
  [
    'a fact page opened from the favourites',
    'fact_figure_details',
    [
      home,
      at('fav_listing_page'),
      at('fact_figure_details', 'About Zarovia/FactsandFigures/Population', 'favourites'),
    ],
    'favourites list',
    favouritesAt(1),
  ],
  [
    'a leader over an About page opened from the favourites',
    'wise_leadership_content',
    [
      home,
      at('fav_listing_page'),
      at('AboutZvPage', 'About Zarovia', 'favourites'),
      at('wise_leadership_content', 'About Zarovia/King'),
    ],
    'on its tab About Zarovia/Wise Leadership',
    {
      kind: 'content',
      to: 'About Zarovia',
      from: 'favourites',
      below: ['index', 'fav_listing_page'],
      arrival: { tab: 'About Zarovia/Wise Leadership' },
    },
  ],
  [
    'a sight over its listing',
    'historical_places_details',
    [
      home,
      at('tourism_cat_listing'),
      at('historical_places_item_listing', 'Tourism/Top Ten Sights'),
      at('historical_places_details', 'Tourism/Top Ten Sights/Fort of Kamen'),
    ],
    'content path',
    { kind: 'content', to: 'Tourism/Top Ten Sights', from: 'tap', below: ['index', 'tourism_cat_listing'] },
  ],
  [
    'a health listing of a shared link',
    'health_item_listing',
    [home, at('health_item_listing', 'Health/Hospitals')],
    'content path',
    { kind: 'content', to: 'Health', from: 'back', below: ['index'] },
  ],
  [
    'a content page one segment deep',
    'business_details',
    [home, at('business_details', 'About Zarovia')],
    'content path: home',
    { kind: 'home' },
  ],
  [
    'a search result',
    'hotel_spa_item_listing',
    [home, at('search'), at('hotel_spa_item_listing', 'Tourism/Hotels in Zarovia', 'search')],
    'search page',
    { kind: 'reveal', at: 1, transition: 'slide-reverse' },
  ],
  [
    'an event found by the search',
    'event_details',
    [home, at('search'), at('event_details', '', 'search')],
    'search page',
    { kind: 'reveal', at: 1, transition: 'slide-reverse' },
  ],
  [
    'a page a search result led to',
    'business_details',
    [
      home,
      at('search'),
      at('business_sub_menus', 'Business/WhyZarovia', 'search'),
      at('business_details', 'Business/WhyZarovia/Banks'),
    ],
    'content path',
    { kind: 'content', to: 'Business/WhyZarovia', from: 'search', below: ['index', 'search'] },
  ],
];

describe('back: one function of the page shown and the navigation stack', () => {
  it.each(cases)('%s', (_label, shown, stack, rule, move) => {
    const decision = backMove(shown, stack);
    // The rule is checked beside the move because different rules can give the same move: `home`
    // and `content path: home` both lead to a plain home.
    expect(decision.rule).toBe(rule);
    expect(outline(decision.move)).toEqual(move);
  });

  it('a stack whose addresses hold query characters goes up by segments, not by text', () => {
    // The last address has four segments, and going up drops only `C`. The entry under the top has
    // two segments, not the three of the parent, so it does not count as the parent and cannot be
    // what back opens. Cutting at `&`, `#` or `?` as in a web address would lose part of the
    // second segment.
    const stack = [
      home,
      at('historical_places_item_listing', 'Tourism/Gates & Walls #2?'),
      at('historical_places_details', 'Tourism/Gates & Walls #2?/A=B%/C'),
    ];
    const decision = backMove('historical_places_details', stack);
    // Compared as an address built the same way, so the segments must match one by one; `from` and
    // `below` are left unchecked here.
    expect(decision.move).toMatchObject({
      kind: 'content',
      address: addressOf('Tourism/Gates & Walls #2?/A=B%'),
    });
  });
});
