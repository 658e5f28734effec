/*
 * Drives export and import of favourites through the whole app, from a tap on a button to the
 * database rows, the alerts and the file handed over. Each test launches an app on a fake
 * platform, seeds or bookmarks favourites, shows the list and then taps. The helpers share the
 * variable app, so launch must come before them. The fake's answers, such as the file to be
 * chosen, are queued before the tap that asks for them. After each tap, settle lets the pending
 * work finish before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goToFavPg } from '../app/home';
import { english } from '../base/words/english';
import { callWebService } from '../content/fetch';
import type { Sql } from '../platform';
import { memorySql } from '../platform/sql/memory';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp, type TestAppOptions } from '../testing/app';
import { BASE, cacheRows, favouriteRows, linkIdOf, PNG, seedFavourite, sqlRows } from '../testing/fixtures';
import { MAX_FAVOURITES, MAX_FILE_BYTES, MAX_PICTURE } from './file';

/**
 * The expected alerts are taken from the English word list, so rewording a message there needs no
 * change here.
 */
const {
  damaged: DAMAGED,
  emptyFile: EMPTY_FILE,
  imported: importedText,
  newer: NEWER,
  notExported: NOT_EXPORTED,
  notImported: NOT_IMPORTED,
  notKept: NOT_KEPT,
  notOurs: NOT_OURS,
  notRead: NOT_READ,
  tooLarge: TOO_LARGE,
} = english.favourites;

const FORT = 'Tourism/Top Ten Sights/Old Fort';
const FALCONRY = 'Tourism/Sports/Falconry';

let app: TestApp;
// Real timers return even if a test failed halfway, and the root is removed so that the next
// test's queries by id or class do not meet old pages. The optional call covers a first launch
// that threw before app was set.
afterEach(() => {
  vi.useRealTimers();
  app?.fake.root.remove();
});

/**
 * Replaces the shared app without removing the earlier one's root; a test that launches twice must
 * do that itself.
 */
async function launch(options: TestAppOptions = {}) {
  app = await startTestApp(options);
  return app;
}

async function showList() {
  goToHomePage();
  goToFavPg();
  await settle();
}

/** Opens a page by its content path from the dashboard and taps its bookmark. */
async function bookmark(path: string, button: string) {
  goToHomePage();
  callWebService(path);
  await settle();
  document.getElementById(button)?.click();
  await settle();
}

/**
 * The row shown for an empty list also has a .row-title, so it is left out by its class; an empty
 * list gives [].
 */
const listed = () =>
  [...document.querySelectorAll('#fabContent .fav-row:not(.fav-empty) .row-title')].map((t) => t.textContent);
const button = (name: 'export' | 'import') =>
  document.querySelector<HTMLButtonElement>(`#fabContent .fav-${name}`);
/**
 * Only dialogs still unanswered are listed. A test that expects a second alert answers the first
 * one before, or both would be in the array.
 */
const messages = () => app.fake.dialogs.pending().map((d) => d.message);

function exported(): { name: string; type: string; text: string } {
  const file = app.fake.share.saved.at(-1)?.file;
  if (!file) throw new Error('nothing was exported');
  return file;
}

/**
 * The file is queued before the click because importFavourites asks for the chooser within the tap
 * itself.
 */
async function importFile(text: string, name = 'Vistro Zarovia favourites 2027-01-04.json') {
  app.fake.share.chooseNext({ name, text });
  button('import')?.click();
  await settle();
}

/**
 * Both parameters are unknown so that tests can write wrong types. Passing null gives a file with
 * version null, while leaving the argument out gives 1.
 */
const ourFile = (favourites: unknown, version: unknown = 1) =>
  JSON.stringify({ app: 'Vistro Zarovia', kind: 'favourites', version, exported: '2027-01-04', favourites });

const fort = { path: FORT, title: 'Old Fort', picture: PNG };

