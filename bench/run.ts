// `npm run bench`: builds the app, starts the service on a free port and measures the app in
// headless Chromium with the CPU throttled. Prints one line per figure; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { type RunningServer, startServer } from '../service/src/main';
import { cpuSlowdown } from './browser';
import { businessOpen } from './businessOpen';
import { cachedOpen } from './cachedOpen';
import { coldStart } from './coldStart';
import { directory } from './directory';
import { eventFigures } from './events';
import { firstFetch } from './firstFetch';
import { frenchFigures } from './french';
import { lighthouseLines } from './lighthouse';
import { newsFeed } from './news';
import { type BenchOptions, type FigureName, parseOptions } from './options';
import { richTextWorstCase } from './richText';
import { searchFigures } from './search';
import { serviceLines } from './service';
import { measuredLibraries, sizeLines } from './sizes';
import { withTimeout } from './stats';
import { transferLines } from './transfer';

/** The whole run ends by then, whatever hangs. */
const overallLimit = (process.argv.includes('--before') ? 2 : 1) * 15 * 60 * 1000;

type Figures = (url: string, runs: number, dist: string) => Promise<string[]>;

/** Lighthouse takes half a minute a run. */
const lighthouseRuns = (runs: number) => Math.min(runs, 3);

const browserFigures: Array<[FigureName, string, Figures]> = [
  ['cold', 'cold start', coldStart],
  ['bytes', 'cold start bytes', (url, _runs, dist) => transferLines(url, dist)],
  ['lighthouse', 'lighthouse', (url, runs) => lighthouseLines(url, lighthouseRuns(runs))],
  ['cached', 'cached open', cachedOpen],
  ['fetch', 'first fetch', firstFetch],
  ['richtext', 'rich text', richTextWorstCase],
  ['directory', 'directory', directory],
  ['news', 'business news', newsFeed],
  ['business', 'business item', businessOpen],
  ['events', 'events', eventFigures],
  ['search', 'search', searchFigures],
  ['french', 'French', frenchFigures],
];

async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2), process.env);
  const work = mkdtempSync(join(tmpdir(), 'zv-bench-'));
  try {
    return await measureAll(options, work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function measureAll(options: BenchOptions, work: string): Promise<number> {
  // A build of its own, so that browser tests building dist/ meanwhile do not change what is measured.
  let dist = options.dist ?? 'dist';
  const needsApp = [...options.only].some((name) => name !== 'service');
  if (options.build && needsApp) {
    dist = join(work, 'dist');
    console.error('bench: building the app');
    await withTimeout(
      'vite build',
      5 * 60 * 1000,
      build({
        configFile: 'vite.config.ts',
        logLevel: 'error',
        build: {
          outDir: dist,
          emptyOutDir: true,
          // Libraries measured on their own get a chunk of their own in this build only.
          rolldownOptions: { output: { codeSplitting: { groups: measuredLibraries } } },
        },
      }),
    );
    // The rich-text figures run on a debug page, built beside the app as the browser tests have it.
    await withTimeout(
      'vite build of the debug pages',
      5 * 60 * 1000,
      build({ configFile: 'vite.config.ts', mode: 'debug', logLevel: 'error', build: { outDir: dist } }),
    );
  }
  let failures = 0;
  const section = async (name: string, figures: () => Promise<string[]> | string[]) => {
    try {
      for (const line of await figures()) console.log(line);
    } catch (err) {
      failures++;
      console.log(`${name}: not measured: ${err instanceof Error ? err.message : String(err)}`);
    }
  };

  if (options.only.has('size')) await section('size', () => sizeLines(dist));
  if (options.only.has('service')) await section('service', serviceLines);
  const inBrowser = browserFigures.filter(([key]) => options.only.has(key));
  if (inBrowser.length === 0) return failures === 0 ? 0 : 1;

  let server: RunningServer | undefined;
  let beforeServer: RunningServer | undefined;
  try {
    beforeServer = options.before
      ? await startServer({
          port: 0,
          dataDir: join(work, 'data-before'),
          staticDir: options.before,
          contentDir: 'service/content',
          quiet: true,
        })
      : undefined;
    server = options.url
      ? undefined
      : await startServer({
          port: 0,
          dataDir: join(work, 'data'),
          staticDir: dist,
          contentDir: 'service/content',
          quiet: true,
        });
    const url = options.url ?? server?.url ?? '';
    console.error(`bench: ${options.runs} runs each, CPU ${cpuSlowdown}x slower, service at ${url}`);
    for (const [, name, measure] of inBrowser) {
      if (!beforeServer || !options.before) {
        await section(name, () => measure(url, options.runs, dist));
        continue;
      }
      // Before and after in turns, so both see the same load of a shared machine.
      const before = { url: beforeServer.url, dist: options.before };
      const labelled = async (label: string, at: { url: string; dist: string }) =>
        (await measure(at.url, options.runs, at.dist)).map((line) => `${label}: ${line}`);
      for (let round = 0; round < options.rounds; round++) {
        await section(name, () => labelled('before', before));
        await section(name, () => labelled('after', { url, dist }));
      }
    }
  } finally {
    await withTimeout('stopping the service', 30000, server?.close() ?? Promise.resolve()).catch(() => {});
    await withTimeout('stopping the service', 30000, beforeServer?.close() ?? Promise.resolve()).catch(
      () => {},
    );
  }
  return failures === 0 ? 0 : 1;
}

const watchdog = setTimeout(() => {
  console.error(`bench: gave up after ${overallLimit / 60000} minutes`);
  process.exit(2);
}, overallLimit);
watchdog.unref();

/** A socket or child left open by what timed out must not keep the finished run alive. */
const exitSoon = () => setTimeout(() => process.exit(), 2000).unref();

main().then(
  (code) => {
    process.exitCode = code;
    exitSoon();
  },
  (err: unknown) => {
    console.error(`bench: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
    exitSoon();
  },
);
