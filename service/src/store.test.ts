/*
 * Exercises the content store through its public methods: publish dates, pending templates,
 * reports and their retention, languages, and the upgrade of older databases. The first two suites
 * run on SQLite or PostgreSQL, branching on whether testDatabase gives a databaseUrl where they
 * must write to the database directly. The last two suites each run for one store kind: the SQLite
 * one opens ContentStore itself, the PostgreSQL one opens several stores on one database to make
 * them compete.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { migrationsOf } from './migrations';
import { openStore } from './openStore';
import { defaults } from './settings';
import { ContentStore } from './store';
import { storeKind, template, testDatabase, testStore, writeFolder } from './testdata/fixture';

/**
 * A clock that never advances, so any difference between two dates must come from the store
 * itself.
 */
const fixedNow = () => new Date('2026-12-01T10:00:00.000Z');

describe('store', () => {
  it('gives every publish its own, later date even when the clock stands still', async () => {
    const store = await testStore({ now: fixedNow });
    const dates = [
      await store.publish('A', template('A')),
      await store.publish('B', template('B')),
      await store.publish('A', template('A again')),
    ];
    // The step of one millisecond runs across paths: B gets .001 though it was never published
    // before, and the second publish of A gets .002.
    expect(dates).toEqual([
      '2026-12-01T10:00:00.000Z',
      '2026-12-01T10:00:00.001Z',
      '2026-12-01T10:00:00.002Z',
    ]);
    // The date returned by publish is also written into the stored body, under
    // content.publishDate, so the two must agree.
    expect(JSON.parse((await store.get('A'))?.body ?? '')).toEqual({
      templateType: 22,
      contentTitle: 'A again',
      content: { publishDate: dates[2] },
    });
  });

  it('keeps the source hash through a hand publish and clears the template when marked pending', async () => {
    const store = await testStore();
    await store.publish('A', template('A', { publishDate: 'stale' }), { sourceHash: 'hash-1' });
    // No sourceHash is passed here, which must leave the stored hash-1 alone rather than clear it.
    await store.publish('A', template('A by hand'));
    expect(await store.get('A')).toMatchObject({ sourceHash: 'hash-1' });
    expect(JSON.parse((await store.get('A'))?.body ?? '').content.publishDate).not.toBe('stale');
    await store.markPending('A', { sourceHash: 'hash-2' });
    // Marking pending keeps the row but empties body and publishDate, and takes the new hash.
    // toEqual is used so that a leftover date or body would fail.
    expect(await store.get('A')).toEqual({ path: 'A', body: null, publishDate: null, sourceHash: 'hash-2' });
  });

  it('lists reports oldest first with their kind and receipt time, a page at a time', async () => {
    const store = await testStore({ now: fixedNow });
    await store.addReport('usage', { functionName: 'APP LAUNCHED' });
    await store.addReport('issue', { errMsg: 'it\'s "quoted"' });
    await store.addReport('usage', { functionName: 'Facebook' });
    expect((await store.reports()).map((r) => [r.kind, r.body, r.received])).toEqual([
      ['usage', { functionName: 'APP LAUNCHED' }, '2026-12-01T10:00:00.000Z'],
      ['issue', { errMsg: 'it\'s "quoted"' }, '2026-12-01T10:00:00.000Z'],
      ['usage', { functionName: 'Facebook' }, '2026-12-01T10:00:00.000Z'],
    ]);
    // A page of one report, starting past the first, holds just the second. The ids count from 1
    // in a fresh store.
    expect((await store.reports(1, 1)).map((r) => r.id)).toEqual([2]);
  });

  it('keeps the newest report even when it alone is over the bound', async () => {
    // Even the shorter body takes 14 bytes as JSON, 12 letters and two quotes, so no report fits
    // in 10. The second one pushes out the first but must stay itself. A bound this small is given
    // directly, as settingsFromEnv refuses less than 65536.
    const store = await testStore({ reportRetentionBytes: 10 });
    await store.addReport('usage', 'first report');
    await store.addReport('usage', 'second report');
    expect((await store.reports()).map((r) => r.body)).toEqual(['second report']);
  });

  it('refuses a database of a newer schema than it knows', async () => {
    const database = await testDatabase();
    // Opening and closing once creates the schema, so that schema_migrations exists when the row
    // for version 99 is inserted.
    await (await openStore({ ...defaults, ...database })).close();
    const later = "INSERT INTO schema_migrations (version, name, applied) VALUES (99, 'later', now())";
    if (database.databaseUrl === undefined) {
      const db = new Database(`${database.dataDir}/content.db`);
      // SQLite has no now() function, so a text literal takes its place; the check is on the
      // version, not the date.
      db.prepare(later.replace('now()', "''")).run();
      db.close();
    } else {
      const client = new pg.Client(database.databaseUrl);
      await client.connect();
      await client.query(later);
      await client.end();
    }
    await expect(openStore({ ...defaults, ...database })).rejects.toThrow(/schema version 99/);
  });
});

