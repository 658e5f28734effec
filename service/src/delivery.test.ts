// Compressed and cached delivery: what goes out decodes to what would have gone out plain, pictures
// and video are never compressed again, and each kind of reply says how long it may be kept.
import { randomBytes } from 'node:crypto';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { immutable, never, revalidate } from './caching';
import { chooseEncoding, compressionThreshold } from './compression';
import { authorization, secure, template, testApp, writeFolder } from './testdata/fixture';

/**
 * With no encoding the bytes come back untouched, so one comparison serves compressed and plain
 * replies alike.
 */
const decode = (encoding: string | null, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

/** A script and a WebAssembly file large enough to compress, with the copies the build writes. */
function builtApp() {
  // Eight characters repeated 4000 times make 32,000, repetitive enough to shrink greatly.
  const script = Buffer.from(`export const text = ${JSON.stringify('Zarovia '.repeat(4000))};\n`);
  const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8000, 3)]);
  const html = Buffer.from(`<!doctype html><title>Vistro Zarovia</title>${'<p>Dashboard</p>'.repeat(200)}`);
  // Random bytes hardly compress, much like a real picture. They differ on every call, so a test
  // must compare with the files returned by the same builtApp call that wrote its folder.
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(20000)]);
  // Each file gets two siblings made from the same bytes, such as index.html.br and index.html.gz.
  // The photo and the manifest are written without them.
  const withCopies = (name: string, data: Buffer) => ({
    [name]: data,
    [`${name}.br`]: brotliCompressSync(data),
    [`${name}.gz`]: gzipSync(data),
  });
  const dir = writeFolder({
    ...withCopies('index.html', html),
    ...withCopies('sw.js', script),
    ...withCopies('assets/main-Bhwz3Tn7.js', script),
    ...withCopies('assets/sqlite3-Con_VOcu.wasm', wasm),
    'assets/splash2.jpg@720-DreZC7Ry.jpg': photo,
    'manifest.webmanifest': '{"name":"Vistro Zarovia"}',
  });
  return { dir, files: { html, script, wasm, photo } };
}