describe('exporting', () => {
  it("gives one entry per content path, named on the phone's day, each thumbnail that is a small PNG with it", async () => {
    // Only Date is faked; timers stay real, so steps of the app that wait on them still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 4 January, 23:30 local time. In a zone behind UTC it is
    // already the 5th there, and a name made from the UTC day would be wrong.
    vi.setSystemTime(new Date(2027, 0, 4, 23, 30));
    await launch();
    // Two link ids of different widths for one content path: the export must fold them into a
    // single entry.
    await seedFavourite('About Zarovia', linkIdOf('About Zarovia', 412));
    await seedFavourite('About Zarovia', linkIdOf('About Zarovia'));
    await seedFavourite('Old Fort', linkIdOf(FORT), 'not a picture<script>');
    // Four characters over the limit, so the entry is exported without its picture instead of
    // being dropped.
    await seedFavourite('Falconry', linkIdOf(FALCONRY), 'A'.repeat(MAX_PICTURE + 4));
    // Written before widths were: the identifier is the path itself.
    await seedFavourite('Population', 'About Zarovia/FactsandFigures/Population');
    await showList();
    button('export')?.click();
    await settle();
    expect(app.fake.share.saved).toEqual([
      {
        file: {
          name: 'Vistro Zarovia favourites 2027-01-04.json',
          type: 'application/json',
          text: expect.any(String),
        },
        title: 'Vistro Zarovia favourites',
      },
    ]);
    // The entries come in the order of their titles, not of seeding: Falconry was added after Old
    // Fort but stands before it.
    expect(JSON.parse(exported().text)).toEqual({
      app: 'Vistro Zarovia',
      kind: 'favourites',
      version: 1,
      exported: '2027-01-04',
      favourites: [
        { path: 'About Zarovia', title: 'About Zarovia', picture: PNG },
        { path: FALCONRY, title: 'Falconry' },
        { path: FORT, title: 'Old Fort' },
        { path: 'About Zarovia/FactsandFigures/Population', title: 'Population', picture: PNG },
      ],
    });
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  // Cancelling is the visitor's own choice and stays silent like the two successes; 'failed' alone
  // brings an alert.
  it.each([
    ['shared', []],
    ['downloaded', []],
    ['cancelled', []],
    ['failed', [NOT_EXPORTED]],
  ] as const)('a file %s: %j', async (outcome, said) => {
    await launch();
    await seedFavourite('Old Fort', linkIdOf(FORT));
    await showList();
    app.fake.share.answerSave(outcome);
    button('export')?.click();
    await settle();
    expect(messages()).toEqual(said);
  });

  it('with no favourites there is nothing to export, and Import is offered', async () => {
    await launch();
    await showList();
    expect(button('export')).toBeNull();
    expect(button('import')?.textContent).toBe('Import');
  });
});

describe('importing', () => {
  it('favourites exported on a phone 412 px wide open on one 360 px wide, from its cache, as the same page bookmarked here', async () => {
    await launch({ width: 412 });
    await bookmark(FORT, 'touristplaceDetailsFav');
    await bookmark(FALCONRY, 'sportsDetPageFav');
    await showList();
    button('export')?.click();
    await settle();
    const file = exported().text;
    // The first phone's pages must leave the document, or the queries by id below could find them
    // instead of the second phone's.
    app.fake.root.remove();

    await launch({ width: 360 });
    // Visited here before: its template is cached under this phone's key.
    goToHomePage();
    callWebService(FORT);
    await settle();
    await showList();
    await importFile(file);
    expect(messages()).toEqual([importedText(2)]);
    app.fake.dialogs.answer();
    // The file holds paths, not link ids, so the rows get ids built on the importing phone. These
    // are what the cache lookup and the bookmark check depend on.
    expect(await favouriteRows()).toEqual([
      { NAME: 'Falconry', IMAGE: PNG, LINK_ID: linkIdOf(FALCONRY) },
      { NAME: 'Old Fort', IMAGE: PNG, LINK_ID: linkIdOf(FORT) },
    ]);
    expect(listed()).toEqual(['Falconry', 'Old Fort']);

    // Forgets the requests made so far, so that the check below counts those of the tap alone.
    app.sent.length = 0;
    // Index 1 is Old Fort, the second title listed above, and the one whose template was visited
    // on this phone.
    document.querySelectorAll<HTMLElement>('#fabContent .fav-row .list-row')[1]?.click();
    await settle();
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(
      document.getElementById('touristplaceDetailsFav')?.classList.contains('bookmark-header-active'),
    ).toBe(true);
    // Only the publish check: the page came from the cache under the stored key.
    expect(app.requestsTo('templateservice').map((r) => decodeURIComponent(r.url))).toEqual([
      expect.stringMatching(/^.*dataSelected=Tourism\/Top Ten Sights\/Old Fort&publishDate=.*&width=360&/),
    ]);

    // Opened by a tap here, it is the favourite already kept.
    await bookmark(FORT, 'touristplaceDetailsFav');
    expect(messages()).toEqual(['Already in your Favorite List.']);
    expect(await favouriteRows()).toHaveLength(2);
  });

  it('a favourite not cached here is fetched and stored at this width, then shown', async () => {
    await launch({ width: 360 });
    await showList();
    await importFile(ourFile([{ path: FALCONRY, title: 'Falconry' }]));
    app.fake.dialogs.answer();
    document.querySelector<HTMLElement>('#fabContent .fav-row .list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('sportsDetPage');
    // The row stands under the host plus the link id the import made, so the page fetched was
    // stored where the next tap will look for it.
    expect(await cacheRows(BASE + linkIdOf(FALCONRY))).toHaveLength(1);
  });

  it('adds only what is not there yet, at any width, and a file listing a page twice adds it once', async () => {
    await launch();
    // The same page under another width and with a picture of its own. The import must recognise
    // it by path and leave the row as it is, neither doubled nor overwritten.
    await seedFavourite('About Zarovia', linkIdOf('About Zarovia', 768), 'kept');
    await showList();
    const file = ourFile([
      { path: 'About Zarovia', title: 'About Zarovia (from the file)', picture: PNG },
      fort,
      { ...fort, title: 'Old Fort again' },
    ]);
    // Of the three entries one is in the list already and two share a path, so one is added. On
    // the second import all three are known, hence 0.
    await importFile(file);
    expect(messages()).toEqual([importedText(1)]);
    app.fake.dialogs.answer();
    await importFile(file);
    expect(messages()).toEqual([importedText(0)]);
    expect(await favouriteRows()).toEqual([
      { NAME: 'About Zarovia', IMAGE: 'kept', LINK_ID: linkIdOf('About Zarovia', 768) },
      { NAME: 'Old Fort', IMAGE: PNG, LINK_ID: linkIdOf(FORT) },
    ]);
  });

  // One entry more than the limit, each with a path of its own, so that folding duplicates cannot
  // bring the number down.
  const many = Array.from({ length: MAX_FAVOURITES + 1 }, (_, i) => ({
    path: `Tourism/Place ${i}`,
    title: 'P',
  }));
  // A good entry comes first and the altered one second. Expecting no change at all shows that one
  // bad entry refuses the whole file, not just itself. The spread comes last so that its fields
  // replace the good ones.
  const entryWith = (fields: Record<string, unknown>) =>
    ourFile([fort, { path: FALCONRY, title: 'Falconry', ...fields }]);

  // The order of the reader's checks shows in the answers: a text is first known as ours or not,
  // then judged. The cut at 80 characters ends just after the exported date, so app and kind can
  // still be seen although the JSON no longer parses; that makes it damaged rather than not ours.
  // The huge file is blanks up to the limit followed by a good file, so only its size is wrong.
  it.each([
    ['a picture, not JSON', '\u0089PNG\r\n\u001a\n\u0000\u0000', NOT_OURS],
    ['text, not JSON', 'Old Fort, Falconry', NOT_OURS],
    ['JSON of another shape', JSON.stringify([{ path: FORT, title: 'Old Fort' }]), NOT_OURS],
    [
      "another app's favourites",
      JSON.stringify({ app: 'Other Guide', kind: 'favourites', version: 1, favourites: [fort] }),
      NOT_OURS,
    ],
    ['our file cut short', ourFile([fort, fort]).slice(0, 80), DAMAGED],
    ['a newer version', ourFile([fort], 2), NEWER],
    ['a version written as text', ourFile([fort], '1'), DAMAGED],
    ['no version', ourFile([fort], null), DAMAGED],
    ['favourites that are no list', ourFile({ [FORT]: 'Old Fort' }), DAMAGED],
    ['a path holding a control character', entryWith({ path: 'Tourism/Sports/Fal\u0000conry' }), DAMAGED],
    ['a path holding a line break', entryWith({ path: 'Tourism/Sports\nFalconry' }), DAMAGED],
    ['a path going up', entryWith({ path: 'Tourism/../Sports' }), DAMAGED],
    ['a path that is an address', entryWith({ path: 'javascript:alert(1)' }), DAMAGED],
    ['an empty path', entryWith({ path: '' }), DAMAGED],
    ['a title that is no text', entryWith({ title: 7 }), DAMAGED],
    ['a picture that is no Base64 text', entryWith({ picture: '<svg onload="alert(1)">' }), DAMAGED],
    ['a picture too large to be a thumbnail', entryWith({ picture: 'A'.repeat(MAX_PICTURE + 4) }), DAMAGED],
    ['an entry that is no object', ourFile([fort, FALCONRY]), DAMAGED],
    ['a huge file', ' '.repeat(MAX_FILE_BYTES) + ourFile([fort]), TOO_LARGE],
    ['more favourites than any guide has pages', ourFile(many), TOO_LARGE],
    ['an empty list', ourFile([]), EMPTY_FILE],
  ])('%s: says so and changes nothing', async (_name, text, said) => {
    await launch();
    await seedFavourite('About Zarovia', linkIdOf('About Zarovia'));
    await showList();
    // Taken before the import and compared afterwards, so a refused file must leave the table's
    // rows exactly as they were.
    const before = await favouriteRows();
    await importFile(text);
    expect(messages()).toEqual([said]);
    expect(await favouriteRows()).toEqual(before);
    expect(listed()).toEqual(['About Zarovia']);
    expect(app.shownId()).toBe('favPageDiv');
  });

  // A cancelled chooser matches no branch in importFavourites and ends quietly; a failed one gives
  // the alert for an unreadable file.
  it.each([
    ['closed without a file', 'cancelled', []],
    ['that could not be read', 'failed', [NOT_READ]],
  ] as const)('a chooser %s: %j', async (_name, answer, said) => {
    await launch();
    await showList();
    app.fake.share.chooseNext(answer);
    button('import')?.click();
    await settle();
    expect(app.fake.share.chooserOpened).toEqual([
      { accept: 'application/json,.json', maxBytes: MAX_FILE_BYTES },
    ]);
    expect(messages()).toEqual(said);
    expect(await favouriteRows()).toEqual([]);
  });

  it('a file of ours with a byte-order mark and fields of a later edition is read', async () => {
    await launch();
    await showList();
    // Unknown fields are put at both levels, visited in the entry and device in the file, and both
    // must be ignored. JSON.parse refuses a leading byte-order mark, so the reader has to drop it
    // first.
    const file = JSON.parse(ourFile([{ ...fort, visited: '2027-01-02' }]));
    await importFile(`\uFEFF${JSON.stringify({ ...file, device: 'tablet' })}`);
    expect(messages()).toEqual([importedText(1)]);
  });

  it('an insert that fails adds none of the file', async () => {
    await launch();
    await showList();
    // The trigger fails the insert of Falconry, the file's second entry. ABORT undoes only the
    // statement that failed, so a row already inserted for Old Fort disappears only if the whole
    // transaction is rolled back.
    await sqlRows(
      "CREATE TRIGGER full BEFORE INSERT ON AZ_FAVORITES WHEN NEW.NAME = 'Falconry' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await importFile(ourFile([fort, { path: FALCONRY, title: 'Falconry' }]));
    expect(messages()).toEqual([NOT_IMPORTED]);
    expect(await favouriteRows()).toEqual([]);
  });

  /** The memory database, reported as kept in memory only. */
  const memoryOnly = (): Sql => {
    // The wrapper changes nothing but the ready answer. transaction is bound to its database
    // because it is now called as a method of another object.
    const sql = memorySql();
    return {
      openDatabase(name) {
        const db = sql.openDatabase(name);
        return { transaction: db.transaction.bind(db), ready: Promise.resolve({ persistent: false }) };
      },
    };
  };

  // The table holds functions, so a database is made only when its own test runs.
  it.each([
    ['no database', () => null],
    ['a database in memory only', memoryOnly],
  ])('%s: Import says favourites cannot be kept, and opens no chooser', async (_name, sql) => {
    await launch({ sql: sql() });
    await showList();
    // A good file is waiting, so if the chooser did open, the import would go ahead and the checks
    // below would fail.
    app.fake.share.chooseNext({ name: 'f.json', text: ourFile([fort]) });
    button('import')?.click();
    await settle();
    expect(messages()).toEqual([NOT_KEPT]);
    expect(app.fake.share.chooserOpened).toEqual([]);
  });
});
