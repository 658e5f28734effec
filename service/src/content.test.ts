/*
 * Exercises the picture embedding and the content loader against real folders written for each
 * test and a real store. Most loader tests follow one path: write a folder, load it, then compare
 * the returned summary with what the store holds. Several load the same folder again after a
 * change, because what counts is which templates the second load leaves alone. A template's
 * publish date serves as the witness there: the same date means it was not published again. The
 * last group repeats this with a second language whose files are optional.
 */
import { cpSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { embedPictures, loadContent } from './content';
import { openStore } from './openStore';
import { defaults } from './settings';
import {
  onePixelPng,
  storedBody,
  storeKind,
  template,
  testDatabase,
  testStore,
  writeFiles,
  writeFolder,
} from './testdata/fixture';

/**
 * What an embedded reference to the one-pixel picture must turn into: the file's Base64 with no
 * prefix left.
 */
const pixel = onePixelPng.toString('base64');

/**
 * One folder with a case for each outcome of a load: two good templates, one nested; a null one
 * that becomes pending; three that fail at parsing, at the envelope check and at the picture
 * check; and a text file that is skipped without a problem line. Of the documents, only feeds.json
 * has the wrong shape.
 */
function sampleFolder() {
  return writeFolder({
    'templates/About Zarovia.json': template('About Zarovia', { slider: ['@png:flag.png', 'plain text'] }),
    'templates/About Zarovia/Overview.json': template(
      'Overview',
      { tabContent: '<p>Land of rivers</p>' },
      12,
    ),
    'templates/Health.json': 'null',
    'templates/Broken.json': '{"templateType": 1,',
    'templates/NoContent.json': { templateType: 1, contentTitle: 'No content' },
    'templates/Escaping.json': template('Escaping', { image: '@png:../configuration.json' }),
    'templates/notes.txt': 'not a template',
    'pictures/flag.png': onePixelPng,
    'configuration.json': { configlist: [{ paramName: 'ContactNumber', paramValue: '80012345' }] },
    'description.json': { description: '<p>Guide</p>' },
    'feeds.json': { not: 'an array' },
  });
}

describe('embedPictures', () => {
  // Only a text that starts with the prefix is a reference, so "x@png:a/b.png" stays as it is.
  it('replaces picture references at any depth and leaves other text alone', () => {
    const dir = writeFolder({ 'a/b.png': onePixelPng });
    expect(embedPictures({ list: [{ listImage: '@png:a/b.png' }], note: 'x@png:a/b.png' }, dir)).toEqual({
      list: [{ listImage: pixel }],
      note: 'x@png:a/b.png',
    });
  });

  // The first four names fail the check that the file lies inside the folder; "missing.png" passes
  // it and fails when read. Both messages contain "picture", so one pattern covers them.
  it.each(['../secret.png', 'a/../../secret.png', '/etc/passwd', '', 'missing.png'])(
    'refuses "%s"',
    (name) => {
      // secret.png really exists one level above the pictures folder. Without the containment
      // check it would be read and nothing would throw, so the test would notice.
      const dir = writeFolder({ 'pictures/a/b.png': onePixelPng, 'secret.png': onePixelPng });
      expect(() => embedPictures({ image: `@png:${name}` }, `${dir}/pictures`)).toThrow(/picture/);
    },
  );

  // "GIF89a" is six bytes, shorter than the eight-byte signature, so the comparison fails without
  // reading past the end.
  it('warns about a file that is no PNG, and still embeds it', () => {
    const dir = writeFolder({ 'photo.png': 'GIF89a' });
    const warnings: string[] = [];
    expect(embedPictures('@png:photo.png', dir, (line) => warnings.push(line))).toBe(
      Buffer.from('GIF89a').toString('base64'),
    );
    expect(warnings).toEqual(['picture "photo.png" is not a PNG file']);
  });
});

describe('loadContent', () => {
  it('publishes the templates, marks null ones pending and reports unusable files', async () => {
    const dir = sampleFolder();
    const store = await testStore();
    const summary = await loadContent(store, dir);
    // The order is fixed because template files are sorted by content path before loading.
    expect(summary.published).toEqual(['About Zarovia', 'About Zarovia/Overview']);
    expect(summary.pending).toEqual(['Health']);
    expect(summary.problems.join('\n')).toMatch(/Broken\.json: not valid JSON/);
    expect(summary.problems.join('\n')).toMatch(/NoContent\.json: "content" must be an object/);
    // The file this template points at exists, but beside the pictures folder, so the refusal is
    // about its place and not its absence.
    expect(summary.problems.join('\n')).toMatch(/Escaping\.json: picture .* not inside/);
    expect(summary.problems.join('\n')).toMatch(/feeds\.json: not in the expected shape/);
    expect(await storedBody(store, 'About Zarovia')).toMatchObject({
      content: { slider: [pixel, 'plain text'] },
    });
    // A pending path has an entry with a null body, while a file left out on a first load has no
    // entry at all.
    expect(await store.get('Health')).toMatchObject({ body: null });
    expect(await store.get('Broken')).toBeUndefined();
    expect(await store.getDocument('description')).toEqual({ description: '<p>Guide</p>' });
    expect(await store.getDocument('feeds')).toBeUndefined();
  });

  it('publishes again only what changed since the last load, pictures included', async () => {
    const dir = sampleFolder();
    const store = await testStore();
    await loadContent(store, dir);
    const overviewDate = (await store.get('About Zarovia/Overview'))?.publishDate;
    // Published without a source hash. The next load can report the path as unchanged only if the
    // store still holds the hash from the load before.
    const byHand = await store.publish('About Zarovia', template('About Zarovia', { slider: [] }));

    const second = await loadContent(store, dir);
    expect(second.published).toEqual([]);
    // Health is here too: a null template is hashed like any other, so it is marked pending once
    // and not on every load.
    expect(second.unchanged).toEqual(['About Zarovia', 'About Zarovia/Overview', 'Health']);
    expect((await store.get('About Zarovia'))?.publishDate).toBe(byHand);

    // The extra byte comes after the signature, so there is no warning, but the Base64 differs.
    // The hash is taken after embedding, so About Zarovia changes although its JSON file did not;
    // Overview names no picture and keeps its date.
    writeFiles(dir, { 'pictures/flag.png': Buffer.concat([onePixelPng, Buffer.from([0])]) });
    writeFiles(dir, { 'templates/Health.json': template('Health') });
    const third = await loadContent(store, dir);
    expect(third.published).toEqual(['About Zarovia', 'Health']);
    expect((await store.get('About Zarovia'))?.publishDate).not.toBe(byHand);
    expect((await store.get('About Zarovia/Overview'))?.publishDate).toBe(overviewDate);
  });

  it('survives a restart on the same database', async () => {
    const dir = sampleFolder();
    const database = await testDatabase();
    const first = await openStore({ ...defaults, ...database });
    await loadContent(first, dir);
    // The file for Health is still null, so its hash matches the stored one after the restart and
    // the template published by hand stays.
    const byHand = await first.publish('Health', template('Health by hand'));
    await first.close();
    const second = await openStore({ ...defaults, ...database });
    try {
      expect((await loadContent(second, dir)).published).toEqual([]);
      expect((await second.get('Health'))?.publishDate).toBe(byHand);
    } finally {
      await second.close();
    }
  });

  // The loads take turns inside the store's exclusive section: the first publishes both templates,
  // and the other two find matching hashes.
  it.runIf(storeKind === 'postgres')(
    'publishes each changed template once when instances start together',
    async () => {
      const dir = sampleFolder();
      const database = await testDatabase();
      const stores = await Promise.all([1, 2, 3].map(() => openStore({ ...defaults, ...database })));
      try {
        const summaries = await Promise.all(stores.map((store) => loadContent(store, dir)));
        // The lists are joined without removing duplicates, so a template published by two
        // instances would appear twice and fail the comparison.
        const published = summaries.flatMap((summary) => summary.published).sort();
        expect(published).toEqual(['About Zarovia', 'About Zarovia/Overview']);
        expect(summaries.filter((summary) => summary.published.length > 0)).toHaveLength(1);
      } finally {
        for (const store of stores) await store.close();
      }
    },
  );
});

describe('loadContent in two languages', () => {
  // Each test gets its own copy, since the tests overwrite and delete files in it.
  const bilingual = () => {
    const dir = writeFolder({});
    cpSync(resolve(import.meta.dirname, 'testdata/bilingual'), dir, { recursive: true });
    return dir;
  };

  it('loads French from its own folder, pictures shared, and republishes only what changed', async () => {
    const dir = bilingual();
    const store = await testStore();
    const first = await loadContent(store, dir);
    // Languages load one after another, English first, and paths are sorted only within a
    // language.
    expect(first.published).toEqual(['About Zarovia', 'Health', 'About Zarovia (French)']);
    expect(first.problems).toEqual([]);
    expect(await storedBody(store, 'About Zarovia')).toMatchObject({ content: { slider: [pixel] } });
    expect(JSON.parse((await store.get('About Zarovia', 'French'))?.body ?? '')).toMatchObject({
      contentTitle: 'À propos de la Zarovie',
      content: { slider: [pixel] },
    });
    expect(await store.getDocument('description', 'French')).toEqual({
      description: '<p>Le guide officiel de la Zarovie.</p>',
    });
    // The sample has no French feeds file, which is no problem for a language other than English,
    // as the empty problem list above shows.
    expect(await store.getDocument('feeds', 'French')).toBeUndefined();
    const englishDate = (await store.get('About Zarovia'))?.publishDate;

    // The same two paths change in French only, so the English entries must keep their hashes and
    // dates.
    writeFiles(dir, {
      'French/templates/About Zarovia.json': template('À propos', { tabs: ['Histoire'] }),
      'French/templates/Health.json': 'null',
    });
    const second = await loadContent(store, dir);
    expect(second.published).toEqual(['About Zarovia (French)']);
    expect(second.pending).toEqual(['Health (French)']);
    expect(second.unchanged).toEqual(['About Zarovia', 'Health']);
    expect((await store.get('About Zarovia'))?.publishDate).toBe(englishDate);
  });

  // Each case breaks one file and expects the other to keep working: a bad template gives the
  // English title but keeps the French configuration, and a bad configuration is removed while the
  // French title stays.
  it.each([
    [
      'a French template that is not JSON',
      { 'French/templates/About Zarovia.json': '{' },
      /About Zarovia\.json: not valid JSON.*; left out/,
      { title: 'About Zarovia', ownConfiguration: true },
    ],
    [
      'a French document of the wrong shape',
      { 'French/configuration.json': { configlist: 7 } },
      /French\/configuration\.json: not in the expected shape; served in English until fixed/,
      { title: 'À propos de la Zarovie', ownConfiguration: false },
    ],
  ])('leaves out %s, so French phones are served English', async (_, files, problem, served) => {
    const dir = bilingual();
    writeFiles(dir, files);
    const store = await testStore();
    const summary = await loadContent(store, dir);
    // Exactly one line, so the broken file did not stop the rest from loading.
    expect(summary.problems).toEqual([expect.stringMatching(problem)]);
    const about = await store.served('About Zarovia', 'French');
    expect(JSON.parse(about?.body ?? '').contentTitle).toBe(served.title);
    expect((await store.getDocument('configuration', 'French')) !== undefined).toBe(served.ownConfiguration);
  });

  // The first load has to store the French documents, or there would be nothing to drop. A missing
  // English document would be reported instead, since nothing stands behind it.
  it('drops a French document whose file is gone, quietly, so the English one is served again', async () => {
    const dir = bilingual();
    const store = await testStore();
    await loadContent(store, dir);
    rmSync(`${dir}/French/configuration.json`);
    rmSync(`${dir}/French/description.json`);
    expect((await loadContent(store, dir)).problems).toEqual([]);
    expect(await store.getDocument('configuration', 'French')).toBeUndefined();
    expect(await store.getDocument('description', 'French')).toBeUndefined();
  });
});
