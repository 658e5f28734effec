/*
 * These tests run the content commands in-process through `runCli`, with output collected in
 * arrays, and then read the store to see what a command really changed. The `cli` helper builds
 * the store and the sample folder for a call; a test that needs several commands to build on each
 * other passes one store to each call. Exit codes, the split between `out` and `err`, and the
 * stored result are checked together, since a refusal must also leave the store untouched. One
 * test goes through the fixture's `contentCommand` and a database instead, then opens that
 * database itself to compare.
 */
import { describe, expect, it } from 'vitest';
import { runCli } from './cli';
import { openStore } from './openStore';
import { defaults } from './settings';
import type { Store } from './store';
import {
  contentCommand,
  onePixelPng,
  template,
  testDatabase,
  testStore,
  writeFolder,
} from './testdata/fixture';

/**
 * Without `given`, each call gets a store of its own, so nothing published in one test shows up in
 * another. The folder is written anew on each call, even when the store is shared.
 */
async function cli(args: string[], given?: Store) {
  const store = given ?? (await testStore());
  const dir = writeFolder({
    'pictures/icon.png': onePixelPng,
    'good.json': template('Other Apps', { list: [{ listImage: '@png:icon.png' }] }, 1),
    'null.json': 'null',
    'array.json': [template('x')],
    'outside.json': template('x', { image: '@png:../good.json' }),
  });
  const out: string[] = [];
  const err: string[] = [];
  // Only arguments ending in ".json" are placed in the sample folder: "good.json" becomes
  // `${dir}/good.json`, while a content path such as "/Other Apps/" reaches the command exactly as
  // typed.
  const resolved = args.map((arg) => (arg.endsWith('.json') ? `${dir}/${arg}` : arg));
  const code = await runCli(resolved, {
    store,
    contentDir: dir,
    out: (l) => out.push(l),
    err: (l) => err.push(l),
  });
  // The store is handed back so a test can inspect it or pass it to the next call.
  return { code, out, err, store };
}

describe('content CLI', () => {
  it('publishes a template under a new date, pictures embedded, and prints the date', async () => {
    const { code, out, err, store } = await cli(['publish', '/Other Apps/', 'good.json']);
    expect(code).toBe(0);
    // The path was given as "/Other Apps/" but is looked up without its outer slashes, because
    // publishing normalizes it first.
    const stored = await store.get('Other Apps');
    // The date is alone on `out`; the "created" note goes to `err`, so a script that captures the
    // output gets just the date.
    expect(out).toEqual([stored?.publishDate]);
    expect(err).toEqual(['created "Other Apps": it had not been published before']);
    // Published again, the path is known: only the new date.
    const again = await cli(['publish', 'Other Apps', 'good.json'], store);
    expect([again.code, again.out.length, again.err]).toEqual([0, 1, []]);
    expect(JSON.parse(stored?.body ?? '')).toEqual({
      templateType: 1,
      contentTitle: 'Other Apps',
      content: { list: [{ listImage: onePixelPng.toString('base64') }], publishDate: stored?.publishDate },
    });
  });

  // Each row holds a title, the arguments, the exit code and the expected message. Code 1 means
  // the file's content was refused while publishing; code 2 means the command line was refused
  // before any file was read. For example " / " normalizes to an empty path and gives 2, though
  // good.json itself is fine.
  it.each([
    ['a file that is not a template', ['publish', 'A', 'array.json'], 1, /a template is a JSON object/],
    ['a null file', ['publish', 'A', 'null.json'], 1, /null/],
    ['a picture outside the folder', ['publish', 'A', 'outside.json'], 1, /not inside the pictures folder/],
    [
      'a missing file',
      ['publish', 'A', 'missing.json'],
      1,
      /^\S*missing\.json: cannot read it \(no such file\)$/,
    ],
    ['an empty path', ['publish', ' / ', 'good.json'], 2, /empty/],
    ['a missing argument', ['publish', 'A'], 2, /Usage/],
    ['an unknown command', ['remove', 'A'], 2, /Usage/],
    ['an unknown language', ['publish', '--language', 'German', 'A', 'good.json'], 2, /language "German"/],
    ['a language without its name', ['publish', 'A', 'good.json', '--language'], 2, /language ""/],
    ['no command', [], 2, /Usage/],
  ])('refuses %s and stores nothing', async (_, args, code, message) => {
    const result = await cli(args);
    expect(result.code).toBe(code);
    expect(result.err.join('\n')).toMatch(message);
    // Both languages are checked, so a row with a wrong language would also fail if its template
    // had been published in English instead.
    expect(await result.store.get('A')).toBeUndefined();
    expect(await result.store.get('A', 'French')).toBeUndefined();
  });

  it('publishes in the language it names, leaving the English template as it is', async () => {
    const { store } = await cli(['publish', 'Other Apps', 'good.json']);
    const english = await store.get('Other Apps');
    // The language is typed in lower case and still lands under "French", the spelling used in the
    // note below.
    const { code, out, err } = await cli(
      ['publish', '--language', 'french', 'Other Apps', 'good.json'],
      store,
    );
    expect(code).toBe(0);
    expect(out).toEqual([(await store.get('Other Apps', 'French'))?.publishDate]);
    expect(err).toEqual(['created "Other Apps" in French: it had not been published before']);
    expect(await store.get('Other Apps')).toEqual(english);
  });

  // The fixed clock gives all reports the same time, so whole lines can be compared. Two reports
  // plus 1000 make 1002, while the command reads 1000 at a time: the last two, "event 998" and
  // "event 999", arrive only if it continues after the last id of the first page.
  it('prints the stored reports one per line, oldest first, past a page of them', async () => {
    const store = await testStore({ now: () => new Date('2026-12-01T10:00:00.000Z') });
    await store.addReport('usage', { platform: 'ANDROID', functionName: 'APP LAUNCHED' });
    await store.addReport('issue', { errMsg: 'line\nbreak' });
    for (let n = 0; n < 1000; n++) await store.addReport('usage', { functionName: `event ${n}` });
    const { out } = await cli(['reports'], store);
    // The line break inside `errMsg` is printed as an escaped \n, which keeps each report on a
    // single line.
    expect(out.slice(0, 2)).toEqual([
      '2026-12-01T10:00:00.000Z usage {"platform":"ANDROID","functionName":"APP LAUNCHED"}',
      '2026-12-01T10:00:00.000Z issue {"errMsg":"line\\nbreak"}',
    ]);
    expect(out).toHaveLength(1002);
    expect(out.at(-1)).toBe('2026-12-01T10:00:00.000Z usage {"functionName":"event 999"}');
  });

  it('runs as a command on the database of its settings', async () => {
    const database = await testDatabase();
    const contentDir = writeFolder({ 'a.json': template('Health') });
    const printed = await contentCommand(['publish', 'Health', `${contentDir}/a.json`], database, contentDir);
    const store = await openStore({ ...defaults, ...database });
    try {
      expect(printed.trim()).toBe((await store.get('Health'))?.publishDate);
    } finally {
      await store.close();
    }
  });
});

