// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom's XML parser reads only part of a feed.
import { useLanguage } from '../base/words';
import '../testing/jsdom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goToBusinessPg } from '../app/home';
import { gotoZRNNewsHomePage } from '../content/newsFeed';
import { reportBug } from '../content/reports';
import { settle, startTestApp, type TestApp, type TestAppOptions } from '../testing/app';
import { NEWS_URL, newsItems, newsReply, rssFeed, screens } from '../testing/businessFixtures';
import { feedFixtures, newspaperFeed, variedFeed } from '../testing/feedFixtures';
import { failingReplies, NO_RESPONSE } from '../testing/fixtures';

/**
 * Replaced by each test's own start, either through onBusinessMenu or by startTestApp directly;
 * the helpers below read whichever app is current when they are called.
 */
let app: TestApp;
afterEach(() => {
  // Some tests fake the timers or the Date; left in place, the fakes would carry over into the
  // next test.
  vi.useRealTimers();
  // The tests look elements up in the shared document by id, so a root left behind could answer
  // for the next app. The `?.` covers a first start that failed before `app` was set.
  app?.fake.root.remove();
});

const LIST = 'businessNewsListPgDiv';
const ARTICLE = 'businessNewsDetPgDiv';

/**
 * Starts an app that stands on the business menu with the feed under the test's control. `answer`
 * is called for each request to NEWS_URL, so one test can hold a reply back or change it between
 * readings; for other addresses the interceptor returns undefined.
 */
async function onBusinessMenu(answer: () => Response | Promise<Response>, options: TestAppOptions = {}) {
  app = await startTestApp({
    ...options,
    intercept: (request) => (request.url === NEWS_URL ? answer() : undefined),
  });
  // Both languages point to the one intercepted address, so a test that switches to French is
  // still answered by `answer`. Set before the news is opened, because the address is needed when
  // the reading starts.
  app.state.config.newsURLEnglish = NEWS_URL;
  app.state.config.newsURLFrench = NEWS_URL;
  goToBusinessPg();
  await settle();
}

/**
 * Opens the news and lets the work settle. Tests that must look at the app in the middle of a
 * reading, or that drive the clock themselves, call gotoZRNNewsHomePage directly instead.
 */
async function openNews() {
  gotoZRNNewsHomePage();
  await settle();
}

const newsRequests = () => app.sent.filter((r) => r.url === NEWS_URL);
/**
 * A key that was never written parses as 'null' and gives null, so a missing reading fails an
 * assertion rather than throwing in JSON.parse.
 */
const stored = () => JSON.parse(app.fake.kv.get('newsData') ?? 'null');
/**
 * The attribute is read rather than the `src` property, which would resolve a relative address
 * against the document and hide what the row was really given. A row without a picture gives ''.
 */
const rowPictures = () =>
  screens.rows(LIST).map((row) => row.querySelector('img')?.getAttribute('src') ?? '');

