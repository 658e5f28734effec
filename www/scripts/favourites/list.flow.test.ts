/*
 * Runs the favourites page in a started test app with fake dialogs, network and key store. A test
 * seeds favourites, and for opening often the content cache too, then shows the list, taps a row
 * or its delete icon and lets the pending work settle. What it checks is the page shown, the
 * stored keys, the requests sent and the dialogs raised. Opening is covered from the cache, from
 * the service and when both fail, and the last group repeats drawing and deleting in French.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { goToFavPg } from '../app/home';
import { useLanguage } from '../base/words';
import { callWebService } from '../content/fetch';
import { goToHomePage } from '../shell/navigation';
import { handedOff } from '../shell/screens';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { BASE, cacheRows, favouriteRows, linkIdOf, PNG, seedCache, seedFavourite } from '../testing/fixtures';
import { callDetWSFromFavPg } from './list';

const ABOUT = linkIdOf('About Zarovia');

let app: TestApp;
// The helpers below query the whole document, so a root left behind would add its rows to the next
// test. The optional call covers a first start that failed before app was assigned.
afterEach(() => {
  app?.fake.root.remove();
});

async function showList() {
  goToFavPg();
  await settle();
}

/**
 * Queried afresh on each call, because a deletion redraws the list and elements held from before
 * would be stale.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('#fabContent li')];
const names = () => rows().map((row) => row.querySelector('.row-title')?.textContent);
/**
 * The names of the slots temp1 to temp23 that hold something. Comparing the whole list shows that
 * a template went into its own slot and into no other.
 */
const slotsFilled = () =>
  Array.from({ length: 23 }, (_, i) => `temp${i + 1}`).filter((key) => app.fake.kv.get(key));

/** A favourite whose template is in the content cache, as the service published it. */
async function cachedFavourite(path: string, name: string) {
  // The cache is keyed by the full address with the link identifier, the same identifier the
  // favourite is stored under. If the two differed, the tap would miss the cache and go to the
  // service.
  const body = app.store.get(path)?.body ?? '';
  await seedCache(BASE + linkIdOf(path), body);
  await seedFavourite(name, linkIdOf(path));
  return body;
}

/**
 * A missing row makes this a silent no-op, so a test has to check what the tap brought about.
 */
async function tapRow(index = 0) {
  rows()[index]?.querySelector<HTMLElement>('.list-row')?.click();
  await settle();
}

describe('drawing the list', () => {
  it('no favourites: one "No Favorites" row with its picture, no delete icon, and a tap does nothing', async () => {
    app = await startTestApp();
    await showList();
    expect(app.shownId()).toBe('favPageDiv');
    expect(app.fake.kv.get('allFavObjects')).toBe('[]');
    expect(names()).toEqual(['No Favorites']);
    expect(rows()[0]?.querySelector('img')?.getAttribute('src')).toMatch(/images\/no_favourite_thumb\.jpg$/);
    expect(document.querySelector('#fabContent .fav-delete')).toBeNull();
    // Pages opened so far. The fake's list only has to keep its length for the tap to have opened
    // nothing.
    const opened = app.fake.pages.opened.length;
    await tapRow();
    expect(app.fake.pages.opened).toHaveLength(opened);
    expect(app.fake.kv.get('CameFromFavoritePage')).toBe('Yes');
  });

  it('one row per favourite in NAME order, with its thumbnail, name and delete icon', async () => {
    app = await startTestApp();
    // Seeded against the alphabet, so the order expected below cannot come from the order of
    // insertion.
    await seedFavourite('Zoo', 'Zoo&width=360');
    await seedFavourite('Mango', 'Mango&width=360', 'not a picture<script>');
    await showList();
    expect(names()).toEqual(['Mango', 'Zoo']);
    const sources = rows().map((row) => row.querySelector('img')?.getAttribute('src'));
    // The text seeded for Mango is no picture, so the row falls back to the stock image and the
    // text does not reach the src attribute.
    expect(sources[0]).toMatch(/images\/no-image\.jpg$/);
    expect(sources[1]).toBe(`data:image/png;base64,${PNG}`);
    expect(rows().map((row) => row.querySelectorAll('.fav-delete').length)).toEqual([1, 1]);
  });
});

