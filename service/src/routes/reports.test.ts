/*
 * Runs the three report endpoints through the app's fetch, with no listening socket. Each test
 * builds an app with testApp, posts requests made by post, then checks the answer and, in most
 * tests, what the store holds. The first group covers validation and the body size limit; the
 * second covers the token bucket per client, how a client is told from its socket and proxy
 * headers, and the retention bound. Client addresses arrive as the second argument of fetch, in
 * the form that peer builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authorization, secure, testApp } from '../testdata/fixture';

/**
 * Written in the order of the route's member list. The order test compares JSON text against this
 * object, so moving a member here breaks it.
 */
const issue = {
  platform: 'Android',
  errMsg: 'Service URL Timeout error',
  errType: 'TIMEOUT',
  errSeverity: 'MAJOR',
  channel: 'MOBILE',
  osVersion: '14',
};
const usage = { platform: 'ANDROID', functionName: 'APP LAUNCHED' };
/**
 * Null is a valid user identifier, but leaving the member out is refused; the cases below test
 * both.
 */
const appUsage = { appName: 'ZvTransit', userIdentifier: null };

/**
 * The given headers are spread last, so a case can replace the content type. Node refuses a
 * Request with a stream as its body unless duplex is 'half'; strings and byte arrays don't need
 * it.
 */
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
  // Chunks are made only as the reader asks for them: 65,536 bytes come as eight chunks of 8,192,
  // and 65,537 as those eight plus one of a single byte.
  return new ReadableStream({
    pull(controller) {
      const size = Math.min(left, 8192);
      left -= size;
      // 0x20 is a space: valid UTF-8 but not a JSON document, so a body that passes the size check
      // still ends in 400.
      controller.enqueue(new Uint8Array(size).fill(0x20));
      // Closed in the same pull as the last chunk; otherwise the stream would go on handing out
      // empty chunks and never end.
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
    const { app, store } = await testApp();
    // The charset parameter shows that the content type is not compared as a whole string.
    const response = await app.fetch(
      post(path, JSON.stringify(body), { 'Content-Type': 'application/json; charset=UTF-8' }),
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'OK' });
    // The whole list is compared, so a second stored report would fail too. The time received is
    // checked only for being text.
    expect(await store.reports()).toEqual([{ id: 1, kind, body, received: expect.any(String) }]);
  });

  it('keeps only the known members, in their order', async () => {
    const { app, store } = await testApp();
    // Takes platform out so that it can be sent last, after an unknown member at the front.
    const { platform, ...rest } = issue;
    await app.fetch(post('/bug/zvg/1.0', JSON.stringify({ extra: 'x', ...rest, platform })));
    // Compared as text because toEqual ignores the order of members.
    expect(JSON.stringify((await store.reports())[0]?.body)).toBe(JSON.stringify(issue));
  });

  // The function name alone fills 64 KiB, so the braces and member names push the body over the
  // limit.
  const big = JSON.stringify({ ...usage, functionName: 'x'.repeat(64 * 1024) });
  // Requests are built inside functions, so each is made when its test runs. JSON.stringify drops
  // an undefined member, which is how osVersion goes missing. The byte 0xff cannot occur in UTF-8,
  // though the quotes around it would otherwise make a JSON string. The declared-length case sends
  // only two bytes, so its 413 can come only from the header.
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
    const { app, store } = await testApp();
    const response = await app.fetch(request());
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
    expect(await store.reports()).toEqual([]);
  });

  // The status tells the two failures apart: 400 means the size check passed, while one byte more
  // gives 413 in the table above.
  it('takes a streamed body of exactly 64 KiB as far as size goes', async () => {
    const { app } = await testApp();
    // Spaces only: within the limit, so it fails later, as JSON.
    expect((await app.fetch(post('/usage/1.0', streamed(64 * 1024)))).status).toBe(400);
  });
});

/** What @hono/node-server hands the app: the socket the request came on. */
const peer = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

