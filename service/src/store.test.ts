import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { ContentStore } from './store';
import { template, writeFolder } from './testdata/fixture';

describe('ContentStore', () => {
  it('gives every publish its own, later date even when the clock stands still', () => {
    const store = new ContentStore({ file: ':memory:', now: () => new Date('2026-12-01T10:00:00.000Z') });
    const dates = [
      store.publish('A', template('A')),
      store.publish('B', template('B')),
      store.publish('A', template('A again')),
    ];
    expect(dates).toEqual([
      '2026-12-01T10:00:00.000Z',
      '2026-12-01T10:00:00.001Z',
      '2026-12-01T10:00:00.002Z',
    ]);
    expect(JSON.parse(store.get('A')?.body ?? '')).toEqual({
      templateType: 22,
      contentTitle: 'A again',
      content: { publishDate: dates[2] },
    });
  });

  it('keeps the source hash through a hand publish and clears the template when marked pending', () => {
    const store = new ContentStore({ file: ':memory:' });
    store.publish('A', template('A', { publishDate: 'stale' }), 'hash-1');
    store.publish('A', template('A by hand'));
    expect(store.get('A')).toMatchObject({ sourceHash: 'hash-1' });
    expect(JSON.parse(store.get('A')?.body ?? '').content.publishDate).not.toBe('stale');
    store.markPending('A', 'hash-2');
    expect(store.get('A')).toEqual({ path: 'A', body: null, publishDate: null, sourceHash: 'hash-2' });
  });

  it('lists reports oldest first with their kind and receipt time', () => {
    const store = new ContentStore({ file: ':memory:', now: () => new Date('2026-12-01T10:00:00.000Z') });
    store.addReport('usage', { functionName: 'APP LAUNCHED' });
    store.addReport('issue', { errMsg: 'it\'s "quoted"' });
    expect(store.reports().map((r) => [r.kind, r.body, r.received])).toEqual([
      ['usage', { functionName: 'APP LAUNCHED' }, '2026-12-01T10:00:00.000Z'],
      ['issue', { errMsg: 'it\'s "quoted"' }, '2026-12-01T10:00:00.000Z'],
    ]);
  });
});

describe('ContentStore schema', () => {
  it('takes a database made before migrations as it is, its reports counted towards the bound', () => {
    const file = `${writeFolder({})}/content.db`;
    const old = new Database(file);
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
    expect(store.reports().map((r) => r.id)).toEqual([1, 2]);
    store.addReport('usage', 'z'.repeat(298));
    expect(store.reports().map((r) => r.id)).toEqual([2, 3]);
    store.close();
  });

  it('refuses a database of a newer schema than it knows', () => {
    const file = `${writeFolder({})}/content.db`;
    new ContentStore({ file }).close();
    const db = new Database(file);
    db.prepare("INSERT INTO schema_migrations VALUES (99, 'later', '')").run();
    db.close();
    expect(() => new ContentStore({ file })).toThrow(/schema version 99/);
  });

  it('keeps the newest report even when it alone is over the bound', () => {
    const store = new ContentStore({ file: ':memory:', reportRetentionBytes: 10 });
    store.addReport('usage', 'first report');
    store.addReport('usage', 'second report');
    expect(store.reports().map((r) => r.body)).toEqual(['second report']);
  });
});