describe('deleting', () => {
  it.each([
    [1, 'Cancel', ['Mango', 'Zoo']],
    [2, 'OK', ['Zoo']],
  ])('answer %i (%s) to the confirmation leaves %j', async (answer, _label, left) => {
    app = await startTestApp();
    await seedFavourite('Zoo', 'Zoo&width=360');
    await seedFavourite('Mango', 'Mango&width=360');
    await showList();
    // The delete icon sits inside a row that opens its page when tapped. An unchanged count shows
    // that a tap on the icon asks for confirmation without also opening the favourite.
    const opened = app.fake.pages.opened.length;
    rows()[0]?.querySelector<HTMLElement>('.fav-delete')?.click();
    await settle();
    expect(app.fake.pages.opened).toHaveLength(opened);
    expect(app.fake.dialogs.pending()).toEqual([
      {
        kind: 'confirm',
        message: 'Do you want to Delete this from Favorites ?',
        title: 'Vistro Zarovia',
        buttons: ['Cancel', 'OK'],
      },
    ]);
    // Buttons are counted from 1 in the order listed, so 1 is Cancel and 2 is OK.
    app.fake.dialogs.answer(answer);
    await settle();
    // The stored rows and the drawn rows are checked separately: a deletion has to reach the
    // database as well as the screen. The stored names are sorted because the query promises no
    // order here.
    expect((await favouriteRows()).map((row) => row.NAME).sort()).toEqual(left);
    expect(names()).toEqual(left);
    expect(app.shownId()).toBe('favPageDiv');
  });

  it('deleting the last favourite leaves the "No Favorites" row', async () => {
    app = await startTestApp();
    await seedFavourite('Zoo', 'Zoo&width=360');
    await showList();
    rows()[0]?.querySelector<HTMLElement>('.fav-delete')?.click();
    // No settling is needed before this answer, as the click itself raises the confirmation.
    app.fake.dialogs.answer(2);
    await settle();
    expect(names()).toEqual(['No Favorites']);
  });
});

