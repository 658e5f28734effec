import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadContent } from './content';
import { authorization, secure, testApp, writeFolder } from './testdata/fixture';

const fixture = resolve(import.meta.dirname, 'testdata/bilingual');

/** The English and French sample of the test data, in a folder of the test's own. */
function bilingualFolder(): string {
  const dir = writeFolder({});
  cpSync(fixture, dir, { recursive: true });
  return dir;
}

const pathQuery = (path: string, more = '') =>
  `/templateservice/zvg/data/1.0?dataSelected=${encodeURIComponent(path)}${more}&width=360&platform=ANDROID`;

async function bilingualApp(dir = bilingualFolder()) {
  const { app, store } = await testApp();
  const summary = await loadContent(store, dir);
  const ask = (path: string, language?: string) =>
    app.request(`${secure}${path}`, {
      headers: { ...authorization, ...(language === undefined ? {} : { language }) },
    });
  const dateOf = async (path: string, language?: string) =>
    ((await (await ask(pathQuery(path), language)).json()) as { content: { publishDate: string } }).content
      .publishDate;
  return { store, summary, ask, dateOf };
}

const english = 'About Zarovia';
const french = 'À propos de la Zarovie';

describe('content per language', () => {
  it.each([
    ['French', french],
    ['french', french],
    ['FRENCH', french],
    ['English', english],
    ['Français', english],
    ['fr', english],
    ['', english],
    [undefined, english],
  ])(
    'answers the language header %s with its template, English for one it lacks',
    async (language, title) => {
      const { ask } = await bilingualApp();
      const response = await ask(pathQuery('About Zarovia'), language);
      expect(response.status).toBe(200);
      expect(((await response.json()) as { contentTitle: string }).contentTitle).toBe(title);
    },
  );

  it('answers a path French lacks with the English template, and the publish check with its date', async () => {
    const { ask, dateOf } = await bilingualApp();
    const health = await ask(pathQuery('Health'), 'French');
    expect(((await health.json()) as { contentTitle: string }).contentTitle).toBe('Health');
    const englishDate = await dateOf('Health');
    expect(await dateOf('Health', 'French')).toBe(englishDate);
    const check = (path: string, date: string, language?: string) =>
      ask(pathQuery(path, `&publishDate=${encodeURIComponent(date)}`), language);
    expect((await check('Health', englishDate, 'French')).status).toBe(204);
    expect((await check('Nowhere', englishDate, 'French')).status).toBe(404);
  });

  it('compares the publish check with the date of what the language is served', async () => {
    const { ask, dateOf } = await bilingualApp();
    const englishDate = await dateOf('About Zarovia');
    const frenchDate = await dateOf('About Zarovia', 'French');
    expect(frenchDate).not.toBe(englishDate);
    const check = (date: string, language: string) =>
      ask(pathQuery('About Zarovia', `&publishDate=${encodeURIComponent(date)}`), language);
    expect((await check(frenchDate, 'French')).status).toBe(204);
    // A phone that changed language holds the other one's copy: it is sent the right one.
    const switched = await check(englishDate, 'French');
    expect(switched.status).toBe(200);
    expect(((await switched.json()) as { contentTitle: string }).contentTitle).toBe(french);
    expect((await check(frenchDate, 'English')).status).toBe(200);
  });

  it('lists for each language the date and size of what its phones are served', async () => {
    const { ask, dateOf } = await bilingualApp();
    const index = async (language?: string) =>
      ((await (await ask('/templateservice/zvg/index/1.0', language)).json()) as { paths: unknown[] }).paths;
    const size = async (path: string, language?: string) =>
      Buffer.byteLength(await (await ask(pathQuery(path), language)).text());
    expect(await index('French')).toEqual([
      {
        path: 'About Zarovia',
        publishDate: await dateOf('About Zarovia', 'French'),
        size: await size('About Zarovia', 'French'),
      },
      { path: 'Health', publishDate: await dateOf('Health'), size: await size('Health') },
    ]);
    expect(await index()).toEqual([
      {
        path: 'About Zarovia',
        publishDate: await dateOf('About Zarovia'),
        size: await size('About Zarovia'),
      },
      { path: 'Health', publishDate: await dateOf('Health'), size: await size('Health') },
    ]);
  });

  it.each([
    [
      '/configuration/1.0',
      'French',
      { configlist: expect.arrayContaining([{ paramName: 'ContactNumber', paramValue: '80092787' }]) },
    ],
    [
      '/configuration/1.0',
      undefined,
      { configlist: expect.arrayContaining([{ paramName: 'ContactNumber', paramValue: '80092786' }]) },
    ],
    ['/description/zvg/1.0', 'French', { description: '<p>Le guide officiel de la Zarovie.</p>' }],
    ['/description/zvg/1.0', 'German', { description: '<p>The official guide to Zarovia.</p>' }],
    // No French event list: the English one.
    ['/feeds/1.0', 'French', [expect.objectContaining({ title: 'Gulf Handball Cup' })]],
  ])('answers %s in %s with that language’s document, else the English one', async (path, language, body) => {
    const { ask } = await bilingualApp();
    const response = await ask(path, language);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(body);
  });

  it('serves English to French phones while the content has no French folder', async () => {
    const dir = writeFolder({
      'templates/About Zarovia.json': { templateType: 22, contentTitle: english, content: {} },
      'configuration.json': { configlist: [] },
      'description.json': { description: '<p>Guide</p>' },
      'feeds.json': [],
    });
    const { ask, summary } = await bilingualApp(dir);
    expect(summary.problems).toEqual([]);
    expect(
      ((await (await ask(pathQuery('About Zarovia'), 'French')).json()) as { contentTitle: string })
        .contentTitle,
    ).toBe(english);
    expect(await (await ask('/description/zvg/1.0', 'French')).json()).toEqual({
      description: '<p>Guide</p>',
    });
  });
});