describe('reading the feed', () => {
  // The twelve entries are exactly FIRST_ROWS in list.ts, so `show` draws them in one pass and
  // returns before it schedules a second drawing.
  it('asks the feed address with no service headers, stores one entry per item and opens the list', async () => {
    await onBusinessMenu(() => newsReply(rssFeed(newsItems)));
    await openNews();
    const [request] = newsRequests();
    expect(request?.headers.get('Authorization')).toBeNull();
    expect(request?.headers.get('appname')).toBeNull();
    expect(app.shownId()).toBe(LIST);
    expect(screens.subHeader(LIST)).toBe('News');
    expect(stored()).toHaveLength(12);
    expect(screens.rows(LIST)).toHaveLength(12);
    // No loading page; the busy indicator while the feed is read.
    expect(app.fake.pages.opened.map((p) => p.id)).toEqual(['indexPagediv', 'businessHomePgDiv', LIST]);
    expect(app.fake.busy).toMatchObject({ starts: 1, active: false });
  });

  // Each case names an index in newsItems and the fields to compare; toMatchObject ignores the
  // entry's other fields, so a case fails for its own rule alone.
  it.each([
    ['an image title wins', 0, { title: 'Second terminal opens', imgURL: '/news/images/port.jpg' }],
    ['an empty image title gives the item title', 1, { title: 'Solar park doubles' }],
    ['spaces in the picture address become %20', 2, { imgURL: '/news/images/ras%20tamira%20fort.jpg' }],
    ['no picture gives the stand-in', 3, { title: 'Rail link', imgURL: 'images/no-image.jpg' }],
    [
      'white space around the description goes, markup stays',
      4,
      { description: '<p>More than <em>400</em> traders.</p>' },
    ],
  ])('%s', async (_name, index, expected) => {
    await onBusinessMenu(() => newsReply(rssFeed(newsItems)));
    await openNews();
    expect(stored()[index]).toMatchObject(expected);
  });

  it('shows each entry with its picture; the picture-less one with the app stand-in', async () => {
    await onBusinessMenu(() => newsReply(rssFeed(newsItems)));
    await openNews();
    expect(screens.labels(LIST).slice(0, 4)).toEqual([
      'Second terminal opens',
      'Solar park doubles',
      'Visitors',
      'Rail link',
    ]);
    expect(rowPictures()[0]).toBe('/news/images/port.jpg');
    expect(rowPictures()[3]).toMatch(/no-image\.jpg$/);
    expect(rowPictures()[3]).not.toBe('images/no-image.jpg');
  });

  // Forty items exceed FIRST_ROWS, so `show` draws 12 rows and adds the other 28 two frames later.
  // The second case puts a vertical tab, which XML 1.0 does not allow, into item 2, so a strict
  // parse of the raw text would fail early in the feed.
  it.each([
    ['', '<p>x</p>'],
    [', one with a character XML forbids', '<p>line\u000bbreak</p>'],
  ])('a long feed%s: every item gets its row, the first ones at once', async (_name, text) => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      title: `Item ${i}`,
      description: i === 2 ? text : '<p>x</p>',
    }));
    await onBusinessMenu(() => newsReply(rssFeed(many)));
    gotoZRNNewsHomePage();
    await settle(5);
    // At least 12 rather than exactly 12, since the second drawing may already have happened by
    // now; the waitFor below then polls until the 40 titles stand in feed order.
    expect(screens.rows(LIST).length).toBeGreaterThanOrEqual(12);
    await vi.waitFor(() => expect(screens.labels(LIST)).toEqual(many.map((item) => item.title)));
  });

  // An empty list is a successful reading: '[]' is stored and `show` draws the empty-state text.
  // It must stay distinct from a failed reading, which leaves newsData as it was.
  it('a feed without items stores an empty list and says there is no news', async () => {
    await onBusinessMenu(() => newsReply(rssFeed([])));
    await openNews();
    expect(app.fake.kv.get('newsData')).toBe('[]');
    expect(app.shownId()).toBe(LIST);
    expect(screens.rows(LIST)).toEqual([]);
    expect(document.querySelector('#newsListCntDiv')?.textContent?.trim()).toBe('No news at the moment.');
  });

  // The second argument of rssFeed switches the descriptions from CDATA to escaped text; entry 4
  // must come out with the same markup as in the CDATA case above.
  it('descriptions sent as escaped text read the same as CDATA', async () => {
    await onBusinessMenu(() => newsReply(rssFeed(newsItems, true)));
    await openNews();
    expect(stored()[4].description).toBe('<p>More than <em>400</em> traders.</p>');
  });

  it('a second tap while the feed is read starts no second reading', async () => {
    // Holds the resolver of each request, so the reading stays open until the test answers it by
    // hand.
    const replies: Array<(r: Response) => void> = [];
    await onBusinessMenu(() => new Promise<Response>((resolve) => replies.push(resolve)));
    gotoZRNNewsHomePage();
    gotoZRNNewsHomePage();
    await settle();
    expect(newsRequests()).toHaveLength(1);
    expect(app.fake.busy.active).toBe(true);
    expect(app.shownId()).toBe('businessHomePgDiv');
    replies[0]?.(newsReply(rssFeed(newsItems.slice(0, 2))));
    await settle();
    expect(app.fake.busy.active).toBe(false);
    expect(screens.rows(LIST)).toHaveLength(2);
    app.fake.device.back();
    await settle();
    gotoZRNNewsHomePage();
    await settle();
    // The block on a second reading must end with the first one: after going back, a new tap sends
    // request number two. That one is left unanswered, as the count is what matters here.
    expect(newsRequests()).toHaveLength(2);
  });
});

