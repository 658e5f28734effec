/*
 * Checks how failures of the store are told apart from faults of the program, first on bare errors
 * and then through the running app. The table tests hand made-up errors to `storeOutage` and look
 * only at the kind it returns. The later tests send requests to an app over a fresh store, break
 * that store by filling its disk or closing it, and compare status codes with what reached the
 * console. The console is spied on before the requests that should log, since the assertions count
 * whole calls.
 */
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeOutage } from './storeFaults';
import { authorization, fillDisk, secure, testApp } from './testdata/fixture';

// Puts the real console back, so that one test's silenced output and recorded calls do not reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const coded = (code: string, message = 'failed') => Object.assign(new Error(message), { code });
/**
 * `storeOutage` goes by the five-character `code`, not by the error's class.
 */
const pgError = (code: string) => Object.assign(new pg.DatabaseError('failed', 0, 'error'), { code });

describe('storeOutage', () => {
  // 53100 and 53300 share class 53, yet the first must give 'full': the exact match has to come
  // before the prefix test. The last two errors carry no code of their own, so they are told by
  // message and by the errors inside.
  it.each([
    ['SQLite out of disk', coded('SQLITE_FULL'), 'full'],
    ['SQLite locked by another process', coded('SQLITE_BUSY_SNAPSHOT'), 'busy'],
    ['SQLite failing to read', coded('SQLITE_IOERR_READ'), 'disk'],
    ['the file system out of space', coded('ENOSPC'), 'full'],
    ['PostgreSQL refusing connections', coded('ECONNREFUSED'), 'unreachable'],
    ['PostgreSQL shutting down', pgError('57P01'), 'unreachable'],
    ['PostgreSQL starting up', pgError('57P03'), 'unreachable'],
    ['PostgreSQL out of disk', pgError('53100'), 'full'],
    ['PostgreSQL out of connections', pgError('53300'), 'busy'],
    ['a connection cut mid-query', new Error('Connection terminated unexpectedly'), 'unreachable'],
    ['each address of a name refused', new AggregateError([coded('ECONNREFUSED')]), 'unreachable'],
  ])('tells %s', (_, error, kind) => {
    expect(storeOutage(error)?.kind).toBe(kind);
  });

  // The last case is a bare string: it spells a known code but is no Error, so it is not an
  // outage.
  it.each([
    ['a constraint', coded('SQLITE_CONSTRAINT_UNIQUE')],
    ['a syntax error', pgError('42601')],
    ['a unique violation', pgError('23505')],
    ['a program fault', new TypeError('x is undefined')],
    ['a thrown text', 'SQLITE_FULL'],
  ])('leaves %s to the program', (_, error) => {
    expect(storeOutage(error)).toBeUndefined();
  });
});

describe('a store whose disk is full', () => {
  // Large enough that SQLite needs new pages for it rather than free room in the ones it has.
  const report = (n: number) => ({
    platform: 'ANDROID',
    errMsg: `report ${n} ${'x'.repeat(8000)}`,
    errType: 'TECHNICAL',
    errSeverity: 'MINOR',
    channel: 'app',
    osVersion: '14',
  });

  it('answers writes 503 with Retry-After, keeps what it acknowledged and logs the outage once', async () => {
    const { app, store } = await testApp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const send = (n: number) =>
      app.request(`${secure}/bug/zvg/1.0`, {
        method: 'POST',
        headers: { ...authorization, 'Content-Type': 'application/json' },
        body: JSON.stringify(report(n)),
      });
    // Written while there is still room, so that the read during the outage has a document to
    // find.
    await store.setDocument('feeds', [{ title: 'News' }]);
    expect((await send(1)).status).toBe(200);

    await fillDisk(store);
    for (const n of [2, 3, 4]) {
      const refused = await send(n);
      expect(refused.status).toBe(503);
      expect(refused.headers.get('Retry-After')).toMatch(/^\d+$/);
      expect(await refused.json()).toEqual({ faultMsg: expect.stringContaining('briefly unavailable') });
    }
    // Reads go on meanwhile.
    expect((await app.request(`${secure}/feeds/1.0`, { headers: authorization })).status).toBe(200);

    await fillDisk(store, false);
    expect((await send(5)).status).toBe(200);
    // The number is the second word of `errMsg`: 'report 5 xxx…' gives '5'.
    const kept = (await store.reports()).map(
      (row) => (row.body as { errMsg: string }).errMsg.split(' ', 2)[1],
    );
    // Refused reports 2 to 4 must leave no row behind.
    expect(kept).toEqual(['1', '5']);
    // Three refusals, one logged call; which code it names depends on the store under test.
    expect(errors.mock.calls).toEqual([[expect.stringMatching(/disk is full \((SQLITE_FULL|53100)\)/)]]);
    expect(warnings.mock.calls).toEqual([[expect.stringMatching(/answers again/)]]);
  });
});

describe('a fault of the program', () => {
  it('answers 500 and logs its stack once, then a line per repeat', async () => {
    const { app, store } = await testApp();
    // Reads on a closed store throw an error that is no outage, hence 500 instead of 503.
    await store.close();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (let n = 0; n < 3; n++) {
      const response = await app.request(`${secure}/feeds/1.0`, { headers: authorization });
      expect(response.status).toBe(500);
    }
    const lines = errors.mock.calls.map((call) => call.join(' '));
    expect(lines).toHaveLength(3);
    expect(lines[0]?.split('\n').length).toBeGreaterThan(1);
    for (const line of lines.slice(1))
      expect(line).toMatch(/^GET \S+ failed: [^\n]+\(its stack is logged above\)$/);
  });
});
