/*
 * Walks through the Health pages as a visitor would: categories, listings with their maps,
 * pop-ups, opening hours, the emergency numbers and the way back. Each test starts an app on a
 * fake platform and publishes the health fixtures into its store before opening a page. The
 * helpers share the variable app, so start must run first. Results are read from the document and
 * from what the fake platform recorded: map views, dialogs, requests and calls to outside
 * addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backBtnClicked } from '../app/back';
import { callWebService } from '../content/fetch';
import { directoryState } from '../directory/directoryState';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { directory } from '../testing/directoryFixtures';
import type { FakeMapView } from '../testing/fakePlatform';
import { pharmacies, publishHealthFixtures } from '../testing/healthFixtures';

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

/**
 * The fixtures go into the store of the app just started, so they must be published after
 * startTestApp and before the first health page is asked for.
 */
async function start(): Promise<TestApp> {
  app = await startTestApp();
  publishHealthFixtures(app.store);
  return app;
}

async function openHealth(): Promise<void> {
  callWebService('Health');
  await settle();
}

/**
 * The row must match the whole trimmed title, not a part of it. A title that is not there clicks
 * nothing and throws nothing, so the mistake shows only in the checks that follow.
 */
async function openCategory(title: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('#healthListPage .list-row')].find(
    (r) => r.textContent?.trim() === title,
  );
  row?.click();
  await settle();
}

/**
 * The fake keeps the views drawn for this container in a list, so the last one is the map now in
 * use. Ask again after each step that may redraw it, rather than keeping an earlier result.
 */
const healthMap = (): FakeMapView => {
  const view = app.fake.maps.views.filter((v) => v.container.id === 'healthMap').at(-1);
  if (!view) throw new Error('no health map drawn');
  return view;
};
/**
 * Only markers with an info text count as places; any other marker on the map is left out.
 */
const places = (view: FakeMapView) => view.markers.filter((m) => m.info).map((m) => [m.lat, m.lng]);