describe('feeds as agencies send them', () => {
  // Fixtures marked browserOnly are left out, as this run parses with jsdom.
  const readByNode = feedFixtures.filter((f) => !f.browserOnly);
  it.each(readByNode.map((f) => [f.name, f] as const))('%s', async (_name, fixture) => {
    // The raw bytes go out with the fixture's own content type, so working out the character
    // encoding is part of what is tested; a string body would be sent as UTF-8.
    await onBusinessMenu(
      () => new Response(fixture.bytes, { status: 200, headers: { 'Content-Type': fixture.contentType } }),
    );
    await openNews();
    // A feed with HTML entities waits for the entity table, loaded then.
    await vi.waitFor(() => expect(app.fake.busy.active).toBe(false));
    expect(app.fake.dialogs.pending()).toEqual([]);
    expect(app.shownId()).toBe(LIST);
    // Compared as an ordered list, so a lost, doubled or moved item fails as well as a misread
    // title.
    expect(stored().map((e: { title: string }) => e.title)).toEqual(fixture.titles);
    expect(screens.rows(LIST)).toHaveLength(fixture.titles.length);
  });

  it('pictures, titles, texts and dates each found where the item keeps them', async () => {
    await onBusinessMenu(() => newsReply(variedFeed));
    await openNews();
    const entries = stored();
    // One address for each place a picture can sit in an item, in feed order. The space in the
    // first becomes %20, the ampersand in the sixth is a plain `&`, and the last two items have no
    // usable picture.
    expect(entries.map((e: { imgURL: string }) => e.imgURL)).toEqual([
      'https://cdn.example/enc%20photo.jpg',
      'https://cdn.example/media.jpg',
      'https://cdn.example/group.png',
      'https://cdn.example/thumb.jpg',
      'https://cdn.example/cover.jpg',
      'https://cdn.example/inline.jpg?a=1&b=2',
      'images/no-image.jpg',
      'images/no-image.jpg',
    ]);
    // The title-less item is headed by the start of its text, cut at a word; the empty one is left out.
    expect(entries[6].title).toBe(
      'The council met on Monday to agree the new harbour tariffs, which come into…',
    );
    expect(entries[7]).toMatchObject({
      title: 'Dublin Core title',
      description: '<p>Only <b>encoded</b> text.</p>',
    });
    // Dates are stored as ISO text in UTC, whatever form the feed used. An item without one stores
    // '', for which dateLine draws no time element.
    expect(entries[0].date).toBe('2026-12-24T10:00:00.000Z');
    expect(entries[6].date).toBe('2026-12-23T07:30:00.000Z');
    expect(entries[1].date).toBe('');
    const firstRow = screens.rows(LIST)[0];
    expect(firstRow?.querySelector('time')?.getAttribute('datetime')).toBe('2026-12-24T10:00:00.000Z');
    // Only the year is matched, because the order of day and month follows the language of the
    // machine running the test and the day itself follows its time zone.
    expect(firstRow?.querySelector('time')?.textContent).toMatch(/2026/);
    firstRow?.click();
    await settle();
    expect(document.querySelector('#newsDetCntDiv time')?.textContent).toMatch(/2026/);
  });

  it('a newspaper’s pictures sent without a type: each row shows its own, the wider size', async () => {
    await onBusinessMenu(() => newsReply(newspaperFeed));
    await openNews();
    expect(rowPictures()).toEqual(
      ['harbour', 'souk', 'desert'].map((name) => `https://cdn.example/img/${name}.jpg?width=460&quality=85`),
    );
  });
});

