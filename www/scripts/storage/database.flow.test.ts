/*
 * Launches the test app on SQL stores that behave differently: working ones, ones that report a
 * fallback, one that never opens, ones that throw, and none at all. Start-up passes the store to
 * `onPageLoad`, which sets `database.db` and `database.persistent`; the tests then use bookmarks,
 * the favourites list and content pages to see what follows from those two. `database.errMsg`
 * holds just the latest diagnostic line, so comparing it at the end also shows that nothing was
 * reported later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goToFavPg } from '../app/home';
import { english } from '../base/words/english';
import { checkFavExits, deleteFav } from '../content/favourites';
import { callWebService } from '../content/fetch';
import type { Sql, SqlDatabase } from '../platform';
import { memorySql } from '../platform/sql/memory';
import { createDatabase } from '../platform/sql/transaction';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { about, favouriteRows, linkIdOf, seedFavourite } from '../testing/fixtures';
import {
  database,
  favouritesKept,
  getSQLErrorName,
  handleSQLError,
  handleTransactionError,
} from './database';

const NOT_KEPT = english.favourites.notKept;

const ABOUT = linkIdOf('About Zarovia');

let app: TestApp;
// The test app does not reset the last diagnostic text between launches.
beforeEach(() => {
  database.errMsg = '';
});
afterEach(() => {
  // The tests share one document and find elements by id, so a root left behind could answer for
  // the next app. The `?.` covers a launch that failed before `app` was set.
  app?.fake.root.remove();
});

async function openAbout() {
  callWebService('About Zarovia');
  await settle();
}

async function bookmarkAbout() {
  await openAbout();
  // A missing button makes this click do nothing, without an error; the expectations after it have
  // to notice.
  document.getElementById('aboutZvPagedFav')?.click();
  await settle();
}

describe('diagnostic lines', () => {
  it.each([
    [1, 'DATABASE'],
    [2, 'DATABASE VERSION'],
    [3, 'RESULT TOO LARGE'],
    [4, 'QUOTA EXCEEDED'],
    [5, 'SYNTAX'],
    [6, 'CONSTRAINT'],
    [7, 'TIMEOUT'],
    [0, 'UNKNOWN'],
    [99, 'UNKNOWN'],
    [undefined, ''],
    [null, ''],
  ])('code %s is named "%s"', (code, name) => {
    // Only undefined and null give an empty name. Code 0 is a code like any other without an
    // entry, so it reads UNKNOWN.
    expect(getSQLErrorName(code)).toBe(name);
  });

  it('a statement failing on UNIQUE gives a CONSTRAINT line, then its transaction one; the table is unchanged', async () => {
    app = await startTestApp();
    await seedFavourite('About Zarovia', ABOUT);
    // Repeats the seeded LINK_ID, which the table declares UNIQUE. `handleSQLError` returns
    // nothing, so the failed statement also rolls its transaction back.
    const insertAgain = (withTransactionCallback: boolean) =>
      database.db?.transaction(
        (tx) =>
          tx.executeSql(
            'INSERT INTO AZ_FAVORITES (NAME, IMAGE, LINK_ID) VALUES (?, ?, ?)',
            ['Copy', '', ABOUT],
            undefined,
            handleSQLError,
          ),
        withTransactionCallback ? handleTransactionError : undefined,
      );
    // Without the transaction callback the statement's line stays in `errMsg`; with it, the
    // transaction's line would replace it at once.
    insertAgain(false);
    await settle();
    expect(database.errMsg).toMatch(/^SQLStatementError 6 \[CONSTRAINT\] .*UNIQUE.*LINK_ID/);

    // The lines also go to a page's diagnostic area, when it has one.
    const output = app.fake.root.appendChild(document.createElement('div'));
    // `error` looks this element up on each call, so it collects the lines of the second attempt
    // and none of the first.
    output.id = 'output';
    insertAgain(true);
    await settle();
    const lines = [...output.querySelectorAll('.error')].map((line) => line.textContent ?? '');
    // Keeps the first three words, which are kind, code and name; the message after them is the
    // database's own wording.
    expect(lines.map((line) => line.split(' ').slice(0, 3).join(' '))).toEqual([
      'SQLStatementError 6 [CONSTRAINT]',
      'SQLTransactionError 6 [CONSTRAINT]',
    ]);
    expect(database.errMsg).toBe(lines[1]);
    expect(await favouriteRows()).toEqual([
      { NAME: 'About Zarovia', IMAGE: expect.any(String), LINK_ID: ABOUT },
    ]);
  });
});

/** The memory database, but opened through a store that says how it keeps the database. */
function openedAs(info: { persistent: boolean; fallback?: string }): Sql {
  const sql = memorySql();
  return {
    openDatabase(name) {
      const db = sql.openDatabase(name);
      // Only `ready` is replaced: statements still run on the real memory database, whatever
      // `info` claims. The method is bound because it is now called on a different object.
      return { transaction: db.transaction.bind(db), ready: Promise.resolve(info) };
    },
  };
}

