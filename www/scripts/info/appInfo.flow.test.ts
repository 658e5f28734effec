/*
 * Runs the app information page inside a started test app and checks four results: the text in the
 * aboutDiv holder, the description requests sent, the copy kept under aboutContent and the issue
 * reports. A test first calls start, which fills the shared app variable, and then openInfo, which
 * shows the page and waits for it to settle. The other helpers read that shared app or the live
 * document, so they mean nothing before start. Failures are produced by intercepting the
 * description request alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goToAppInfoPage } from '../app/home';
import { english } from '../base/words/english';
import { contentState } from '../content/contentState';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { failingReplies, issueReports, NO_RESPONSE } from '../testing/fixtures';
import { DESCRIPTION, publishDescription } from '../testing/infoFixtures';

const OFFLINE_NO_COPY = english.info.offline;
const UNABLE_TO_FETCH = english.failures.unableToFetch;

/**
 * Set by start and undefined until the first one has finished, hence the optional chaining in the
 * clean-up.
 */
let app: TestApp;
afterEach(() => {
  vi.useRealTimers();
  app?.fake.root.remove();
});

/**
 * A missing holder and an empty one both give an empty string, so an expected empty text does not
 * prove that the holder exists.
 */
const holderText = () => document.getElementById('aboutDiv')?.textContent?.trim() ?? '';
const descriptionRequests = () => app.requestsTo('/description/zvg/1.0');

/**
 * The description is published only once the app is up. A test that needs another text publishes
 * again afterwards.
 */
async function start(options: Parameters<typeof startTestApp>[0] = {}) {
  app = await startTestApp(options);
  publishDescription(app.store);
}

/**
 * Opening the page does not hand back a promise for its request, so settle is what lets the answer
 * arrive and be drawn.
 */
async function openInfo() {
  goToAppInfoPage();
  await settle();
}

/**
 * Gives undefined for any address without /description/, so the issue report that a failure sends
 * is not met with the same failing answer.
 */
function onDescription(answer: () => Response | Promise<Response>) {
  return (request: Request) => (request.url.includes('/description/') ? answer() : undefined);
}

describe('the app information page', () => {
  it('fetches the description with the credential, shows it and keeps it', async () => {
    await start();
    await openInfo();
    expect(app.shownId()).toBe('appInfoPage');
    const page = document.getElementById('appInfoPage');
    expect(page?.querySelector('.sub-header')?.textContent).toBe('About Application');
    expect(page?.querySelector('.home-btn')).toBeNull();
    expect(holderText()).toBe('Vistro Zarovia is the official guide to Zarovia.');
    const [sent] = descriptionRequests();
    expect(sent?.url).toBe('http://zv.test/OrvIntegrationWS/services/secure/description/zvg/1.0');
    expect(sent?.headers.get('authorization')).toBe(`Basic ${app.state.authorizationVal}`);
    expect(sent?.headers.get('appname')).toBe('zvg');
    // The kept copy is the reply's JSON with its markup, not the plain text read from the holder.
    expect(JSON.parse(app.fake.kv.get('aboutContent') ?? '')).toEqual({ description: DESCRIPTION });
  });

  it('fetches again on every showing', async () => {
    await start();
    await openInfo();
    // Going back first makes the second opening a new showing of the page.
    app.fake.device.back();
    await openInfo();
    expect(descriptionRequests()).toHaveLength(2);
  });

  it('after one visit, offline shows the stored description without asking', async () => {
    await start();
    await openInfo();
    app.fake.device.back();
    app.fake.network.set(false);
    // The published text changes after the connection is cut, so seeing the old text proves it
    // came from the kept copy.
    publishDescription(app.store, '<p>Newer text.</p>');
    await openInfo();
    expect(holderText()).toBe('Vistro Zarovia is the official guide to Zarovia.');
    expect(descriptionRequests()).toHaveLength(1);
  });

  it('on a first start offline shows the network message', async () => {
    await start({ online: false });
    await openInfo();
    expect(holderText()).toBe(OFFLINE_NO_COPY);
    // The line above compares the page with the word table; this one pins the wording itself, so a
    // change to the table is noticed here.
    expect(OFFLINE_NO_COPY).toBe('Network Error: Please check your Internet Connection.');
    expect(descriptionRequests()).toEqual([]);
  });

  it('a 202 shows its faultMsg and keeps the description stored before', async () => {
    await start();
    await openInfo();
    app.fake.device.back();
    // With its document gone the service answers 202. That counts as a success by kind, so the
    // page must branch on the status before it stores anything, or the good copy would be
    // overwritten.
    app.store.deleteDocument('description');
    await openInfo();
    expect(holderText()).toBe('No description has been published yet.');
    expect(JSON.parse(app.fake.kv.get('aboutContent') ?? '')).toEqual({ description: DESCRIPTION });
  });

  it('online, a failed fetch never falls back to the stored description', async () => {
    await start({ intercept: onDescription(failingReplies.notFound) });
    // A readable copy is in place before the page opens, so showing the failure text proves that
    // the copy was passed over and not merely absent.
    app.fake.kv.set('aboutContent', JSON.stringify({ description: '<p>Stored.</p>' }));
    await openInfo();
    expect(holderText()).toBe(UNABLE_TO_FETCH);
  });
});

