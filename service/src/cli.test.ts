/*
 * Drives the content commands through runCli on an in-memory store with captured output, and in
 * one case as a real process on a database file. Each call of the helper writes its own folder of
 * templates, so cases cannot disturb one another.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { runCli } from './cli';
import { ContentStore } from './store';
import { onePixelPng, template, writeFolder } from './testdata/fixture';

/**
 * The default store is created anew at each call; a case passes its own when it needs stored data
 * or a fixed clock.
 */
function cli(args: string[], store = new ContentStore({ file: ':memory:' })) {
  const dir = writeFolder({
    'pictures/icon.png': onePixelPng,
    'good.json': template('Other Apps', { list: [{ listImage: '@png:icon.png' }] }, 1),
    'null.json': 'null',
    'array.json': [template('x')],
    'outside.json': template('x', { image: '@png:../good.json' }),
  });
  const out: string[] = [];
  const err: string[] = [];
  // Only arguments ending in .json become paths in the folder; missing.json turns into a path
  // where nothing was written.
  const resolved = args.map((arg) => (arg.endsWith('.json') ? `${dir}/${arg}` : arg));
  const code = runCli(resolved, { store, contentDir: dir, out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out, err, store };
}

describe('content CLI', () => {
  it('publishes a template under a new date, pictures embedded, and prints the date', () => {
    const { code, out, store } = cli(['publish', '/Other Apps/', 'good.json']);
    expect(code).toBe(0);
    const stored = store.get('Other Apps');
    expect(out).toEqual([stored?.publishDate]);
    expect(JSON.parse(stored?.body ?? '')).toEqual({
      templateType: 1,
      contentTitle: 'Other Apps',
      content: { list: [{ listImage: onePixelPng.toString('base64') }], publishDate: stored?.publishDate },
    });
  });

  // Exit code 1 stands for a file that cannot be published, 2 for a command line that is wrong in
  // itself.
  it.each([
    ['a file that is not a template', ['publish', 'A', 'array.json'], 1, /a template is a JSON object/],
    ['a null file', ['publish', 'A', 'null.json'], 1, /null/],
    ['a picture outside the folder', ['publish', 'A', 'outside.json'], 1, /not inside the pictures folder/],
    ['a missing file', ['publish', 'A', 'missing.json'], 1, /cannot read/],
    ['an empty path', ['publish', ' / ', 'good.json'], 2, /empty/],
    ['a missing argument', ['publish', 'A'], 2, /Usage/],
    ['an unknown command', ['remove', 'A'], 2, /Usage/],
    ['no command', [], 2, /Usage/],
  ])('refuses %s and stores nothing', (_, args, code, message) => {
    const result = cli(args);
    expect(result.code).toBe(code);
    expect(result.err.join('\n')).toMatch(message);
    expect(result.store.get('A')).toBeUndefined();
  });

  it('prints the stored reports one per line, newest last', () => {
    // The fixed clock makes the printed times predictable.
    const store = new ContentStore({ file: ':memory:', now: () => new Date('2026-12-01T10:00:00.000Z') });
    store.addReport('usage', { platform: 'ANDROID', functionName: 'APP LAUNCHED' });
    // The line break is there to show that JSON escapes it, which keeps a report on one line.
    store.addReport('issue', { errMsg: 'line\nbreak' });
    expect(cli(['reports'], store).out).toEqual([
      '2026-12-01T10:00:00.000Z usage {"platform":"ANDROID","functionName":"APP LAUNCHED"}',
      '2026-12-01T10:00:00.000Z issue {"errMsg":"line\\nbreak"}',
    ]);
  });

  it('runs as a command on the database of ZV_DATA_DIR', () => {
    const dataDir = writeFolder({});
    const contentDir = writeFolder({ 'a.json': template('Health') });
    // The inherited environment keeps PATH, without which npx would not be found.
    const env = { ...process.env, ZV_DATA_DIR: dataDir, ZV_CONTENT_DIR: contentDir };
    const printed = execFileSync(
      'npx',
      ['tsx', 'service/src/cli.ts', 'publish', 'Health', `${contentDir}/a.json`],
      {
        env,
        encoding: 'utf8',
      },
    );
    // execFileSync returns only after the child has exited, so the database is no longer in use
    // there.
    const store = new ContentStore({ file: `${dataDir}/content.db` });
    expect(printed.trim()).toBe(store.get('Health')?.publishDate);
    store.close();
    // Starting npx and tsx takes seconds of its own while the browser tests run beside it.
  }, 30000);
});