/** Its worker never started: every transaction fails, as the worker client's do. */
const neverOpened: Sql = {
  // The rejected promises are made inside the call, so none exists before an app opens the
  // database and can handle it. The second one becomes `ready`, and its message is the one
  // expected in the diagnostic line.
  openDatabase: () =>
    createDatabase(
      () => Promise.reject(new Error('unreachable')),
      Promise.reject(new Error('the SQL worker failed: its script could not be loaded')),
    ),
};

/**
 * `ready` resolves, so start-up gets as far as creating the favourites table, and the throw
 * happens there.
 */
const throwingDatabase: SqlDatabase = {
  transaction() {
    throw new Error('database is locked');
  },
  ready: Promise.resolve({ persistent: true }),
};

const shownNotice = () => document.querySelector('#fabContent .fav-notice')?.textContent ?? null;

async function openFavouritesTile() {
  goToHomePage();
  goToFavPg();
  await settle();
}

describe('opening the database', () => {
  it('kept in IndexedDB instead of OPFS: an initPage line, and the favourites work as ever', async () => {
    app = await startTestApp({
      sql: openedAs({ persistent: true, fallback: 'no OPFS: kept in IndexedDB instead' }),
    });
    // A fallback is reported even when storage is persistent; `favouritesKept` depends on
    // `persistent` alone once a database is open, so bookmarking goes on working.
    expect(database.errMsg).toBe('exception (initPage): no OPFS: kept in IndexedDB instead');
    await bookmarkAbout();
    expect(await favouriteRows()).toHaveLength(1);
    expect(app.fake.dialogs.shown).toEqual([]);
    await openFavouritesTile();
    expect(shownNotice()).toBeNull();
    expect(document.querySelector('#fabContent .row-title')?.textContent).toBe('About Zarovia');
  });

  // Both cases make `favouritesKept` false by different routes: the first keeps an open database
  // with `persistent` false, the second has `database.db` set back to null.
  it.each([
    [
      'in memory only',
      () => openedAs({ persistent: false, fallback: 'no OPFS, no IndexedDB: kept in memory only' }),
      'exception (initPage): no OPFS, no IndexedDB: kept in memory only',
    ],
    [
      'a handle that never opened',
      () => neverOpened,
      'exception (initPage): the SQL worker failed: its script could not be loaded',
    ],
  ])(
    '%s: one diagnostic line, no favourite claimed, the list says it cannot keep them',
    async (_name, sql, line) => {
      app = await startTestApp({ sql: sql() });
      expect(database.errMsg).toBe(line);
      await bookmarkAbout();
      expect(document.getElementById('aboutZvPagedFav')?.className).not.toContain('bookmark-header-active');
      expect(app.fake.dialogs.shown).toEqual([expect.objectContaining({ message: NOT_KEPT })]);
      await openFavouritesTile();
      expect(app.shownId()).toBe('favPageDiv');
      expect(shownNotice()).toBe(NOT_KEPT);
      expect(document.querySelector('#fabContent .row-title')?.textContent).toBe('No Favorites');
      // Still the opening's line: neither the refused bookmark nor the list added a diagnostic of
      // its own.
      expect(database.errMsg).toBe(line);
    },
  );

  it('a handle that never opened is no database: content and its tabs come from the service', async () => {
    app = await startTestApp({ sql: neverOpened });
    expect(database.db).toBeNull();
    await openAbout();
    about.tap('History');
    await settle();
    expect(about.panelText('tab4')).toBe('History of Zarovia.');
    // The trailing "&" ends the path, so a request for a longer path under History would not be
    // counted.
    expect(app.requestsTo('dataSelected=About Zarovia/History&')).toHaveLength(1);
  });

  it('persistence lost while the app runs (another window took the database over): favourites stop being offered', async () => {
    // Does nothing until `onPageLoad` registers its listener, which then takes this variable's
    // place.
    let change: (info: { persistent: boolean; fallback?: string }) => void = () => {};
    const sql = memorySql();
    app = await startTestApp({
      sql: {
        openDatabase(name) {
          const db = sql.openDatabase(name);
          return {
            ...db,
            onStorageChange: (listener) => {
              change = listener;
            },
          };
        },
      },
    });
    // Checked first, so that the refusal further down can be put down to the change and not to the
    // launch.
    expect(favouritesKept()).toBe(true);
    change({ persistent: false, fallback: 'the files stay locked: kept in memory only' });
    expect(database.errMsg).toBe('exception (initPage): the files stay locked: kept in memory only');
    await bookmarkAbout();
    // The database is still open and readable here, so the empty result means the bookmark was
    // refused, not that reading failed.
    expect(await favouriteRows()).toEqual([]);
    expect(app.fake.dialogs.shown).toEqual([expect.objectContaining({ message: NOT_KEPT })]);
  });

  // The first throw is caught in `onPageLoad`, before `database.db` is assigned; the second by the
  // `try` in `createTablesOnNewDatabase`, hence the different label. In both, the start-up promise
  // still resolves and the home page appears.
  it.each([
    [
      'opening throws',
      {
        openDatabase: () => {
          throw new Error('no native database');
        },
      },
      'exception (initPage): no native database',
    ],
    [
      'the table cannot be created',
      { openDatabase: () => throwingDatabase },
      'exception (createTableOnNewDatabase): database is locked',
    ],
  ])('%s: a diagnostic line, nothing shown', async (_name, sql: Sql, line) => {
    app = await startTestApp({ sql });
    expect(database.errMsg).toBe(line);
    expect(app.fake.dialogs.shown).toEqual([]);
    expect(app.shownId()).toBe('indexPagediv');
  });

  it('without a database: nothing stored or read, the bookmark says so, the list opens empty', async () => {
    app = await startTestApp({ sql: null });
    await bookmarkAbout();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(document.getElementById('aboutZvPagedFav')?.className).not.toContain('bookmark-header-active');
    expect(app.fake.dialogs.shown).toEqual([expect.objectContaining({ message: NOT_KEPT })]);
    // Called directly, since the page offers no stored favourite to check or delete; both must
    // return without throwing or leaving a diagnostic.
    checkFavExits(ABOUT, 'aboutZvPagedFav');
    deleteFav(ABOUT);
    await openFavouritesTile();
    expect(app.shownId()).toBe('favPageDiv');
    expect(shownNotice()).toBe(NOT_KEPT);
    expect(document.querySelector('#fabContent .row-title')?.textContent).toBe('No Favorites');
    // Having no SQL storage is written to the log only, so `errMsg` stays empty, unlike after a
    // failed opening.
    expect(database.errMsg).toBe('');
  });

  it('the Favourites tile tapped before device-ready waits for the database', async () => {
    app = await startTestApp();
    await seedFavourite('About Zarovia', ABOUT);
    // The same store goes to the second launch, which therefore finds the seeded row.
    const sql = app.fake.platform.sql;
    app.fake.root.remove();
    app = await startTestApp({ sql, manualReady: true });
    goToFavPg();
    await settle();
    // The tap is held on the loading page until device-ready opens the database; an empty list
    // here would wrongly suggest there are no favourites.
    expect(app.shownId()).toBe('loading');
    app.fake.device.ready();
    await settle();
    expect(app.shownId()).toBe('favPageDiv');
    expect(document.querySelector('#fabContent .row-title')?.textContent).toBe('About Zarovia');
    expect(shownNotice()).toBeNull();
  });

  it('a second launch on the same database keeps the favourites and the cached templates', async () => {
    app = await startTestApp();
    // Opening the page caches its template and the click stores the favourite, so one step
    // prepares both things the second launch looks for.
    await bookmarkAbout();
    const sql = app.fake.platform.sql;
    app.fake.root.remove();
    app = await startTestApp({ sql });
    expect(await favouriteRows()).toHaveLength(1);
    goToHomePage();
    goToFavPg();
    await settle();
    expect(document.querySelector('#fabContent .row-title')?.textContent).toBe('About Zarovia');
    document.querySelector<HTMLElement>('#fabContent .list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    // Served from the cache of the first launch: only the publish check goes out.
    expect(app.requestsTo('templateservice').map((r) => r.url)).toEqual([
      expect.stringContaining('publishDate='),
    ]);
    expect(database.errMsg).toBe('');
  });
});
