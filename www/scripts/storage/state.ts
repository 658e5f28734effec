// The settings of a launch every floor reads: the service's root and credential, the configuration
// applied and the window width. What else lives while the app runs has its owner in its floor or
// room (docs/ARCHITECTURE.md, "State"). Nothing here is saved.
import { buildSettings, configDefaults } from '../base/settings';

export const version = '1.0';
export const appName = 'zvg';
export { platformName } from '../base/address';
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

/** The service settings of this launch: its root, credential, configuration and window width. */
export interface State {
  wsURL: string;
  /** Template base: content paths are appended to it. */
  localhost: string;
  authorizationVal: string;
  config: ConfigSettings;
  deviceWidth: number | undefined;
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
