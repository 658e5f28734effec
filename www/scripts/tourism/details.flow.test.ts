/*
 * Drives a test app filled with the tourism fixtures by taps, and checks the place and sports
 * details pages through their DOM, the requests made, the stored favourite record and the fake
 * device. The usual path is `start`, then `openFromListing`, then tab taps, with reads of the page
 * after that. The helpers share one `app` variable, so `start` has to come first in a test.
 * Fetching and drawing finish after the tap returns, so a step that loads content is followed by
 * `settle` before its result is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backBtnClicked } from '../app/back';
import { goToTourismPg } from '../app/home';
import { callWebService } from '../content/fetch';
import { directoryState } from '../directory/directoryState';
import { callDetWSFromFavPg } from '../favourites/list';
import { settle, type TestApp, type TestAppOptions } from '../testing/app';
import { directory } from '../testing/directoryFixtures';
import {
  BASE,
  failingReplies,
  favouriteRows,
  linkIdOf,
  NO_RESPONSE,
  PNG,
  seedCache,
  seedFavourite,
} from '../testing/fixtures';
import { detailFixtures, startTourismApp } from '../testing/tourismFixtures';

const FORT = 'Tourism/Top Ten Sights/Old Fort';

/**
 * Replaced by each `start`; `firstFetches` and `favObject` read it at the time of the call, so
 * they see the app of the running test.
 */
let app: TestApp;
afterEach(() => {
  // The optional chaining covers a `start` that threw before the first assignment, so the cleanup
  // does not add a second error to the real one.
  app?.fake.root.remove();
});

/**
 * Templates in `extra` win over the fixtures of the same path, because they are spread last when
 * published. They are in the store before the test opens its first listing.
 */
async function start(options: TestAppOptions = {}, extra: Record<string, unknown> = {}): Promise<TestApp> {
  app = await startTourismApp(options, extra);
  return app;
}

/**
 * The first `settle` is needed because the row exists only once the listing is drawn. A row
 * without a `.dir-open` element is silently not clicked, so such a failure shows up in the
 * caller's assertions.
 */
async function openFromListing(listing: string, title: string): Promise<void> {
  goToTourismPg();
  callWebService(listing);
  await settle();
  directory.row(title).querySelector<HTMLElement>('.dir-open')?.click();
  await settle();
}

/**
 * Looked up afresh at each call. The cast hides a null: if the page is not in the document, the
 * helpers below throw on their `querySelector`.
 */
const place = () => document.getElementById('touristplaceDetails') as HTMLElement;
/**
 * Runs of whitespace become one space, so the layout of the templates does not matter. A missing
 * panel gives undefined, not an empty string.
 */
