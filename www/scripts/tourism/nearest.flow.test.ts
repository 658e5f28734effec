/*
 * Drives a started app through its fakes to check how a tourism listing is ordered by distance
 * from the visitor, and how the filter panel takes the back key. Each test puts its own app into
 * the shared `app`, which several helpers read, so a start has to come before them. The fake
 * location gets its answer before the tap that asks for it, and `settle` is awaited after taps and
 * content calls before the list is read. Hotel tests go through the `#hotel-spa-page` helpers;
 * sights tests query `#touristMapList` themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { goToTourismPg } from '../app/home';
import { useLanguage } from '../base/words';
import { english } from '../base/words/english';
import { callWebService } from '../content/fetch';
import { settle, type TestApp } from '../testing/app';
import { directory } from '../testing/directoryFixtures';
import { startOnTopTenSights, startTourismApp } from '../testing/tourismFixtures';

const NO_LOCATION = english.directory.noLocation;

let app: TestApp;
afterEach(() => {
  // The optional call covers a first start that failed before `app` was set. Removing the root
  // keeps one test's page out of the next one's document queries.
  app?.fake.root.remove();
});

/** A little north of the Harbour Hotel. */
const NEAR_HARBOUR = { kind: 'position', lat: 25.175, lng: 51.6021 } as const;
/**
 * The hotels' unsorted order, to which undoing the sort, a failed position and a fresh showing
 * must all return.
 */
const PART_ORDER = ['Corniche Palace', 'Harbour Hotel', 'Bay Suites', 'Desert Camp'];

async function onHotels(): Promise<void> {
  app = await startTourismApp();
  goToTourismPg();
  callWebService('Tourism/Hotels in Zarovia');
  await settle();
  // Pins the starting order, so a later difference can only come from what the test does next.
  expect(directory.titles()).toEqual(PART_ORDER);
}

const button = () => document.querySelector<HTMLButtonElement>('#hotel-spa-page .nearest-btn');
const note = () => document.querySelector('#hotel-spa-page .dir-note')?.textContent ?? '';
/**
 * Follows the order of the rows, so each entry lines up with the title at the same index; a row
 * without a distance gives an empty string.
 */
const distances = () => directory.rows().map((row) => row.querySelector('.row-distance')?.textContent ?? '');
async function tapNearest(): Promise<void> {
  button()?.click();
  await settle();
}
/**
 * Takes the last view made for the container, as one app can make several for the same id;
 * undefined when there is none.
 */
const mapOf = (id: string) => app.fake.maps.views.filter((v) => v.container.id === id).at(-1);
/**
 * The visitor's marker is told from the others by its inline SVG icon.
 */
const visitorMarkers = () =>
  mapOf('hotelSpaMap')?.markers.filter((m) => m.icon?.startsWith('data:image/svg')) ?? [];

