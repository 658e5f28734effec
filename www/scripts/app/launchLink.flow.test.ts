/*
 * Runs the app on a fake platform and checks shared links both ways: the link a page's Share hands
 * out, and the page a start from such a link opens. The sharing tests start the app, tap Share,
 * let the work settle, then read what the fake share sheet and dialogs recorded. The link tests go
 * through launch(), which reads the address before device-ready and then releases it, so the page
 * opens once start-up is done. The running app sits in one variable, and its root is removed after
 * each test, because the lookups search the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { english } from '../base/words/english';
import { callWebService } from '../content/fetch';
import { settle, type TestApp, type TestAppOptions } from '../testing/app';
import { directory } from '../testing/directoryFixtures';
import { eventFeed, publishEvents, TODAY } from '../testing/eventsFixtures';
import { TEST_APP_ADDRESS } from '../testing/fakePlatform';
import { publishHealthFixtures } from '../testing/healthFixtures';
import { hotels, startOnOldFort, startTourismApp } from '../testing/tourismFixtures';
import { goToTourismPg } from './home';
import { openLaunchLink } from './launchLink';

/**
 * The expected messages come from the app's own English words, so rewording these there needs no
 * edit here.
 */
const { gone: GONE, placeGone: PLACE_GONE } = english.failures;
const LINK_COPIED = english.content.linkCopied;

let app: TestApp;
afterEach(() => {
  // The app is still undefined if the first start failed, hence the optional access. A root left
  // behind would let the next test's lookups by page id find the old app's elements.
  app?.fake.root.remove();
});

/**
 * Compared as exact text with what Share gives: spaces are written "+", while the slashes between
 * segments stay as they are.
 */
const FORT_LINK = `${TEST_APP_ADDRESS}?open=Tourism/Top+Ten+Sights/Old+Fort`;

/** Starts the app from `address` as a shared link would: the link is read before device-ready. */
async function launch(address: string, options: TestAppOptions = {}): Promise<TestApp> {
  // The two fixed settings come after the spread options, so a caller cannot override them. With
  // manualReady the app waits for ready() below, which lets the link be read first.
  app = await startTourismApp({ ...options, launchAddress: address, manualReady: true });
  // Events and health places are in the store before device-ready, so they are there when the
  // link's page opens.
  publishEvents(app.store);
  publishHealthFixtures(app.store);
  openLaunchLink();
  // openLaunchLink has only queued the opening through whenStarted. Device-ready lets it run, and
  // settle() then waits for the page it opens.
  app.fake.device.ready();
  await settle();
  return app;
}

/**
 * Gives null for a page whose header has no Share, which several tests expect. Callers click with
 * "?.", so a missing button does not throw there: the later check of what was shared fails
 * instead.
 */
const shareButton = (pageId: string) =>
  document.querySelector<HTMLButtonElement>(`[id="${pageId}"] .app-header button[aria-label="Share"]`);
const templateRequests = () => app.requestsTo('templateservice/');
const popupTitle = () => directory.popup()?.querySelector('.popup-title')?.textContent;
const popupShare = () => directory.popup()?.querySelector<HTMLButtonElement>('.popup-share') ?? null;
/**
 * A place has no path of its own: its link is the listing's path with the place's title in a
 * separate parameter.
 */
const HOTEL_LINK = `${TEST_APP_ADDRESS}?open=Tourism/Hotels+in+Zarovia&place=Bay+Suites`;