describe('failures', () => {
  // A reading already on the phone. The failure tests compare the stored text exactly, so even
  // rewriting the same entries in another form would fail them.
  const previous = JSON.stringify([{ imgURL: 'images/no-image.jpg', title: 'Earlier', description: '' }]);

  it.each([
    ['a time-out', failingReplies.timeout, 'Session TimeOut'],
    ['no answer', failingReplies.noAnswer, NO_RESPONSE],
    ['a server error', failingReplies.faultMsg, NO_RESPONSE],
    ['a 404', failingReplies.notFound, NO_RESPONSE],
    ['a reply that is not XML', () => newsReply('{"items": []}'), NO_RESPONSE],
    [
      'XML that is not RSS',
      () => newsReply('<feed xmlns="http://www.w3.org/2005/Atom"><entry/></feed>'),
      NO_RESPONSE,
    ],
    ['an empty reply', () => new Response(null, { status: 204 }), NO_RESPONSE],
  ])('%s: the alert, then the business menu; newsData unchanged', async (_name, answer, alert) => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so timers awaited
    // during the start and in `settle` still fire without an explicit advance.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
    await onBusinessMenu(answer);
    app.fake.kv.set('newsData', previous);
    gotoZRNNewsHomePage();
    // Lets a time-out of up to 60000 ms run out. The async variant gives promise callbacks a turn
    // between timers, which the reply and its error handling need.
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(app.fake.dialogs.pending()).toEqual([
      { kind: 'alert', message: alert, title: 'Vistro Zarovia', buttons: ['OK'] },
    ]);
    expect(app.shownId()).toBe('businessHomePgDiv');
    app.fake.dialogs.answer();
    await settle();
    expect(app.shownId()).toBe('businessHomePgDiv');
    expect(app.fake.kv.get('newsData')).toBe(previous);
    // A failed reading is told to the user but must not send an issue report.
    expect(app.requestsTo('/bug/')).toEqual([]);
  });

  // `]]>` in item 20 closes the CDATA section early and `<broken` then spoils the XML. The fault
  // lies past the first 12 rows, so a reader that stored or kept showing a partly read feed would
  // be caught.
  it('a long feed broken after its first screen: the alert, then the business menu; newsData unchanged', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({
      title: `Item ${i}`,
      description: i === 20 ? 'cut]]><broken' : '<p>x</p>',
    }));
    await onBusinessMenu(() => newsReply(rssFeed(many)));
    app.fake.kv.set('newsData', previous);
    gotoZRNNewsHomePage();
    await vi.waitFor(() => expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([NO_RESPONSE]));
    app.fake.dialogs.answer();
    await settle();
    expect(app.shownId()).toBe('businessHomePgDiv');
    expect(app.fake.kv.get('newsData')).toBe(previous);
  });

  it('a failure after the user went on still ends on the business menu', async () => {
    await onBusinessMenu(failingReplies.notFound);
    app.fake.kv.set('newsData', previous);
    gotoZRNNewsHomePage();
    // Opens another page while the request is still under way, so the failure arrives when the
    // menu is no longer on screen.
    app.fake.platform.pages.open('contact_page');
    await settle();
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('businessHomePgDiv');
  });

  it('offline: the network alert, nothing sent, and the business menu stays', async () => {
    await onBusinessMenu(() => newsReply(rssFeed(newsItems)));
    // The network goes only after the start, so the app reaches the business menu normally and the
    // alert comes from opening the news.
    app.fake.network.set(false);
    await openNews();
    expect(newsRequests()).toEqual([]);
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([
      'Network Error: Please check your Internet Connection',
    ]);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('businessHomePgDiv');
  });
});