describe('"Nearest first"', () => {
  it('sorts by distance from the visitor with each distance, draws the visitor on the map, and undoes it', async () => {
    await onHotels();
    app.fake.location.answer(NEAR_HARBOUR);
    await tapNearest();
    // Exactly one request is expected: it accepts a position up to five minutes old (300000 ms)
    // and waits at most 15 seconds.
    expect(app.fake.location.asked).toEqual([{ maxAgeMs: 300000, timeoutMs: 15000 }]);
    expect(button()?.getAttribute('aria-pressed')).toBe('true');
    expect(directory.titles()).toEqual(['Harbour Hotel', 'Bay Suites', 'Corniche Palace', 'Desert Camp']);
    // Read beside the titles above: 270 m is Harbour Hotel, 14.5 km Bay Suites, 14.9 km Corniche
    // Palace. Desert Camp has no distance, so it comes last with an empty text.
    expect(distances()).toEqual(['270 m', '14.5 km', '14.9 km', '']);
    expect(visitorMarkers().map((m) => [m.lat, m.lng])).toEqual([[25.175, 51.6021]]);
    expect(mapOf('hotelSpaMap')?.center).toMatchObject({ lat: 25.175, lng: 51.6021 });
    expect(app.fake.busy.active).toBe(false);

    // A tap on the pressed button undoes the sort, and the distances and the visitor's marker go
    // with it.
    await tapNearest();
    expect(button()?.getAttribute('aria-pressed')).toBe('false');
    expect(directory.titles()).toEqual(PART_ORDER);
    expect(distances()).toEqual(['', '', '', '']);
    expect(visitorMarkers()).toEqual([]);
  });

  it.each([['refused'], ['unavailable']] as const)(
    'with the position %s says so and leaves the list',
    async (kind) => {
      await onHotels();
      app.fake.location.answer({ kind });
      await tapNearest();
      expect(note()).toBe(NO_LOCATION);
      expect(button()?.getAttribute('aria-pressed')).toBe('false');
      expect(directory.titles()).toEqual(PART_ORDER);
      // A failed position is told in the page's note alone, without a dialog.
      expect(app.fake.dialogs.shown).toEqual([]);
    },
  );

  it('keeps the filter working on the sorted list, and a listing shown afresh starts in its own order', async () => {
    await onHotels();
    app.fake.location.answer(NEAR_HARBOUR);
    await tapNearest();
    await directory.filter('', 'corniche');
    expect(directory.titles()).toEqual(['Bay Suites', 'Corniche Palace']);
    expect(distances()).toEqual(['14.5 km', '14.9 km']);
    await tapNearest();
    // The filter outlives the undoing: the same two rows stay, now in their own order, with
    // Corniche Palace back in front.
    expect(directory.titles()).toEqual(['Corniche Palace', 'Bay Suites']);

    // Sorts once more before leaving; otherwise the unsorted order found afterwards would prove
    // nothing.
    await tapNearest();
    app.fake.device.back();
    await settle();
    callWebService('Tourism/Hotels in Zarovia');
    await settle();
    expect(directory.titles()).toEqual(PART_ORDER);
    expect(button()?.getAttribute('aria-pressed')).toBe('false');
  });

  it('on the sights listing puts the sight without coordinates last', async () => {
    app = await startOnTopTenSights();
    app.fake.location.answer({ kind: 'position', lat: 25.2953, lng: 51.5421 });
    document.querySelector<HTMLButtonElement>('#touristMapList .nearest-btn')?.click();
    await settle();
    // The first three are the reverse of the listing's own order, so the sort shows; Sand Sea,
    // without coordinates, is last either way.
    expect(directory.titles()).toEqual(['Pearl Museum (Old Town)', 'Souk Walk', 'Old Fort', 'Sand Sea']);
  });

  it('stays while a sight opened from the sorted list stands above it: back finds the list sorted, where it was', async () => {
    app = await startOnTopTenSights();
    app.fake.location.answer({ kind: 'position', lat: 25.2953, lng: 51.5421 });
    const sights = () => document.getElementById('touristMapList') as HTMLElement;
    sights().querySelector<HTMLButtonElement>('.nearest-btn')?.click();
    await settle();
    const sorted = ['Pearl Museum (Old Town)', 'Souk Walk', 'Old Fort', 'Sand Sea'];
    expect(directory.titles()).toEqual(sorted);
    // Any offset but zero would do: a list drawn afresh would start at the top and fail the later
    // check.
    sights().scrollTop = 120;
    directory.row('Old Fort').querySelector<HTMLElement>('.dir-open')?.click();
    await settle();
    expect(app.shownId()).toBe('touristplaceDetails');
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('touristMapList');
    expect(directory.titles()).toEqual(sorted);
    expect(sights().querySelector('.nearest-btn')?.getAttribute('aria-pressed')).toBe('true');
    expect(sights().scrollTop).toBe(120);
    // Left for the category page, the listing starts afresh in its own order.
    app.fake.device.back();
    await settle();
    callWebService('Tourism/Top Ten Sights');
    await settle();
    expect(directory.titles()).toEqual(['Old Fort', 'Souk Walk', 'Pearl Museum (Old Town)', 'Sand Sea']);
  });
});

describe('the filter panel', () => {
  it('closes on back before the listing is left, keeping what was typed', async () => {
    app = await startOnTopTenSights();
    const panel = () => document.querySelector('#touristMapList .filter-panel');
    document.querySelector<HTMLButtonElement>('#touristMapList .filter-btn')?.click();
    expect(panel()?.classList.contains('open')).toBe(true);
    const keyword = panel()?.querySelector<HTMLInputElement>('input[name="keyword"]') as HTMLInputElement;
    // Set on the element directly, and read from that same element after back, so the panel must
    // be closed without clearing its input.
    keyword.value = 'fort';
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('touristMapList');
    expect(panel()?.classList.contains('open')).toBe(false);
    expect(keyword.value).toBe('fort');
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('toursimList');
  });
});

describe('"Nearest first" in French', () => {
  it('names its button, writes the distances and says a refusal the French way', async () => {
    app = await startTourismApp();
    await useLanguage('French');
    goToTourismPg();
    callWebService('Tourism/Hotels in Zarovia');
    await settle();
    expect(button()?.textContent).toBe('Au plus près');
    app.fake.location.answer(NEAR_HARBOUR);
    await tapNearest();
    // French takes a decimal comma and a narrow no-break space (U+202F) before the unit.
    expect(distances()).toEqual(['270\u202fm', '14,5\u202fkm', '14,9\u202fkm', '']);
    // Undoes the sort first, because only a tap on the unpressed button asks for the position
    // again and can meet the refusal.
    await tapNearest();
    app.fake.location.answer({ kind: 'refused' });
    await tapNearest();
    expect(note()).toBe(
      'Votre position n’est pas disponible\u202f: autorisez-la dans les réglages du téléphone',
    );
  });
});
