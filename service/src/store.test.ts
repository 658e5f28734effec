/*
 * Checks the promises a store makes, first on whichever database `storeKind` selects, then on
 * SQLite or PostgreSQL alone. Most tests take their store from the fixture, which closes it after
 * the test. Those that need to reopen a database, prepare an old one or share one between
 * instances open their stores directly and close them themselves, before the fixture drops the
 * schema or removes the folder. Expected sizes count a report as its JSON text, so a string body
 * weighs two bytes more than its characters.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { openStore } from './openStore';
import { defaults } from './settings';
import { ContentStore } from './store';
import { storeKind, template, testDatabase, testStore, writeFolder } from './testdata/fixture';

/**
 * With a clock that never moves, any difference between publish dates has to come from the store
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
    // The latest date is taken over all paths, not per path: B lands in the same millisecond as A
    // and moves to .001, and the second publish of A follows with .002.
    expect(dates).toEqual([
      '2026-12-01T10:00:00.000Z',
      '2026-12-01T10:00:00.001Z',
      '2026-12-01T10:00:00.002Z',
    ]);
    // The date returned by the third publish must be the very one written inside the stored body,
    // which replaced the first body of A.
    expect(JSON.parse((await store.get('A'))?.body ?? '')).toEqual({
      templateType: 22,
      contentTitle: 'A again',
      content: { publishDate: dates[2] },
    });
  });

  it('keeps the source hash through a hand publish and clears the template when marked pending', async () => {
    const store = await testStore();
    await store.publish('A', template('A', { publishDate: 'stale' }), 'hash-1');
    await store.publish('A', template('A by hand'));
    // The second publish passes no hash, which leaves the stored one in place instead of clearing
    // it.
    expect(await store.get('A')).toMatchObject({ sourceHash: 'hash-1' });
    expect(JSON.parse((await store.get('A'))?.body ?? '').content.publishDate).not.toBe('stale');
    await store.markPending('A', 'hash-2');
    // The row itself survives with body and date null, and a hash that is passed replaces the old
    // one.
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
    // Ids start at 1 in a fresh store, so one report after id 1 is id 2.
    expect((await store.reports(1, 1)).map((r) => r.id)).toEqual([2]);
  });

  it('keeps the newest report even when it alone is over the bound', async () => {
    const store = await testStore({ reportRetentionBytes: 10 });
    await store.addReport('usage', 'first report');
    await store.addReport('usage', 'second report');
    // The bodies weigh 14 and 15 bytes against a bound of 10. The second report brings the total
    // to 29, and dropping the first still leaves 15, but the newest is exempt.
    expect((await store.reports()).map((r) => r.body)).toEqual(['second report']);
  });

  it('refuses a database of a newer schema than it knows', async () => {
    const database = await testDatabase();
    // Opening once creates `schema_migrations`, which the insert below needs.
    await (await openStore({ ...defaults, ...database })).close();
    const later = "INSERT INTO schema_migrations (version, name, applied) VALUES (99, 'later', now())";
    if (database.databaseUrl === undefined) {
      const db = new Database(`${database.dataDir}/content.db`);
      // SQLite has no `now()` function, so a text literal takes its place.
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

describe.runIf(storeKind === 'sqlite')('SQLite schema', () => {
  it('takes a database made before migrations as it is, its reports counted towards the bound', () => {
    const file = `${writeFolder({})}/content.db`;
    const old = new Database(file);
    // There is no `schema_migrations` table here, so migration starts from version 0 over existing
    // tables, and `reports` has no `size` column yet. The stored body is 598 characters plus its
    // JSON quotes: 600 bytes.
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
    store.addReport('usage', 'y'.repeat(298));
    // 600 + 300 = 900 bytes, within the bound of 1000, so both stay.
    expect(store.reports().map((r) => r.id)).toEqual([1, 2]);
    store.addReport('usage', 'z'.repeat(298));
    // Another 300 bytes make 1200, and dropping report 1 frees 600. Had the old report not been
    // counted, the total would be only 600 and nothing would go.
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
      // Each publish has its own path, so the nine calls compete only for the date, not for a row.
      const dates = await Promise.all(
        stores.flatMap((store, n) => [1, 2, 3].map((k) => store.publish(`P${n}${k}`, template('P')))),
      );
      expect(new Set(dates).size).toBe(9);
    } finally {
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
      // Sixty reports of 100 bytes make 6000 against a bound of 2000, so inserts and trims from
      // three instances overlap and forty reports must go.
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
      // The running total must agree with the sum over the rows left, or later trims would work
      // from a wrong figure. The values are text because pg returns 64-bit integers as strings.
      expect(rows).toEqual([{ count: '20', stored: '2000', bytes: '2000' }]);
    } finally {
      for (const store of stores) await store.close();
    }
  });
});
