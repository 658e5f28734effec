/*
 * Presses the phone's back button in a running test app and checks where it lands: the page shown,
 * the content address, the transition and whether the favourites still count as the origin. The
 * table puts a page on the stack directly with `showAt`, so each row needs only one press. The
 * later groups mostly open content as a user would, so that the stack and the cache are filled by
 * the app itself before back has to use them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callWebService } from '../content/fetch';
import { openLoading } from '../shell/loading';
import { goToHomePage } from '../shell/navigation';
import type { PageName } from '../shell/pages';
import type { NavEntry, Origin } from '../shell/stack';
import { entry, settle, startTestApp, type TestApp } from '../testing/app';
import { BASE, linkIdOf, seedCache, seedFavourite } from '../testing/fixtures';
import { goToFavPg, goToTourismPg } from './home';

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

/**
 * Some moves finish later, such as reading the favourites or opening content again, so the checks
 * have to wait for the app to settle.
 */
async function back() {
  app.fake.device.back();
  await settle();
}

async function open(path: string) {
  callWebService(path);
  await settle();
}

/**
 * Undefined when the last page was opened without a transition, which is what a table row without
 * `transition` expects.
 */
const lastTransition = () => app.fake.pages.last()?.transition;
const activeTab = () =>
  document.querySelector('#aboutZvPagediv .about-tab.active')?.getAttribute('data-panel');

/**
 * `shows` is the id of the page's element, not its page name. Leaving out `urlAfter` skips the
 * address check, while leaving out `transition` demands that there was none.
 */
interface Case {
  page: PageName;
  path?: string;
  from?: Origin;
  below?: NavEntry[];
  shows: string;
  urlAfter?: string;
  transition?: 'slide-reverse';
}

/**
 * Two segments, so a page that wrongly went up the content path would open `Health` and not land
 * on home or Tourism as its row expects.
 */
const DEEP = 'Health/Hospitals';
const toHome = (page: PageName): [string, Case] => [
  page,
  { page, path: DEEP, shows: 'indexPagediv', urlAfter: BASE },
];
const toTourism = (page: PageName): [string, Case] => [
  page,
  { page, path: DEEP, shows: 'toursimList', urlAfter: BASE },
];

// What the pages do when back is pressed on them; `back.test.ts` has every rule over its stacks.
const cases: Array<[string, Case]> = [
  ...(
    [
      'contact_page',
      'business_home',
      'event_dashboard',
      'fav_listing_page',
      'health_main_list',
      'other_apps',
      'tourism_cat_listing',
    ] as const
  ).map(toHome),
  [
    'About page opened from home',
    {
      page: 'AboutZvPage',
      path: 'About Zarovia',
      shows: 'indexPagediv',
      urlAfter: BASE,
      transition: 'slide-reverse',
    },
  ],
  ...(
    [
      'zarovia_3_days',
      'historical_places_item_listing',
      'hotel_spa_item_listing',
      'sports_main_list',
    ] as const
  ).map(toTourism),
  [
    'three-day page opened from the favourites',
    { page: 'zarovia_3_days', from: 'favourites', below: [entry('fav_listing_page')], shows: 'favPageDiv' },
  ],
  ['news item', { page: 'business_news_content', shows: 'businessNewsListPgDiv' }],
  [
    'news list',
    { page: 'business_news_listing', path: 'Business/News', shows: 'businessHomePgDiv', urlAfter: BASE },
  ],
  [
    'business section list',
    { page: 'business_sub_menus', path: 'Business/WhyZarovia', shows: 'businessHomePgDiv', urlAfter: BASE },
  ],
  ['event details', { page: 'event_details', shows: 'evtDashBoardPageDiv' }],
  [
    'app information',
    { page: 'app_info', path: DEEP, shows: 'indexPagediv', urlAfter: BASE, transition: 'slide-reverse' },
  ],
  [
    'fact page opened from the favourites',
    {
      page: 'fact_figure_details',
      path: 'About Zarovia/FactsandFigures/Population',
      from: 'favourites',
      below: [entry('fav_listing_page')],
      shows: 'favPageDiv',
    },
  ],
  [
    'page with no rule, one segment deep',
    { page: 'business_details', path: 'About Zarovia', shows: 'indexPagediv', urlAfter: BASE },
  ],
];

