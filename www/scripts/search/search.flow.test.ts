// @vitest-environment jsdom
// jsdom, not happy-dom: the saving reads the news feed, and happy-dom's XML parser reads only part of it.
import '../testing/jsdom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backBtnClicked } from '../app/back';
import { english } from '../base/words/english';
import { callWebService } from '../content/fetch';
import type { SqlDatabase, SqlTransaction } from '../platform';
import { switchLanguage } from '../shell/language';
import { openPage } from '../shell/pages';
import { insertCache } from '../storage/contentCache';
import { database } from '../storage/database';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { NEWS_URL, newsItems, newsReply, rssFeed } from '../testing/businessFixtures';
import { publishEvents } from '../testing/eventsFixtures';
import { BASE, cacheRows, fixtures, linkIdOf, richTabTemplate, sqlRows } from '../testing/fixtures';

/**
 * The expected sentences are read from the English word table, so a change of wording there needs
 * no change here.
 */
const { notSaved: NOT_SAVED, onlyKept: ONLY_KEPT } = english.search;

/**
 * Set by `start` or `startWith` in each test; the helpers below read it when they are called, so
 * one of the two has to run first.
 */
let app: TestApp;
afterEach(() => {
  // The tests with a fake clock don't put the real one back themselves; doing it here covers a
  // test that fails halfway too.
  vi.useRealTimers();
  // The helpers look pages up by id in the whole document, so a root left behind would answer for
  // the next test's app. The optional chaining covers a launch that threw before `app` was set.
  app?.fake.root.remove();
});

const page = () => document.getElementById('searchPage') as HTMLElement;
/**
 * Takes the first `.save-panel` in the page: the one above the results or, while an answer is
 * shown, the note inside it, which carries the same class. Runs of white space become one space,
 * so the patterns needn't follow the templates' line breaks.
 */
const panelText = () => page().querySelector('.save-panel')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Finds the first button whose trimmed text matches. It gives undefined when there is none, and
 * the callers' `?.click()` then does nothing, so it is the assertion after it that fails.
 */
const button = (name: RegExp) =>
  [...page().querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    name.test(b.textContent?.trim() ?? ''),
  );
/**
 * `app.sent` grows through the whole test, so a test notes the length before a step and slices
 * from there to see what that step asked.
 */
const templateRequests = () => app.sent.filter((r) => r.url.includes('/zvg/data/'));

/** The queries of the searches the database runs from now on. */
function recordSearches(): string[] {
  // Wraps the handle in place at this moment, so the app must have been started before.
  const db = database.db as SqlDatabase;
  const asked: string[] = [];
  // Statements queued in a callback go through its transaction: that one is watched too.
  const watched = (tx: SqlTransaction): SqlTransaction => ({
    // Every statement is passed on unchanged. The match expression is read as the fifth bound
    // value, so this depends on the order of the parameters in the search statement.
    executeSql(sql, params, ok, failed) {
      if (sql.includes('ZV_SEARCH_TITLE MATCH')) asked.push(String(params?.[4]));
      // `ok &&` hands on undefined when the caller gave no callback, instead of a wrapper that
      // would call nothing.
      tx.executeSql(sql, params, ok && ((tx2, result) => ok(watched(tx2), result)), failed);
    },
  });
  database.db = {
    ...db,
    transaction: (body, onError, onSuccess) => db.transaction((tx) => body(watched(tx)), onError, onSuccess),
  };
  // The array is live: it is empty when returned and fills as searches are sent.
  return asked;
}

/**
 * The news feed is answered here first; for other requests `intercept` may give a reply, or
 * undefined to leave the request to the test app's own service.
 */
async function start(intercept?: (request: Request) => Response | undefined | Promise<Response | undefined>) {
  app = await startTestApp({
    intercept: (request) => (request.url === NEWS_URL ? newsReply(rssFeed(newsItems)) : intercept?.(request)),
  });
  // Both addresses are set before the page opens, because working out the size to offer already
  // reads the feed. With the French one set too, a switch of language finds the same news.
  app.state.config.newsURLEnglish = NEWS_URL;
  app.state.config.newsURLFrench = NEWS_URL;
  openPage('search');
  // The offer is first drawn without a size, which comes from an asynchronous plan; this wait lets
  // it arrive.
  await settle(60);
}

/**
 * Presses whichever button starts a saving, the offer or "Update". It waits a fixed time, not for
 * the end, so a test that holds replies or runs a fake clock has to carry the saving on itself.
 */
