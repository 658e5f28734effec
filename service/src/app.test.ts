import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyWorkerScript } from '../../scripts/build/earlyWorker';
import { createApp } from './app';
import { contentSecurityPolicy, scriptHash } from './headers';
import {
  authorization,
  onePixelPng,
  policyDirectives,
  secure,
  testApp,
  writeFiles,
  writeFolder,
} from './testdata/fixture';

// A console spy outlives the case that set it; left in place, a silenced console.error would also
// swallow the messages of later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('failures', () => {
  it('answers an internal failure with 500 and a plain faultMsg, logging no credential', async () => {
    const { app, store } = await testApp();
    // The closed store makes the route throw after the credential has been accepted, so the
    // request reaches the app's error handler.
    await store.close();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await app.request(`${secure}/feeds/1.0`, { headers: authorization });
    expect(response.status).toBe(500);
    // Compared as exact text, so that an error message or stack added to the reply fails here.
    expect(await response.text()).toBe('{"faultMsg":"Internal error"}');
    expect(errors).toHaveBeenCalledOnce();
    // slice(6) cuts off "Basic " and leaves the Base64 text, which must not appear even without
    // its scheme. Flattening the calls covers the stack argument as well as the message.
    expect(errors.mock.calls.flat().join(' ')).not.toContain(authorization.Authorization.slice(6));
  });

  it('answers an unknown address with 404 JSON', async () => {
    const { app } = await testApp();
    // The credential is needed although nothing lives here: the guard covers the whole service
    // base and would answer 401 before the 404 is reached.
    const response = await app.request(`${secure}/nothing/1.0`, { headers: authorization });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
  });
});

