// Every process-wide value of the app in one place: settings, flags and hand-offs.
// Nothing here is saved; only the key-value store and the database survive a restart.
import { buildSettings, configDefaults } from '../base/settings';
import type { Template } from '../base/template';

export const version = '1.0';
export const appName = 'zvg';
export const platformName = 'ANDROID';
export const channel = 'MOBILE';
/** Title of every native alert and confirmation. */
export const APP_TITLE = 'Vistro Zarovia';
/** Module names; the first starts the content paths of the tourism directory. */
export const moduleArray = ['Tourism'] as const;

export type ConfigSettings = typeof configDefaults;

export interface LeadershipTexts {
  textHolder1: string;
  textHolder2: string;
  textHolder3: string;
}

export interface State {
  wsURL: string;
  /** Template base: content paths are appended to it. */
  localhost: string;
  authorizationVal: string;
  config: ConfigSettings;
  deviceWidth: number | undefined;
  errorMessage: string;
  /** Set by the first facts-and-figures page: from then on web links in content open outside the app. */
  linksOpenOutside: boolean;
  /** Time-out of requests that set none of their own (issue reports), ms; 0 is none. */
  defaultTimeout: number;
  /** A reading of the news feed is under way: a second tap waits for it. */
  newsReading: boolean;
  /** The leaders' texts of the Wise Leadership tab drawn last. */
  wlResponse: LeadershipTexts | undefined;
  /** The directory listing shown last (or narrowed last). */
  tourismListResponse: Template | undefined;
  /** Listing kind: the directory listing shown sets its own flag and clears the other two. */
  HISTORIC_FLAG: boolean;
  HOTEL_FLAG: boolean;
  HEALTH_FLAG: boolean;
  /** A filter with a keyword or a place found hits; until the listing is left. */
  SEARCH_FLAG: boolean;
  /** The last filter found nothing. */
  SEARCH_ZERO: boolean;
  /** "Tourism/" + the sights listing's title + "/", set when a sights listing is shown. */
  tabDetailPrefix: string | undefined;
}

function templateBase(wsURL: string): string {
  return `${wsURL}services/secure/templateservice/${appName}/data/${version}?dataSelected=`;
}

function initialState(): State {
  const localhost = templateBase(buildSettings.wsURL);
  return {
    wsURL: buildSettings.wsURL,
    localhost,
    authorizationVal: buildSettings.authorizationVal,
    config: { ...configDefaults },
    deviceWidth: undefined,
    errorMessage: '',
    linksOpenOutside: false,
    defaultTimeout: 0,
    newsReading: false,
    wlResponse: undefined,
    tourismListResponse: undefined,
    HISTORIC_FLAG: false,
    HOTEL_FLAG: false,
    HEALTH_FLAG: false,
    SEARCH_FLAG: false,
    SEARCH_ZERO: false,
    tabDetailPrefix: undefined,
  };
}

export const state: State = initialState();

/** Back to the values of a fresh launch (tests; a service root given by a test). */
export function resetState(wsURL?: string): void {
  Object.assign(state, initialState());
  if (wsURL) {
    state.wsURL = wsURL;
    state.localhost = templateBase(wsURL);
  }
}