describe('the news offline', () => {
  // A missing line gives undefined, the sign here that the list shows a fresh reading and not a
  // kept copy.
  const keptLine = () => document.querySelector(`#${LIST} .kept-copy`)?.textContent ?? undefined;

  it('opens the reading the phone keeps and says when it was kept; its articles open; online again, a fresh reading', async () => {
    // Only Date is faked: the day of saving can be chosen while real timers keep `settle` and the
    // frame callbacks running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 10));
    // The interceptor reads this variable at each request, so changing it later changes the next
    // reading.
    let items = newsItems;
    await onBusinessMenu(() => newsReply(rssFeed(items)));
    await openNews();
    expect(keptLine()).toBeUndefined();
    goToBusinessPg();
    app.fake.network.set(false);
    // Five days pass between saving and opening. The line must name 4 January, the day of the
    // reading, and not the 9th, when it is looked at.
    vi.setSystemTime(new Date(2027, 0, 9, 10));
    await openNews();
    expect(app.fake.dialogs.shown).toEqual([]);
    expect(newsRequests()).toHaveLength(1);
    expect(app.shownId()).toBe(LIST);
    expect(keptLine()).toBe('Saved on this phone on 4 January 2027');
    expect(screens.labels(LIST)).toHaveLength(newsItems.length);
    screens.tap(LIST, 'Souk goes cashless');
    await settle();
    expect(document.querySelector(`#${ARTICLE} .news-heading`)?.textContent).toBe('Souk goes cashless');
    app.fake.device.back();
    await settle();
    expect(keptLine()).toBe('Saved on this phone on 4 January 2027');

    goToBusinessPg();
    app.fake.network.set(true);
    // Two items instead of twelve make the fresh reading distinguishable from the kept one.
    items = newsItems.slice(0, 2);
    await openNews();
    expect(keptLine()).toBeUndefined();
    expect(screens.labels(LIST)).toEqual(['Second terminal opens', 'Solar park doubles']);
  });

  // A kept value can fail in two ways: text that does not parse, and valid JSON that is not an
  // array. Both must count as having no copy, so the user gets the network alert instead of an
  // empty list.
  it.each([
    ['a kept reading that is not JSON', '[{"title"'],
    ['a kept value that is no list of entries', '{"title":"Port"}'],
  ])('with %s: the network alert, and the business menu stays', async (_, kept) => {
    await onBusinessMenu(() => newsReply(rssFeed(newsItems)), { online: false });
    app.fake.kv.set('newsData', kept);
    await openNews();
    expect(newsRequests()).toEqual([]);
    expect(app.fake.dialogs.answer().message).toBe('Network Error: Please check your Internet Connection');
    expect(app.shownId()).toBe('businessHomePgDiv');
  });
});