async function save(): Promise<void> {
  button(/^(Save the whole guide|Update)/)?.click();
  await settle(200);
}

/**
 * The whole text arrives as one keystroke, since the page reads the box's value on each `input`
 * event. The wait also covers the rows and snippets that are drawn in idle time.
 */
async function type(text: string): Promise<void> {
  const box = page().querySelector<HTMLInputElement>('input[type="search"]');
  if (!box) throw new Error('no search box');
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await settle(60);
}

describe('saving the whole guide', () => {
  it('offers its size, saves every published path under the keys its pages ask for, then only what changed', async () => {
    await start();
    // The closing `$` matters: the lines of a note are drawn after the button, so any note would
    // fail the match.
    expect(panelText()).toMatch(/^Save the whole guide \(about \d+ KB\)$/);
    await save();
    // Ends at "Update" for the same reason: a line about failed items would follow the button.
    expect(panelText()).toMatch(/^The whole guide is saved on this phone \(.+\)\. Update$/);
    expect(await cacheRows(BASE + linkIdOf('About Zarovia'))).toHaveLength(1);
    // A tab is kept as the tab fetch asks for it: without width and platform.
    expect(await cacheRows(`${BASE}About Zarovia/History`)).toHaveLength(1);
    // Read for the size offered, and again by the saving, which keeps what it read.
    expect(app.requestsTo('feeds/1.0')).toHaveLength(2);
    // The news is kept as JSON among the stored keys, not as a cache row. The fallback to an empty
    // list makes a key that was not written fail on the length.
    expect(JSON.parse(app.fake.kv.get('newsData') ?? '[]')).toHaveLength(newsItems.length);

    const before = templateRequests().length;
    // Publishing one path anew is the only change between the two savings, so it is the only
    // template the second may ask for.
    app.store.publish('About Zarovia/History', { templateType: 3, contentTitle: 'History', content: {} });
    await save();
    expect(
      templateRequests()
        .slice(before)
        .map((r) => decodeURIComponent(r.url)),
    ).toEqual([`${BASE}About Zarovia/History&width=360&platform=ANDROID`]);
    // Still one row: the new template took the place of the old one instead of being added beside
    // it.
    expect(await cacheRows(`${BASE}About Zarovia/History`)).toHaveLength(1);
  });

  it('passes over a path that fails, says so, and the next saving asks only for what is missing', async () => {
    // Read by the interceptor at each request, so the test can bring the service back without a
    // new launch.
    let failing = true;
    // The `&` after the name limits the failure to the page itself: the address of its History tab
    // goes on with a slash there and is answered.
    await start((request) =>
      failing && decodeURIComponent(request.url).includes('dataSelected=About Zarovia&')
        ? new Response('{"faultMsg":"down"}', { status: 500 })
        : undefined,
    );
    await save();
    expect(panelText()).toMatch(/1 item could not be saved/);
    // A path that fails doesn't end the saving; the tab under the failed page is kept all the
    // same.
    expect(await cacheRows(`${BASE}About Zarovia/History`)).toHaveLength(1);
    // Said again when the visitor comes back.
    openPage('index');
    openPage('search');
    await settle(60);
    // Showing the page again rebuilds the panel from `lastNote()`. No whole saving has been dated,
    // so it is the offer that comes back, with its size worked out again and the note after it.
    expect(panelText()).toMatch(/^Save the whole guide \(about \d+ KB\) 1 item could not be saved\./);
    failing = false;
    const before = templateRequests().length;
    await save();
    expect(
      templateRequests()
        .slice(before)
        .map((r) => decodeURIComponent(r.url)),
    ).toEqual([BASE + linkIdOf('About Zarovia')]);
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
  });

  it('Stop ends it at once with replies hanging; what committed stays, and the panel says where it stopped', async () => {
    // The first two template requests are answered; the others hang until the test lets them go.
    let hanging = true;
    // Counts requests as they come in, not replies: the first and second pass, and from the third
    // on they hang.
    let answered = 0;
    await start((request) => {
      if (!request.url.includes('/zvg/data/')) return undefined;
      answered += 1;
      // This promise never settles. Turning `hanging` off later lets new requests through, but
      // those already waiting stay without a reply.
      return hanging && answered > 2 ? new Promise<Response>(() => {}) : undefined;
    });
    button(/^Save the whole guide/)?.click();
    await settle(200);
    // The total is read from the panel, so the test holds whatever number of paths the fixtures
    // publish. If the text doesn't match, it becomes NaN and the next line fails.
    const total = Number(/^Saved 2 of (\d+) Stop$/.exec(panelText())?.[1]);
    // Two answered and four under way make six, so a larger total leaves paths that had not been
    // asked for when Stop was pressed.
    expect(total).toBeGreaterThan(6);
    // There must be no `await` between this tap and the next assertion: `stop` sets the panel's
    // note before it ends the saving, and that is what is checked.
    button(/^Stop$/)?.click();
    // In the tap's own task: nothing waits for the replies that hang.
    expect(panelText()).toMatch(new RegExp(`^Save the whole guide.* Stopped at 2 of ${total}\\.$`));
    // Time for any further request to show itself before they are counted.
    await settle(60);
    // The two answered, and the four under way when it stopped; no more.
    expect(templateRequests()).toHaveLength(6);
    const kept = await sqlRows('SELECT AZURL FROM ABOUT_ZAROVIA');
    expect(kept.length).toBeGreaterThan(0);

    openPage('index');
    openPage('search');
    await settle(60);
    expect(panelText()).toMatch(new RegExp(`Stopped at 2 of ${total}\\.$`));
    hanging = false;
    const before = templateRequests().length;
    await save();
    expect(panelText()).toMatch(/^The whole guide is saved on this phone \(.+\)\. Update$/);
    // The next saving asks for what is missing only: the abandoned replies, not the two kept.
    const asked = templateRequests()
      .slice(before)
      .map((r) => r.url);
    // Of the other items only the news, read with the plan, is no template: no event list is published.
    expect(asked).toHaveLength(total - 2 - 1);
    expect(asked).not.toContain(templateRequests()[0]?.url);
    // Lists the addresses stored in more than one row; there should be none after a stopped saving
    // and a second one over it.
    expect(
      await sqlRows(
        'SELECT AZURL FROM ABOUT_ZAROVIA WHERE AZURL IN (SELECT AZURL FROM ABOUT_ZAROVIA GROUP BY AZURL HAVING COUNT(*) > 1)',
      ),
    ).toEqual([]);
  });

  it('a page opened while it saves is kept in one row', async () => {
    const path = 'Business/WhyZarovia';
    // The saving and the page ask for this path under the same address, which is also its key in
    // the cache; that is why they can meet in one row.
    const key = BASE + linkIdOf(path);
    // The empty function satisfies the compiler. The promise's executor runs at once, so `release`
    // is the real resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    // The saving's request for the page is held; the page's own is answered at once.
    await start(async (request) => {
      // The address is compared first, so `asked` counts requests for this page alone, and the
      // first of them, the saving's, waits.
      if (decodeURIComponent(request.url) === key && asked++ === 0) await held;
      return undefined;
    });
    button(/^Save the whole guide/)?.click();
    await settle(100);
    callWebService(path);
    await settle(60);
    // Let go after the page's own reply has had time to be stored, so the saving's reply comes
    // second, to a page that is already kept.
    release();
    await settle(200);
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
    // Both requests really went out; otherwise the single row would prove nothing.
    expect(asked).toBe(2);
    expect(await cacheRows(key)).toHaveLength(1);
  });

  it('asks the browser to keep what it saves', async () => {
    await start();
    // Opening the page and working out the size don't ask for it; starting a saving does.
    expect(app.fake.storage.persistAsked).toBe(0);
    await save();
    expect(app.fake.storage.persistAsked).toBe(1);
  });

  // Each row gives the header's value and the wait expected in milliseconds: 20 seconds become
  // 20,000, 3600 seconds are cut to 30,000, and the date lies ten seconds after the time the test
  // sets, so 10,000.
  it.each([
    ['the seconds it asks', '20', 20_000],
    ['at most 30 s, whatever it asks', '3600', 30_000],
    ['until the date it names', new Date(Date.UTC(2030, 0, 1, 0, 0, 10)).toUTCString(), 10_000],
  ])(
    'a service answering 503 with Retry-After is waited for %s, then the saving goes on',
    async (_name, retryAfter, wait) => {
      // The fake clock also runs along with real time, so `settle` and the app's short timers
      // finish without being advanced by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
      // Set before the launch, so that the date in the third row is ten seconds ahead when the
      // service names it.
      vi.setSystemTime(Date.UTC(2030, 0, 1));
      let busy = true;
      await start((request) =>
        busy && request.url.includes('/zvg/data/')
          ? new Response('{"faultMsg":"busy"}', { status: 503, headers: { 'Retry-After': retryAfter } })
          : undefined,
      );
      button(/^Save the whole guide/)?.click();
      await settle(100);
      expect(panelText()).toMatch(/^Saved 0 of \d+ Stop The service is busy: saving goes on in a moment\.$/);
      const sent = templateRequests().length;
      // The service would answer from here on, so silence until the time is up shows that the
      // saving is really waiting.
      busy = false;
      // Stops half a second short, then goes half a second past: for 20,000 that is 19,500 with
      // nothing sent and 20,500 with the saving resumed. The margin also absorbs the little time
      // the clock ran while settling.
      await vi.advanceTimersByTimeAsync(wait - 500);
      expect(templateRequests()).toHaveLength(sent);
      await vi.advanceTimersByTimeAsync(1000);
      await settle(200);
      expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
    },
  );

  it('Stop ends a wait the service asked for at once; a service that keeps asking fails the items', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
    await start((request) =>
      request.url.includes('/zvg/data/')
        ? new Response('{"faultMsg":"busy"}', { status: 503, headers: { 'Retry-After': '5' } })
        : undefined,
    );
    button(/^Save the whole guide/)?.click();
    await settle(100);
    button(/^Stop$/)?.click();
    expect(panelText()).toMatch(/Stopped at 0 of \d+\.$/);
    const sent = templateRequests().length;
    // Twice the five seconds asked for, so a retry still planned after Stop would have been sent
    // by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(templateRequests()).toHaveLength(sent);

    await save();
    // Room for four waits of 5 seconds and one second over, 21,000 ms in all; by then the items
    // count as failed instead of being waited for again.
    await vi.advanceTimersByTimeAsync(4 * 5000 + 1000);
    await settle(200);
    expect(panelText()).toMatch(
      /^Save the whole guide.* \d+ items could not be saved\. Try again to save what is missing\.$/,
    );
  });
});

