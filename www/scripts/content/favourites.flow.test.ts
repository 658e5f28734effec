/*
 * Drives the bookmark button and the favourites list through a started test app: pages are opened
 * and buttons clicked, then the outcome is read from the table rows, the key store, the button's
 * classes and the recorded dialogs. The tests share one app variable that several helpers read, so
 * startTestApp has to be assigned to it first. Database work ends in callbacks, which is why
 * settle is awaited before results are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { goToFavPg } from '../app/home';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { favouriteRows, linkIdOf, PNG, seedFavourite, sqlRows } from '../testing/fixtures';
import { deleteFav } from './favourites';
import { callWebService } from './fetch';

const ABOUT = linkIdOf('About Zarovia');

let app: TestApp;
// Buttons are found by id in the whole document, so a root left behind could answer for the next
// test's app. The optional chaining covers a first start that threw before app was set.
afterEach(() => {
  app?.fake.root.remove();
});

async function openAbout() {
  callWebService('About Zarovia');
  await settle();
}

const bookmark = () => document.getElementById('aboutZvPagedFav');

/**
 * A missing button makes the click a silent no-op, so a test has to assert what the tap changed.
 */
async function tapBookmark() {
  bookmark()?.click();
  await settle();
}

/**
 * A missing button counts as inactive, so a false result alone does not prove that the button is
 * there.
 */
const isActive = () => bookmark()?.classList.contains('bookmark-header-active') === true;

/**
 * A key never written parses to null, so the comparison fails plainly instead of the parse
 * throwing.
 */
const storedEntries = () => JSON.parse(app.fake.kv.get('allFavObjects') ?? 'null');

describe('bookmark button', () => {
  it('adds the page shown and turns the button active', async () => {
    app = await startTestApp();
    await openAbout();
    // This substring also occurs in bookmark-header-active, so the next line is needed to tell the
    // two forms apart.
    expect(bookmark()?.className).toContain('bookmark-header');
    expect(isActive()).toBe(false);
    // The record is stored when the page is shown, before any tap. The tap then inserts its name,
    // thImage and id as NAME, IMAGE and LINK_ID.
    expect(JSON.parse(app.fake.kv.get('favObject') ?? '{}')).toEqual({
      id: ABOUT,
      name: 'About Zarovia',
      thImage: PNG,
      bookFavId: 'aboutZvPagedFav',
    });
    await tapBookmark();
    expect(await favouriteRows()).toEqual([{ NAME: 'About Zarovia', IMAGE: PNG, LINK_ID: ABOUT }]);
    expect(isActive()).toBe(true);
    expect(bookmark()?.classList.contains('bookmark-header')).toBe(false);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('a page already stored: a tap alerts and keeps one row; the next showing starts active', async () => {
    app = await startTestApp();
    await openAbout();
    await tapBookmark();
    await tapBookmark();
    // The second tap's lookup finds the row, so insertToFavorite alerts and returns without
    // queuing an insert.
    expect(app.fake.dialogs.pending()).toEqual([
      { kind: 'alert', message: 'Already in your Favorite List.', title: 'Vistro Zarovia', buttons: ['OK'] },
    ]);
    app.fake.dialogs.answer();
    expect(await favouriteRows()).toHaveLength(1);
    goToHomePage();
    await openAbout();
    expect(isActive()).toBe(true);
  });

  it('on a page opened from the favourites list, a tap does nothing', async () => {
    app = await startTestApp();
    await openAbout();
    await tapBookmark();
    goToHomePage();
    goToFavPg();
    await settle();
    document.querySelector<HTMLElement>('#fabContent .list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(isActive()).toBe(true);
    // With the row gone a working button would insert it again, and with it there it would alert.
    await sqlRows('DELETE FROM AZ_FAVORITES');
    // checkFavorite returns as soon as openedFromFavourites is true, before it looks at the table,
    // so neither an insert nor an alert can follow.
    await tapBookmark();
    expect(await favouriteRows()).toEqual([]);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('the same path bookmarked at two window widths is two favourites', async () => {
    app = await startTestApp({ width: 360 });
    await openAbout();
    await tapBookmark();
    const sql = app.fake.platform.sql;
    app.fake.root.remove();
    // Handing the first app's database to the second keeps the stored row across the restart.
    app = await startTestApp({ width: 740, sql });
    await openAbout();
    // LINK_ID includes the width, so the lookup for the 740 identifier misses the row stored at
    // 360 and the button starts inactive.
    expect(isActive()).toBe(false);
    await tapBookmark();
    expect(isActive()).toBe(true);
    expect(await favouriteRows()).toEqual([
      { NAME: 'About Zarovia', IMAGE: PNG, LINK_ID: ABOUT },
      { NAME: 'About Zarovia', IMAGE: PNG, LINK_ID: linkIdOf('About Zarovia', 740) },
    ]);
  });
});

describe('reading the favourites', () => {
  it('lists them by NAME in character-code order and opens the list', async () => {
    app = await startTestApp();
    // Seeded out of order on purpose: capitals have lower character codes (Z is 90, a is 97), so
    // Zoo must come before apple.
    for (const name of ['apple', 'Zoo', 'banana', 'Mango']) await seedFavourite(name, `${name}&width=360`);
    goToFavPg();
    await settle();
    expect(app.shownId()).toBe('favPageDiv');
    expect(app.fromFavourites()).toBe(false);
    expect(storedEntries()).toEqual(
      ['Mango', 'Zoo', 'apple', 'banana'].map((name) => ({
        fId: `${name}&width=360`,
        fName: name,
        fImage: PNG,
      })),
    );
  });

  it('deleting a link that is not stored deletes nothing and still reads the list again', async () => {
    app = await startTestApp();
    await seedFavourite('Free zones', 'Business/WhyZarovia/FreeZones&width=360');
    // The list is read again from the delete's result callback, which runs even when no row
    // matched.
    deleteFav('Business/Gone&width=360');
    await settle();
    expect(app.shownId()).toBe('favPageDiv');
    expect(await favouriteRows()).toHaveLength(1);
    expect(storedEntries()).toEqual([
      { fId: 'Business/WhyZarovia/FreeZones&width=360', fName: 'Free zones', fImage: PNG },
    ]);
  });
});
