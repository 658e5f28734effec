// The hardware back button: worked out from the page shown, a few flags and the content URL.
import { readAllFavourites, retrieveAllFavFrmDB } from '../content/favourites';
import { callWebService } from '../content/fetch';
import { getHTMLContentFav } from '../favourites/list';
import { getText, removeKey, setJSON } from '../keys';
import { logError } from '../log';
import { platform, type Transition } from '../platform';
import { slideDownToHome } from '../shell/navigation';
import { openPage, type PageName, shownPage } from '../shell/pages';
import { state } from '../state';

/**
 * These pages match before the flag rules are reached, so the favourites flag does not change
 * their rule; backToHome reads it instead.
 */
const toHome = new Set<PageName>([
  'contact_page',
  'business_home',
  'event_dashboard',
  'fav_listing_page',
  'health_main_list',
  'other_apps',
  'tourism_cat_listing',
]);
const toTourism = new Set<PageName>([
  'zarovia_3_days',
  'historical_places_item_listing',
  'hotel_spa_item_listing',
  'sports_main_list',
]);

/**
 * With the favourites flag set, the page argument is ignored and the flag stays set.
 */
export function backToHome(page: PageName): void {
  if (state.CAME_FROM_FAVPAGE_FLAG) {
    retrieveAllFavFrmDB();
    return;
  }
  state.myCurrentUrl = state.localhost;
  openPage(page);
}

export function backToHomeFromAbout(page: PageName): void {
  if (getText('CameFromFavoritePage') !== 'Yes') {
    state.myCurrentUrl = state.localhost;
    openPage(page, 'slide-reverse');
    return;
  }
  // The About page was opened from the favourites list: that is where back leads.
  state.CAME_FROM_FAVPAGE_FLAG = false;
  // The mark is removed and the list opened only once the entries arrive; they are stored before
  // getHTMLContentFav runs.
  readAllFavourites((entries) => {
    removeKey('CameFromFavoritePage');
    openPage('fav_listing_page', 'slide-reverse');
    setJSON('allFavObjects', entries);
    getHTMLContentFav();
  });
}

/**
 * Looks at what follows 'Business/' in the URL. 'Business/Banks' leaves 'Banks', with no slash, so
 * the menu opens; 'Business/Banks/City' leaves 'Banks/City', so the press is handled again with
 * the flag set. On business_sub_menus that flag stops this rule from matching twice, and the later
 * rules decide.
 */
export function goBackToBusinessPg(): void {
  const at = state.myCurrentUrl.indexOf('Business/');
  const rest = at < 0 ? '' : state.myCurrentUrl.slice(at + 'Business/'.length);
  if (rest.includes('/')) {
    state.VISITED_GOTOBACKTOBUSINESSPG_FLAG = true;
    backBtnClicked();
    return;
  }
  state.myCurrentUrl = state.localhost;
  openPage('business_home');
}

export function backToNewsList(): void {
  openPage('business_news_listing');
}

/** Cuts the last segment off the content path and re-opens the parent from the cache. */
export function genericBackStep(): void {
  // Cleared so that the next press on business_sub_menus can match its own rule again.
  state.VISITED_GOTOBACKTOBUSINESSPG_FLAG = false;
  const url = state.myCurrentUrl;
  // No slash after the last '=' means the path has a single segment, as in 'a?p=Health', so there
  // is no parent and the dashboard opens.
  if (url.lastIndexOf('/') < url.lastIndexOf('=')) {
    state.myCurrentUrl = state.localhost;
    openPage('index');
    return;
  }
  state.BackBtn_Clicked_FLAG = true;
  const parent = url.slice(0, url.lastIndexOf('/'));
  const slash = parent.lastIndexOf('/');
  const equals = parent.lastIndexOf('=');
  let segment: string;
  let base: string;
  // Splits the parent so that base plus segment gives it back whole. 'a?p=Health/Hospitals/City'
  // has the parent 'a?p=Health/Hospitals', split into 'a?p=Health' and '/Hospitals', slash kept.
  // 'a?p=Health/Hospitals' has the parent 'a?p=Health', split into 'a?p=' and 'Health'.
  if (slash < equals) {
    segment = parent.slice(equals + 1);
    base = parent.slice(0, equals + 1);
  } else {
    segment = parent.slice(slash);
    base = parent.slice(0, slash);
  }
  state.myCurrentUrl = base;
  callWebService(segment);
}

/**
 * Returns a function, so the page opens when the rule acts, not while the table is being built.
 */
const go = (page: PageName, transition?: Transition) => (): void => openPage(page, transition);

export interface BackRule {
  /** What the rule does, in a few words. */
  name: string;
  when: (shown: PageName | undefined) => boolean;
  act: () => void;
}

const is = (name: PageName) => (shown: PageName | undefined) => shown === name;
const among = (names: Set<PageName>) => (shown: PageName | undefined) =>
  shown !== undefined && names.has(shown);

/** First matching rule wins; none matching takes the generic back step. */
export const backRules: BackRule[] = [
  { name: 'close the app', when: is('index'), act: () => platform.device.exitApp() },
  { name: 'home', when: among(toHome), act: () => backToHome('index') },
  { name: 'home or the favourites list', when: is('AboutZvPage'), act: () => backToHomeFromAbout('index') },
  { name: 'tourism categories', when: among(toTourism), act: () => backToHome('tourism_cat_listing') },
  { name: 'news list', when: is('business_news_content'), act: backToNewsList },
  { name: 'business menu', when: is('business_news_listing'), act: goBackToBusinessPg },
  {
    name: 'business section or menu',
    // Once goBackToBusinessPg has set the flag this no longer matches, which ends its second pass
    // through the rules.
    when: (shown) => shown === 'business_sub_menus' && !state.VISITED_GOTOBACKTOBUSINESSPG_FLAG,
    act: goBackToBusinessPg,
  },
  { name: 'event dashboard', when: is('event_details'), act: go('event_dashboard') },
  { name: 'slide home', when: is('app_info'), act: slideDownToHome },
  { name: 'nothing', when: is('loading'), act: () => {} },
  {
    name: 'favourites list',
    // Ignores the page shown, so it must stay below the page rules; higher up it would take over
    // their pages whenever the flag is set.
    when: () => state.CAME_FROM_FAVPAGE_FLAG,
    act: () => {
      // Cleared before the list opens; left set, the next press there would make backToHome fetch
      // the favourites again instead of opening the dashboard.
      state.CAME_FROM_FAVPAGE_FLAG = false;
      // A fact page left this way must not send a later back press to the facts tab.
      state.CAME_FROM_FactFigPG_FLAG = false;
      openPage('fav_listing_page');
    },
  },
  {
    name: 'facts tab',
    when: () => state.CAME_FROM_FactFigPG_FLAG,
    act: () => {
      state.myCurrentUrl = `${state.localhost}About Zarovia/Facts and Figures`;
      // Must be cleared before backBtnClicked runs again, or this rule would match itself without
      // end. From fact_figure_details the second pass finds no rule, and the generic step cuts
      // 'Facts and Figures' off the URL just set.
      state.CAME_FROM_FactFigPG_FLAG = false;
      state.CAME_FROM_FactFigPG_FLAG1 = true;
      backBtnClicked();
    },
  },
];

/** The rule for the page shown and the flags; undefined means the generic back step. */
export function backRuleFor(shown: PageName | undefined): BackRule | undefined {
  return backRules.find((r) => r.when(shown));
}

export function backBtnClicked(): void {
  try {
    const rule = backRuleFor(shownPage());
    if (rule) rule.act();
    else genericBackStep();
  } catch (err) {
    logError('back step failed', err);
  }
}
