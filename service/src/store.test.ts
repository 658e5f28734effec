import { describe, expect, it } from 'vitest';
import { ContentStore } from './store';
import { template } from './testdata/fixture';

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
