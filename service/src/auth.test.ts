/*
 * Checks the credential guard from the outside: altered or missing credentials are refused,
 * harmless variations in spelling are accepted, and each listed endpoint turns away a request that
 * carries none.
 */
import { describe, expect, it } from 'vitest';
import { credential, secure, testApp } from './testdata/fixture';

/**
 * Kept by hand: a new endpoint is covered only once it has a row here.
 */
const endpoints: [method: string, path: string][] = [
  ['GET', '/templateservice/zvg/data/1.0?dataSelected=About%20Zarovia&width=360&platform=ANDROID'],
  ['GET', '/configuration/1.0'],
  ['GET', '/description/zvg/1.0'],
  ['GET', '/feeds/1.0'],
  ['POST', '/bug/zvg/1.0'],
  ['POST', '/usage/1.0'],
  ['POST', '/usage/application/1.0'],
];

describe('Basic credential', () => {
  // The shorter and longer rows matter because timingSafeEqual throws on inputs of unequal length;
  // hashing both sides first is what turns them into a plain 401.
  it.each([
    ['no header', undefined],
    ['an empty credential', 'Basic '],
    ['another scheme', `Bearer ${credential}`],
    ['a wrong credential of the same length', `Basic ${credential.replace(/^./, 'X')}`],
    ['a shorter credential', `Basic ${credential.slice(0, -1)}`],
    ['a longer credential', `Basic ${credential}A`],
    ['the credential with trailing text', `Basic ${credential} extra`],
  ])('refuses %s with 401, a faultMsg and no login box', async (_, header) => {
    const { app } = await testApp();
    // Undefined sends no header at all, while "Basic " sends a scheme with nothing after it.
    const response = await app.request(
      `${secure}/feeds/1.0`,
      header ? { headers: { Authorization: header } } : {},
    );
    expect(response.status).toBe(401);
    expect(response.headers.get('WWW-Authenticate')).toBeNull();
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
  });

  it.each([`Basic ${credential}`, `basic ${credential}`, `Basic  ${credential} `])(
    'accepts "%s"',
    async (header) => {
      const { app } = await testApp();
      const response = await app.request(`${secure}/feeds/1.0`, { headers: { Authorization: header } });
      // No feed is loaded in this store, which the service answers with 202.
      expect(response.status).toBe(202);
    },
  );

  it.each(endpoints)('guards %s %s', async (method, path) => {
    const { app, store } = await testApp();
    const response = await app.request(`${secure}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(method === 'POST' ? { body: '{}' } : {}),
    });
    expect(response.status).toBe(401);
    // A refused POST must also leave nothing behind, so the status alone is not enough.
    expect(await store.reports()).toEqual([]);
  });
});
