/*
 * Sends requests through an app built by `testApp` and checks the template route and the index of
 * published paths. Tests publish or mark paths pending straight in the store, then read them back
 * through the app. The date that `publish` returns ties the two sides together: it is expected
 * inside the template and in the index, and sending it back as `publishDate` must give 204. The
 * first group shares one prepared store, remade before each test; the other tests make their own
 * app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Store } from '../store';
import { authorization, secure, template, testApp } from '../testdata/fixture';

/**
 * Ends right after `dataSelected=`, so whatever a test appends starts as the content path and must
 * bring its own encoding; further keys follow after "&".
 */
const base = `${secure}/templateservice/zvg/data/1.0?dataSelected=`;

describe('template requests', () => {
  let store: Store;
  let get: (query: string) => Promise<Response>;
  let aboutDate: string;

  // Prepares one path of each state: a published one at the root, a published one deep in folders
  // that hold no template themselves, and a pending one without a template.
  beforeEach(async () => {
    const made = await testApp();
    store = made.store;
    // Hono's `request` may return a response or a promise of one; `Promise.resolve` makes both a
    // promise. The query is appended as it stands, so malformed encodings reach the route.
    get = (query) => Promise.resolve(made.app.request(`${base}${query}`, { headers: authorization }));
    aboutDate = await store.publish('About Zarovia', template('About Zarovia', { tabs: [] }));
    await store.publish('Tourism/Top Ten Sights/Fort of Kamen+Gate/History', template('History', {}, 3));
    await store.markPending('Health');
  });

  it('answers a published path with its template, publish date inside', async () => {
    const response = await get('About%20Zarovia&width=360&platform=ANDROID');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({
      templateType: 22,
      contentTitle: 'About Zarovia',
      content: { tabs: [], publishDate: aboutDate },
    });
  });

  // Different spellings of a stored path, which must all lead to it. For instance
  // "%20/About%20Zarovia/%20" decodes to " /About Zarovia/ " and loses its outer spaces and
  // slashes, while "%2B" stays a plus sign and a bare "+" becomes a space.
  it.each([
    [
      'the favourites query, width and platform twice',
      `About Zarovia&width=360&platform=ANDROID&publishDate=x&width=360&platform=ANDROID`,
    ],
    ['slashes at the ends and spaces around', '%20/About%20Zarovia/%20&width=360'],
    ['a gallery index', 'About%20Zarovia&width=360&platform=ANDROID&index=0'],
    [
      'a doubled slash and an encoded "+"',
      'Tourism/Top%20Ten%20Sights//Fort%20of%20Kamen%2BGate/History&width=360',
    ],
    ['"+" for a space, as a form encodes it', 'About+Zarovia&width=360'],
    ['only the first dataSelected counting', 'About%20Zarovia&dataSelected=Health'],
  ])('finds the path with %s', async (_, query) => {
    expect((await get(query)).status).toBe(200);
  });

  // 202 means known but without text, 404 unknown, 400 undecodable. The pending row with
  // `publishDate=` holds because the route looks for a body before it compares dates. "%2" is an
  // incomplete escape and stays as text, so it merely names an unknown path; "%FF" and a lone
  // "%C3" are complete escapes whose bytes are not UTF-8.
  it.each([
    ['a known path without a template', 'Health&width=360&platform=ANDROID', 202],
    ['a pending path in the publish check', 'Health&publishDate=&width=360', 202],
    ['an unknown path', 'Nowhere&width=360&platform=ANDROID', 404],
    ['a parent folder of a known path', 'Tourism&width=360', 404],
    ['an empty path', '&width=360', 404],
    ['a stray "%", taken as it stands', 'About%2&width=360', 404],
    ['bytes that are not UTF-8 text', 'About%FF&width=360', 400],
    ['a key that is not UTF-8 text', 'About%20Zarovia&%C3=1', 400],
  ])('answers %s with %s and a faultMsg', async (_, query, status) => {
    const response = await get(query);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ faultMsg: expect.any(String) });
  });

  // Builds its own address because `base` already holds the key. A missing key is a 400, unlike
  // the empty value above, which is a path nobody published.
  it('asks for the content path when dataSelected is missing', async () => {
    const { app } = await testApp();
    const response = await app.request(`${secure}/templateservice/zvg/data/1.0?width=360`, {
      headers: authorization,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      faultMsg: 'Name the content path in the query key "dataSelected".',
    });
  });

  it('answers the publish check with 204 when the sent date is the stored one', async () => {
    const response = await get(
      `About%20Zarovia&publishDate=${encodeURIComponent(aboutDate)}&width=360&platform=ANDROID`,
    );
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  // The route tests the sent date for equality, not for being older or newer, so any text other
  // than the stored date brings the whole template.
  it.each([
    ['an older date', '2020-01-01T00:00:00.000Z'],
    ['an empty date', ''],
    ['a missing date written as text', 'undefined'],
  ])('answers the publish check with the template for %s', async (_, date) => {
    const response = await get(`About%20Zarovia&publishDate=${date}&width=360&platform=ANDROID`);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { content: { publishDate: string } }).content.publishDate).toBe(
      aboutDate,
    );
  });

  // Rests on the second publish carrying another date than the first; with equal dates the route
  // would answer 204.
  it('sends the newer template after a new publish', async () => {
    const newer = await store.publish('About Zarovia', template('About Zarovia', { tabs: ['Overview'] }));
    const response = await get(`About%20Zarovia&publishDate=${aboutDate}&width=360&platform=ANDROID`);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { content: unknown }).content).toEqual({
      tabs: ['Overview'],
      publishDate: newer,
    });
  });
});

