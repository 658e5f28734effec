import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { authorization, onePixelPng, secure, testApp, writeFolder } from './testdata/fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('failures', () => {
  it('answers an internal failure with 500 and a plain faultMsg, logging no credential', async () => {
    const { app, store } = testApp();
    store.close();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await app.request(`${secure}/feeds/1.0`, { headers: authorization });
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('{"faultMsg":"Internal error"}');
    expect(errors).toHaveBeenCalledOnce();
    expect(errors.mock.calls.flat().join(' ')).not.toContain(authorization.Authorization.slice(6));
  });

  it('answers an unknown address with 404 JSON', async () => {
    const { app } = testApp();
    const response = await app.request(`${secure}/nothing/1.0`, { headers: authorization });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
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
    const { app, store } = testApp();
    const before = await app.request(`${secure}${path}`, { headers: authorization });
    expect(before.status).toBe(202);
    expect(await before.json()).toEqual({ faultMsg: expect.any(String) });
    store.setDocument(name, value);
    const after = await app.request(`${secure}${path}`, { headers: authorization });
    expect(after.status).toBe(200);
    expect(await after.json()).toEqual(value);
  });
});

describe('files open to anyone', () => {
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
      'news/images/zarov airport.png': onePixelPng,
      'media/zarovia.mp4': Buffer.alloc(1000, 7),
      'maps/zarovia.geojson': '{"type":"FeatureCollection","features":[]}',
      'secret.json': '{}',
    });

  it.each([
    ['/', 'text/html', true],
    ['/index.html', 'text/html', true],
    ['/assets/main.js', 'text/javascript', false],
    ['/assets/sqlite3.wasm', 'application/wasm', false],
    ['/assets/app.css', 'text/css', false],
  ])('serves %s as %s', async (path, type, withPolicy) => {
    const { app } = testApp({ staticDir: staticDir() });
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(new RegExp(`^${type}`));
    expect(response.headers.has('Content-Security-Policy')).toBe(withPolicy);
  });

  it('puts the policy on the app page, tile origin included', async () => {
    const { store } = testApp();
    const app = createApp({
      store,
      credential: 'x',
      staticDir: staticDir(),
      mapTileOrigin: 'https://tiles.example.zv',
    });
    const policy = (await app.request('/')).headers.get('Content-Security-Policy') ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("img-src 'self' data: blob: https://tiles.example.zv;");
    expect(policy).toContain("object-src 'none'");
  });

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
    const { app } = testApp({ staticDir: `${content}/news`, contentDir: content });
    const response = await app.request(`http://localhost${path}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
  });

  it('serves the news feed and a picture whose name has a space', async () => {
    const { app } = testApp({ contentDir: contentDir() });
    const feed = await app.request('/news/business.rss');
    expect(feed.headers.get('Content-Type')).toBe('application/rss+xml; charset=utf-8');
    expect(await feed.text()).toContain('<rss');
    const picture = await app.request('/news/images/zarov%20airport.png');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(onePixelPng);
  });

  it('streams the video in ranges, and answers 404 JSON without one', async () => {
    const { app } = testApp({ contentDir: contentDir() });
    const part = await app.request('/media/zarovia.mp4', { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Type')).toBe('video/mp4');
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const { app: bare } = testApp({ contentDir: writeFolder({}) });
    expect((await bare.request('/media/zarovia.mp4')).status).toBe(404);
    expect((await bare.request('/news/business.rss')).status).toBe(404);
    expect((await bare.request('/maps/zarovia.geojson')).status).toBe(404);
  });

  it('serves the map outline as GeoJSON', async () => {
    const { app } = testApp({ contentDir: contentDir() });
    const outline = await app.request('/maps/zarovia.geojson');
    expect(outline.headers.get('Content-Type')).toBe('application/geo+json; charset=utf-8');
    expect(await outline.json()).toEqual({ type: 'FeatureCollection', features: [] });
  });
});
