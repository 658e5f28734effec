/*
 * Opens the tourism category page and its listings in a test app and checks rows, search, maps,
 * pop-ups and the way back. `start` sets the shared `app`, `openListing` goes through the category
 * page to a listing and waits for it, and the `directory` helpers then tap and read the rows. Map
 * checks go through `mapOf`, which reads the fake map views, while opened links are read from the
 * fake browser. Listing state is also checked in `directoryState` and in the stored search
 * results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backBtnClicked } from '../app/back';
import { goToTourismPg } from '../app/home';
import { callWebService } from '../content/fetch';
import { directoryState } from '../directory/directoryState';
import { settle, type TestApp, type TestAppOptions } from '../testing/app';
import { directory } from '../testing/directoryFixtures';
import type { FakeMapView } from '../testing/fakePlatform';
import { PNG } from '../testing/fixtures';
import { hotels, sights, startTourismApp } from '../testing/tourismFixtures';

let app: TestApp;
afterEach(() => {
  // Takes the finished test's page root out of the document; the optional chaining covers a
  // `start` that failed before it set `app`.
  app?.fake.root.remove();
});

async function start(options: TestAppOptions = {}, extra: Record<string, unknown> = {}): Promise<TestApp> {
  app = await startTourismApp(options, extra);
  return app;
}

/**
 * Resolves only after the fetch and the drawing, so callers can read rows and maps straight away.
 */
async function openListing(path: string): Promise<void> {
  goToTourismPg();
  callWebService(path);
  await settle();
}

/**
 * Takes the newest view for the container, since a listing opened again may have drawn another
 * one. It throws when there is none, so a missing map is reported by its id.
 */
const mapOf = (id: string): FakeMapView => {
  const view = app.fake.maps.views.filter((v) => v.container.id === id).at(-1);
  if (!view) throw new Error(`no map drawn in #${id}`);
  return view;
};
/** The positions marked on a map, one per place: its blue dot and its info marker stand together. */
const places = (view: FakeMapView) => view.markers.filter((m) => m.info).map((m) => [m.lat, m.lng]);
/**
 * The fake browser also records telephone, mail and web site links, so these are filtered down to
 * map links.
 */
const mapLinks = () => app.fake.browser.external.filter((url) => url.startsWith('https://maps.example.zv/'));
/**
 * Does nothing if the row lacks the selector; the assertions after a tap must therefore prove that
 * it had an effect.
 */
const tap = (row: HTMLElement, selector: string) => row.querySelector<HTMLElement>(selector)?.click();

describe('the tourism category page', () => {
  it('lists the five categories, each opening its content path', async () => {
    await start();
    goToTourismPg();
    expect(app.shownId()).toBe('toursimList');
    const rows = [...document.querySelectorAll<HTMLElement>('#toursimList .list-row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      'Hotels in Zarovia',
      'Spas in Zarovia',
      'Top Ten Sights',
      'Zarovia in 3 days',
      'Sports',
    ]);
    expect(document.querySelector('#toursimList .sub-header')?.textContent).toBe('Zarovia Tourism');
    // The second row is the spas. They open on the same page as the hotels, so the heading is what
    // tells the two listings apart.
    rows[1]?.click();
    await settle();
    expect(app.shownId()).toBe('hotel-spa-page');
    expect(directory.heading()).toBe('Spas in Zarovia');
    expect(app.requestsTo('dataSelected=Tourism/Spas in Zarovia&')).toHaveLength(1);
  });
});