describe('back rules', () => {
  it('on the dashboard closes the app', async () => {
    app = await startTestApp();
    await back();
    // The fake device only counts exits, so the dashboard is still there to be checked afterwards.
    expect(app.fake.device.exits).toBe(1);
    expect(app.shownId()).toBe('indexPagediv');
  });

  it.each(cases)('%s', async (_label, c) => {
    app = await startTestApp();
    app.showAt(c.page, c.path, c.from, c.below);
    app.sent.length = 0;
    await back();
    expect(app.shownId()).toBe(c.shows);
    if (c.urlAfter) expect(app.url()).toBe(c.urlAfter);
    expect(app.fromFavourites()).toBe(false);
    expect(lastTransition()).toBe(c.transition);
    expect(app.fake.device.exits).toBe(0);
    // None of these moves opens content again, so no template may be asked for. `sent` was emptied
    // after `showAt`, which leaves only what back itself sends.
    expect(app.requestsTo('templateservice')).toEqual([]);
  });

  it('on the loading page does nothing, whatever is on its way', async () => {
    app = await startTestApp();
    app.showAt('AboutZvPage', 'About Zarovia', 'favourites', [entry('fav_listing_page')]);
    openLoading();
    // Counted after the loading page has opened, so one more opening would come from back. The
    // origin stays `favourites` because the stack is not touched.
    const opened = app.fake.pages.opened.length;
    await back();
    expect(app.shownId()).toBe('loading');
    expect(app.fake.pages.opened).toHaveLength(opened);
    expect(app.fromFavourites()).toBe(true);
  });
});

describe('the generic back step', () => {
  it('a business item two levels deep goes back to its section list from the cache, then business home, then home', async () => {
    app = await startTestApp();
    await open('Business/WhyZarovia');
    // The leading slash continues from the path already open, giving
    // `Business/WhyZarovia/FreeZones`.
    await open('/FreeZones');
    expect(app.shownId()).toBe('businessSubMenuDetPgDiv');
    app.sent.length = 0;
    await back();
    expect(app.shownId()).toBe('businessSubMenuPgDiv');
    expect(app.url()).toBe(`${BASE}Business/WhyZarovia`);
    // One request still goes out although the list comes from the cache; the pattern leaves the
    // value of `publishDate` open.
    expect(app.requestsTo('templateservice').map((r) => decodeURIComponent(r.url))).toEqual([
      expect.stringMatching(/dataSelected=Business\/WhyZarovia&publishDate=/),
    ]);
    // What follows `Business/` is now `WhyZarovia`, without a further slash, so the section list
    // leads to the business menu and the content path is forgotten, leaving the bare BASE.
    await back();
    expect(app.shownId()).toBe('businessHomePgDiv');
    expect(app.url()).toBe(BASE);
    await back();
    expect(app.shownId()).toBe('indexPagediv');
    await back();
    expect(app.fake.device.exits).toBe(1);
  });

  it('a list deeper than a business section goes to its parent list, skipping the business home once', async () => {
    app = await startTestApp();
    // After `Business/` comes `WhyZarovia/Zones`; its slash marks it as deeper than a section, so
    // the first back goes up to the parent. There only `WhyZarovia` is left, and the second back
    // reaches the business home.
    app.showAt('business_sub_menus', 'Business/WhyZarovia/Zones');
    await back();
    expect(app.shownId()).toBe('businessSubMenuPgDiv');
    expect(app.url()).toBe(`${BASE}Business/WhyZarovia`);
    // A missing key is read as an empty object, so the test fails on the title and not on parsing.
    expect(JSON.parse(app.fake.kv.get('temp1') ?? '{}').contentTitle).toBe('Why Zarovia');
    await back();
    expect(app.shownId()).toBe('businessHomePgDiv');
  });

  it('the back flag sends a type 3 parent to the business detail page, and the dispatch clears it', async () => {
    app = await startTestApp();
    // Dropping `Census` leaves the path that the table above pairs with the fact page. Opened with
    // `back: true`, it lands on the business detail page instead.
    app.showAt('business_details', 'About Zarovia/FactsandFigures/Population/Census');
    await back();
    expect(app.shownId()).toBe('businessSubMenuDetPgDiv');
    expect(app.url()).toBe(`${BASE}About Zarovia/FactsandFigures/Population`);
  });

  it('a health listing goes back to the health list, then home', async () => {
    app = await startTestApp();
    await open('Health');
    await open('/Hospitals');
    expect(app.shownId()).toBe('health-mapList-page');
    await back();
    expect(app.shownId()).toBe('healthListPage');
    expect(app.url()).toBe(`${BASE}Health`);
    await back();
    expect(app.shownId()).toBe('indexPagediv');
  });

  // Both details are reached by clicks, so the About page lies under them on the stack. The tab to
  // return to comes from the detail page's registration, not from what was last tapped.
  it.each([
    ['a fact page', 'tab7', '#tab7 .list-row', 'factFigDetPgDiv', 'tab7'],
    ['a leader profile', 'tab3', '#wlKing', 'WLDetailPageDiv', 'tab3'],
  ])('back on %s re-opens the About page on its tab', async (_label, tab, link, detailId, tabAfter) => {
    app = await startTestApp();
    await open('About Zarovia');
    document.querySelector<HTMLElement>(`#aboutZvPagediv .about-tab[data-panel="${tab}"]`)?.click();
    await settle();
    document.querySelector<HTMLElement>(`#aboutZvPagediv ${link}`)?.click();
    await settle();
    expect(app.shownId()).toBe(detailId);
    await back();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(app.url()).toBe(`${BASE}About Zarovia`);
    expect(activeTab()).toBe(tabAfter);
  });
});

