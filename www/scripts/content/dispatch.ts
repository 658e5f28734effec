// Sends each template to the page that shows it, through a slot or an in-memory hand-off.

import { setText } from '../keys';
import { log } from '../log';
import { leaveLoadingForNoPage } from '../shell/loading';
import { openPage } from '../shell/pages';
import { state } from '../state';
import { parseTemplateText } from '../templateText';
import { clearTemplateSlots } from './slots';

export interface Template {
  templateType: number | string;
  contentTitle?: string;
  content: Record<string, unknown> & { publishDate?: string };
}

type HandOff = 'tourismDetailResp' | 'eachWiseLeadershipResp';

interface Route {
  type: number;
  when?: (title: () => string, url: string, rawTitle: () => string) => boolean;
  slot?: boolean;
  handOff?: HandOff;
  page?: string;
}

const titleIs =
  (...titles: string[]) =>
  (title: () => string) =>
    titles.includes(title());
const urlHas =
  (...parts: string[]) =>
  (_t: () => string, url: string) =>
    parts.some((part) => url.includes(part));

// First matching row wins; titles are compared lower-cased except the leaders' of type 14.
const routes: Route[] = [
  {
    type: 1,
    when: titleIs('historical sites', 'top ten sights'),
    slot: true,
    page: 'historical_places_item_listing',
  },
  {
    type: 1,
    when: titleIs('hotels in zarovia', 'spas in zarovia'),
    slot: true,
    page: 'hotel_spa_item_listing',
  },
  { type: 1, when: titleIs('sports'), slot: true, page: 'sports_main_list' },
  { type: 1, when: urlHas('health/'), slot: true, page: 'health_item_listing' },
  { type: 1, when: titleIs('health'), slot: true, page: 'health_main_list' },
  {
    type: 1,
    when: (title) => title() === 'other apps' && !state.BackBtn_Clicked_FLAG,
    slot: true,
    page: 'other_apps',
  },
  { type: 1, slot: true, page: 'business_sub_menus' },
  { type: 3, when: () => state.BackBtn_Clicked_FLAG, slot: true, page: 'business_subpage_details' },
  { type: 3, when: urlHas('factsandfigures'), slot: true, page: 'fact_figure_details' },
  { type: 3, slot: true, page: 'business_subpage_details' },
  { type: 4, slot: true, page: 'business_details' },
  { type: 14, when: urlHas('sports'), handOff: 'tourismDetailResp', page: 'sports_detail_page' },
  {
    type: 14,
    when: (_t, _u, raw) => ['King', 'Prince', 'Prime Minister'].includes(raw()),
    handOff: 'eachWiseLeadershipResp',
    page: 'wise_leadership_content',
  },
  { type: 14 },
  {
    type: 22,
    when: urlHas('historical sites', 'top ten sights'),
    handOff: 'tourismDetailResp',
    page: 'historical_places_details',
  },
  { type: 22, slot: true, page: 'AboutZvPage' },
  { type: 23, slot: true, page: 'zarovia_3_days' },
  ...[11, 12, 13, 15, 16, 17].map((type): Route => ({ type, slot: true })),
];

const clearsBackFlag = new Set([1, 3, 4, 14, 22]);

function requireTitle(template: Template): string {
  if (typeof template.contentTitle !== 'string') throw new Error('template without contentTitle');
  return template.contentTitle;
}

export function callTemplate(text: string): void {
  clearTemplateSlots();
  let page: string | undefined;
  try {
    const template = parseTemplateText<Template>(text);
    const type = Number(template.templateType);
    const url = state.myCurrentUrl.toLowerCase();
    const title = () => requireTitle(template).toLowerCase();
    const rawTitle = () => requireTitle(template);
    const route = routes.find((r) => r.type === type && (!r.when || r.when(title, url, rawTitle)));
    if (route?.slot) setText(`temp${type}`, text);
    if (route?.handOff) state[route.handOff] = template;
    if (clearsBackFlag.has(type)) state.BackBtn_Clicked_FLAG = false;
    page = route?.page;
  } catch (err) {
    log('template not dispatched', err instanceof Error ? err.message : err);
  }
  if (page) openPage(page);
  else leaveLoadingForNoPage();
}