const panelText = (id: string) =>
  place().querySelector(`[id="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Returns every panel that is not hidden, so a result of one id also proves that the other panels
 * are hidden.
 */
const shownPanels = () =>
  [...place().querySelectorAll<HTMLElement>('.tab-panel')].filter((p) => !p.hidden).map((p) => p.id);
const activeTab = () => place().querySelector('.about-tab.active')?.textContent?.trim();
/**
 * The label must equal the tab's trimmed text exactly; an unknown label taps nothing.
 */
async function tapTab(label: string): Promise<void> {
  [...place().querySelectorAll<HTMLElement>('.about-tab')]
    .find((t) => t.textContent?.trim() === label)
    ?.click();
  await settle();
}
/**
 * Counts only requests without a `publishDate`, which the app adds when it already holds a copy.
 * The closing `&` ends the path, so a search for the Old Fort does not also match `Old
 * Fort/History`.
 */
const firstFetches = (path: string) =>
  app.requestsTo(`dataSelected=${path}&`).filter((r) => !r.url.includes('publishDate='));
/**
 * A record never stored reads as an empty object, so an assertion shows a plain difference instead
 * of a parsing error.
 */
const favObject = () => JSON.parse(app.fake.kv.get('favObject') ?? '{}');
const bookmark = (id: string) => document.getElementById(id);

describe('the place details page', () => {
  it('shows the sight: title, pictures, its own text under Overview, three tabs, nothing fetched', async () => {
    await start();
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(document.getElementById('hist-details-name')?.textContent).toBe('Old Fort');
    const slides = [...place().querySelectorAll<HTMLImageElement>('.detail-slider img')];
    expect(slides.map((img) => img.alt)).toEqual(['The tower', 'The gate']);
    expect([...place().querySelectorAll('.about-tab')].map((t) => t.textContent?.trim())).toEqual([
      'Overview',
      'History',
      'Contact',
    ]);
    expect(activeTab()).toBe('Overview');
    expect(shownPanels()).toEqual(['tab1']);
    expect(panelText('tab1')).toContain('The fort of its own template.');
    // The slash after the path limits this to the tabs' own content; the request for the sight
    // itself has no such slash. Overview is filled from the `text.label` the sight's template
    // already brought.
    expect(app.requestsTo(`dataSelected=${FORT}/`)).toEqual([]);
    // `thImage` is the `thumbImage` of the details template, not the picture of the listing row,
    // and `bookFavId` is the id of the bookmark element on this page.
    expect(favObject()).toEqual({
      id: linkIdOf(FORT),
      name: 'Old Fort',
      thImage: 'Rk9SVA==',
      bookFavId: 'touristplaceDetailsFav',
    });
    const strip = app.fake.widgets.sliders.find((s) => s.viewport.classList.contains('detail-tabs'));
    expect(strip?.options).toMatchObject({ start: 0, loop: false, itemWidth: 107 });
  });

  it("fetches each tab under the listing's path and draws it into its panel; a second tap comes from the cache", async () => {
    await start();
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    await tapTab('History');
    expect(shownPanels()).toEqual(['tab4']);
    expect(panelText('tab4')).toBe('Raised in 1693.');
    await tapTab('Contact');
    expect(shownPanels()).toEqual(['tab7']);
    expect(place().querySelector('#tab7 .contact-card')?.textContent).toContain('+990 4 484 1500');
    // Tapping Overview does fetch, so the text taken from the sight's template gives way to that
    // of the `Overview` template.
    await tapTab('Overview');
    expect(panelText('tab1')).toBe('The fort, overview tab.');
    await tapTab('History');
    // History was tapped twice: the first tap made the request without a date, the second the one
    // with `publishDate`. Exactly one of each shows that the second tap started from the held
    // copy.
    expect(firstFetches(`${FORT}/History`)).toHaveLength(1);
    expect(app.requestsTo(`dataSelected=${FORT}/History&publishDate=`)).toHaveLength(1);
    expect(app.shownId()).toBe('touristplaceDetails');
  });

  it('a tab whose fetch fails keeps the page and says so in its panel', async () => {
    await start({
      // The URL is decoded first so that the spaces in the path match. The `&` confines the
      // failure to the History tab, and undefined lets other requests be answered as usual, which
      // the Overview tap below relies on.
      intercept: (request) =>
        decodeURIComponent(request.url).includes(`${FORT}/History&`)
          ? failingReplies.faultMsgNull()
          : undefined,
    });
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    await tapTab('History');
    expect(app.fake.dialogs.answer().message).toBe(NO_RESPONSE);
    await settle();
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(panelText('tab4')).toContain('This section could not be loaded.');
    await tapTab('Overview');
    expect(panelText('tab1')).toBe('The fort, overview tab.');
  });

  it('"Point Me" opens the map link of the sight\'s own coordinates; without them it does nothing', async () => {
    await start();
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    place().querySelector<HTMLElement>('.point-me')?.click();
    // These are the coordinates in the `list` of the details template, in the text form given
    // there.
    expect(app.fake.browser.external).toEqual(['https://maps.example.zv/?q=24.9962,51.5489']);
    backBtnClicked();
    await settle();
    await openFromListing('Tourism/Historical Sites', 'Souk Walk');
    expect(place().querySelectorAll('.detail-slider img')).toHaveLength(0);
    place().querySelector<HTMLElement>('.point-me')?.click();
    // Souk Walk's listing entry does have coordinates, but its details template has no `list`. The
    // count staying at one proves that the listing's values are not used in their place.
    expect(app.fake.browser.external).toHaveLength(1);
  });

  it('bookmarks the sight, and back returns to its listing from the cache', async () => {
    await start();
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    bookmark('touristplaceDetailsFav')?.click();
    await settle();
    expect(await favouriteRows()).toEqual([{ NAME: 'Old Fort', IMAGE: 'Rk9SVA==', LINK_ID: linkIdOf(FORT) }]);
    expect(bookmark('touristplaceDetailsFav')?.classList.contains('bookmark-header-active')).toBe(true);
    // Taken before going back, so the check below is about what the back step adds. A request
    // carrying a `publishDate` would not count.
    const listingFetches = firstFetches('Tourism/Top Ten Sights').length;
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('touristMapList');
    expect(firstFetches('Tourism/Top Ten Sights')).toHaveLength(listingFetches);
  });
});

describe('a sight opened from the favourites list', () => {
  it('before any listing was shown: bookmark active, tabs under its own stored path, back to the list', async () => {
    await start();
    const text = app.store.get(FORT)?.body ?? '';
    // Puts the sight's text in the cache under its full address, as if it had been read earlier,
    // so the favourite can open without a listing.
    await seedCache(BASE + linkIdOf(FORT), text);
    await seedFavourite('Old Fort', linkIdOf(FORT));
    // With no prefix left by a listing, the path of the History tab can only come from the
    // favourite's own link.
    expect(directoryState.tabDetailPrefix).toBeUndefined();
    callDetWSFromFavPg(linkIdOf(FORT));
    await settle();
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(bookmark('touristplaceDetailsFav')?.classList.contains('bookmark-header-active')).toBe(true);
    await tapTab('History');
    expect(firstFetches(`${FORT}/History`)).toHaveLength(1);
    expect(panelText('tab4')).toBe('Raised in 1693.');
    backBtnClicked();
    expect(app.shownId()).toBe('favPageDiv');
  });

  it('after another listing was shown, still asks for its tabs under its own listing', async () => {
    await start();
    await seedFavourite('Old Fort', linkIdOf(FORT));
    goToTourismPg();
    callWebService('Tourism/Historical Sites');
    await settle();
    // The shared prefix now names a different listing. Were it used for the tabs, the request
    // would go to `Tourism/Historical Sites/Old Fort/History`, which the last line of the test
    // rules out.
    expect(directoryState.tabDetailPrefix).toBe('Tourism/Historical Sites/');
    callDetWSFromFavPg(linkIdOf(FORT));
    await settle();
    await tapTab('History');
    expect(firstFetches(`${FORT}/History`)).toHaveLength(1);
    expect(app.requestsTo('Historical Sites/Old Fort')).toEqual([]);
  });
});

describe('the sports details page', () => {
  it('shows the sport and rewrites the favourite record shown after a place, so its bookmark keeps the sport', async () => {
    await start();
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    // There is one `favObject` for both kinds of details page, and here it still describes the
    // fort. Unless the sports page overwrites it, the bookmark tap further down would save Old
    // Fort instead of Falconry.
    expect(favObject().bookFavId).toBe('touristplaceDetailsFav');
    goToTourismPg();
    callWebService('Tourism/Sports');
    await settle();
    document.querySelector<HTMLElement>('#sportsListPage .list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('sportsDetPage');
    expect(document.getElementById('sportsDetHeader')?.textContent).toBe('Falconry');
    const page = document.getElementById('sportsDetPage') as HTMLElement;
    expect([...page.querySelectorAll<HTMLImageElement>('.detail-slider img')].map((i) => i.src)).toEqual([
      `data:image/png;base64,${PNG}`,
    ]);
    expect(page.querySelector('.sport-text')?.textContent?.trim()).toBe('The oldest sport of the desert.');
    expect(favObject()).toEqual({
      id: linkIdOf('Tourism/Sports/Falconry'),
      name: 'Falconry',
      thImage: 'RkFMQ09O',
      bookFavId: 'sportsDetPageFav',
    });
    bookmark('sportsDetPageFav')?.click();
    await settle();
    expect((await favouriteRows()).map((r) => r.NAME)).toEqual(['Falconry']);
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('sportsListPage');
  });

  it('a sports template that is not readable for the page does not open it', async () => {
    const falconry = detailFixtures['Tourism/Sports/Falconry'] as { content: object };
    // The whole `content` is replaced, so the text and thumbnail go too, and `imageOnlyList` is a
    // string where a list is expected.
    await start({}, { 'Tourism/Sports/Falconry': { ...falconry, content: { imageOnlyList: 'none' } } });
    goToTourismPg();
    callWebService('Tourism/Sports');
    await settle();
    document.querySelector<HTMLElement>('#sportsListPage .list-row')?.click();
    await settle();
    expect(app.shownId()).not.toBe('sportsDetPage');
    expect(app.fake.dialogs.pending()[0]?.message).toBe('Site under Construction !!');
  });
});

describe("a sight's opening hours", () => {
  // Fake timers are global, so without this they would carry over into later tests.
  afterEach(() => vi.useRealTimers());
  const fort = detailFixtures['Tourism/Top Ten Sights/Old Fort'] as { content: object };
  // Spreads the fort's own content first, so only `opening_hours` differs from the normal fixture.
  const withHours = (hours: unknown) => ({
    'Tourism/Top Ten Sights/Old Fort': { ...fort, content: { ...fort.content, opening_hours: hours } },
  });
  // Gives undefined when the line is hidden, so old text inside a hidden line is not taken for a
  // shown one.
  const hoursLine = () =>
    place().querySelector('.place-hours:not([hidden]) .hours-now')?.textContent?.replace(/\s+/g, ' ').trim();

  it('says under its name whether it is open, keeps saying it as time passes, and stops once left', async () => {
    // Time moves on its own, so the flow's zero-delay steps still run.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
    // A Wednesday, one minute before closing under the `Sa-Th 08:00-19:00` rule.
    vi.setSystemTime(new Date('2027-01-06T18:59:00+03:00'));
    await start({}, withHours('Sa-Th 08:00-19:00; Fr 14:00-19:00'));
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    expect(hoursLine()).toBe('Open now · closes at 19:00');
    // Moves the clock to 19:00, and the closing minute itself already counts as closed. The next
    // opening is Thursday at 08:00, hence "tomorrow".
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hoursLine()).toBe('Closed now · opens at 08:00 tomorrow');
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('touristMapList');
    // Past midnight, the page left behind was not drawn again.
    await vi.advanceTimersByTimeAsync(5 * 3_600_000);
    expect(hoursLine()).toBe('Closed now · opens at 08:00 tomorrow');
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    // It is now Thursday, so the same 08:00 opening falls today and "tomorrow" is dropped.
    expect(hoursLine()).toBe('Closed now · opens at 08:00');
  });

  it.each([
    ['no hours', undefined],
    ['hours it cannot read', 'daily 9 to 5'],
    ['hours of another type', { Mo: '09:00-17:00' }],
  ])('a sight with %s shows no line, and the rest of its page as ever', async (_label, hours) => {
    await start({}, withHours(hours));
    await openFromListing('Tourism/Top Ten Sights', 'Old Fort');
    expect(app.shownId()).toBe('touristplaceDetails');
    // The element must exist and be hidden; if it were missing, the value would be undefined and
    // the check would fail.
    expect(place().querySelector<HTMLElement>('.place-hours')?.hidden).toBe(true);
    expect(place().querySelector('.hours')).toBeNull();
    expect(panelText('tab1')).toBe('The fort of its own template.');
  });
});
