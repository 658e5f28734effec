// The hardware back button: worked out from the page shown, a few flags and the content URL.

import { logError } from '../base/log';
import { readAllFavourites, retrieveAllFavFrmDB } from '../content/favourites';
import { callWebService } from '../content/fetch';
import { getHTMLContentFav } from '../favourites/list';
import { platform } from '../platform';
import { slideDownToHome } from '../shell/navigation';
import { type BackStep, backStepOf, openPage, type PageName, shownPage } from '../shell/pages';
import { getText, removeKey, setJSON } from '../storage/keys';
import { state } from '../storage/state';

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
  readAllFavourites((entries) => {
    removeKey('CameFromFavoritePage');
    openPage('fav_listing_page', 'slide-reverse');
    setJSON('allFavObjects', entries);
    getHTMLContentFav();
  });
}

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

/** Cuts the last segment off the content path and re-opens the parent from the cache. */
export function genericBackStep(): void {
  state.VISITED_GOTOBACKTOBUSINESSPG_FLAG = false;
  const url = state.myCurrentUrl;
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

export interface BackRule {
  /** What the rule does, in a few words. */
  name: string;
  act: () => void;
}

type NamedStep = Exclude<BackStep, { home: PageName } | { open: PageName }>;

const named: Record<NamedStep, BackRule | undefined> = {
  'close the app': { name: 'close the app', act: () => platform.device.exitApp() },
  nothing: { name: 'nothing', act: () => {} },
  'slide home': { name: 'slide home', act: slideDownToHome },
  'home or the favourites list': {
    name: 'home or the favourites list',
    act: () => backToHomeFromAbout('index'),
  },
  'business menu': { name: 'business menu', act: goBackToBusinessPg },
  'business section or menu': { name: 'business section or menu', act: goBackToBusinessPg },
  'content path': undefined,
};

/** Where a visitor who came from the favourites list or the facts tab goes before the content path. */
const cameFrom: { name: string; when: () => boolean; act: () => void }[] = [
  {
    name: 'favourites list',
    when: () => state.CAME_FROM_FAVPAGE_FLAG,
    act: () => {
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
      state.CAME_FROM_FactFigPG_FLAG = false;
      state.CAME_FROM_FactFigPG_FLAG1 = true;
      backBtnClicked();
    },
  },
];

function pageStep(step: BackStep): BackRule | undefined {
  if (typeof step === 'string') return named[step];
  if ('home' in step) {
    const page = step.home;
    return { name: page === 'index' ? 'home' : `home to ${page}`, act: () => backToHome(page) };
  }
  const page = step.open;
  return { name: `open ${page}`, act: () => openPage(page) };
}

/** A search result, wherever it led, goes back to the search page with its query and results. */
const toSearch: BackRule = {
  name: 'search page',
  act: () => {
    state.cameFromSearch = false;
    state.myCurrentUrl = state.localhost;
    openPage('search', 'slide-reverse');
  },
};

/** The page's own step, else where the visitor came from; undefined means up the content path. */
export function backRuleFor(shown: PageName | undefined): BackRule | undefined {
  if (state.cameFromSearch && shown !== 'search' && shown !== 'loading' && shown !== 'index') return toSearch;
  const step = shown === undefined ? undefined : backStepOf(shown);
  // Once left towards its section, the section list goes up the content path like an item.
  const own =
    step === 'business section or menu' && state.VISITED_GOTOBACKTOBUSINESSPG_FLAG
      ? undefined
      : step && pageStep(step);
  return own ?? cameFrom.find((rule) => rule.when());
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