describe('opening a favourite', () => {
  it('of the About page, from the cache: About on Overview, bookmark active, a publish check behind it', async () => {
    app = await startTestApp();
    // A real visit puts the template into the cache, and the bookmark button then stores the
    // favourite, so this test uses what the app writes itself instead of seeded rows.
    callWebService('About Zarovia');
    await settle();
    document.getElementById('aboutZvPagedFav')?.click();
    await settle();
    goToHomePage();
    await showList();
    // The cached text is read before the tap, because it is the very text expected in temp22
    // afterwards.
    const stored = (await cacheRows(BASE + ABOUT))[0]?.AZVALUES;
    const opened = app.fake.pages.opened.length;
    // Drops the requests of the first visit, so those counted below come from the tap alone.
    app.sent.length = 0;
    await tapRow();
    expect(app.fake.pages.opened.slice(opened).map((p) => p.id)).toEqual(['loading', 'aboutZvPagediv']);
    expect(document.querySelector('#aboutZvPagediv .about-tab.active')?.getAttribute('data-panel')).toBe(
      'tab1',
    );
    expect(document.querySelector<HTMLElement>('#aboutZvPagediv #tab1')?.hidden).toBe(false);
    expect(document.getElementById('aboutZvPagedFav')?.classList.contains('bookmark-header-active')).toBe(
      true,
    );
    expect(app.fromFavourites()).toBe(true);
    // Two addresses are kept: the content URL holds the path without the width, while crtURL holds
    // the full link identifier under which the page is cached.
    expect(app.url()).toBe(`${BASE}About Zarovia`);
    expect(app.fake.kv.get('crtURL')).toBe(BASE + ABOUT);
    expect(app.fake.kv.get('detailsLink')).toBe(ABOUT);
    expect(app.fake.kv.get('temp22')).toBe(stored);
    expect(slotsFilled()).toEqual(['temp22']);
    // The check sends the publish date found in the cached template, so the expected request has
    // to be built from that stored text.
    const publishDate = JSON.parse(String(stored)).content.publishDate;
    // Asked as any page is: the path and today's width once.
    expect(app.requestsTo('templateservice').map((r) => decodeURIComponent(r.url))).toEqual([
      `${BASE}About Zarovia&publishDate=${publishDate}&width=360&platform=ANDROID`,
    ]);
    // The busy indicator starts and stops once for the whole opening; the publish check behind the
    // page does not start it a second time.
    expect(app.fake.busy).toMatchObject({ starts: 1, stops: 1, active: false });
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  // The template alone does not settle the page: each path leads to its own screen, and the last
  // column names where that screen finds its template, a numbered slot or the tourism hand-off.
  it.each([
    ['About Zarovia/FactsandFigures/Population', 'Population', 'factFigDetPgDiv', 'temp3'],
    ['Business/WhyZarovia/FreeZones', 'Free zones', 'businessSubMenuDetPgDiv', 'temp3'],
    ['Business/Invest/Licences', 'Licences', 'businessDetPgDiv', 'temp4'],
    ['Tourism/Top Ten Sights/Old Fort', 'Old Fort', 'touristplaceDetails', 'tourismDetailResp'],
    ['Tourism/Sports/Falconry', 'Falconry', 'sportsDetPage', 'tourismDetailResp'],
    ['Tourism/Zarovia in 3 Days', 'Zarovia in 3 Days', 'zarovia3Days', 'temp23'],
  ])('%s opens %s on %s, its template in %s', async (path, name, pageId, holder) => {
    app = await startTestApp();
    const body = await cachedFavourite(path, name);
    await showList();
    await tapRow();
    expect(app.shownId()).toBe(pageId);
    expect(app.url()).toBe(BASE + path);
    // Tourism details are handed over as a parsed object and not as text in the key store, so the
    // numbered slots must all stay empty for them.
    if (holder === 'tourismDetailResp') {
      expect(handedOff('tourismDetailResp')).toEqual(JSON.parse(body));
      expect(slotsFilled()).toEqual([]);
    } else {
      expect(app.fake.kv.get(holder)).toBe(body);
      expect(slotsFilled()).toEqual([holder]);
    }
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it.each([
    ['type 14 outside sports', 'Tourism/Camel Race'],
    ['an unknown type', 'Tourism/Mystery'],
  ])('%s: "Site under Construction !!", then back to the list', async (_name, path) => {
    app = await startTestApp();
    // Published for both cases, although just the second one opens it. cachedFavourite takes its
    // body from this store, so publishing has to come first.
    app.store.publish('Tourism/Mystery', { templateType: 99, contentTitle: 'Mystery', content: {} });
    await cachedFavourite(path, 'Somewhere');
    await showList();
    await tapRow();
    // The loading page is still up while the alert waits; answering it returns to the list and
    // sets the content URL back to the top level.
    expect(app.shownId()).toBe('loading');
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual(['Site under Construction !!']);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('favPageDiv');
    expect(app.url()).toBe(BASE);
  });

  it('no longer cached: fetched from the service, stored, and shown', async () => {
    app = await startTestApp();
    // The favourite is seeded without a cache row, which forces the fetch.
    await seedFavourite('About Zarovia', ABOUT);
    await showList();
    await tapRow();
    expect(app.shownId()).toBe('aboutZvPagediv');
    // With no cached copy there is no publish date to send, so the request is the base and the
    // link identifier and nothing more.
    expect(app.requestsTo('templateservice').map((r) => decodeURIComponent(r.url))).toEqual([BASE + ABOUT]);
    expect(await cacheRows(BASE + ABOUT)).toHaveLength(1);
    // After a fetch crtURL has no width, unlike after opening from the cache, where it keeps the
    // whole link identifier.
    expect(app.fake.kv.get('crtURL')).toBe(`${BASE}About Zarovia`);
    expect(app.url()).toBe(`${BASE}About Zarovia`);
    expect(document.getElementById('aboutZvPagedFav')?.classList.contains('bookmark-header-active')).toBe(
      true,
    );
  });

  it.each([
    ['offline', 'Network Error: Please check your Internet Connection', 0],
    ['a server fault', 'Maintenance until noon', 1],
  ])(
    'no longer cached and %s: the fetch alert, a report when sent, and OK goes home',
    async (name, alert, reports) => {
      app = await startTestApp({
        // Fails the template service alone. Returning undefined leaves other requests to the
        // fake's usual answers, among them the report counted below.
        intercept: (request) =>
          request.url.includes('templateservice')
            ? Response.json({ faultMsg: 'Maintenance until noon' }, { status: 500 })
            : undefined,
      });
      await seedFavourite('About Zarovia', ABOUT);
      await showList();
      // Switched off after the list is drawn, so the loss of the network affects the opening and
      // not the list.
      if (name === 'offline') app.fake.network.set(false);
      await tapRow();
      expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([alert]);
      // Offline no report goes out; the server fault sends one.
      expect(app.requestsTo('/bug/zvg/1.0')).toHaveLength(reports);
      app.fake.dialogs.answer();
      expect(app.shownId()).toBe('indexPagediv');
      expect(app.url()).toBe(BASE);
    },
  );

  it('a link identifier without "&width" sets the content URL to the top level', async () => {
    app = await startTestApp();
    await seedCache(`${BASE}About Zarovia`, app.store.get('About Zarovia')?.body ?? '');
    // Called directly with a bare path, since the favourites seeded elsewhere here carry a width.
    // The cache row above is keyed without one to match.
    callDetWSFromFavPg('About Zarovia');
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    // The path is cut off at "&width"; with no such mark the content URL stays at the base, though
    // crtURL and detailsLink still hold the path.
    expect(app.url()).toBe(BASE);
    expect(app.fake.kv.get('crtURL')).toBe(`${BASE}About Zarovia`);
    expect(app.fake.kv.get('detailsLink')).toBe('About Zarovia');
  });
});

describe('in French', () => {
  // Limited to the favourites page, as other pages of the app may use the same classes.
  const shown = (selector: string) =>
    [...document.querySelectorAll(`#favPageDiv ${selector}`)].map((e) => e.textContent?.trim());

  it('the list shown again after the language changed speaks French: title, empty row, hint and buttons', async () => {
    app = await startTestApp();
    // Drawn once in English first, so that the second showing has to replace words already on the
    // page.
    await showList();
    expect(shown('.sub-header')).toEqual(['My Favorites']);
    goToHomePage();
    await useLanguage('French');
    await showList();
    expect(shown('.sub-header')).toEqual(['Mes favoris']);
    expect(names()).toEqual(['Aucun favori']);
    expect(shown('.empty-state')).toEqual([
      'Pour ajouter un favori, ouvrez une page et touchez le signet en haut de l’écran.',
    ]);
    expect(shown('.fav-file-btn')).toEqual(['Importer']);
    expect(document.querySelector('#favPageDiv .back-btn')?.getAttribute('aria-label')).toBe('Retour');
  });

  it('a deletion asks in French, with "Annuler" and "OK"', async () => {
    app = await startTestApp();
    await useLanguage('French');
    await seedFavourite('Zoo', 'Zoo&width=360');
    await showList();
    const remove = rows()[0]?.querySelector<HTMLElement>('.fav-delete');
    // The label carries the favourite's name, which tells the delete buttons of different rows
    // apart for a screen reader.
    expect(remove?.getAttribute('aria-label')).toBe('Retirer Zoo des favoris');
    remove?.click();
    expect(app.fake.dialogs.pending()).toEqual([
      {
        kind: 'confirm',
        message: 'Voulez-vous retirer cette page de vos favoris\u202f?',
        title: 'Vistro Zarovia',
        buttons: ['Annuler', 'OK'],
      },
    ]);
    app.fake.dialogs.answer(2);
    await settle();
    expect(names()).toEqual(['Aucun favori']);
  });
});