describe('the article', () => {
  it('shows picture, heading and text of the entry tapped; back leads to the list, then the menu', async () => {
    await onBusinessMenu(() => newsReply(rssFeed(newsItems)));
    await openNews();
    screens.tap(LIST, 'Souk goes cashless');
    await settle();
    // The row hands its place over as text in storage: the fifth item has index 4. The article
    // page finds its entry through this key and newsData, so both must belong to the same reading.
    expect(app.fake.kv.get('newsIndex')).toBe('4');
    expect(app.shownId()).toBe(ARTICLE);
    expect(screens.subHeader(ARTICLE)).toBe('Souk goes cashless');
    const article = document.getElementById('newsDetCntDiv');
    expect(article?.querySelector('.news-picture img')?.getAttribute('src')).toBe('/news/images/souk.jpg');
    expect(article?.querySelector('.news-heading')?.textContent).toBe('Souk goes cashless');
    expect(screens.markup(article?.querySelector('.news-text .rich-text'))).toBe(
      '<p>More than <em>400</em> traders.</p>',
    );
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe(LIST);
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('businessHomePgDiv');
  });

  // The feed's markup is put into the page, so the paragraph must survive without its handler, and
  // the script must go together with its text.
  it('descriptions are sanitised: no script, no inline handler', async () => {
    await onBusinessMenu(() =>
      newsReply(
        rssFeed([{ title: 'X', description: '<p onmouseover="steal()">Hi</p><script>steal()</script>' }]),
      ),
    );
    await openNews();
    screens.tap(LIST, 'X');
    await settle();
    expect(screens.markup(document.querySelector('#newsDetCntDiv .rich-text'))).toBe('<p>Hi</p>');
  });

  // The page is opened directly, without a list before it, so nothing has prepared the keys. Index
  // 3 with a single entry points past the end, and null leaves newsIndex unset; the page must open
  // with an empty heading and no content, without throwing.
  it.each([
    ['unreadable newsData', '{not json', '4'],
    ['an index past the end', JSON.stringify([{ title: 'Only' }]), '3'],
    ['no index', JSON.stringify([{ title: 'Only' }]), null],
  ])('%s: an empty article', async (_name, data, index) => {
    app = await startTestApp();
    app.fake.kv.set('newsData', data);
    if (index !== null) app.fake.kv.set('newsIndex', index);
    app.fake.platform.pages.open('business_news_content');
    expect(screens.subHeader(ARTICLE)).toBe('');
    expect(document.getElementById('newsDetCntDiv')?.children).toHaveLength(0);
  });

  // Valid JSON of the wrong shape: the list page must still open, with no rows.
  it('unreadable newsData leaves the list area empty', async () => {
    app = await startTestApp();
    app.fake.kv.set('newsData', '{"not": "a list"}');
    app.fake.platform.pages.open('business_news_listing');
    expect(screens.rows(LIST)).toEqual([]);
  });
});

describe('issue reports after the news', () => {
  // A report that never gets an answer: its signal tells whether a time-out ended it.
  async function reportSignal(): Promise<AbortSignal | undefined> {
    let signal: AbortSignal | undefined;
    // Replaces fetch itself to get hold of the signal passed with the report. The promise never
    // settles, so an aborted signal after the wait can only come from a time-out.
    app.fake.platform.fetch = async (_input, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    };
    reportBug('Service URL Timeout error', 'MAJOR', 'TIMEOUT');
    await vi.advanceTimersByTimeAsync(60000);
    return signal;
  }

  // The order is the point: the same report is sent before and after a reading, and it is the
  // reading that gives later reports their time-out. An absent signal would give undefined and
  // fail the first check, so a signal must be passed even without a time-out.
  it('have no time-out before the feed was read, and 60000 ms after', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
    await onBusinessMenu(() => newsReply(rssFeed(newsItems)));
    expect((await reportSignal())?.aborted).toBe(false);
    // The stub left by reportSignal never answers, so the feed needs a fetch of its own before it
    // can be read.
    app.fake.platform.fetch = async () => newsReply(rssFeed(newsItems));
    await openNews();
    expect((await reportSignal())?.aborted).toBe(true);
  });
});

describe('in French', () => {
  it('heads the list in French and writes the items’ dates the French way, on the list and in the article', async () => {
    await onBusinessMenu(() => newsReply(variedFeed));
    // Switched after the start and before the list is drawn, since newsDate asks for the language
    // at each drawing and keeps a separate formatter for each language.
    await useLanguage('French');
    await openNews();
    expect(screens.subHeader(LIST)).toBe('Actualités');
    const firstRow = screens.rows(LIST)[0];
    // The exact day can be expected here: 10:00 UTC is still 24 December in zones from UTC-10 to
    // UTC+13.
    expect(firstRow?.querySelector('time')?.textContent).toBe('24 déc. 2026');
    firstRow?.click();
    await settle();
    expect(document.querySelector('#newsDetCntDiv time')?.textContent).toBe('24 déc. 2026');
  });
});