describe('the sights listing', () => {
  it('shows the entries in order, sets the listing kind and the tab prefix, and maps every place', async () => {
    await start();
    await openListing('Tourism/Top Ten Sights');
    expect(app.shownId()).toBe('touristMapList');
    expect(directory.heading()).toBe('Top Ten Sights');
    // All four sights are listed, including Sand Sea, which has no usable coordinates: those
    // affect only the map.
    expect(directory.titles()).toEqual(sights.map((s) => s.listDisplayTitle));
    expect(directory.activeTab()).toBe('List View');
    expect(document.getElementById('tourMap')?.hidden).toBe(true);
    expect(directoryState).toMatchObject({ HISTORIC_FLAG: true, HOTEL_FLAG: false, HEALTH_FLAG: false });
    expect(directoryState.tabDetailPrefix).toBe('Tourism/Top Ten Sights/');
    const map = mapOf('tourMap');
    // The centre is the first place of the listing, and 10 is the zoom of an unfiltered map.
    expect(map.center).toEqual({ lat: 24.9962, lng: 51.5489, zoom: 10 });
    // The sight without usable coordinates gets no marker; the text coordinates are read as numbers.
    expect(places(map)).toEqual([
      [24.9962, 51.5489],
      [25.2875, 51.5265],
      [25.2953, 51.5421],
    ]);
    // One blue dot for each place that can be mapped; the info markers counted by `places` are
    // separate ones at the same positions.
    expect(map.markers.filter((m) => m.icon === 'blue-dot.png')).toHaveLength(3);
    expect(map.markers.find((m) => m.icon)).toMatchObject({ iconSize: [25, 30] });
  });

  it('opens a sight from its title or thumbnail, and "Point me here" opens the map link as the entry writes it', async () => {
    await start();
    await openListing('Tourism/Top Ten Sights');
    tap(directory.row('Souk Walk'), '[data-action="route"]');
    expect(mapLinks()).toEqual(['https://maps.example.zv/?q=25.2875,51.5265']);
    // Sand Sea has no latitude and the text "west" as longitude, so there is nowhere to point to
    // and the button is disabled.
    expect(directory.row('Sand Sea').querySelector<HTMLButtonElement>('.point-btn')?.disabled).toBe(true);
    tap(directory.row('Pearl Museum (Old Town)'), '.dir-thumb');
    await settle();
    // The request uses the entry's `listContentLink`, "Pearl Museum", and not the displayed title
    // "Pearl Museum (Old Town)".
    expect(app.requestsTo('dataSelected=Tourism/Top Ten Sights/Pearl Museum&')).toHaveLength(1);
  });

  it('re-centres its map on the first place at zoom 10 on "Map View", also after a filter zoomed it', async () => {
    await start();
    await openListing('Tourism/Top Ten Sights');
    await directory.filter('souk');
    const map = mapOf('tourMap');
    // A filter with hits zooms the map to 12, so the return to 10 below must come from the tab
    // tap.
    expect(map.center.zoom).toBe(12);
    // Read after the filter, so the last check counts only what the tap does: exactly one resize.
    const resizes = map.resizes;
    directory.tab('Map View');
    expect(directory.activeTab()).toBe('Map View');
    expect(document.getElementById('tourMap')?.hidden).toBe(false);
    expect(document.getElementById('tourList')?.hidden).toBe(true);
    // This is the Old Fort, first in the whole listing, and not Souk Walk, the filter's only hit.
    expect(map.center).toEqual({ lat: 24.9962, lng: 51.5489, zoom: 10 });
    expect(map.resizes).toBe(resizes + 1);
  });

  it('serves a list titled "Historical Sites" too', async () => {
    await start();
    await openListing('Tourism/Historical Sites');
    expect(app.shownId()).toBe('touristMapList');
    expect(directoryState.tabDetailPrefix).toBe('Tourism/Historical Sites/');
  });
});

