/*
 * Taps the Back button in page headers of a test app and checks which page is shown next, in some
 * cases with the slide used and the address reached. Each test starts its own app into the shared
 * `app`, opens a page and taps once it has settled. The app's root is removed after each test,
 * because the lookups search the whole document and a page left from an earlier app could answer
 * instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callWebService } from '../content/fetch';
import { openPage, type PageName, pageIds, pageNames } from '../shell/pages';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { startOnOldFort } from '../testing/tourismFixtures';
import { goToAppInfoPage } from './home';

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

const arrow = (id: string) =>
  document.querySelector<HTMLButtonElement>(`[id="${id}"] .app-header button[aria-label="Back"]`);

async function tapArrow(id: string): Promise<void> {
  const button = arrow(id);
  // A missing arrow fails here with the page's id, where an optional click would pass unnoticed in
  // the test that expects nothing to happen.
  if (!button) throw new Error(`no back arrow on ${id}`);
  button.click();
  await settle();
}

describe('the back arrow', () => {
  const inner = pageNames.filter((name): name is PageName => name !== 'index' && name !== 'loading');

  it('stands at the left of every inner page header, and not on the dashboard or the loading page', async () => {
    app = await startTestApp();
    const missing: string[] = [];
    for (const name of inner) {
      openPage(name);
      await settle(2);
      const header = document.querySelector(`[id="${pageIds[name]}"] .app-header`);
      // Both halves are needed: in an empty header the first child and the arrow are both null, so
      // they compare equal and only the second half reports the page.
      if (header?.firstElementChild !== arrow(pageIds[name]) || !arrow(pageIds[name])) missing.push(name);
      openPage('index');
    }
    expect(missing).toEqual([]);
    openPage('loading');
    expect(document.querySelector('#loading button[aria-label="Back"]')).toBeNull();
    expect(document.querySelector('#indexPagediv button[aria-label="Back"]')).toBeNull();
  });

  it('on About opened from the dashboard goes home with the reverse slide', async () => {
    app = await startTestApp();
    callWebService('About Zarovia');
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    await tapArrow('aboutZvPagediv');
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.fake.pages.last()?.transition).toBe('slide-reverse');
    expect(app.url()).toBe(app.state.localhost);
  });

  it('on the app information page slides down home', async () => {
    app = await startTestApp();
    goToAppInfoPage();
    await settle();
    await tapArrow('appInfoPage');
    expect(app.shownId()).toBe('indexPagediv');
    expect(app.fake.pages.last()?.transition).toBe('slide-reverse');
  });

  it('on a sight goes up the content path to its listing, as the back key does', async () => {
    app = await startOnOldFort();
    expect(app.shownId()).toBe('touristplaceDetails');
    await tapArrow('touristplaceDetails');
    expect(app.shownId()).toBe('touristMapList');
    expect(app.url()).toMatch(/Top Ten Sights$/);
    await tapArrow('touristMapList');
    expect(app.shownId()).toBe('toursimList');
  });

  it('does nothing while a dialog is open, like the back key', async () => {
    app = await startTestApp();
    openPage('contact_page');
    // The alert is left unanswered, so it is still open when the arrow is tapped.
    app.fake.platform.dialogs.alert('Wait');
    await tapArrow('contactUsPg');
    expect(app.shownId()).toBe('contactUsPg');
  });
});