describe('templates and documents per language', () => {
  it('serves a language its own template, else the English one, and lists what it is served', async () => {
    const store = await testStore();
    const both = await store.publish('A', template('A'));
    const ownA = await store.publish('A', template('A en français'), { language: 'French' });
    const onlyEnglish = await store.publish('B', template('B'));
    const englishC = await store.publish('C', template('C'));
    // C now has a French row without a template, unlike B, which has no French row. The two cases
    // must be served differently.
    await store.markPending('C', { language: 'French' });
    const onlyFrench = await store.publish('D', template('D'), { language: 'French' });

    // Keeps three outcomes apart: undefined when nothing is served for the path, null when the
    // template is pending, and otherwise the title.
    const title = async (path: string, language: 'English' | 'French') => {
      const body = (await store.served(path, language))?.body;
      return body === undefined ? undefined : body === null ? null : JSON.parse(body).contentTitle;
    };
    expect(await title('A', 'French')).toBe('A en français');
    expect(await title('A', 'English')).toBe('A');
    expect(await title('B', 'French')).toBe('B');
    // A pending French template hides the English one: the fallback applies where French has no
    // row, not where its body is null.
    expect(await title('C', 'French')).toBeNull();
    expect(await title('D', 'English')).toBeUndefined();
    expect(JSON.parse((await store.get('A'))?.body ?? '').contentTitle).toBe('A');
    // get looks up exactly one language and does not fall back, whereas served gave the English B
    // above.
    expect(await store.get('B', 'French')).toBeUndefined();

    const listed = async (language?: 'French') =>
      (await store.publishedPaths(language)).map(({ path, publishDate }) => [path, publishDate]);
    // The French list follows the same fallback: A with its own date, B with the English date, and
    // no C, since it is pending in French.
    expect(await listed('French')).toEqual([
      ['A', ownA],
      ['B', onlyEnglish],
      ['D', onlyFrench],
    ]);
    // Without a language the list is the English one, so C is back and D, published in French
    // alone, is missing.
    expect(await listed()).toEqual([
      ['A', both],
      ['B', onlyEnglish],
      ['C', englishC],
    ]);
  });

  it('keeps documents per language, each deleted on its own', async () => {
    const store = await testStore();
    await store.setDocument('description', { description: 'Guide' });
    await store.setDocument('description', { description: 'Le guide' }, 'French');
    expect(await store.getDocument('description', 'French')).toEqual({ description: 'Le guide' });
    await store.deleteDocument('description', 'French');
    expect(await store.getDocument('description', 'French')).toBeUndefined();
    expect(await store.getDocument('description')).toEqual({ description: 'Guide' });
  });

  it('takes what a database held before languages as English', async () => {
    const database = await testDatabase();
    const dialect = database.databaseUrl === undefined ? 'sqlite' : 'postgres';
    // Only versions 1 and 2 are applied by hand, which leaves the tables without languages and the
    // later migrations for openStore to run.
    const before = migrationsOf(dialect).filter((migration) => migration.version <= 2);
    const statements = [
      ...before.map((migration) => migration.sql),
      // As each store makes its version table.
      `CREATE TABLE schema_migrations (version integer PRIMARY KEY, name text NOT NULL, applied ${
        dialect === 'sqlite' ? "text NOT NULL DEFAULT ''" : 'timestamptz NOT NULL DEFAULT now()'
      })`,
      "INSERT INTO schema_migrations (version, name) VALUES (1, 'initial'), (2, 'report_retention')",
      `INSERT INTO templates VALUES ('A', '{"content":{}}', '2026-01-01T00:00:00.000Z', 'h')`,
      `INSERT INTO documents VALUES ('description', '{"description":"Guide"}')`,
    ];
    if (dialect === 'sqlite') {
      const db = new Database(`${database.dataDir}/content.db`);
      for (const statement of statements) db.exec(statement);
      db.close();
    } else {
      const client = new pg.Client(database.databaseUrl);
      await client.connect();
      for (const statement of statements) await client.query(statement);
      await client.end();
    }
    // Opening reads versions 1 and 2 from schema_migrations and must upgrade the rows already
    // there without losing them.
    const store = await openStore({ ...defaults, ...database });
    try {
      expect(await store.get('A')).toEqual({
        path: 'A',
        body: '{"content":{}}',
        publishDate: '2026-01-01T00:00:00.000Z',
        sourceHash: 'h',
      });
      // The upgraded row counts as English, so a French request reaches it through the fallback.
      expect((await store.served('A', 'French'))?.publishDate).toBe('2026-01-01T00:00:00.000Z');
      expect(await store.getDocument('description')).toEqual({ description: 'Guide' });
      expect(await store.getDocument('description', 'French')).toBeUndefined();
      // Written again by the loader's hand: one row per language and path, as before.
      await store.publish('A', template('A'));
      // A second entry for A here would mean that publish had added a row beside the upgraded one
      // instead of replacing it.
      expect((await store.publishedPaths()).map((p) => p.path)).toEqual(['A']);
    } finally {
      await store.close();
    }
  });
});