describe('report flooding', () => {
  // Three tokens let one request to each endpoint empty the bucket.
  const limit = { burst: 3, perMinute: 6 };
  // Hono hands the second argument of fetch to handlers as their environment, which is where the
  // peer's socket is found.
  const send = (app: Awaited<ReturnType<typeof testApp>>['app'], address: string, headers = {}) =>
    app.fetch(post('/usage/1.0', JSON.stringify(usage), headers), peer(address));

  // Runs after failed tests as well, so a frozen clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers 429 with Retry-After past the burst, counting all three endpoints, until tokens return', async () => {
    // Only the clock: the database driver's own timers keep running.
    vi.useFakeTimers({ now: new Date('2026-12-01T10:00:00.000Z'), toFake: ['Date'] });
    const { app, store } = await testApp({ reportLimit: limit });
    const at = (path: string, body: unknown) =>
      app.fetch(post(path, JSON.stringify(body)), peer('203.0.113.7'));
    expect((await at('/usage/1.0', usage)).status).toBe(200);
    expect((await at('/bug/zvg/1.0', issue)).status).toBe(200);
    expect((await at('/usage/application/1.0', appUsage)).status).toBe(200);
    // This endpoint has been used only once, so a refusal here proves that the three share one
    // bucket.
    const refused = await at('/bug/zvg/1.0', issue);
    expect(refused.status).toBe(429);
    // Six a minute: one token every ten seconds.
    expect(refused.headers.get('Retry-After')).toBe('10');
    expect(await refused.json()).toEqual({ faultMsg: expect.stringContaining('10 s') });
    // Another address starts with a full bucket of its own.
    expect((await send(app, '198.51.100.1')).status).toBe(200);

    // Nine seconds bring back 0.9 of a token, so the missing 0.1 takes one more second.
    vi.advanceTimersByTime(9_000);
    expect((await send(app, '203.0.113.7')).headers.get('Retry-After')).toBe('1');
    // The refused request kept its 0.9 token, so this second completes a whole one. Had the
    // refusal reset the bucket, the next request would fail.
    vi.advanceTimersByTime(1_000);
    expect((await send(app, '203.0.113.7')).status).toBe(200);
    // Five accepted requests in order of arrival, the fourth from the other address; the two
    // refused ones left nothing.
    expect((await store.reports()).map((r) => r.kind)).toEqual([
      'usage',
      'issue',
      'app-usage',
      'usage',
      'usage',
    ]);
  });

  // With a burst of one, the second status shows whether both addresses share a bucket: 429 if
  // they do, 200 if they don't.
  it.each([
    ['one IPv6 /64 as one client', ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9'], 429],
    ['two IPv6 /64s as two', ['2001:db8:1:2::1', '2001:db8:1:3::1'], 200],
    ['an IPv4-mapped address as its IPv4', ['::ffff:203.0.113.7', '203.0.113.7'], 429],
  ])('counts %s', async (_, [first, second], status) => {
    const { app } = await testApp({ reportLimit: { burst: 1, perMinute: 1 } });
    expect((await send(app, first as string)).status).toBe(200);
    expect((await send(app, second as string)).status).toBe(status);
  });

  it.each([
    ['no proxy: the socket, whatever X-Forwarded-For says', 0, ['198.51.100.1', '198.51.100.2'], 429],
    ['one proxy: the entry it appended', 1, ['198.51.100.1', '198.51.100.2'], 200],
    [
      'one proxy: not the entries the client wrote',
      1,
      ['9.9.9.9, 198.51.100.1', '8.8.8.8, 198.51.100.1'],
      429,
    ],
  ])('names the client with %s', async (_, proxyHops, [first, second], status) => {
    const { app } = await testApp({ reportLimit: { burst: 1, perMinute: 1 }, proxyHops });
    const through = (forwarded: string) => send(app, '127.0.0.1', { 'X-Forwarded-For': forwarded });
    expect((await through(first as string)).status).toBe(200);
    expect((await through(second as string)).status).toBe(status);
  });

  it('keeps the newest reports within the retention bound, dropping the oldest first', async () => {
    // Far below the minimum that settingsFromEnv accepts, but handed straight to testApp to keep
    // the test small.
    const { app, store } = await testApp({ reportRetentionBytes: 1000 });
    // Twelve bodies make 2,400 bytes against a bound of 1,000, so 00 to 06 must go and 07 to 11
    // stay.
    for (let n = 0; n < 12; n++) {
      // 200 bytes as stored, so exactly five fit.
      const functionName = `${String(n).padStart(2, '0')} ${'x'.repeat(157)}`;
      const body = JSON.stringify({ ...usage, functionName });
      // Guards the arithmetic: 40 characters of JSON around a name of 160. Changing usage would
      // alter how many reports fit.
      expect(body.length).toBe(200);
      expect((await app.fetch(post('/usage/1.0', body))).status).toBe(200);
    }
    const kept = (await store.reports()).map((r) =>
      (r.body as { functionName: string }).functionName.slice(0, 2),
    );
    expect(kept).toEqual(['07', '08', '09', '10', '11']);
  });
});
