/*
 * Sends preflight and real requests through a test app and checks which origin, methods and
 * headers the replies name. A preflight is answered without the credential, while a real request
 * still needs it. With no origin list the loopback rule of corsFor decides; a given list replaces
 * that rule entirely.
 */
import { describe, expect, it } from 'vitest';
import { secure, testApp } from './testdata/fixture';

function preflight(origin: string, path = '/bug/zvg/1.0') {
  return new Request(`${secure}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,appname,platform,language,content-type',
    },
  });
}

describe('CORS', () => {
  it('answers a preflight from a local dev server without the credential', async () => {
    const { app } = await testApp();
    const response = await app.fetch(preflight('http://localhost:5173'));
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:5173');
    expect(response.headers.get('Access-Control-Allow-Methods')).toBe('GET,POST,OPTIONS');
    // Compared in order and by exact spelling, so this must match allowHeaders in corsFor.
    expect(response.headers.get('Access-Control-Allow-Headers')?.split(',')).toEqual([
      'Authorization',
      'appname',
      'platform',
      'language',
      'Content-Type',
    ]);
  });

  it.each([
    ['a foreign site by default', undefined, 'https://evil.example', null],
    ['a local look-alike host', undefined, 'http://localhost.evil.example', null],
    ['the service itself by default', undefined, 'http://localhost', 'http://localhost'],
    ['a listed origin', ['https://app.visit.zv'], 'https://app.visit.zv', 'https://app.visit.zv'],
    ['localhost once a list is given', ['https://app.visit.zv'], 'http://localhost:5173', null],
  ])('for %s allows %s → %s', async (_, allowedOrigins, origin, allowed) => {
    // Undefined is left out, not passed as an empty list: corsFor takes an empty list as complete
    // and would refuse every origin, localhost included.
    const { app } = await testApp(allowedOrigins ? { allowedOrigins } : {});
    const response = await app.fetch(preflight(origin));
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });

  it('marks a real request from an allowed origin, which still needs the credential', async () => {
    const { app } = await testApp();
    const response = await app.request(`${secure}/feeds/1.0`, {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    // The refusal carries the CORS headers too; without them the browser would hide the 401 from
    // the page that asked.
    expect(response.status).toBe(401);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:4173');
    expect(response.headers.get('Access-Control-Expose-Headers')).toBe('Retry-After');
  });
});
