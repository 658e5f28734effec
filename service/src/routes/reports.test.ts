import { describe, expect, it } from 'vitest';
import { authorization, secure, testApp } from '../testdata/fixture';

const issue = {
  platform: 'Android',
  errMsg: 'Service URL Timeout error',
  errType: 'TIMEOUT',
  errSeverity: 'MAJOR',
  channel: 'MOBILE',
  osVersion: '14',
};
const usage = { platform: 'ANDROID', functionName: 'APP LAUNCHED' };
const appUsage = { appName: 'ZvTransit', userIdentifier: null };

function post(path: string, body: RequestInit['body'], headers: Record<string, string> = {}) {
  return new Request(`${secure}${path}`, {
    method: 'POST',
    headers: { ...authorization, 'Content-Type': 'application/json', ...headers },
    body,
    duplex: 'half',
  } as RequestInit);
}

/** A body that declares no length, so only the bytes read can tell its size. */
function streamed(bytes: number): ReadableStream<Uint8Array> {
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      const size = Math.min(left, 8192);
      left -= size;
      controller.enqueue(new Uint8Array(size).fill(0x20));
      if (left === 0) controller.close();
    },
  });
}

describe('issue reports and usage events', () => {
  it.each([
    ['an issue report', '/bug/zvg/1.0', issue, 'issue'],
    ['a usage event', '/usage/1.0', usage, 'usage'],
    ['an other-apps usage without user', '/usage/application/1.0', appUsage, 'app-usage'],
    [
      'an other-apps usage with user',
      '/usage/application/1.0',
      { ...appUsage, userIdentifier: '123' },
      'app-usage',
    ],
  ])('stores %s and answers OK', async (_, path, body, kind) => {
    const { app, store } = testApp();
    const response = await app.fetch(
      post(path, JSON.stringify(body), { 'Content-Type': 'application/json; charset=UTF-8' }),
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'OK' });
    expect(store.reports()).toEqual([{ id: 1, kind, body, received: expect.any(String) }]);
  });

  it('keeps only the known members, in their order', async () => {
    const { app, store } = testApp();
    const { platform, ...rest } = issue;
    await app.fetch(post('/bug/zvg/1.0', JSON.stringify({ extra: 'x', ...rest, platform })));
    expect(JSON.stringify(store.reports()[0]?.body)).toBe(JSON.stringify(issue));
  });

  const big = JSON.stringify({ ...usage, functionName: 'x'.repeat(64 * 1024) });
  it.each([
    ['malformed JSON', () => post('/usage/1.0', '{"platform":'), 400],
    ['text that is not UTF-8', () => post('/usage/1.0', new Uint8Array([0x22, 0xff, 0x22])), 400],
    ['an empty body', () => post('/usage/1.0', ''), 400],
    ['an array', () => post('/usage/1.0', JSON.stringify([usage])), 400],
    ['null', () => post('/usage/1.0', 'null'), 400],
    ['a missing member', () => post('/bug/zvg/1.0', JSON.stringify({ ...issue, osVersion: undefined })), 400],
    ['a number for text', () => post('/usage/1.0', JSON.stringify({ ...usage, functionName: 7 })), 400],
    ['an unknown category', () => post('/bug/zvg/1.0', JSON.stringify({ ...issue, errType: 'OTHER' })), 400],
    [
      'an unknown severity',
      () => post('/bug/zvg/1.0', JSON.stringify({ ...issue, errSeverity: 'major' })),
      400,
    ],
    ['a missing user identifier', () => post('/usage/application/1.0', '{"appName":"A"}'), 400],
    [
      'a form body',
      () =>
        post('/usage/1.0', JSON.stringify(usage), { 'Content-Type': 'application/x-www-form-urlencoded' }),
      400,
    ],
    [
      'no content type',
      () => post('/usage/1.0', new Blob([JSON.stringify(usage)]), { 'Content-Type': '' }),
      400,
    ],
    [
      'a declared length over 64 KiB',
      () => post('/usage/1.0', '{}', { 'Content-Length': String(64 * 1024 + 1) }),
      413,
    ],
    ['a body over 64 KiB', () => post('/usage/1.0', big), 413],
    ['a streamed body over 64 KiB', () => post('/usage/1.0', streamed(64 * 1024 + 1)), 413],
  ])('refuses %s with %s and a faultMsg, storing nothing', async (_, request, status) => {
    const { app, store } = testApp();
    const response = await app.fetch(request());
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
    expect(store.reports()).toEqual([]);
  });

  it('takes a streamed body of exactly 64 KiB as far as size goes', async () => {
    const { app } = testApp();
    // Spaces only: within the limit, so it fails later, as JSON.
    expect((await app.fetch(post('/usage/1.0', streamed(64 * 1024)))).status).toBe(400);
  });
});