describe('the directory search', () => {
  it('narrows by keyword, by place and by both, and the map follows', async () => {
    await start();
    await openListing('Tourism/Hotels in Zarovia');
    // The keyword is trimmed and compared without regard to case, so this finds "Corniche Palace".
    await directory.filter('  PALACE ');
    expect(directory.titles()).toEqual(['Corniche Palace']);
    expect(directory.filterOpen()).toBe(false);
    expect(directoryState).toMatchObject({ SEARCH_FLAG: true, SEARCH_ZERO: false });
    // Bay Suites shares the hit's location, so it is marked too.
    expect(places(mapOf('hotelSpaMap'))).toEqual([
      [25.2948, 51.5352],
      [25.2917, 51.5386],
    ]);
    expect(mapOf('hotelSpaMap').center.zoom).toBe(12);

    // The second argument is the place. It matches part of the location, here "Harbour Road, Ras
    // Tamira", and the earlier keyword no longer applies.
    await directory.filter('', 'ras tamira');
    expect(directory.titles()).toEqual(['Harbour Hotel']);
    // Both conditions must hold: "CORNICHE" alone would match Corniche Palace and Bay Suites, and
    // "suites" leaves only the latter.
    await directory.filter('suites', 'CORNICHE');
    expect(directory.titles()).toEqual(['Bay Suites']);
    // Each hit is stored at its index in the full listing. Bay Suites is the third hotel, index 2,
    // so two nulls come before it, and nothing follows for the unmatched fourth.
    expect(JSON.parse(app.fake.kv.get('myHotelSearchArr') ?? '')).toEqual([
      null,
      null,
      { word: 'Bay Suites', loc: 'Corniche, Marsa Zar', listImg: PNG },
    ]);
  });

  it('shows "No search results found" and an empty map centred on the first place at zoom 12', async () => {
    await start();
    await openListing('Tourism/Hotels in Zarovia');
    await directory.filter('nowhere');
    // The message stands in the list as a row title, so a fruitless search gives one title, not
    // none.
    expect(directory.titles()).toEqual(['No search results found']);
    // Without a hit no index is filled, so the stored array is empty and holds no nulls.
    expect(app.fake.kv.get('myHotelSearchArr')).toBe('[]');
    expect(directoryState.SEARCH_ZERO).toBe(true);
    const map = mapOf('hotelSpaMap');
    expect(map.markers).toEqual([]);
    // With no hit to centre on, the map falls back to the first hotel of the listing but keeps the
    // zoom of a search.
    expect(map.center).toEqual({ lat: 25.2948, lng: 51.5352, zoom: 12 });
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('with both inputs empty lists every entry: unfiltered at zoom 10 at first, as hits at zoom 12 after hits', async () => {
    await start();
    await openListing('Tourism/Hotels in Zarovia');
    await directory.filter('');
    expect(directory.titles()).toHaveLength(4);
    // The rows look the same in both halves of this test; only the zoom shows whether the listing
    // counts as unfiltered (10) or as search hits (12).
    expect(mapOf('hotelSpaMap').center.zoom).toBe(10);
    await directory.filter('palace');
    // Inputs of spaces only count as empty, so every entry matches.
    await directory.filter('  ', ' ');
    expect(directory.titles()).toHaveLength(4);
    expect(mapOf('hotelSpaMap').center.zoom).toBe(12);
    // Four rows but three places, because Desert Camp has no coordinates.
    expect(places(mapOf('hotelSpaMap'))).toHaveLength(3);
  });

  it('keeps each row on its entry: a filtered "Point me here" opens the link of that entry', async () => {
    await start();
    await openListing('Tourism/Top Ten Sights');
    await directory.filter('museum');
    expect(directory.titles()).toEqual(['Pearl Museum (Old Town)']);
    // The museum is the third sight, so its hit sits at index 2 and the array has length 3
    // although one row is shown.
    expect(JSON.parse(app.fake.kv.get('mySearchArr') ?? '')).toHaveLength(3);
    tap(directory.row('Pearl Museum (Old Town)'), '[data-action="route"]');
    // The shown row is the first, but the link is that of the third entry. Going by row position
    // would have opened the Old Fort at 24.9962,51.5489.
    expect(mapLinks()).toEqual(['https://maps.example.zv/?q=25.2953,51.5421']);
    // The row opens the entry's own content path, not one made of its title.
    tap(directory.row('Pearl Museum (Old Town)'), '.dir-open');
    await settle();
    expect(app.requestsTo('dataSelected=Tourism/Top Ten Sights/Pearl Museum&')).toHaveLength(1);
  });

  it('starts unfiltered, with empty inputs, when the listing is shown again', async () => {
    await start();
    await openListing('Tourism/Hotels in Zarovia');
    await directory.filter('palace');
    backBtnClicked();
    await openListing('Tourism/Hotels in Zarovia');
    expect(directory.titles()).toHaveLength(4);
    // The search flags live in shared state that outlasts the page, so opening the listing has to
    // reset them along with the inputs.
    expect(directoryState).toMatchObject({ SEARCH_FLAG: false, SEARCH_ZERO: false });
    expect(document.querySelector<HTMLInputElement>('#hotel-spa-page input[name="keyword"]')?.value).toBe('');
    expect(mapOf('hotelSpaMap').center.zoom).toBe(10);
  });
});

describe('the hotel and spa listing', () => {
  it("opens the pop-up of a row with the entry's lines, links and map", async () => {
    await start();
    await openListing('Tourism/Hotels in Zarovia');
    tap(directory.row('Corniche Palace'), '.dir-popup-row');
    const popup = directory.popup();
    expect(popup?.id).toBe('PopupHotelSpaDetails');
    expect(popup?.querySelector('.popup-title')?.textContent).toBe('Corniche Palace');
    // The entry's title follows the "Location:" label, and its address has a line of its own.
    expect(directory.popupLines()).toEqual([
      'Location:Corniche Palace',
      'Corniche, Marsa Zar',
      'Email: info@cornichepalace.zv',
      'Phone: +990 4 441 2000',
      'Fax: +990 4 441 2001',
    ]);
    expect(popup?.querySelector('.popup-more')?.textContent).toBe('Learn More..');
    popup?.querySelector<HTMLElement>('a[href^="tel:"]')?.click();
    popup?.querySelector<HTMLElement>('a[href^="mailto:"]')?.click();
    popup?.querySelector<HTMLElement>('.popup-more a')?.click();
    // The telephone link drops the spaces of the number as displayed: "+990 4 441 2000" becomes
    // "tel:+99044412000".
    expect(app.fake.browser.external).toEqual([
      'tel:+99044412000',
      'mailto:info@cornichepalace.zv',
      'https://www.cornichepalace.zv',
    ]);
    const map = mapOf('hotelSpaMapIndiv');
    expect(map.center).toEqual({ lat: 25.2948, lng: 51.5352, zoom: 12 });
    // One place gives two markers, the blue dot first and then a marker without an icon of its
    // own, which carries the info text.
    expect(map.markers.map((m) => m.icon ?? 'standard')).toEqual(['blue-dot.png', 'standard']);
    expect(map.markers[1]?.info).toBe(
      '<div class="zv-map-info"><b>Corniche Palace</b>Corniche, Marsa Zar</div>',
    );
    popup?.querySelector<HTMLElement>('.popup-close')?.click();
    expect(directory.popup()).toBeNull();
    // Closing the pop-up also destroys its map, so a later pop-up does not share a view with it.
    expect(map.destroyed).toBe(true);
  });

  it('keeps the lines of empty fields, and links no address that is not one', async () => {
    await start();
    await openListing('Tourism/Hotels in Zarovia');
    tap(directory.row('Harbour Hotel'), '.dir-popup-row');
    // The slice skips the two location lines. Empty fields keep their labels, so the pop-up has
    // the same lines for every hotel.
    expect(directory.popupLines().slice(2)).toEqual(['Email:', 'Phone:', 'Fax:']);
    // Tapped while the first pop-up is still open, so the new content has to replace the old. This
    // entry's `webSite` is a script address, which gets no "Learn More.." link.
    tap(directory.row('Desert Camp'), '.dir-popup-row');
    expect(directory.popupText()).not.toContain('Learn More..');
    expect(directory.popup()?.querySelector('#hotelSpaMapIndiv')?.childElementCount).toBe(0);
    // The single view is the one drawn for Harbour Hotel; Desert Camp, without coordinates, added
    // none.
    expect(app.fake.maps.views.filter((v) => v.container.id === 'hotelSpaMapIndiv')).toHaveLength(1);
  });

  it('closes the pop-up on the back button and stays on the listing', async () => {
    await start();
    await openListing('Tourism/Hotels in Zarovia');
    tap(directory.row('Bay Suites'), '.dir-popup-row');
    // The device's back button is spent on the pop-up: the listing behind it stays, and only a
    // further press would leave it.
    app.fake.device.back();
    expect(directory.popup()).toBeNull();
    expect(app.shownId()).toBe('hotel-spa-page');
  });

  it.each([
    ['online', true],
    ['offline, from the listing the phone holds', false],
  ])(
    '%s, "Map View" draws the map again with every place and a row opens its pop-up with its map',
    async (_, online) => {
      await start();
      await openListing('Tourism/Hotels in Zarovia');
      // The network changes only after the listing has loaded, so the offline case has to manage
      // with what the phone already holds.
      app.fake.network.set(online);
      const map = mapOf('hotelSpaMap');
      // The markers are cleared and the centre moved by hand, so the right map further down can
      // only come from a new drawing by the tab tap.
      map.clearMarkers();
      map.setCenter(0, 0, 3);
      directory.tab('Map View');
      expect(app.fake.dialogs.pending()).toEqual([]);
      expect(directory.activeTab()).toBe('Map View');
      expect(map.container.hidden).toBe(false);
      expect(places(map)).toHaveLength(3);
      expect(map.center).toEqual({ lat: 25.2948, lng: 51.5352, zoom: 10 });
      directory.tab('List View');
      tap(directory.row('Bay Suites'), '.dir-popup-row');
      expect(app.fake.dialogs.pending()).toEqual([]);
      expect(directory.popupText()).toContain('Location:Bay Suites');
      expect(places(mapOf('hotelSpaMapIndiv'))).toHaveLength(1);
    },
  );
});

describe('awkward listings', () => {
  it('an empty list shows an empty listing and a map without markers', async () => {
    await start(
      {},
      {
        'Tourism/Hotels in Zarovia': {
          templateType: 1,
          contentTitle: 'Hotels in Zarovia',
          content: { list: [] },
        },
      },
    );
    await openListing('Tourism/Hotels in Zarovia');
    expect(app.shownId()).toBe('hotel-spa-page');
    // An empty listing has no rows at all, unlike a search without hits, which shows its message
    // as a row.
    expect(directory.rows()).toEqual([]);
    expect(mapOf('hotelSpaMap').markers).toEqual([]);
  });

  it('a list that is not a list is an unreadable template: the listing does not open', async () => {
    // The list is an object with the key 0, so reading its first item would work; it must still be
    // refused because it is not an array.
    await start(
      {},
      {
        'Tourism/Top Ten Sights': {
          templateType: 1,
          contentTitle: 'Top Ten Sights',
          content: { list: { 0: sights[0] } },
        },
      },
    );
    await openListing('Tourism/Top Ten Sights');
    expect(app.shownId()).not.toBe('touristMapList');
    expect(app.fake.dialogs.pending()[0]?.message).toBe('Site under Construction !!');
  });

  it('coordinates of every odd kind cost only their own marker', async () => {
    // Null, plain words, an empty string and an object stand in for coordinates, and only the last
    // entry is usable. Null and the empty string matter because a bare `Number` call turns both
    // into 0, which would put a marker at a false position.
    const odd = [
      { ...hotels[0], latitude: null },
      { ...hotels[2], latitude: 'north', longitude: '' },
      { ...hotels[0], listDisplayTitle: 'Twin', latitude: { deg: 25 } },
      hotels[1],
    ];
    await start(
      {},
      {
        'Tourism/Hotels in Zarovia': {
          templateType: 1,
          contentTitle: 'Hotels in Zarovia',
          content: { list: odd },
        },
      },
    );
    await openListing('Tourism/Hotels in Zarovia');
    // Every entry keeps its row, whatever its coordinates are.
    expect(directory.rows()).toHaveLength(4);
    const map = mapOf('hotelSpaMap');
    expect(places(map)).toEqual([[25.1726, 51.6021]]);
    // The centre is the first place that can be mapped, here the fourth entry, and not simply the
    // first entry of the list.
    expect(map.center).toMatchObject({ lat: 25.1726, lng: 51.6021 });
  });
});

describe('the sports list', () => {
  it('shows its rows under its title and opens a sport', async () => {
    await start();
    await openListing('Tourism/Sports');
    expect(app.shownId()).toBe('sportsListPage');
    expect(document.querySelector('#sportsListPage .sub-header')?.textContent).toBe('Sports');
    const rows = [...document.querySelectorAll<HTMLElement>('#sportsListPage .list-row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Falconry', 'Dhow Sailing']);
    // The sports list also leaves its template in the shared state, where its title can be
    // checked.
    expect(directoryState.tourismListResponse?.contentTitle).toBe('Sports');
    rows[0]?.click();
    await settle();
    expect(app.requestsTo('dataSelected=Tourism/Sports/Falconry&')).toHaveLength(1);
  });
});

describe('back from the listings', () => {
  it.each([
    ['Tourism/Top Ten Sights', 'touristMapList'],
    ['Tourism/Hotels in Zarovia', 'hotel-spa-page'],
    ['Tourism/Spas in Zarovia', 'hotel-spa-page'],
    ['Tourism/Sports', 'sportsListPage'],
  ])('back on %s opens the category page at the top of the content path', async (path, id) => {
    await start();
    await openListing(path);
    expect(app.shownId()).toBe(id);
    backBtnClicked();
    // Read without a `settle`: going back to the category page happens within the call and needs
    // no fetch.
    expect(app.shownId()).toBe('toursimList');
    // The content address is back at its base, with no listing path left on it, so the second back
    // leads to the home page and not to a listing.
    expect(app.url()).toBe(app.state.localhost);
    backBtnClicked();
    expect(app.shownId()).toBe('indexPagediv');
  });
});