describe('the pictures of the events and news, and the map outline', () => {
  const own = (path: string) => new URL(path, document.baseURI).href;
  const HANDBALL = 'https://events.visit.zv/handball.png';
  const OUTLINE = own('/maps/zarovia.geojson');
  // Items without a picture give an empty list and drop out. Spaces are written as `%20`, because
  // the addresses are compared with those of the requests.
  const newsPictures = newsItems.flatMap((item) =>
    item.imageUrl ? [own(item.imageUrl.replaceAll(' ', '%20'))] : [],
  );
  /** One picture whose HEAD says no size: it cannot be counted, so it is not kept. */
  const UNTOLD = own('/news/images/item6.jpg');
  // Eleven of these are 1,100,000 bytes. With a few KB of templates `sizeText` rounds that to
  // eleven tenths, "about 1.1 MB"; the sum would have to reach 1,150,000 to read 1.2.
  const SIZE = 100_000;

  /**
   * The pictures' and the outline's server: HEAD and GET, the outline without its length (as the
   * service sends it); a `failing` picture fails its download.
   */
  function files(failing: string[] = []) {
    // The list is consulted at each request, so a test that empties the same array mends the
    // server while the app runs.
    return (request: Request): Response | undefined => {
      const url = request.url;
      if (url !== HANDBALL && url !== OUTLINE && !newsPictures.includes(url)) return undefined;
      // HEAD still succeeds for a failing picture: it gets its size, is planned and counted, and
      // then fails when it is downloaded.
      if (failing.includes(url) && request.method === 'GET') return new Response('', { status: 500 });
      const told = url !== UNTOLD && url !== OUTLINE;
      const headers = new Headers({
        'Content-Type': url === OUTLINE ? 'application/geo+json' : 'image/jpeg',
      });
      if (told) headers.set('Content-Length', String(SIZE));
      // A reply to HEAD has no body; its length is told by the header alone.
      return new Response(request.method === 'HEAD' ? null : new Uint8Array(url === OUTLINE ? 10 : SIZE), {
        headers,
      });
    };
  }

  async function startWith(intercept = files(), options: { keptFiles?: boolean } = {}) {
    app = await startTestApp({
      ...options,
      intercept: (request) => (request.url === NEWS_URL ? newsReply(rssFeed(newsItems)) : intercept(request)),
    });
    app.state.config.newsURLEnglish = NEWS_URL;
    // Published before the page opens, so the event's picture is already part of the first plan
    // and of the size offered.
    publishEvents(app.store);
    openPage('search');
    await settle(60);
  }
  /** Requests for the files, neither the service's nor the feed's. */
  const asked = (method: string) =>
    app.sent.filter(
      (r) => r.method === method && !r.url.includes('/OrvIntegrationWS/') && r.url !== NEWS_URL,
    );
  const fileRequests = () => asked('HEAD').length + asked('GET').length;
  const keptNow = () => [...app.fake.files.urls()].sort();
  // The outline belongs here although its length isn't told: an untold size leaves out a picture,
  // not the outline. Sorted like `keptNow`, so the order of keeping doesn't matter.
  const wanted = [HANDBALL, OUTLINE, ...newsPictures.filter((url) => url !== UNTOLD)].sort();

  it('keeps them with the guide, counted in the size offered; a picture whose size is not told is left out', async () => {
    await startWith();
    // Eleven pictures of 100 KB are counted, the twelfth is not told, the templates are a few KB.
    expect(panelText()).toMatch(/^Save the whole guide \(about 1\.1 MB\)$/);
    await save();
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
    expect(keptNow()).toEqual(wanted);
    expect(app.fake.files.file(HANDBALL)).toEqual({ type: 'image/jpeg', size: SIZE });
    // It is passed over after its HEAD, not downloaded and then dropped.
    expect(asked('GET').map((r) => r.url)).not.toContain(UNTOLD);
  });

  it('an Update asks nothing for the pictures kept, and lets go of those no longer listed', async () => {
    await startWith();
    await save();
    const before = fileRequests();
    // The new list has one event and no picture, so nothing refers to the handball picture any
    // longer.
    publishEvents(app.store, [{ title: 'Pictureless', startdate: '20-10-13' }]);
    await save();
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
    // Counts HEAD as well as GET: for a picture that is kept, not even its size is asked again.
    expect(fileRequests()).toBe(before);
    expect(keptNow()).toEqual(wanted.filter((url) => url !== HANDBALL));
  });

  it('a picture that fails is counted, and the next saving asks for it alone', async () => {
    const failing = [newsPictures[1] as string];
    await startWith(files(failing));
    await save();
    expect(panelText()).toMatch(/1 item could not be saved/);
    // The date stands for a whole saving, so one failed picture is enough to leave it unset.
    expect(app.fake.kv.get('guideSaved')).toBeUndefined();
    // Emptied in place: the server holds this very array, and a new one assigned here would not
    // reach it.
    failing.length = 0;
    const before = asked('GET').length;
    await save();
    expect(
      asked('GET')
        .slice(before)
        .map((r) => r.url),
    ).toEqual([newsPictures[1]]);
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
  });

  it('a phone with no room for a picture is told so, with what the guide still needs', async () => {
    await startWith();
    // Filled after the size has been offered, so the saving starts as usual and meets the full
    // storage while it keeps the files.
    app.fake.files.fill();
    await save();
    expect(panelText()).toMatch(/This phone's storage is full: the guide needs about [\d.]+ [KM]B more\./);
  });

  it('a browser that can keep no files saves the guide without them, asking nothing of them', async () => {
    await startWith(files(), { keptFiles: false });
    // In KB, where the same guide with its pictures is over a megabyte: files that can't be kept
    // are left out of the size too.
    expect(panelText()).toMatch(/^Save the whole guide \(about \d+ KB\)$/);
    await save();
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
    // Written out as text so that a failure names the requests that were sent.
    expect([...asked('HEAD'), ...asked('GET')].map((r) => `${r.method} ${r.url}`)).toEqual([]);
  });
});

describe('a phone whose storage is full', () => {
  // A database that takes no more pages fails its writes as a full phone does; a write failing
  // otherwise is full only when the browser says the room left is less than the guide needs.
  const noMorePages = async () => {
    // The defaults let an empty answer give undefined rather than throw while it is taken apart.
    const [{ page_count: pages } = {}] = await sqlRows('PRAGMA page_count');
    await sqlRows(`PRAGMA max_page_count = ${Number(pages)}`);
  };
  // Makes each insert into the cache table fail with an error that says nothing of space, so the
  // app has to judge by the browser's estimate.
  const failingWrites = () =>
    sqlRows(
      `CREATE TRIGGER NO_ROOM BEFORE INSERT ON ABOUT_ZAROVIA BEGIN SELECT RAISE(ABORT, 'no room'); END`,
    );

  // The pair is the room used and the room there is: 999,000 of 1,000,000 leaves 1,000 bytes, less
  // than the guide needs, while 0 of 1,000,000,000 leaves plenty.
  it.each([
    ['the database says it is full', noMorePages, undefined, true],
    [
      'a write fails and the browser counts less room than the guide needs',
      failingWrites,
      [999_000, 1_000_000],
      true,
    ],
    ['a write fails with room to spare: an ordinary failure', failingWrites, [0, 1_000_000_000], false],
  ] as const)('%s', async (_name, fill, estimate, full) => {
    await start();
    // The trigger can be created only on a table that exists, and nothing has been stored yet that
    // would have made it.
    await sqlRows('CREATE TABLE IF NOT EXISTS ABOUT_ZAROVIA (AZURL TEXT, AZVALUES TEXT)');
    await fill();
    if (estimate) app.fake.storage.setEstimate(estimate[0], estimate[1]);
    await save();
    if (full) {
      expect(panelText()).toMatch(
        /^Save the whole guide.* This phone's storage is full: the guide needs about \d+ KB more\. Free some space, then try again\.$/,
      );
      // It ends there: what is left would not fit either.
      expect(templateRequests().length).toBeLessThan(Object.keys(fixtures).length);
    } else expect(panelText()).toMatch(/ \d+ items could not be saved\./);
  });
});

describe('a guide saved on a launch at another width', () => {
  it('opens offline after a launch in the other orientation: its results and their pages', async () => {
    await start();
    await save();
    // The second launch gets the same database, while the stored keys have to be carried over by
    // hand.
    const sql = app.fake.platform.sql;
    const rows = await sqlRows('SELECT AZURL FROM ABOUT_ZAROVIA ORDER BY AZURL');
    const keys = new Map(app.fake.kv);
    // Removed here because `app` is about to be replaced, and the clean-up after the test reaches
    // only the latest one.
    app.fake.root.remove();
    // The guide was saved at a width of 360. At 740 the app asks under other addresses, and
    // offline it can't fetch what it doesn't find.
    app = await startTestApp({ width: 740, sql, online: false });
    // Before the page opens, since the panel reads the date of the last saving when it is shown.
    for (const [key, value] of keys) app.fake.kv.set(key, value);
    openPage('search');
    await settle(60);
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
    await type('hist');
    [...page().querySelectorAll<HTMLElement>('.search-row')]
      .find((r) => r.textContent?.includes('History'))
      ?.click();
    await settle(60);
    // A page not found in the cache would have raised the "not saved" message, so an empty list
    // shows that the rows of the other width were found.
    expect(app.fake.dialogs.pending()).toEqual([]);
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(document.querySelector('#tab4:not([hidden])')).not.toBeNull();
    backBtnClicked();
    await settle();
    await type('free zones');
    page().querySelector<HTMLElement>('.search-row')?.click();
    await settle(60);
    expect(app.fake.dialogs.pending()).toEqual([]);
    expect(app.shownId()).toBe('businessSubMenuDetPgDiv');
    // The rows keep the keys they were stored under.
    expect(await sqlRows('SELECT AZURL FROM ABOUT_ZAROVIA ORDER BY AZURL')).toEqual(rows);
  });
});

describe('the search page', () => {
  it('opens a result as a tap would; back returns to the results with the query, and then home', async () => {
    await start();
    await save();
    await type('hist');
    const headings = [...page().querySelectorAll('.search-heading')].map((h) => h.textContent);
    expect(headings).toContain('About Zarovia');
    const row = [...page().querySelectorAll<HTMLElement>('.search-row')].find((r) =>
      r.textContent?.includes('History'),
    );
    // The whole word is marked, although only its beginning was typed.
    expect(row?.querySelector('mark')?.textContent).toBe('History');
    row?.click();
    await settle(60);
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(document.querySelector('#tab4:not([hidden])')).not.toBeNull();
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('searchPage');
    expect(page().querySelector<HTMLInputElement>('input[type="search"]')?.value).toBe('hist');
    expect(page().querySelectorAll('.search-row').length).toBeGreaterThan(0);
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('indexPagediv');
  });

  it('offline, a result whose page is not kept says so and stays on the results', async () => {
    await start();
    // A sight's tab kept, as from an earlier visit, but not the sight's own page.
    insertCache(
      `${BASE}Tourism/Top Ten Sights/Fort of Kamen/History`,
      JSON.stringify(richTabTemplate('History', 'Cannon')),
    );
    await settle(60);
    // Cut off after the page has opened and the tab is indexed, so the search finds the tab. Its
    // result opens the sight's page, the tab's parent, and that is what isn't kept.
    app.fake.network.set(false);
    await type('cannon');
    page().querySelector<HTMLElement>('.search-row')?.click();
    await settle(60);
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([NOT_SAVED]);
    expect(app.shownId()).toBe('searchPage');
  });

  it('draws every result, also those after the first screenful, and nothing of an earlier keystroke', async () => {
    await start();
    // Twenty-five lies between the ten rows drawn with the keystroke and the limit of thirty, so
    // fifteen rows depend on the drawing in idle time.
    for (let i = 0; i < 25; i++)
      insertCache(
        `${BASE}Business/Souk ${i}&width=360&platform=ANDROID`,
        JSON.stringify(richTabTemplate(`Souk ${i}`, 'Lanterns')),
      );
    await settle(60);
    const box = page().querySelector<HTMLInputElement>('input[type="search"]') as HTMLInputElement;
    const rows = () => page().querySelectorAll('.search-row').length;
    box.value = 'souk';
    box.dispatchEvent(new Event('input'));
    await settle(60);
    expect(rows()).toBe(25);
    const snippets = [...page().querySelectorAll('.search-snippet')].map((span) => span.textContent);
    // The rows drawn later get their snippets from a second query; an empty one among them would
    // show here.
    expect(snippets).toEqual(Array(25).fill('Lanterns'));
    // "lan" matches the text of all twenty-five, so an answer to it drawn late would be plain to
    // see. Both keystrokes fall in one task, before the first can be answered.
    box.value = 'lan';
    box.dispatchEvent(new Event('input'));
    box.value = 'cannon';
    box.dispatchEvent(new Event('input'));
    await settle(60);
    expect(page().querySelector('.search-none')?.textContent?.trim()).toBe('Nothing found for “cannon”.');
  });

  it('puts the best match first and each group where its best result comes', async () => {
    await start();
    await save();
    // Has the word in its text, while the Hospitals page has it in its title; the title should
    // weigh more, though this page was stored later.
    insertCache(
      `${BASE}Tourism/Sports/Falcon Camp&width=360&platform=ANDROID`,
      JSON.stringify(richTabTemplate('Falcon Camp', '<p>A falcon hospital by the camp.</p>')),
    );
    await settle(60);
    await type('hospital');
    const headings = [...page().querySelectorAll('.search-heading')].map((h) => h.textContent);
    expect(headings).toEqual(['Health', 'Places']);
    expect(page().querySelector('.search-row .row-title')?.textContent).toBe('Hospitals');
  });

  it('a leader found by search shows the biography, with no Wise Leadership tab drawn before', async () => {
    await start();
    await save();
    await type('king');
    const row = [...page().querySelectorAll<HTMLElement>('.search-row')].find(
      (r) => r.querySelector('.row-title')?.textContent === 'King',
    );
    // Checked before the tap, which would quietly do nothing on a missing row.
    expect(row).toBeDefined();
    row?.click();
    await settle(60);
    expect(app.shownId()).toBe('WLDetailPageDiv');
    expect(document.getElementById('WLDetailContDiv')?.textContent?.trim()).toBe('The King text, in full.');
  });

  it('runs only the search of the last keystroke when several wait for the database', async () => {
    await start();
    await save();
    // Put in place after the saving, so what is recorded comes from the keystrokes below.
    const asked = recordSearches();
    const box = page().querySelector<HTMLInputElement>('input[type="search"]') as HTMLInputElement;
    // No waiting between them: each raises the page's counter, so by the time the database is
    // ready the first three are stale and are dropped unrun.
    for (const text of ['ho', 'hos', 'hosp', 'hospi']) {
      box.value = text;
      box.dispatchEvent(new Event('input'));
    }
    await settle(60);
    expect(asked).toEqual(['"hospi"*']);
    expect(page().querySelector('.search-row .row-title')?.textContent).toBe('Hospitals');
  });

  it('before the whole guide is kept, says that only what the phone keeps is searched, with the offer to save it', async () => {
    await start();
    // Published on the service but not fetched, so the search can't find it until a saving brings
    // it to the phone.
    publishEvents(app.store);
    await type('handball');
    const answer = () => page().querySelector('#searchResults')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(answer()).toMatch(
      new RegExp(`^Nothing found for “handball”\\. ${ONLY_KEPT} Save the whole guide \\(about \\d+ KB\\)$`),
    );
    // The offer is in the answer, not twice on the page.
    expect(page().querySelectorAll('.save-btn')).toHaveLength(1);
    page().querySelector<HTMLButtonElement>('#searchResults .save-btn')?.click();
    await settle(200);
    expect(app.fake.kv.get('guideSaved')).toMatch(/^\d{4}-/);
    // Nothing was typed again: the end of a saving indexes what was stored and repeats the query,
    // and the event appears under it.
    expect(page().querySelector('.search-row .row-title')?.textContent).toBe('Handball Cup');
    expect(page().querySelector('.search-kept')).toBeNull();
  });

  it("opens a sight's tab result on that tab", async () => {
    await start();
    await save();
    insertCache(
      `${BASE}Tourism/Top Ten Sights/Old Fort/History`,
      JSON.stringify(richTabTemplate('History', '<p>Built against raiders.</p>')),
    );
    await settle(60);
    await type('raiders');
    page().querySelector<HTMLElement>('.search-row')?.click();
    await settle(60);
    expect(app.shownId()).toBe('touristplaceDetails');
    // Tab panels that aren't chosen stay in the page as hidden, so the one without that attribute
    // is the tab on show.
    const shown = document.querySelector('#touristplaceDetails [role="tabpanel"]:not([hidden])');
    expect(shown?.id).toBe('tab4');
    expect(shown?.textContent?.trim()).toBe('Built against raiders.');
  });

  it.each(['emergency', 'ambulance', 'police'])(
    'finds the emergency numbers by "%s", offline and before any saving',
    async (word) => {
      await start();
      // With the network gone and nothing saved, the row and the page it opens have to come from
      // what the app carries itself.
      app.fake.network.set(false);
      await type(word);
      const row = page().querySelector<HTMLElement>('.search-group[aria-label="Health"] .search-row');
      expect(row?.querySelector('.row-title')?.textContent).toBe('Emergency Numbers');
      row?.click();
      await settle();
      expect(app.shownId()).toBe('emergencyNumbersPage');
      backBtnClicked();
      await settle();
      expect(app.shownId()).toBe('searchPage');
    },
  );

  it('draws no results for one letter, and says when nothing matches', async () => {
    await start();
    await save();
    // One letter makes no query, so the results area stays empty instead of saying that nothing
    // was found.
    await type('h');
    expect(page().querySelector('#searchResults')?.textContent?.trim()).toBe('');
    // The quote and the star have a meaning in the database's search syntax. Here they must
    // neither break the query nor vanish from the answer, which repeats the text as typed.
    await type('"zzqx*');
    expect(page().querySelector('#searchResults')?.textContent?.trim()).toBe('Nothing found for “"zzqx*”.');
  });
});

describe('in French', () => {
  // Narrow no-break spaces kept: they are part of what is checked.
  const said = (selector: string) =>
    page()
      .querySelector(selector)
      ?.textContent?.replace(/[ \n\t]+/g, ' ')
      .trim();

  it('asks, offers, saves and answers in French, the headings of the results too', async () => {
    await start();
    await switchLanguage('French');
    await settle(60);
    expect(page().querySelector('.sub-header')?.textContent).toBe('Recherche');
    const box = page().querySelector<HTMLInputElement>('input[type="search"]');
    expect([box?.placeholder, box?.getAttribute('aria-label')]).toEqual([
      'Lieux, événements, actualités…',
      'Rechercher dans le guide',
    ]);
    expect(said('.save-panel')).toMatch(/^Enregistrer tout le guide \(environ\u00a0\d+\u202fko\)$/u);

    await type('handball');
    expect(said('#searchResults')).toMatch(
      /^Aucun résultat pour «\u202fhandball\u202f»\. La recherche ne porte que sur ce qui est conservé sur ce téléphone\u202f: /u,
    );

    button(/^Enregistrer tout le guide/)?.click();
    await settle(200);
    // Once the guide is kept, the panel isn't drawn over an answer; emptying the box takes the
    // answer away and brings the panel back.
    await type('');
    // The optional "er" allows for the first of a month, written "1er" in French, so the test
    // holds on any day.
    expect(said('.save-panel')).toMatch(
      /^Tout le guide est enregistré sur ce téléphone \(\d{1,2}(er)?\u00a0\p{Ll}+ \d{4}\)\. Mettre à jour$/u,
    );
    await type('hospi');
    expect([...page().querySelectorAll('.search-heading')].map((h) => h.textContent)).toEqual(['Santé']);
  });
});