describe('headers', () => {
  // The rows end at different points: two replies come from routes, the 401 from the guard that
  // stops the request before any route runs. The header therefore has to be set outside the guard.
  it.each([
    ['a template', `${secure}/templateservice/zvg/data/1.0?dataSelected=Nowhere`, authorization, 404],
    ['a document', `${secure}/feeds/1.0`, authorization, 202],
    ['a refused credential', `${secure}/feeds/1.0`, {}, 401],
  ])('keeps %s reply out of every cache', async (_, url, headers, status) => {
    const response = await (await testApp()).app.request(url, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    expect(response.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('forbids framing the app page and sends no referrer path to other sites', async () => {
    const response = await (await testApp({ staticDir: staticDir() })).app.request('/');
    expect(response.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('X-Frame-Options')).toBe('DENY');
    expect(response.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    // Asked for again at every start, so a new build runs at the next one.
    expect(response.headers.get('Cache-Control')).toBe('no-cache');
  });

  it('lets the app frame a page of the content, sandboxed and without scripts', async () => {
    const content = writeFolder({ 'news/images/customs.html': '<!doctype html><title>Customs</title>' });
    const response = await (await testApp({ contentDir: content })).app.request('/news/images/customs.html');
    expect(response.status).toBe(200);
    const policy = response.headers.get('Content-Security-Policy') ?? '';
    // The app page refuses every frame, but a content page is shown inside the app, so its own
    // origin must stay allowed; 'none' would leave that frame blank.
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain('sandbox');
    expect(policy).toContain("default-src 'none'");
    expect(response.headers.get('X-Frame-Options')).toBe('SAMEORIGIN');
  });
});

describe('documents', () => {
  it.each([
    [
      '/configuration/1.0',
      'configuration',
      { configlist: [{ paramName: 'RequestTimeout', paramValue: '30000' }] },
    ],
    ['/description/zvg/1.0', 'description', { description: '<p>Guide</p>' }],
    ['/feeds/1.0', 'feeds', [{ title: 'Festival', startdate: '04-12-26', enddate: null }]],
  ])('%s answers the stored %s, or 202 with a faultMsg before it exists', async (path, name, value) => {
    // Both requests go to the same app, so the second also shows that a document stored while the
    // service runs is served without a restart.
    const { app, store } = await testApp();
    const before = await app.request(`${secure}${path}`, { headers: authorization });
    expect(before.status).toBe(202);
    expect(await before.json()).toEqual({ faultMsg: expect.any(String) });
    await store.setDocument(name, value);
    const after = await app.request(`${secure}${path}`, { headers: authorization });
    expect(after.status).toBe(200);
    expect(await after.json()).toEqual(value);
  });
});

const staticDir = () =>
  writeFolder({
    'index.html': '<!doctype html><title>Vistro Zarovia</title>',
    'assets/main.js': 'export {};',
    'assets/sqlite3.wasm': Buffer.from([0, 0x61, 0x73, 0x6d]),
    'assets/app.css': 'body{}',
  });
const contentDir = () =>
  writeFolder({
    'news/business.rss': '<rss version="2.0"><channel></channel></rss>',
    'news/business-fr.rss': '<rss version="2.0"><channel><title>Actualités</title></channel></rss>',
    'news/images/zarov airport.png': onePixelPng,
    'media/zarovia.mp4': Buffer.alloc(1000, 7),
    'maps/zarovia.geojson': '{"type":"FeatureCollection","features":[]}',
    'secret.json': '{}',
  });

describe('files open to anyone', () => {
  it.each([
    ['/', 'text/html', true],
    ['/index.html', 'text/html', true],
    ['/assets/main.js', 'text/javascript', false],
    ['/assets/sqlite3.wasm', 'application/wasm', false],
    ['/assets/app.css', 'text/css', false],
  ])('serves %s as %s', async (path, type, withPolicy) => {
    const { app } = await testApp({ staticDir: staticDir() });
    const response = await app.request(path);
    expect(response.status).toBe(200);
    // Matches the start only, since a charset may follow the type.
    expect(response.headers.get('Content-Type')).toMatch(new RegExp(`^${type}`));
    expect(response.headers.has('Content-Security-Policy')).toBe(withPolicy);
  });

  it('puts the policy on the app page, tile origin included', async () => {
    const { store } = await testApp();
    const app = createApp({
      store,
      credential: 'x',
      staticDir: staticDir(),
      mapTileOrigin: 'https://tiles.example.zv',
    });
    const policy = (await app.request('/')).headers.get('Content-Security-Policy') ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("img-src 'self' data: blob: https: https://tiles.example.zv;");
    expect(policy).toContain("object-src 'none'");
  });

  it("allows the built page's inline script by its hash, and a new build's instead of it", async () => {
    const page = (script: string) =>
      `<!doctype html><html><head><script>${script}</script><title>t</title></head><body></body></html>`;
    const first = earlyWorkerScript('assets/worker-abc.js', 'AbtZarovia', 'assets/french-abc.js');
    const dir = writeFolder({ 'index.html': page(first) });
    const { app } = await testApp({ staticDir: dir });
    const scriptSources = async () =>
      policyDirectives((await app.request('/')).headers.get('Content-Security-Policy') ?? '').get(
        'script-src',
      );
    expect(await scriptSources()).toEqual(["'self'", "'wasm-unsafe-eval'", scriptHash(first)]);
    const next = earlyWorkerScript('assets/worker-a-longer-name.js', 'AbtZarovia', 'assets/french-abc.js');
    writeFiles(dir, { 'index.html': page(next) });
    expect(await scriptSources()).toEqual(["'self'", "'wasm-unsafe-eval'", scriptHash(next)]);
    writeFiles(dir, { 'index.html': '<!doctype html><title>t</title><script src="./a.js"></script>' });
    expect(await scriptSources()).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('sends the policy in index.html no tighter than the header, which alone forbids framing', async () => {
    const directives = policyDirectives;
    const html = readFileSync('www/index.html', 'utf8');
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    const header = directives(contentSecurityPolicy());
    const copy = directives(meta);
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
    expect(copy.has('frame-ancestors')).toBe(false);
    for (const [name, sources] of header) {
      if (name === 'frame-ancestors') continue;
      const copied = copy.get(name) ?? [];
      expect({ name, missing: sources.filter((source) => !copied.includes(source)) }).toEqual({
        name,
        missing: [],
      });
    }
    expect([...copy.keys()].sort()).toEqual([...header.keys()].filter((n) => n !== 'frame-ancestors').sort());
  });

  // The URL parser itself resolves %2e%2e as "..", so those rows arrive already shortened, the
  // first of them as /secret.json. %2f and %5c stay encoded in the path, so a separator appears
  // only if the service decodes it.
  it.each([
    '/..%2fsecret.json',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/secret.json',
    '/assets/..%5c..%5csecret.json',
    '/assets%2f..%2f..%2fsecret.json',
    '/news/images/..%2f..%2fsecret.json',
    '/news/images/%2e%2e/%2e%2e/secret.json',
  ])('does not leave its folders for %s', async (path) => {
    const content = contentDir();
    // The static folder sits one level below secret.json, so a single step up from it would be
    // enough to reach the file.
    const { app } = await testApp({ staticDir: `${content}/news`, contentDir: content });
    const response = await app.request(`http://localhost${path}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
  });

  it('serves the news feeds in both languages and a picture whose name has a space', async () => {
    const { app } = await testApp({ contentDir: contentDir() });
    const feed = await app.request('/news/business.rss');
    expect(feed.headers.get('Content-Type')).toBe('application/rss+xml; charset=utf-8');
    expect(await feed.text()).toContain('<rss');
    const french = await app.request('/news/business-fr.rss');
    expect(french.headers.get('Content-Type')).toBe('application/rss+xml; charset=utf-8');
    expect(await french.text()).toContain('Actualités');
    const picture = await app.request('/news/images/zarov%20airport.png');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(onePixelPng);
  });

  it('answers 404 JSON for the video and the feed where there are none', async () => {
    const { app: bare } = await testApp({ contentDir: writeFolder({}) });
    expect((await bare.request('/media/zarovia.mp4')).status).toBe(404);
    expect((await bare.request('/news/business.rss')).status).toBe(404);
    expect((await bare.request('/news/business-fr.rss')).status).toBe(404);
    expect((await bare.request('/maps/zarovia.geojson')).status).toBe(404);
  });

  it('serves the map outline as GeoJSON', async () => {
    const { app } = await testApp({ contentDir: contentDir() });
    const outline = await app.request('/maps/zarovia.geojson');
    expect(outline.headers.get('Content-Type')).toBe('application/geo+json; charset=utf-8');
    expect(await outline.json()).toEqual({ type: 'FeatureCollection', features: [] });
  });
});

describe('byte ranges of served files', () => {
  // The video is 1000 bytes of 7; the picture and the script are small files of their own.
  const served = async () => {
    const content = contentDir();
    return (await testApp({ contentDir: content, staticDir: staticDir() })).app;
  };
  const files = ['/media/zarovia.mp4', '/news/images/zarov%20airport.png', '/assets/main.js'];

  // Columns are the Range sent, the status, the Content-Range and the body length, undefined where
  // the body is a JSON fault. Both ends of a range count, so 100-199 is 100 bytes, and -10 means
  // the last ten, 990 to 999. An end past the file is cut to 999, but a start at 1000 is already
  // outside. Touching ranges merge into 0-1, while ranges with a gap, an unknown unit or plain
  // garbage get the whole file.
  it.each([
    ['bytes=100-199', 206, 'bytes 100-199/1000', 100],
    ['bytes=900-', 206, 'bytes 900-999/1000', 100],
    ['bytes=-10', 206, 'bytes 990-999/1000', 10],
    ['bytes=990-5000', 206, 'bytes 990-999/1000', 10],
    ['bytes=0-0,1-1', 206, 'bytes 0-1/1000', 2],
    ['bytes=5-1', 416, 'bytes */1000', undefined],
    ['bytes=999999999-', 416, 'bytes */1000', undefined],
    ['bytes=1000-1000', 416, 'bytes */1000', undefined],
    ['bytes=x-y', 416, 'bytes */1000', undefined],
    ['bytes=0-1,5-6', 200, null, 1000],
    ['garbage', 200, null, 1000],
    ['items=0-5', 200, null, 1000],
  ])('answers Range "%s" with %s', async (range, status, contentRange, length) => {
    // Only watches, without silencing: a bad range is the client's mistake and must not end in the
    // error handler, which logs.
    const errors = vi.spyOn(console, 'error');
    const response = await (await served()).request('/media/zarovia.mp4', { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('Content-Range')).toBe(contentRange);
    if (length === undefined) expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
    else expect((await response.arrayBuffer()).byteLength).toBe(length);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(files)('answers a bad range on %s with 416, a good one with its bytes', async (path) => {
    const app = await served();
    // The three files differ in size and folder, so the full body is fetched first as the measure
    // for the ranges.
    const whole = Buffer.from(await (await app.request(path)).arrayBuffer());
    const bad = await app.request(path, { headers: { Range: 'bytes=5-1' } });
    expect(bad.status).toBe(416);
    expect(bad.headers.get('Content-Range')).toBe(`bytes */${whole.length}`);
    const part = await app.request(path, { headers: { Range: 'bytes=1-2' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Accept-Ranges')).toBe('bytes');
    // Range ends are inclusive and subarray ends are not: bytes=1-2 equals subarray(1, 3), two
    // bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(1, 3));
  });

  it('answers HEAD with the length and no body', async () => {
    const response = await (await served()).request('/media/zarovia.mp4', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Length')).toBe('1000');
    expect(await response.text()).toBe('');
  });

  it('logs one short line when the client leaves mid-body', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One mebibyte is more than a single read delivers, so the body is still unfinished when the
    // reader cancels.
    const content = writeFolder({ 'media/zarovia.mp4': Buffer.alloc(1024 * 1024, 7) });
    const { app } = await testApp({ contentDir: content });
    const reader = (await app.request('/media/zarovia.mp4')).body?.getReader();
    expect((await reader?.read())?.value?.byteLength).toBe(64 * 1024);
    // Cancelling plays the client that leaves. The first 64 * 1024 = 65536 bytes were handed out
    // by then, which is the count the log line must give.
    await reader?.cancel();
    // The full list of calls is compared, so a second line or an added stack fails.
    expect(warnings.mock.calls).toEqual([
      ['GET /media/zarovia.mp4: the client left after 65536 of 1048576 bytes'],
    ]);
  });
});
