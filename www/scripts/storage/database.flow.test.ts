import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goToFavPg } from '../app/home';
import { checkFavExits, deleteFav } from '../content/favourites';
import { callWebService } from '../content/fetch';
import type { Sql, SqlDatabase } from '../platform';
import { memorySql } from '../platform/sql/memory';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { favouriteRows, linkIdOf, seedFavourite } from '../testing/fixtures';
import { database, getSQLErrorName, handleSQLError, handleTransactionError } from './database';

const ABOUT = linkIdOf('About Zarovia');

let app: TestApp;
// The test app does not reset the last diagnostic text between launches.
beforeEach(() => {
  database.errMsg = '';
});
afterEach(() => {
  app?.fake.root.remove();
});

async function openAbout() {
  callWebService('About Zarovia');
  await settle();
}

async function bookmarkAbout() {
  await openAbout();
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
    expect(getSQLErrorName(code)).toBe(name);
  });

  it('a statement failing on UNIQUE gives a CONSTRAINT line, then its transaction one; the table is unchanged', async () => {
    app = await startTestApp();
    await seedFavourite('About Zarovia', ABOUT);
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
    insertAgain(false);
    await settle();
    expect(database.errMsg).toMatch(/^SQLStatementError 6 \[CONSTRAINT\] .*UNIQUE.*LINK_ID/);

    // The lines also go to a page's diagnostic area, when it has one.
    const output = app.fake.root.appendChild(document.createElement('div'));
    output.id = 'output';
    insertAgain(true);
    await settle();
    const lines = [...output.querySelectorAll('.error')].map((line) => line.textContent ?? '');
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

/** The memory database, but opened through a store that only lasts for the session. */
function withFallback(reason: string): Sql {
  const sql = memorySql();
  return {
    openDatabase(name) {
      const db = sql.openDatabase(name);
      return {
        transaction: db.transaction.bind(db),
        ready: Promise.resolve({ persistent: false, fallback: reason }),
      };
    },
  };
}

const throwingDatabase: SqlDatabase = {
  transaction() {
    throw new Error('database is locked');
  },
  ready: Promise.resolve({ persistent: true }),
};

describe('opening the database', () => {
  it('on the fallback store: an initPage line, and the favourites still work', async () => {
    app = await startTestApp({ sql: withFallback('no OPFS in this web view') });
    expect(database.errMsg).toBe('exception (initPage): no OPFS in this web view');
    await bookmarkAbout();
    expect(await favouriteRows()).toHaveLength(1);
  });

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

  it('without a database every favourites operation is skipped without a message', async () => {
    app = await startTestApp({ sql: null });
    await bookmarkAbout();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(document.getElementById('aboutZvPagedFav')?.className).not.toContain('bookmark-header-active');
    checkFavExits(ABOUT, 'aboutZvPagedFav');
    deleteFav(ABOUT);
    goToFavPg();
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(document.getElementById('aboutZvPagedFav')?.className).not.toContain('bookmark-header-active');
    expect(app.fake.dialogs.shown).toEqual([]);
    expect(app.fake.kv.has('allFavObjects')).toBe(false);
    expect(database.errMsg).toBe('');
  });

  it('a second launch on the same database keeps the favourites and the cached templates', async () => {
    app = await startTestApp();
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
