/*
 * Checks that drawing a page ahead leaves no trace, and that a page already shown is not touched.
 * The first test compares snapshots taken before and after four rehearsals; the second rehearses
 * About while it is open, then before its first opening in a new launch. Both share `app`, which
 * the snapshot reads, so a launch must come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { directoryState } from '../directory/directoryState';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { about, favouriteRows } from '../testing/fixtures';
import { rehearsePage } from './rehearsal';

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

/**
 * Markup is taken as strings and the store as a new array, so later drawing cannot alter the
 * earlier snapshot.
 */
const snapshot = async () => ({
  shown: app.shownId(),
  opened: app.fake.pages.opened.length,
  kv: [...app.fake.kv.entries()],
  sent: app.sent.length,
  favourites: await favouriteRows(),
  aboutHtml: about.page()?.innerHTML,
  aboutHidden: about.page()?.hidden,
  loadingHtml: document.getElementById('loading')?.innerHTML,
  eventsHtml: app.fake.platform.pages.container('event_dashboard')?.innerHTML,
  listingHtml: app.fake.platform.pages.container('hotel_spa_item_listing')?.innerHTML,
  listing: directoryState.tourismListResponse,
  kind: [directoryState.HOTEL_FLAG, directoryState.HISTORIC_FLAG, directoryState.HEALTH_FLAG],
});

describe('pages drawn ahead', () => {
  it('leave every page, the history, the store and the network as they were', async () => {
    app = await startTestApp();
    await settle();
    // Built as the app builds them (a page's container is made once, when first needed).
    app.fake.platform.pages.container('loading');
    app.fake.platform.pages.container('AboutZvPage');
    app.fake.platform.pages.container('event_dashboard');
    app.fake.platform.pages.container('hotel_spa_item_listing');
    const before = await snapshot();
    rehearsePage('loading');
    rehearsePage('AboutZvPage');
    rehearsePage('event_dashboard');
    rehearsePage('hotel_spa_item_listing');
    // Work a rehearsal left running gets time to finish, so that its late effects would show in
    // the second snapshot.
    await settle();
    expect(await snapshot()).toEqual(before);
  });

  it('leave the page shown alone, and About opens as it would have', async () => {
    app = await startTestApp();
    about.open();
    await settle();
    const shown = about.page()?.innerHTML;
    rehearsePage('AboutZvPage');
    expect(about.page()?.innerHTML).toBe(shown);
    // A rehearsal ends by hiding its container, so this holds only because `rehearsePage` returns
    // early for the page shown.
    expect(about.page()?.hidden).toBe(false);

    app = await startTestApp();
    rehearsePage('AboutZvPage');
    about.open();
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(about.activeTabs()).toEqual(['Overview']);
    expect(about.panelText('tab1')).toContain('Zarovia lies between the desert and the sea.');
    expect(about.panelText('tab1')).not.toContain('About Zarovia');
  });
});