describe.runIf(storeKind === 'sqlite')('SQLite schema', () => {
  it('takes a database made before migrations as it is, its reports counted towards the bound', () => {
    const file = `${writeFolder({})}/content.db`;
    const old = new Database(file);
    // These tables come without schema_migrations, so the store has to recognise them by other
    // means. The report's body is 598 letters and two quotes, 600 bytes in all.
    old.exec(`
      CREATE TABLE templates (path TEXT PRIMARY KEY, body TEXT, publishDate TEXT, sourceHash TEXT);
      CREATE TABLE documents (name TEXT PRIMARY KEY, body TEXT NOT NULL);
      CREATE TABLE reports (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, body TEXT NOT NULL,
        received TEXT NOT NULL);
      INSERT INTO templates VALUES ('A', '{"content":{}}', '2026-01-01T00:00:00.000Z', NULL);
      INSERT INTO reports (kind, body, received) VALUES ('usage', '"${'x'.repeat(598)}"', '2026-01-01T00:00:00.000Z');
    `);
    old.close();
    const store = new ContentStore({ file, reportRetentionBytes: 1000 });
    expect(store.get('A')?.publishDate).toBe('2026-01-01T00:00:00.000Z');
    // Adds 300 bytes: 600 + 300 = 900 stays within 1000, so both reports remain.
    store.addReport('usage', 'y'.repeat(298));
    expect(store.reports().map((r) => r.id)).toEqual([1, 2]);
    // Another 300 would make 1200, so the oldest report goes and 600 bytes remain. Had the old
    // report not been counted, the total would seem to be 600 and all three would stay.
    store.addReport('usage', 'z'.repeat(298));
    expect(store.reports().map((r) => r.id)).toEqual([2, 3]);
    store.close();
  });
});

describe.runIf(storeKind === 'postgres')('several instances on one PostgreSQL database', () => {
  it('never gives two publishes one date, whichever instance publishes', async () => {
    const database = await testDatabase();
    // Opened together: their migrations take turns under the lock, and the schema is made once.
    const stores = await Promise.all([1, 2, 3].map(() => openStore({ ...defaults, ...database })));
    try {
      const dates = await Promise.all(
        stores.flatMap((store, n) => [1, 2, 3].map((k) => store.publish(`P${n}${k}`, template('P')))),
      );
      // Nine publishes to nine different paths run at once over three stores; a set drops
      // duplicates, so nine entries mean that no date was given twice.
      expect(new Set(dates).size).toBe(9);
    } finally {
      // Closing in finally releases the connections even when an expectation fails.
      for (const store of stores) await store.close();
    }
  });

  it('keeps the retention bound when instances store reports at once', async () => {
    const { databaseUrl } = await testDatabase();
    const stores = await Promise.all(
      [1, 2, 3].map(() => openStore({ ...defaults, dataDir: '', databaseUrl, reportRetentionBytes: 2000 })),
    );
    try {
      // 100 bytes each as stored: twenty fit.
      const body = (n: number) => `${String(n).padStart(3, '0')}${'x'.repeat(95)}`;
      // Sixty reports of 100 bytes, numbered 0 to 59, are sent at once: 6000 bytes against a bound
      // of 2000. Which twenty survive depends on the order of arrival, so only the totals are
      // checked.
      await Promise.all(
        stores.flatMap((store, s) =>
          [...Array(20).keys()].map((k) => store.addReport('usage', body(s * 20 + k))),
        ),
      );
      const client = new pg.Client(databaseUrl);
      await client.connect();
      const { rows } = await client.query(
        'SELECT (SELECT COUNT(*) FROM reports) AS count, (SELECT SUM(size) FROM reports) AS stored, bytes FROM report_totals',
      );
      await client.end();
      // The running total in report_totals must match the sum over the remaining rows; a lost
      // update between instances would make them differ. The numbers are strings because pg
      // returns PostgreSQL's bigint and numeric values as text.
      expect(rows).toEqual([{ count: '20', stored: '2000', bytes: '2000' }]);
    } finally {
      for (const store of stores) await store.close();
    }
  });
});