describe('content CLI: help', () => {
  // The same text without a command goes to `err` with code 2; when asked for, it is a normal
  // result on `out`.
  it.each([['--help'], ['help']])('%s lists every command with an example, and exits 0', async (flag) => {
    const { code, out } = await cli([flag]);
    expect(code).toBe(0);
    const text = out.join('\n');
    for (const command of ['publish', 'reports', 'config'])
      expect(text).toMatch(new RegExp(`npm run content -- ${command}`));
  });
});

describe('content CLI: configuration', () => {
  const listed = async (store: Store) =>
    ((await store.getDocument('configuration')) as { configlist: unknown[] }).configlist;

  // The first ContactNumber, at index 0, takes the new value and the one at index 2 is dropped, so
  // VideoURL keeps its place. RequestTimeout is not in the list yet and goes to the end.
  it('sets a value in place, drops later entries of the name, appends a new one, and prints the list', async () => {
    const store = await testStore();
    await store.setDocument('configuration', {
      configlist: [
        { paramName: 'ContactNumber', paramValue: '80012345' },
        { paramName: 'VideoURL', paramValue: '/media/zarovia.mp4' },
        { paramName: 'ContactNumber', paramValue: '80000000' },
      ],
    });
    expect((await cli(['config', 'ContactNumber', '80077777'], store)).code).toBe(0);
    expect((await cli(['config', 'RequestTimeout', '30000'], store)).code).toBe(0);
    expect(await listed(store)).toEqual([
      { paramName: 'ContactNumber', paramValue: '80077777' },
      { paramName: 'VideoURL', paramValue: '/media/zarovia.mp4' },
      { paramName: 'RequestTimeout', paramValue: '30000' },
    ]);
    expect((await cli(['config'], store)).out).toEqual([
      'ContactNumber = 80077777',
      'VideoURL = /media/zarovia.mp4',
      'RequestTimeout = 30000',
    ]);
  });

  it('sets a French value on a copy of the English list, which stays as it was', async () => {
    const store = await testStore();
    const englishList = {
      configlist: [
        { paramName: 'ContactNumber', paramValue: '80012345' },
        { paramName: 'ZrnNewsFrench', paramValue: '/news/business-fr.rss' },
      ],
    };
    await store.setDocument('configuration', englishList);
    const served = await cli(['config', '--language', 'French'], store);
    expect(served.out).toEqual(['ContactNumber = 80012345', 'ZrnNewsFrench = /news/business-fr.rss']);
    expect(served.err).toEqual(['No configuration in French: its phones are served the English one.']);

    const set = await cli(['config', '--language', 'French', 'ContactNumber', '80012346'], store);
    expect(set.out).toEqual([
      'ContactNumber = 80012346 in French (until the service restarts and loads French/configuration.json again)',
    ]);
    // The whole English list is copied, not just the changed value: once French has its own list,
    // it is served instead of the English one and the two are not merged. With ContactNumber
    // alone, ZrnNewsFrench would be lost to French phones.
    expect(await store.getDocument('configuration', 'French')).toEqual({
      configlist: [
        { paramName: 'ContactNumber', paramValue: '80012346' },
        { paramName: 'ZrnNewsFrench', paramValue: '/news/business-fr.rss' },
      ],
    });
    expect(await store.getDocument('configuration')).toEqual(englishList);
    // The note about the English list is gone, as French now has its own.
    expect((await cli(['config', '--language', 'French'], store)).err).toEqual([]);
  });

  it.each([
    ['an unknown name', ['config', 'ContactNumbr', '1'], /Unknown parameter "ContactNumbr"/],
    ['an unknown language', ['config', '--language', 'Klingon', 'Blog', 'x'], /Unknown language "Klingon"/],
    ['a name without a value', ['config', 'Blog'], /Usage/],
  ])('refuses %s and changes nothing', async (_, args, message) => {
    const store = await testStore();
    const result = await cli(args, store);
    expect(result.code).toBe(2);
    expect(result.err.join('\n')).toMatch(message);
    // Reading both languages shows that a refused command did not even create an empty list.
    expect(await store.getDocument('configuration')).toBeUndefined();
    expect(await store.getDocument('configuration', 'French')).toBeUndefined();
  });
});
