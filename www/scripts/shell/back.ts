// The hardware back button: worked out from the page shown, a few flags and the content URL.
import { callWebService } from '../content/fetch';
import { getHTMLContentFav } from '../favourites/list';
import { entriesOf, readAllFavourites, retrieveAllFavFrmDB } from '../favourites/store';
import { getText, removeKey, setJSON } from '../keys';
import { log } from '../log';
import { platform, type Transition } from '../platform';
import { state } from '../state';
import { slideDownToHome } from './navigation';
import { openPage, type PageName, pageIds } from './pages';

/**
 * These two sets hold container ids, as currentId() returns them, not the page names that
 * openPage() takes.
 */
const toHome = new Set<string>([
  'contactUsPg',
  'businessHomePgDiv',
  'evtDashBoardPageDiv',
  'favPageDiv',
  'healthListPage',
  'otherAppsPage',
  'toursimList',
]);
const toTourism = new Set<string>(['zarovia3Days', 'touristMapList', 'hotel-spa-page', 'sportsListPage']);

/**
 * A visit that began in the favourites goes back there instead of to `page`; the content URL and
 * the flag are then left as they are.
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
  // The page changes only once the favourites have been read, and the stored marker stays until
  // then.
  readAllFavourites((_tx, result) => {
    const entries = entriesOf(result);
    removeKey('CameFromFavoritePage');
    openPage('fav_listing_page', 'slide-reverse');
    setJSON('allFavObjects', entries);
    getHTMLContentFav();
  });
}

/**
 * Looks at what follows 'Business/' in the content URL. 'Business/A' has no deeper level, so the
 * business home opens. 'Business/A/B' has one, so the flag is raised and the back step runs again;
 * on the sub-menus page the raised flag keeps that page's rule from matching a second time.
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
  // Lowered again here, so that the next back press on the sub-menus page is judged by its own
  // rule.
  state.VISITED_GOTOBACKTOBUSINESSPG_FLAG = false;
  const url = state.myCurrentUrl;
  // With the last '=' after the last '/', a single segment is left and there is no parent to load,
  // so the step ends at home.
  if (url.lastIndexOf('/') < url.lastIndexOf('=')) {
    state.myCurrentUrl = state.localhost;
    openPage('index');
    return;
  }
  state.BackBtn_Clicked_FLAG = true;
  // For 'x=Business/A/B' the parent is 'x=Business/A', split into base 'x=Business' and segment
  // '/A'. For 'x=Business/A' the parent is 'x=Business', split into 'x=' and 'Business'. Base and
  // segment joined always give the parent, and the slash goes with the segment.
  const parent = url.slice(0, url.lastIndexOf('/'));
  const slash = parent.lastIndexOf('/');
  const equals = parent.lastIndexOf('=');
  let segment: string;
  let base: string;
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

const go = (page: PageName, transition?: Transition) => (): void => openPage(page, transition);

interface Rule {
  when: (id: string) => boolean;
  act: () => void;
}

const is = (name: PageName) => (id: string) => id === pageIds[name];

/**
 * The first rule that matches wins, so order matters: rules for particular pages come before the
 * two that look only at a flag. A page that matches none takes the generic step.
 */
const rules: Rule[] = [
  { when: is('index'), act: () => platform.device.exitApp() },
  { when: (id) => toHome.has(id), act: () => backToHome('index') },
  { when: is('AboutZvPage'), act: () => backToHomeFromAbout('index') },
  { when: (id) => toTourism.has(id), act: () => backToHome('tourism_cat_listing') },
  { when: is('business_news_content'), act: backToNewsList },
  { when: is('business_news_listing'), act: goBackToBusinessPg },
  {
    when: (id) => id === pageIds.business_sub_menus && !state.VISITED_GOTOBACKTOBUSINESSPG_FLAG,
    act: goBackToBusinessPg,
  },
  { when: is('event_details'), act: go('event_dashboard') },
  { when: is('app_info'), act: slideDownToHome },
  { when: is('loading'), act: () => {} },
  {
    when: () => state.CAME_FROM_FAVPAGE_FLAG,
    act: () => {
      state.CAME_FROM_FAVPAGE_FLAG = false;
      // A fact page left this way must not send a later back press to the facts tab.
      state.CAME_FROM_FactFigPG_FLAG = false;
      openPage('fav_listing_page');
    },
  },
  {
    // The URL is pointed at the facts tab and the back step runs again. The flag must be cleared
    // before that, or this rule would match without end. The second pass then reaches
    // genericBackStep(), which cuts off 'Facts and Figures' and loads 'About Zarovia'.
    when: () => state.CAME_FROM_FactFigPG_FLAG,
    act: () => {
      state.myCurrentUrl = `${state.localhost}About Zarovia/Facts and Figures`;
      state.CAME_FROM_FactFigPG_FLAG = false;
      state.CAME_FROM_FactFigPG_FLAG1 = true;
      backBtnClicked();
    },
  },
];

export function backBtnClicked(): void {
  try {
    const id = platform.pages.currentId();
    const rule = rules.find((r) => r.when(id));
    if (rule) rule.act();
    else genericBackStep();
  } catch (err) {
    log('back step failed', err);
  }
}
