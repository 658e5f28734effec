// Remote configuration: the service's list at each launch, the last good list when it cannot be had.

import { log, logError } from '../base/log';
import { configDefaults } from '../base/settings';
import { platform } from '../platform';
import { webAddress as fullWebAddress, webAddressFrom } from '../platform/address';
import { isPhoneNumber } from '../shell/dial';
import { getJSON, setJSON } from '../storage/keys';
import { type ConfigSettings, state, version } from '../storage/state';
import { trackSocialMedia } from './reports';
import { asJSON, request } from './service';

type Setting = keyof ConfigSettings;

const members: Record<string, Setting> = {
  FaceBookURL: 'fbURL',
  TwitterURL: 'twitterURL',
  YoutubeURL: 'youtubeURL',
  InstagramURL: 'instagramURL',
  LinkedIn: 'linkedinURL',
  Nuvesta: 'nuvestaURL',
  Blog: 'blogURL',
  ContactNumber: 'contactNumberWS',
  RequestTimeout: 'requestTimeout',
  ZrnNews: 'newsURLEnglish',
  ZrnNewsFrench: 'newsURLFrench',
  VideoURL: 'videoUrl',
};

/** Stored member name where it differs from the setting's. */
const storedName = (setting: Setting): string => (setting === 'contactNumberWS' ? 'contactNumber' : setting);

/** Channels open outside the app, so only a full web address will do. */
const webAddress = (value: unknown) => typeof value === 'string' && fullWebAddress(value) !== null;
/** The feed and the video may also sit on the app's own server, as a path. */
const webOrOwnPath = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' && webAddressFrom(value, 'https://own.server/') !== null;
/** Dialled as it stands after "tel:", so digits and the usual separators only. */
const phoneNumber = (value: unknown) => typeof value === 'string' && isPhoneNumber(value);
const wholeNumber = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);
/** A time-out shorter than a second fails every request; one past five minutes leaves a tap hanging. */
export const timeoutRange = { min: 1000, max: 300000 };
const timeout = (value: unknown) =>
  wholeNumber(value) && (value as number) >= timeoutRange.min && (value as number) <= timeoutRange.max;

/** What each setting accepts; anything else leaves it at its default. */
const accepts: Record<Setting, (value: unknown) => boolean> = {
  fbURL: webAddress,
  twitterURL: webAddress,
  youtubeURL: webAddress,
  instagramURL: webAddress,
  linkedinURL: webAddress,
  nuvestaURL: webAddress,
  blogURL: webAddress,
  contactNumberWS: phoneNumber,
  requestTimeout: timeout,
  newsURLEnglish: webOrOwnPath,
  newsURLFrench: webOrOwnPath,
  videoUrl: webOrOwnPath,
};

/** Why a setting refuses a value, for the diagnostic line. */
const refusal: Partial<Record<Setting, string>> = {
  requestTimeout: `not a whole number of ${timeoutRange.min} to ${timeoutRange.max} ms`,
};

/** The whole number the text starts with; NaN when it starts with none. */
export function leadingInteger(text: string): number {
  const match = /^\s*([-+]?\d+)/.exec(text);
  return match ? Number(match[1]) : Number.NaN;
}

export function setConfigParams(): void {
  const stored = getJSON<Record<string, unknown>>('configObj');
  const readable = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  const next: ConfigSettings = { ...configDefaults };
  for (const setting of Object.keys(configDefaults) as Setting[]) {
    const value = readable[storedName(setting)];
    if (value === undefined) continue;
    if (accepts[setting](value)) Object.assign(next, { [setting]: value });
    else log('configured value ignored, default kept', setting, refusal[setting] ?? '', value);
  }
  state.config = next;
}

/** The object to store for a reply's list; undefined when the list cannot be read. */
export function configFromList(json: unknown): Record<string, string | number> | undefined {
  const list =
    json !== null && typeof json === 'object' ? (json as { configlist?: unknown }).configlist : undefined;
  if (!Array.isArray(list)) return undefined;
  const config: Record<string, string | number> = {};
  for (const entry of list) {
    const { paramName, paramValue } = (entry ?? {}) as { paramName?: unknown; paramValue?: unknown };
    const setting = typeof paramName === 'string' ? members[paramName] : undefined;
    if (!setting) continue;
    if (typeof paramValue !== 'string') {
      log('configuration entry of the wrong type ignored', paramName);
      continue;
    }
    if (setting !== 'requestTimeout') {
      config[storedName(setting)] = paramValue;
      continue;
    }
    const timeout = leadingInteger(paramValue);
    if (Number.isSafeInteger(timeout)) config.requestTimeout = timeout;
    else log('RequestTimeout without leading digits ignored', paramValue);
  }
  return config;
}

export function getConfigParam(): void {
  trackSocialMedia('APP LAUNCHED');
  state.deviceWidth = platform.device.windowWidth();
  // Its own fixed time-out: a short configured one must not cut off the request that could mend it.
  void request(`${state.wsURL}services/secure/configuration/${version}`, { timeout: 60000 })
    .then((raw) => {
      const outcome = asJSON(raw);
      const config =
        outcome.kind === 'success' && outcome.status === 200 ? configFromList(outcome.json) : undefined;
      if (config) {
        setJSON('configObj', config);
        log('configuration applied from the service');
      } else {
        log('configuration from storage or defaults', outcome.kind);
      }
    })
    .catch((err: unknown) => logError('configuration failed', err))
    .finally(setConfigParams);
}