describe('a failed fetch', () => {
  // Each row holds the name, the answer, the reported message, severity and type, and last the
  // text shown in the holder. An empty last value means the spinner is cleared and nothing takes
  // its place.
  it.each([
    ['time-out', failingReplies.timeout, 'About URL Timeout error', 'MAJOR', 'TIMEOUT', NO_RESPONSE],
    [
      'no answer',
      failingReplies.noAnswer,
      'About URL Connection Error',
      'MAJOR',
      'CONNECTION',
      UNABLE_TO_FETCH,
    ],
    // An aborted request has no status, so it counts as no answer.
    ['abort', failingReplies.abort, 'About URL Connection Error', 'MAJOR', 'CONNECTION', UNABLE_TO_FETCH],
    [
      '404',
      failingReplies.notFound,
      'About URL Requested resource not found',
      'MAJOR',
      'CONNECTION',
      UNABLE_TO_FETCH,
    ],
    [
      '500 with faultMsg',
      failingReplies.faultMsg,
      'Other Services Internal Server Error',
      'MINOR',
      'TECHNICAL',
      'Maintenance until noon',
    ],
    [
      '503 not JSON',
      () => failingReplies.serverNotJson(503),
      'Other Services Internal Server Error',
      'MINOR',
      'TECHNICAL',
      '',
    ],
    [
      '500 without faultMsg',
      failingReplies.faultMsgMissing,
      'Other Services Internal Server Error',
      'MINOR',
      'TECHNICAL',
      '',
    ],
    [
      'other status',
      failingReplies.otherStatus,
      'About URL Ajax request aborted',
      'MAJOR',
      'TECHNICAL',
      UNABLE_TO_FETCH,
    ],
    [
      'reply not JSON',
      failingReplies.notJson,
      'About URL Ajax request aborted',
      'MAJOR',
      'TECHNICAL',
      UNABLE_TO_FETCH,
    ],
  ])('%s: reported and its text shown', async (_name, answer, errMsg, errSeverity, errType, shown) => {
    // The fake clock must be in place before the app starts, so that the request's time-out is set
    // on it. It also moves along with real time, 1 ms at a step, so that waits inside start and
    // settle still end.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
    await start({ intercept: onDescription(answer) });
    await openInfo();
    // Jumps the full request time-out at once, which the time-out row needs in order to fail.
    await vi.advanceTimersByTimeAsync(app.state.config.requestTimeout);
    await settle();
    expect(issueReports(app.sent)).toEqual([
      { platform: 'Android', errMsg, errType, errSeverity, channel: 'MOBILE', osVersion: '14' },
    ]);
    // The reported message is also left in the shared content state.
    expect(contentState.errorMessage).toBe(errMsg);
    expect(holderText()).toBe(shown);
    // The failure is told in the holder alone, with no dialog on top.
    expect(app.fake.dialogs.shown).toEqual([]);
    expect(app.fake.kv.get('aboutContent')).toBeUndefined();
  });

  it('an answer to an earlier showing does not overwrite the newer one', async () => {
    // Replaced by the first request's resolve function, which lets the test answer that request
    // whenever it likes.
    let answerFirst = (_: Response) => {};
    let calls = 0;
    await start({
      intercept: onDescription(() => {
        calls += 1;
        // Call 1 stays open, while call 2 is answered at once with the second text.
        if (calls === 1) return new Promise<Response>((resolve) => (answerFirst = resolve));
        return new Response(JSON.stringify({ description: '<p>Second.</p>' }), { status: 200 });
      }),
    });
    await openInfo();
    app.fake.device.back();
    await openInfo();
    // The first answer arrives last. Its showing was number 1 and the latest is number 2, so it
    // must be dropped and the second text must stay.
    answerFirst(new Response(JSON.stringify({ description: '<p>First.</p>' }), { status: 200 }));
    await settle();
    expect(holderText()).toBe('Second.');
  });
});

describe('leaving the page', () => {
  it('the back button slides down to the dashboard', async () => {
    await start();
    await openInfo();
    app.fake.device.back();
    // The reversed slide comes from the page's registration, whose back value is 'slide home'.
    expect(app.fake.pages.last()).toMatchObject({ name: 'index', transition: 'slide-reverse' });
  });
});
