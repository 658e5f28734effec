/*
 * Drives the three-day itinerary page inside a test app and checks both what is on screen and what
 * is stored. Each case starts its own app, publishes a template to its store, opens the page and
 * lets settle run the pending work before looking. The page is reached in two ways, by the service
 * call and from a saved favourite with a cached reply, because the bookmark state and the target
 * of the back button differ between them. The finders query the document afresh at each call, so
 * they stay valid after a redraw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callWebService } from '../content/fetch';
import { callDetWSFromFavPg } from '../favourites/list';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { BASE, favouriteRows, linkIdOf, PNG, seedCache, seedFavourite } from '../testing/fixtures';
import { ITINERARY_PATH, itinerary, publishItinerary } from '../testing/itineraryFixtures';

let app: TestApp;
afterEach(() => {
  // The optional chaining covers a first start that failed, when app was never assigned.
  app?.fake.root.remove();
});

const LINK = linkIdOf(ITINERARY_PATH);

const page = () => document.getElementById('zarovia3Days') as HTMLElement;
const tab = (day: number) => page().querySelector<HTMLElement>(`.day-tab[data-day="${day}"]`);
/**
 * White space is collapsed so that template indentation does not matter. A missing panel also
 * gives an empty string, so an empty result alone does not prove the panel is there.
 */
const panelText = (day: number) =>
  page().querySelector(`#zarovia3DaysTab${day}`)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const shownPanels = () =>
  [...page().querySelectorAll<HTMLElement>('.day-panel')].filter((p) => !p.hidden).map((p) => p.id);
const activeTabs = () =>
  [...page().querySelectorAll('.day-tab.active')].map((t) => t.textContent?.trim() ?? '');
const bookmark = () => page().querySelector<HTMLElement>('#zarovia3DaysFav');

async function openItinerary(template?: Record<string, unknown>) {
  app = await startTestApp();
  // The reply has to be in the store before the call below asks for it.
  publishItinerary(app.store, template);
  callWebService(ITINERARY_PATH);
  await settle();
}

describe('the three-day page', () => {
  it('opens on "Day 1" with the banner, the fixed sub-header and every day drawn', async () => {
    await openItinerary();
    expect(app.shownId()).toBe('zarovia3Days');
    expect(page().querySelector('.sub-header')?.textContent).toBe('Zarovia in 3 Days');
    expect(page().querySelector('img.itinerary-banner')?.getAttribute('src')).toMatch(/things_to_do/);
    expect([...page().querySelectorAll('.day-tab')].map((t) => t.textContent?.trim())).toEqual([
      'Day 1',
      'Day 2',
      'Day 3',
    ]);
    expect(activeTabs()).toEqual(['Day 1']);
    expect(shownPanels()).toEqual(['zarovia3DaysTab1']);
    // textContent also reads hidden panels, which is how all three days can be checked while one
    // is shown. It joins neighbouring elements without a space, hence "Marsa ZarThe".
    expect([1, 2, 3].map(panelText)).toEqual([
      'Day 1: Marsa ZarThe old quarter and the souk.',
      'Day 2: The coastThe Fort of Kamen and the reef.',
      'Day 3: The dunesSunset over Al Kharim.',
    ]);
  });

  it('a tab shows its day alone and scrolls the page back to the top', async () => {
    await openItinerary();
    // Starts away from the top, so that the 0 expected below can only come from the tab's handler.
    page().scrollTop = 400;
    tab(3)?.click();
    expect(activeTabs()).toEqual(['Day 3']);
    expect(shownPanels()).toEqual(['zarovia3DaysTab3']);
    expect(page().scrollTop).toBe(0);
    tab(2)?.click();
    expect(shownPanels()).toEqual(['zarovia3DaysTab2']);
  });

  it('opened a second time, it shows "Day 1" again', async () => {
    await openItinerary();
    // Leaves the page on day 2, so a selection kept from the first visit would show up in the
    // expectations.
    tab(2)?.click();
    goToHomePage();
    callWebService(ITINERARY_PATH);
    await settle();
    expect(activeTabs()).toEqual(['Day 1']);
    expect(shownPanels()).toEqual(['zarovia3DaysTab1']);
  });

  it.each([
    ['empty', { richTextHolder1: '<p>One.</p>', richTextHolder2: '', richTextHolder3: '<p>Three.</p>' }],
    ['missing', { richTextHolder1: '<p>One.</p>', richTextHolder3: '<p>Three.</p>' }],
    [
      'not text',
      { richTextHolder1: '<p>One.</p>', richTextHolder2: { p: 1 }, richTextHolder3: '<p>Three.</p>' },
    ],
  ])('a day whose text is %s shows an empty panel', async (_name, days) => {
    await openItinerary(itinerary(days));
    expect([1, 2, 3].map(panelText)).toEqual(['One.', '', 'Three.']);
  });

  it('bookmarks the itinerary under its link, with the template title and thumbnail', async () => {
    await openItinerary();
    // The favourite on offer is stored as soon as the page shows, before the bookmark is tapped.
    expect(JSON.parse(app.fake.kv.get('favObject') ?? '')).toEqual({
      id: LINK,
      name: 'Zarovia in 3 days',
      thImage: PNG,
      bookFavId: 'zarovia3DaysFav',
    });
    bookmark()?.click();
    await settle();
    expect(await favouriteRows()).toEqual([{ NAME: 'Zarovia in 3 days', IMAGE: PNG, LINK_ID: LINK }]);
    expect(bookmark()?.classList.contains('bookmark-header-active')).toBe(true);
  });

  it('back goes to the tourism categories', async () => {
    await openItinerary();
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('toursimList');
  });
});

describe('opened from the favourites list', () => {
  it('opens on "Day 1" with the bookmark active and inert; back returns to the list', async () => {
    app = await startTestApp();
    publishItinerary(app.store);
    // The favourite row and the cached reply share one link, and both must be in place before the
    // page is opened from the list.
    await seedFavourite('Zarovia in 3 days', LINK);
    await seedCache(
      `${BASE}${LINK}`,
      JSON.stringify({ ...itinerary(), content: { ...itinerary().content, publishDate: '1' } }),
    );
    callDetWSFromFavPg(LINK);
    await settle();
    expect(app.shownId()).toBe('zarovia3Days');
    expect(activeTabs()).toEqual(['Day 1']);
    expect(panelText(1)).toBe('Day 1: Marsa ZarThe old quarter and the souk.');
    expect(bookmark()?.classList.contains('bookmark-header-active')).toBe(true);
    // Tapping a bookmark that is already active must raise no dialog.
    bookmark()?.click();
    await settle();
    expect(app.fake.dialogs.shown).toEqual([]);
    app.fake.device.back();
    await settle();
    // Back returns to the favourites list here, not to the tourism categories as after a service
    // call.
    expect(app.shownId()).toBe('favPageDiv');
  });
});