describe('sharing a page', () => {
  it("hands the share sheet the sight's title, a line and its link", async () => {
    app = await startOnOldFort();
    shareButton('touristplaceDetails')?.click();
    await settle();
    // The whole list is compared, so a second share from one tap would fail. The text only has to
    // mention the sight, which leaves its wording free.
    expect(app.fake.share.shared).toEqual([
      { title: 'Old Fort', text: expect.stringContaining('Old Fort'), url: FORT_LINK },
    ]);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  // Each row pairs an outcome with the full list of dialogs expected. A failed copy shows the link
  // itself so that the user can still copy it, and a cancelled share ends without a message.
  it.each([
    ['copied', [LINK_COPIED]],
    ['failed', [`Copy this link to share the page: ${FORT_LINK}`]],
    ['cancelled', []],
  ] as const)('without a share sheet (%s) says what became of the link', async (outcome, messages) => {
    app = await startOnOldFort();
    // Set before the tap, so that the share it starts gets this outcome.
    app.fake.share.answerShare(outcome);
    shareButton('touristplaceDetails')?.click();
    await settle();
    expect(app.fake.dialogs.shown.map((d) => d.message)).toEqual(messages);
  });

  it('is offered on content details, not on listings', async () => {
    app = await startOnOldFort();
    expect(shareButton('touristplaceDetails')).not.toBeNull();
    expect(shareButton('touristMapList')).toBeNull();
  });

  it("from a place's pop-up hands the share sheet its title, a line and its listing's link naming it", async () => {
    app = await startTourismApp();
    goToTourismPg();
    callWebService('Tourism/Hotels in Zarovia');
    await settle();
    // The listing has no Share in its header; the one tapped below belongs to the pop-up.
    expect(shareButton('hotel-spa-page')).toBeNull();
    app.fake.share.answerShare('copied');
    directory.row('Bay Suites').querySelector<HTMLElement>('.dir-popup-row')?.click();
    popupShare()?.click();
    await settle();
    expect(app.fake.share.shared).toEqual([
      { title: 'Bay Suites', text: expect.stringContaining('Bay Suites'), url: HOTEL_LINK },
    ]);
    expect(app.fake.dialogs.shown.map((d) => d.message)).toEqual([LINK_COPIED]);
    // Sharing must leave the pop-up open, even after the message about the copied link.
    expect(directory.popup()).not.toBeNull();
  });
});

describe("a start from a place's link", () => {
  it.each([
    ['a hotel', HOTEL_LINK, 'hotel-spa-page', 'Bay Suites', 'toursimList'],
    [
      'a spa',
      `${TEST_APP_ADDRESS}?open=Tourism/Spas+in+Zarovia&place=Sea+Gate+Spa`,
      'hotel-spa-page',
      'Sea Gate Spa',
      'toursimList',
    ],
    [
      'a pharmacy',
      `${TEST_APP_ADDRESS}?open=Health/Pharmacies&place=Tamira+Family+Pharmacy`,
      'health-mapList-page',
      'Tamira Family Pharmacy',
      'healthListPage',
    ],
  ])(
    "of %s opens its listing on its pop-up, whose Share gives the same link; back closes the pop-up, then takes the listing's own step",
    async (_label, link, pageId, title, backTo) => {
      await launch(link);
      expect(app.shownId()).toBe(pageId);
      expect(popupTitle()).toBe(title);
      expect(shareButton(pageId)).toBeNull();
      popupShare()?.click();
      await settle();
      // The link used to start the app comes back unchanged, so a received link can be passed on.
      expect(app.fake.share.shared.map((s) => s.url)).toEqual([link]);
      app.fake.device.back();
      await settle();
      // The first back only closes the pop-up: the page id stays the same. The second, below,
      // leaves the listing.
      expect([app.shownId(), directory.popup()]).toEqual([pageId, null]);
      app.fake.device.back();
      await settle();
      expect(app.shownId()).toBe(backTo);
      expect(app.fake.dialogs.shown).toEqual([]);
    },
  );

  it.each([
    ['a place no longer listed', 'Razed+Hotel'],
    // Only compared with the listing's titles, never drawn.
    ['markup as a name', '%3Cimg+src%3Dx+onerror%3Dalert(1)%3E'],
  ])('naming %s opens the listing alone and says the place is no longer listed', async (_label, place) => {
    await launch(`${TEST_APP_ADDRESS}?open=Tourism/Hotels+in+Zarovia&place=${place}`);
    expect(app.shownId()).toBe('hotel-spa-page');
    // The message is still waiting for an answer while the listing already shows beneath it.
    // Answering it must not move the user elsewhere.
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([PLACE_GONE]);
    app.fake.dialogs.answer();
    await settle();
    expect(app.shownId()).toBe('hotel-spa-page');
    expect(directory.popup()).toBeNull();
    // The listing is whole and in its usual order: an unknown place neither filters nor shortens
    // it.
    expect(directory.titles()).toEqual(hotels.map((h) => h.listDisplayTitle));
    expect(document.body.innerHTML).not.toContain('<img src=x');
  });

  it.each([
    ['a listing without pop-ups', 'Tourism/Top+Ten+Sights', 'touristMapList'],
    ["a sight's page", 'Tourism/Top+Ten+Sights/Old+Fort', 'touristplaceDetails'],
  ])('naming a place of %s opens that page, as without it', async (_label, path, pageId) => {
    // openLaunchLink passes the place on whatever page the path names. A page without pop-ups has
    // to ignore it, without reporting the place as gone.
    await launch(`${TEST_APP_ADDRESS}?open=${path}&place=Old+Fort`);
    expect(app.shownId()).toBe(pageId);
    expect(app.fake.dialogs.shown).toEqual([]);
  });
});

describe('a start from a shared link', () => {
  it("opens the sight's details through the routing table, and back goes to its listing", async () => {
    await launch(FORT_LINK);
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(document.getElementById('hist-details-name')?.textContent).toBe('Old Fort');
    // openLaunchLink clears the parameters before the page opens, so the address is the plain one
    // again.
    expect(app.fake.share.address()).toBe(TEST_APP_ADDRESS);
    app.fake.device.back();
    await settle();
    // The listing was never visited in this run, yet back leads to it, and a second back to the
    // tourism list, as after tapping through by hand.
    expect(app.shownId()).toBe('touristMapList');
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('toursimList');
  });

  it.each([
    ['a sport', 'Tourism/Sports/Falconry', 'sportsDetPage', 'sportsListPage'],
    ['the three-day itinerary', 'Tourism/Zarovia in 3 Days', 'zarovia3Days', 'toursimList'],
    ['a business item', 'Business/WhyZarovia/FreeZones', 'businessSubMenuDetPgDiv', 'businessSubMenuPgDiv'],
    ['a business item with a picture', 'Business/Invest/Licences', 'businessDetPgDiv', undefined],
    ['a facts item', 'About Zarovia/FactsandFigures/Population', 'factFigDetPgDiv', 'aboutZvPagediv'],
  ])(
    'opens %s, whose Share gives the same link, and back goes where it goes from there',
    async (_label, path, pageId, backTo) => {
      // Only the spaces change: "Tourism/Zarovia in 3 Days" becomes
      // "?open=Tourism/Zarovia+in+3+Days".
      const link = `${TEST_APP_ADDRESS}?open=${path.replaceAll(' ', '+')}`;
      await launch(link);
      expect(app.shownId()).toBe(pageId);
      shareButton(pageId)?.click();
      await settle();
      expect(app.fake.share.shared.map((s) => s.url)).toEqual([link]);
      // The row without a page to go back to checks only the opening and the shared link.
      if (!backTo) return;
      app.fake.device.back();
      await settle();
      expect(app.shownId()).toBe(backTo);
    },
  );

  it.each([
    ['a page the service no longer has', `${TEST_APP_ADDRESS}?open=Tourism/Top+Ten+Sights/Razed+Tower`],
    // Markup is only a name the service does not know: asked for as one, never drawn.
    ['markup as a name', `${TEST_APP_ADDRESS}?open=%3Cimg+src%3Dx+onerror%3Dalert(1)%3E`],
  ])('%s says it is no longer available and shows the dashboard', async (_label, address) => {
    await launch(address);
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([GONE]);
    app.fake.dialogs.answer();
    // There is no settle() after the answer, so the dashboard has to be showing by the time
    // answer() returns.
    expect(app.shownId()).toBe('indexPagediv');
    expect(document.body.innerHTML).not.toContain('<img src=x');
  });

  it.each([
    ['a link of another origin', 'https://evil.example/?open=Tourism/Top+Ten+Sights/Old+Fort'],
    ['two pages at once', `${FORT_LINK}&news=Solar`],
    ['a place without its listing', `${TEST_APP_ADDRESS}?place=Bay+Suites`],
    ['a place of an event', `${TEST_APP_ADDRESS}?event=Handball+Cup&place=Bay+Suites`],
  ])(
    '%s is not followed: the dashboard stays, nothing is asked, the address loses it',
    async (_label, address) => {
      await launch(address);
      expect(app.shownId()).toBe('indexPagediv');
      // openLaunchLink clears the parameters before it checks whether it has a target, so a link
      // it does not follow leaves the address too.
      expect(new URL(app.fake.share.address()).search).toBe('');
      expect(templateRequests()).toEqual([]);
      expect(app.fake.dialogs.shown).toEqual([]);
      expect(document.body.innerHTML).not.toContain('<img src=x');
    },
  );

  describe('of an event', () => {
    beforeEach(() => {
      // Only Date is faked. Timers stay real, so code that waits on them still goes on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Fixes the current day to the one that goes with the event fixtures, so the results do not
      // depend on when the tests run.
      vi.setSystemTime(TODAY);
    });
    afterEach(() => vi.useRealTimers());

    const detailsTitle = () => document.querySelector('#evtDetPageDiv .evt-det-title')?.textContent;
    const detailsDate = () => document.querySelector('#evtDetPageDiv .evt-det-date')?.textContent;

    it('opens that event, told apart from another of its title by its day; back goes to the dashboard', async () => {
      // The title alone would not decide between the two events, so the start day in "on" picks
      // one.
      await launch(`${TEST_APP_ADDRESS}?event=Handball+Cup&on=02-11-13`);
      expect(app.shownId()).toBe('evtDetPageDiv');
      expect([detailsTitle(), detailsDate()]).toEqual(['Handball Cup', '02-11-13']);
      app.fake.device.back();
      await settle();
      // Back leads to the events' own dashboard, not to the app's.
      expect(app.shownId()).toBe('evtDashBoardPageDiv');
    });

    it('opens the event of that title when its day has moved', async () => {
      // No Dhow Race starts on 01-01-13, so the title decides and the page shows the listed day,
      // 18-10-13. An old link thus outlives a change of date.
      await launch(`${TEST_APP_ADDRESS}?event=Dhow+Race&on=01-01-13`);
      expect([detailsTitle(), detailsDate()]).toEqual(['Dhow Race', '18-10-13']);
    });

    it('an event no longer listed says so and shows the dashboard', async () => {
      // This link has no "on" at all: the day is optional, and here the title matches nothing.
      await launch(`${TEST_APP_ADDRESS}?event=Camel+Race`);
      expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([GONE]);
      app.fake.dialogs.answer();
      expect(app.shownId()).toBe('indexPagediv');
    });

    it("the details' Share gives the link back to the same event", async () => {
      await launch(`${TEST_APP_ADDRESS}?event=Handball+Cup&on=02-11-13`);
      shareButton('evtDetPageDiv')?.click();
      await settle();
      expect(app.fake.share.shared.map((s) => s.url)).toEqual([
        `${TEST_APP_ADDRESS}?event=Handball+Cup&on=02-11-13`,
      ]);
      // Ties the link to the feed: "on" holds an event's startdate exactly as the feed writes it.
      expect(eventFeed).toContainEqual(expect.objectContaining({ startdate: '02-11-13' }));
    });
  });
});
