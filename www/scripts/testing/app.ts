// Flow tests: the app's real modules on the fake platform, talking to the real service in-process.
import { createApp } from '../../../service/src/app';
import { defaultCredential } from '../../../service/src/settings';
import { ContentStore } from '../../../service/src/store';
import { onDeviceReady, onLoad, registerPages } from '../app/boot';
import { resetLaunch } from '../app/reset';
import { addressOf, rootAddress } from '../base/address';
// The parts the app loads when first needed, loaded ahead: settle() counts turns of the event loop,
// not the time a first load of a module takes.
import '../content/feedReader';
import '../content/saveItems';
import '../content/wholeGuide';
import { installPlatform } from '../platform';
import { startInLanguage } from '../shell/language';
import { currentUrl, openedFromFavourites } from '../shell/navigation';
import { openPage, type PageName, showPage } from '../shell/pages';
import {
  type NavEntry,
  type Navigation,
  navigationStack,
  type Origin,
  setStackForTest,
} from '../shell/stack';
import { state } from '../storage/state';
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

const dashboardEntry = (): NavEntry[] => [{ page: 'index', address: rootAddress, from: 'tap' }];

/** A stack entry for `showAt`'s pages below. */
export const entry = (page: PageName, path = '', from: Origin = 'tap'): NavEntry => ({
  page,
  address: addressOf(path),
  from,
});

/** A content navigation to `path` from the page shown, for a template handed to the dispatch. */
export const navigationTo = (path: string, back = false): Navigation => ({
  address: addressOf(path),
  from: back ? 'back' : 'tap',
  below: navigationStack(),
  back,
});

export async function startTestApp(options: TestAppOptions = {}) {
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
  resetLaunch(SERVICE_ROOT);
  await startInLanguage();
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
    /** The current content URL, as the stack gives it. */
    url: currentUrl,
    /** The page shown was opened from the favourites list. */
    fromFavourites: openedFromFavourites,
    /** Puts `page` on screen over the dashboard, showing `path`, as if reached `from` there. */
    showAt(page: PageName, path = '', from: Origin = 'tap', below: NavEntry[] = []) {
      setStackForTest([...dashboardEntry(), ...below, { page, address: addressOf(path), from }]);
      showPage(page);
    },
    onDeviceReady,
  };
}

export type TestApp = Awaited<ReturnType<typeof startTestApp>>;