describe('back and the favourites', () => {
  // The cached body and the favourite must use the same link id, or the row would point at content
  // that is not kept. The body is read from the store, so the app has to be started first.
  async function favourite(path: string, name: string) {
    await seedCache(BASE + linkIdOf(path), app.store.get(path)?.body ?? '');
    await seedFavourite(name, linkIdOf(path));
  }

  async function openFirstFavourite() {
    goToFavPg();
    await settle();
    document.querySelector<HTMLElement>('#fabContent .list-row')?.click();
    await settle();
  }

  it('a page opened from the list goes back to the list; the next back goes home', async () => {
    app = await startTestApp();
    await favourite('Business/WhyZarovia/FreeZones', 'Free zones');
    await openFirstFavourite();
    expect(app.shownId()).toBe('businessSubMenuDetPgDiv');
    await back();
    expect(app.shownId()).toBe('favPageDiv');
    expect(app.fromFavourites()).toBe(false);
    expect(document.querySelector('#fabContent .row-title')?.textContent).toBe('Free zones');
    await back();
    expect(app.shownId()).toBe('indexPagediv');
  });

  it('the About page opened from the list slides back to a list read afresh; the next back goes home', async () => {
    app = await startTestApp();
    await favourite('About Zarovia', 'About Zarovia');
    await openFirstFavourite();
    expect(app.shownId()).toBe('aboutZvPagediv');
    // Added after the list was drawn: it can appear below only if back reads the favourites again
    // and does not redraw the earlier list.
    await seedFavourite('Added meanwhile', 'Added&width=360');
    await back();
    expect(app.shownId()).toBe('favPageDiv');
    expect(lastTransition()).toBe('slide-reverse');
    expect(app.fromFavourites()).toBe(false);
    // Back removes this key before the list is read, and drawing the list sets it again.
    expect(app.fake.kv.get('CameFromFavoritePage')).toBe('Yes');
    expect([...document.querySelectorAll('#fabContent .row-title')].map((t) => t.textContent)).toEqual([
      'About Zarovia',
      'Added meanwhile',
    ]);
    await back();
    expect(app.shownId()).toBe('indexPagediv');
  });

  it('the About page opened from home after the list was visited, with home shown since, goes home', async () => {
    app = await startTestApp();
    goToFavPg();
    await settle();
    // Showing home takes the list off the stack, so the search below the About page finds no
    // favourites entry and back slides home.
    goToHomePage();
    await open('About Zarovia');
    await back();
    expect(app.shownId()).toBe('indexPagediv');
    expect(lastTransition()).toBe('slide-reverse');
    expect(app.url()).toBe(BASE);
  });

  it('a favourite left by the home button leaves no way back to the list: back from Tourism goes home', async () => {
    app = await startTestApp();
    await favourite('Business/WhyZarovia/FreeZones', 'Free zones');
    await openFirstFavourite();
    expect(app.fromFavourites()).toBe(true);
    document.querySelector<HTMLElement>('#businessSubMenuDetPgDiv .home-btn')?.click();
    // Checked without a settle: the home button clears the origin at once.
    expect(app.fromFavourites()).toBe(false);
    goToTourismPg();
    await back();
    expect(app.shownId()).toBe('indexPagediv');
  });
});