describe('names holding the characters of a query', () => {
  /** What the app sends: each segment encoded, the slashes between them as they are. */
  const encoded = (path: string) => path.split('/').map(encodeURIComponent).join('/');

  // Each name has characters that would be misread in a query if sent raw. Unencoded,
  // "a=b&dataSelected=Health" would split into two keys and give the path "a=b"; encoded, "&"
  // travels as "%26" and "=" as "%3D".
  it.each([
    'Gate & Walls #2',
    '100% Zarovia',
    'Salt + Pepper',
    'Why Zarovia?',
    'a=b&dataSelected=Health',
    'Tourism/Top Ten Sights/Fort of Kamen+Gate/History',
    'Café Éclair/Économie',
  ])('publishes "%s", serves it back and lists it as published', async (path) => {
    const { app, store } = await testApp();
    const date = await store.publish(path, template(path, { tabs: [] }));
    // A second published path, so that an answer for the wrong path could still be a 200; the
    // title check below tells them apart.
    await store.publish('Health', template('Health'));
    const response = await app.request(`${base}${encoded(path)}&width=360&platform=ANDROID`, {
      headers: authorization,
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { contentTitle: string }).contentTitle).toBe(path);
    const check = await app.request(
      `${base}${encoded(path)}&publishDate=${encodeURIComponent(date)}&width=360&platform=ANDROID`,
      { headers: authorization },
    );
    expect(check.status).toBe(204);
    const index = await app.request(`${secure}/templateservice/zvg/index/1.0`, { headers: authorization });
    const { paths } = (await index.json()) as { paths: { path: string; publishDate: string }[] };
    // Looks for the one entry among others, as "Health" is in this list too.
    expect(paths).toContainEqual({ path, publishDate: date, size: expect.any(Number) });
  });
});

describe('the index of published paths', () => {
  it('lists every published path with its date, pending ones left out, no-store, credential required', async () => {
    const { app, store } = await testApp();
    const about = await store.publish('About Zarovia', template('About Zarovia', { tabs: ['Économie'] }));
    const tab = await store.publish('About Zarovia/History', template('History', {}, 3));
    await store.markPending('Health');
    // Published first and then marked pending, so a path that once had a template must leave the
    // list as well.
    await store.publish('Business', template('Business', {}));
    await store.markPending('Business');
    const url = `${secure}/templateservice/zvg/index/1.0`;

    const response = await app.request(url, { headers: authorization });
    expect(response.status).toBe(200);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    expect(await response.json()).toEqual({
      paths: [
        { path: 'About Zarovia', publishDate: about, size: expect.any(Number) },
        { path: 'About Zarovia/History', publishDate: tab, size: expect.any(Number) },
      ],
    });
    // Asks again because the body of the first response has been read and can be read only once.
    // The "É" in the tab makes the sizes differ: "Économie" is 8 characters but 9 bytes.
    const sizes = (
      (await (await app.request(url, { headers: authorization })).json()) as { paths: { size: number }[] }
    ).paths;
    // Bytes, not characters: the text of a template with "é" in its title is longer in UTF-8.
    expect(sizes[0]?.size).toBe(Buffer.byteLength((await store.get('About Zarovia'))?.body ?? ''));
    expect((await app.request(url)).status).toBe(401);
  });

  it('answers an empty list for an empty store', async () => {
    const { app } = await testApp();
    const response = await app.request(`${secure}/templateservice/zvg/index/1.0`, { headers: authorization });
    expect(await response.json()).toEqual({ paths: [] });
  });
});
