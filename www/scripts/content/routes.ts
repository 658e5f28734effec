// The one table of which page shows a template: used by the dispatch and by opening a favourite.
import type { PageName } from '../shell/pages';

/** What a row may look at. Titles throw when the template has none, as comparing one needs it. */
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

export type HandOff = 'tourismDetailResp' | 'eachWiseLeadershipResp';

export interface Route {
  type: number;
  when?: (context: RouteContext) => boolean;
  /** Where the template is kept for its page: its type's slot, or an in-memory hand-off. */
  keep?: 'slot' | HandOff;
  page?: PageName;
  /** A favourite of this template reopens on this page. */
  bookmarkable?: boolean;
}

const titleIs =
  (...titles: string[]) =>
  (c: RouteContext) =>
    titles.includes(c.title());
const urlHas =
  (...parts: string[]) =>
  (c: RouteContext) =>
    parts.some((part) => c.url.includes(part));

// First matching row wins.
export const routes: readonly Route[] = [
  {
    type: 1,
    when: titleIs('historical sites', 'top ten sights'),
    keep: 'slot',
    page: 'historical_places_item_listing',
  },
  {
    type: 1,
    when: titleIs('hotels in zarovia', 'spas in zarovia'),
    keep: 'slot',
    page: 'hotel_spa_item_listing',
  },
  { type: 1, when: titleIs('sports'), keep: 'slot', page: 'sports_main_list' },
  { type: 1, when: urlHas('health/'), keep: 'slot', page: 'health_item_listing' },
  { type: 1, when: titleIs('health'), keep: 'slot', page: 'health_main_list' },
  { type: 1, when: (c) => c.title() === 'other apps' && !c.back, keep: 'slot', page: 'other_apps' },
  { type: 1, keep: 'slot', page: 'business_sub_menus' },
  { type: 3, when: (c) => c.back, keep: 'slot', page: 'business_subpage_details' },
  { type: 3, when: urlHas('factsandfigures'), keep: 'slot', page: 'fact_figure_details', bookmarkable: true },
  { type: 3, keep: 'slot', page: 'business_subpage_details', bookmarkable: true },
  { type: 4, keep: 'slot', page: 'business_details', bookmarkable: true },
  {
    type: 14,
    when: urlHas('sports'),
    keep: 'tourismDetailResp',
    page: 'sports_detail_page',
    bookmarkable: true,
  },
  {
    type: 14,
    when: (c) => ['King', 'Prince', 'Prime Minister'].includes(c.rawTitle()),
    keep: 'eachWiseLeadershipResp',
    page: 'wise_leadership_content',
  },
  { type: 14 },
  {
    type: 22,
    when: urlHas('historical sites', 'top ten sights'),
    keep: 'tourismDetailResp',
    page: 'historical_places_details',
    bookmarkable: true,
  },
  { type: 22, keep: 'slot', page: 'AboutZvPage', bookmarkable: true },
  { type: 23, keep: 'slot', page: 'zarovia_3_days', bookmarkable: true },
  ...[11, 12, 13, 15, 16, 17].map((type): Route => ({ type, keep: 'slot' })),
];

export function findRoute(type: number, context: RouteContext): Route | undefined {
  return routes.find((r) => r.type === type && (!r.when || r.when(context)));
}