describe('the health listings', () => {
  it('lists the categories under their title, and a category opens its places with their map', async () => {
    await start();
    await openHealth();
    expect(app.shownId()).toBe('healthListPage');
    expect(document.querySelector('#healthListPage .sub-header')?.textContent).toBe('Health');
    await openCategory('Pharmacies');
    expect(app.shownId()).toBe('health-mapList-page');
    expect(directory.heading()).toBe('Pharmacies');
    expect(directory.titles()).toEqual(pharmacies.map((p) => p.listDisplayTitle));
    expect(directoryState).toMatchObject({ HEALTH_FLAG: true, HISTORIC_FLAG: false, HOTEL_FLAG: false });
    expect(healthMap().center).toEqual({ lat: 25.2862, lng: 51.5368, zoom: 10 });
    expect(places(healthMap())).toHaveLength(4);
  });

  it('a one-place category centres its map on that place at zoom 10', async () => {
    await start();
    await openHealth();
    await openCategory('Clinics');
    expect(directory.titles()).toEqual(['Marina Clinic']);
    // The centre is the clinic's own position, unlike the pharmacies' map above, although the zoom
    // is 10 in both.
    expect(healthMap().center).toEqual({ lat: 25.3208, lng: 51.5205, zoom: 10 });
  });

  it("after a filter, the second row's pop-up shows the entry that row carries", async () => {
    await start();
    await openHealth();
    await openCategory('Pharmacies');
    await directory.filter('', 'ras tamira');
    expect(directory.titles()).toEqual(['Tamira Night Pharmacy', 'Tamira Family Pharmacy']);
    // The stored list keeps all four pharmacies while two rows are shown, so a row's position
    // cannot be relied on to find its entry there. The pop-up has to use the entry the row
    // carries.
    expect(JSON.parse(app.fake.kv.get('myHealthSearchArr') ?? '')).toHaveLength(4);
    directory.rows()[1]?.querySelector<HTMLElement>('.dir-popup-row')?.click();
    expect(directory.popup()?.id).toBe('PopupPharmHospitalDetails');
    expect(directory.popupLines()[0]).toBe('Location:Tamira Family Pharmacy');
    // The pop-up draws a map of its own in another container, closer in at zoom 12 and centred on
    // the one place.
    const map = app.fake.maps.views.filter((v) => v.container.id === 'healthMapIndiv').at(-1);
    expect(map?.center).toEqual({ lat: 25.1702, lng: 51.5952, zoom: 12 });
  });

  it('asks for no connection: offline the pop-up opens and "Map View" re-centres the map', async () => {
    await start();
    await openHealth();
    await openCategory('Pharmacies');
    // The connection goes only after the listing is open, so everything from here on must work
    // with what is already loaded.
    app.fake.network.set(false);
    directory.row('Nakheel Pharmacy').querySelector<HTMLElement>('.dir-popup-row')?.click();
    expect(directory.popupLines()[0]).toBe('Location:Nakheel Pharmacy');
    app.fake.popups.closeTop();
    await directory.filter('nakheel');
    // The filter has moved the map to zoom 12; without this check, the return to zoom 10 below
    // would prove nothing.
    expect(healthMap().center.zoom).toBe(12);
    directory.tab('Map View');
    expect(directory.activeTab()).toBe('Map View');
    expect(healthMap().center).toEqual({ lat: 25.2862, lng: 51.5368, zoom: 10 });
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('a list titled "Health" under a health path is shown as a listing of places', async () => {
    await start();
    await openHealth();
    // The leading slash makes this a different path from the 'Health' opened before, and it leads
    // to places instead of categories.
    callWebService('/Health');
    await settle();
    expect(app.shownId()).toBe('health-mapList-page');
    expect(directory.titles()).toEqual(['Health Centre']);
  });

  it('back walks from a category to the categories (from the cache) and on home', async () => {
    await start();
    await openHealth();
    await openCategory('Pharmacies');
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('healthListPage');
    // Requests with a publishDate only ask whether the stored page is still current. Leaving them
    // out, one remains, from the first opening, so going back did not fetch the page again.
    expect(app.requestsTo('dataSelected=Health&').filter((r) => !r.url.includes('publishDate'))).toHaveLength(
      1,
    );
    backBtnClicked();
    expect(app.shownId()).toBe('indexPagediv');
  });
});

describe("a health place's opening hours", () => {
  afterEach(() => vi.useRealTimers());
  // The pop-up's holder, also once closed.
  const hoursLine = () =>
    document
      .querySelector('#PopupPharmHospitalDetails .popup-hours:not([hidden]) .hours-now')
      ?.textContent?.replace(/\s+/g, ' ')
      .trim();
  const openPopup = (title: string) =>
    directory.row(title).querySelector<HTMLElement>('.dir-popup-row')?.click();

  it('the pop-up says whether the place is open, keeps saying it, and stops once closed', async () => {
    // Time moves on its own, so the flow's zero-delay steps still run.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
    // One minute before the pharmacy closes at 22:00, so advancing 60 seconds is enough to turn
    // open into closed.
    vi.setSystemTime(new Date('2027-01-06T21:59:00+03:00'));
    await start();
    await openHealth();
    await openCategory('Pharmacies');
    openPopup('Corniche Pharmacy');
    expect(hoursLine()).toBe('Open now · closes at 22:00');
    // Under the contact lines, which stay as they were.
    expect(directory.popupLines()[0]).toBe('Location:Corniche Pharmacy');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hoursLine()).toBe('Closed now · opens at 08:00 tomorrow');
    app.fake.popups.closeTop();
    // Past midnight the closed pop-up was not drawn again.
    await vi.advanceTimersByTimeAsync(2 * 3_600_000);
    // Two hours after 22:00 is midnight, when 'tomorrow' would no longer be right for 08:00. The
    // old wording still standing shows that the updates ended with the closing.
    expect(hoursLine()).toBe('Closed now · opens at 08:00 tomorrow');
    openPopup('Tamira Night Pharmacy');
    expect(hoursLine()).toBe('Open 24 hours');
    app.fake.popups.closeTop();
    openPopup('Nakheel Pharmacy');
    // The same holder serves each pop-up in turn. For a place without hours it must be both hidden
    // and emptied, or the line of the pharmacy shown before would remain in it.
    expect(directory.popup()?.querySelector<HTMLElement>('.popup-hours')?.hidden).toBe(true);
    expect(directory.popup()?.querySelector('.hours')).toBeNull();
  });
});

describe('the emergency numbers', () => {
  it('follow the categories, dial a number with a tap and lead back to the categories', async () => {
    await start();
    await openHealth();
    const titles = [...document.querySelectorAll('#healthListPage .row-title')].map((t) => t.textContent);
    // The row for the numbers is no category of the content; it is added after them and so must
    // come last.
    expect(titles.at(-1)).toBe('Emergency Numbers');
    await openCategory('Emergency Numbers');
    expect(app.shownId()).toBe('emergencyNumbersPage');
    // The number is written '800 4040' on the page, but the address has to be without the space:
    // tel:8004040.
    const call = document.querySelector<HTMLAnchorElement>('#emergencyNumbersPage a[href="tel:8004040"]');
    call?.click();
    expect(app.fake.browser.external).toEqual(['tel:8004040']);
    // The page names the health categories as its way back, so Back opens them and not the home
    // page.
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('healthListPage');
    expect(document.querySelector('#healthListPage .sub-header')?.textContent).toBe('Health');
  });
});
