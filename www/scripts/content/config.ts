// Remote configuration: the service's list at each launch, the last good list when it cannot be had.

import { getJSON, setJSON } from '../keys';
import { log, logError } from '../log';
import { platform } from '../platform';
import { configDefaults } from '../settings';
import { type ConfigSettings, state, version } from '../state';
import { trackSocialMedia } from './reports';
import { asJSON, request } from './service';

type Stored = Partial<Record<keyof ConfigSettings, unknown>>;

const members: Record<string, keyof ConfigSettings> = {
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
  VideoURL: 'videoUrl',
};

/** Stored member name where it differs from the setting's. */
const storedName = (setting: keyof ConfigSettings): string =>
  setting === 'contactNumberWS' ? 'contactNumber' : setting;

function leadingInteger(text: unknown): number {
  const match = /^\s*(-?\d+)/.exec(String(text));
  return match ? Number(match[1]) : Number.NaN;
}

export function setConfigParams(): void {
  const stored = getJSON<Stored>('configObj');
  const readable =
    stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : undefined;
  const next: ConfigSettings = { ...configDefaults };
  for (const setting of Object.keys(configDefaults) as Array<keyof ConfigSettings>) {
    const value = readable?.[storedName(setting) as keyof ConfigSettings];
    if (setting === 'requestTimeout') {
      next.requestTimeout =
        typeof value === 'number' && Number.isFinite(value) ? value : configDefaults.requestTimeout;
    } else if (typeof value === 'string') {
      next[setting] = value;
    }
  }
  state.config = next;
}

function storeConfigList(json: unknown): boolean {
  const list = (json as { configlist?: unknown } | null)?.configlist;
  if (!Array.isArray(list)) return false;
  const config: Record<string, unknown> = {};
  for (const entry of list) {
    const { paramName, paramValue } = (entry ?? {}) as { paramName?: unknown; paramValue?: unknown };
    const setting = typeof paramName === 'string' ? members[paramName] : undefined;
    if (!setting) continue;
    const value = setting === 'requestTimeout' ? leadingInteger(paramValue) : paramValue;
    config[storedName(setting)] = value;
  }
  setJSON('configObj', config);
  return true;
}

export function getConfigParam(): void {
  trackSocialMedia('APP LAUNCHED');
  state.deviceWidth = platform.device.windowWidth();
  void request(`${state.wsURL}services/secure/configuration/${version}`, { timeout: 60000 })
    .then((raw) => {
      const outcome = asJSON(raw);
      if (outcome.kind === 'success' && outcome.status === 200 && storeConfigList(outcome.json)) {
        log('configuration applied from the service');
      } else {
        log('configuration from storage or defaults', outcome.kind);
      }
    })
    .catch((err: unknown) => logError('configuration failed', err))
    .finally(setConfigParams);
}
