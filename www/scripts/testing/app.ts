// Flow tests: the app's real modules on the fake platform, talking to the real service in-process.
import { createApp } from '../../../service/src/app';
import { defaultCredential } from '../../../service/src/settings';
import { ContentStore } from '../../../service/src/store';
import { onDeviceReady, onLoad, registerPages } from '../app/boot';
import { installPlatform } from '../platform';
import { openPage, resetScreens } from '../shell/pages';
import { resetStartup } from '../shell/startup';
import { database } from '../storage/database';
import { resetState, state } from '../storage/state';
import { createFakePlatform, type FakePlatformOptions } from './fakePlatform';
import { publishFixtures } from './fixtures';

export const SERVICE_ROOT = 'http://zv.test/OrvIntegrationWS/';

export interface Sent {
  method: string;
  url: string;
  headers: Headers;
  body: string;
  /** The cache mode asked for (the test DOM's Request does not keep it). */
  cache: RequestCache | undefined;
}

export interface TestAppOptions extends Omit<FakePlatformOptions, 'fetch'> {
  /** Answers instead of the service, for a request it returns a Response for. */
  intercept?: (request: Request) => Response | undefined | Promise<Response | undefined>;
  /** Leave device-ready to the test. */
  manualReady?: boolean;
}

/** A fresh in-memory service with the test fixtures, so tests may publish without affecting others. */
function fixtureStore(): ContentStore {
  const store = new ContentStore({ file: ':memory:' });
  publishFixtures(store);
  return store;
}

/** Lets queued replies, SQL callbacks and timers of zero delay run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export async function startTestApp(options: TestAppOptions = {}) {
  resetState(SERVICE_ROOT);
  resetStartup();
  database.db = null;
  database.errMsg = '';
  database.persistent = false;
  document.body.replaceChildren();
  if (options.root) document.body.append(options.root);
  const store = fixtureStore();
  const service = createApp({ store, credential: defaultCredential });
  const sent: Sent[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const request = new Request(input, init);
    // Recorded before any await, so the order is the order of sending.
    const entry: Sent = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: '',
      cache: init?.cache,
    };
    sent.push(entry);
    if (request.method === 'POST') entry.body = await request.clone().text();
    const answer = await options.intercept?.(request);
    return answer ?? service.fetch(request);
  };
  const fake = await createFakePlatform({ ...options, fetch });
  installPlatform(fake.platform);
  resetScreens();
  registerPages();
  onLoad();
  openPage('index');
  if (!options.manualReady) {
    fake.device.ready();
    await settle();
  }
  return {
    fake,
    sent,
    store,
    state,
    /** Requests to one endpoint, by a part of its address. */
    requestsTo: (part: string) => sent.filter((r) => decodeURIComponent(r.url).includes(part)),
    shownId: () => fake.platform.pages.currentId(),
    onDeviceReady,
  };
}

export type TestApp = Awaited<ReturnType<typeof startTestApp>>;