describe('choosing an encoding', () => {
  // On equal terms br wins over gzip. A higher quality beats that preference (0.9 for gzip against
  // 0.5 for br), and q=0 rules an encoding out. The star covers only encodings not named, so
  // "*;q=0.2, br;q=0" leaves gzip. An empty or absent header means no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.9', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding "%s" gets %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('compressed replies', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a template asked for with "%s" decodes to the plain reply', async (accept, encoding) => {
    const { app, store } = await testApp();
    // The sentence has 40 characters, so the label is 12,007 long with its tags, and a compressed
    // body must stay below about 3,000 bytes to pass the size check further down.
    const text = { label: `<p>${'The Kamen Gate stands over the harbour. '.repeat(300)}</p>` };
    await store.publish('About Zarovia', template('About Zarovia', { text }));
    const url = `${secure}/templateservice/zvg/data/1.0?dataSelected=About%20Zarovia`;
    // Asking for identity gives the uncompressed reply that each case is measured against, the
    // identity case included.
    const plain = await app.request(url, { headers: { ...authorization, 'Accept-Encoding': 'identity' } });
    const reply = await app.request(url, { headers: { ...authorization, 'Accept-Encoding': accept } });
    const body = Buffer.from(await reply.arrayBuffer());
    expect(reply.headers.get('Content-Encoding')).toBe(encoding);
    // Needed on the plain reply as well: a cache that stored it without Vary could hand it to a
    // client asking for another encoding, or the reverse.
    expect(reply.headers.get('Vary')).toMatch(/Accept-Encoding/);
    if (encoding) expect(body.length).toBeLessThan(text.label.length / 4);
    expect(decode(encoding, body)).toEqual(Buffer.from(await plain.arrayBuffer()));
    expect(reply.headers.get('Cache-Control')).toBe(never);
  });

  it('sends a reply below the threshold as it is', async () => {
    const { app, store } = await testApp();
    await store.publish('Health', template('Health'));
    const reply = await app.request(`${secure}/templateservice/zvg/data/1.0?dataSelected=Health`, {
      headers: { ...authorization, 'Accept-Encoding': 'br' },
    });
    const text = await reply.text();
    // Guards the premise: should the template grow past the threshold, this fails first and shows
    // that the test no longer covers a small reply.
    expect(text.length).toBeLessThan(compressionThreshold);
    expect(reply.headers.has('Content-Encoding')).toBe(false);
    expect(JSON.parse(text)).toMatchObject({ contentTitle: 'Health' });
  });

  it.each([
    ['/', 'html'],
    ['/index.html', 'html'],
    ['/assets/main-Bhwz3Tn7.js', 'script'],
    ['/assets/sqlite3-Con_VOcu.wasm', 'wasm'],
  ] as const)(
    'serves the build copy of %s that the client accepts, equal to the file',
    async (path, name) => {
      const { dir, files } = builtApp();
      const { app } = await testApp({ staticDir: dir });
      // The three requests go to one app in turn, so a copy chosen for one client must not leak
      // into the reply for the next. The empty header comes last and must still get the plain
      // file.
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['', null],
      ] as const) {
        const reply = await app.request(path, { headers: { 'Accept-Encoding': accept } });
        expect(reply.status).toBe(200);
        expect(reply.headers.get('Content-Encoding')).toBe(encoding);
        expect(reply.headers.get('Vary')).toMatch(/Accept-Encoding/);
        // Compared with the bytes the folder was built from, so a copy served under the wrong
        // encoding or for the wrong file fails here.
        expect(decode(encoding, Buffer.from(await reply.arrayBuffer()))).toEqual(files[name]);
      }
    },
  );

  // The folder holds no compressed copy of the photo, so this shows that the service doesn't make
  // one on the fly even when the client accepts br. The name has .jpg twice, and the type must
  // still come out as image/jpeg.
  it('never compresses a JPEG again', async () => {
    const { dir, files } = builtApp();
    const { app } = await testApp({ staticDir: dir });
    const reply = await app.request('/assets/splash2.jpg@720-DreZC7Ry.jpg', {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    expect(reply.headers.get('Content-Type')).toBe('image/jpeg');
    expect(reply.headers.has('Content-Encoding')).toBe(false);
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(files.photo);
  });

  it('leaves a byte range of the video as it is', async () => {
    // 5000 equal bytes would compress very well, so leaving them plain is a decision about the
    // reply and not a matter of poor gain.
    const content = writeFolder({ 'media/zarovia.mp4': Buffer.alloc(5000, 7) });
    const { app } = await testApp({ contentDir: content });
    const part = await app.request('/media/zarovia.mp4', {
      headers: { Range: 'bytes=0-2999', 'Accept-Encoding': 'br' },
    });
    // Both ends of a range count, so 0-2999 is 3000 bytes. They are positions in the plain file;
    // an encoded part would not fit together with the other parts a player asks for.
    expect(part.status).toBe(206);
    expect(part.headers.has('Content-Encoding')).toBe(false);
    expect((await part.arrayBuffer()).byteLength).toBe(3000);
  });
});

describe('cache lifetimes', () => {
  // Names under assets carry a part that changes with the build, so a copy can be kept for good.
  // The page, sw.js and the manifest keep their names across builds and must be checked again, or
  // a phone would stay on the old build. A missing asset must not be kept, even though its path
  // looks like a lasting one.
  it.each([
    ['/assets/main-Bhwz3Tn7.js', 200, immutable],
    ['/assets/sqlite3-Con_VOcu.wasm', 200, immutable],
    ['/assets/splash2.jpg@720-DreZC7Ry.jpg', 200, immutable],
    ['/', 200, revalidate],
    ['/index.html', 200, revalidate],
    ['/sw.js', 200, revalidate],
    ['/manifest.webmanifest', 200, revalidate],
    ['/assets/gone-AAAAAAAA.js', 404, never],
  ])('%s: %s with Cache-Control "%s"', async (path, status, cacheControl) => {
    const { dir } = builtApp();
    const { app } = await testApp({ staticDir: dir });
    const reply = await app.request(path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('Cache-Control')).toBe(cacheControl);
  });

  // The status is not checked, since the rule holds for whatever the answer is, the unknown
  // address included.
  it.each([
    ['a template', '/templateservice/zvg/data/1.0?dataSelected=About%20Zarovia'],
    ['the publish check', '/templateservice/zvg/data/1.0?dataSelected=About%20Zarovia&publishDate=x'],
    ['the configuration', '/configuration/1.0'],
    ['an unknown address', '/nothing/1.0'],
  ])('%s is never kept by HTTP caches', async (_, path) => {
    const { app, store } = await testApp();
    await store.publish('About Zarovia', template('About Zarovia'));
    const reply = await app.request(`${secure}${path}`, { headers: authorization });
    expect(reply.headers.get('Cache-Control')).toBe(never);
  });
});
