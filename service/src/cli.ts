/*
 * Publishes templates, lists stored reports and shows or changes the configuration from the
 * command line. The first argument picks the command, which works on the store and writers handed
 * to it and returns the exit code: 0 for done, 1 for a file that cannot be published, 2 for wrong
 * usage. Results go to out, while warnings, notes and complaints go to err, so standard output can
 * be piped. Run as a script, it opens the store from the environment settings and closes it when
 * the command ends.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ContentError, readTemplateFile } from './content';
import { normalizeContentPath } from './contentPath';
import { openStore } from './openStore';
import { settingsFromEnv } from './settings';
import type { Store } from './store';

/**
 * Commands borrow the store and never close it; that is left to whoever opened it.
 */
export interface CliContext {
  store: Store;
  contentDir: string;
  out: (line: string) => void;
  err: (line: string) => void;
}

const usage = [
  'Usage: npm run content -- <command>',
  '',
  'Commands:',
  '  publish <content path> <file.json>   publish a template under a new publish date; prints the date',
  '      npm run content -- publish "About Zarovia" service/content/templates/About\\ Zarovia.json',
  '  reports                              list the stored issue reports and usage events',
  '      npm run content -- reports',
  '  config [<paramName> <paramValue>]    show the configuration list, or set one value in it',
  '      npm run content -- config ContactNumber 80012345',
  '  --help                               this text',
].join('\n');

/** The parameters the app reads; a misspelt name would be ignored by every app without a word. */
const configParams = [
  'FaceBookURL',
  'TwitterURL',
  'YoutubeURL',
  'InstagramURL',
  'LinkedIn',
  'Nuvesta',
  'Blog',
  'ContactNumber',
  'RequestTimeout',
  'ZrnNews',
  'VideoURL',
];

interface ConfigEntry {
  paramName: string;
  paramValue: string;
}

async function publish([path, file, ...rest]: string[], context: CliContext): Promise<number> {
  const { store, contentDir, out, err } = context;
  // Extra arguments are refused because they usually mean a path without quotes: About Zarovia
  // a.json would otherwise publish under "About" from a file named "Zarovia".
  if (path === undefined || file === undefined || rest.length > 0) {
    err(usage);
    return 2;
  }
  const contentPath = normalizeContentPath(path);
  if (contentPath === '') {
    err('The content path is empty.');
    return 2;
  }
  try {
    // The file is read before the store is touched, so a bad template leaves the published one as
    // it was.
    const template = readTemplateFile(file, join(contentDir, 'pictures'), (line) => err(`warning: ${line}`));
    if (template === null) throw new ContentError('the file holds null, not a template');
    // Has to be asked before publishing, after which the path would exist either way. The note
    // makes a misspelt path visible, and it goes to err so that out holds just the date.
    const isNew = (await store.get(contentPath)) === undefined;
    out(await store.publish(contentPath, template));
    if (isNew) err(`created "${contentPath}": it had not been published before`);
    return 0;
  } catch (error) {
    // Other errors, such as a failing store, are passed on to the caller and not blamed on the
    // file.
    if (!(error instanceof ContentError)) throw error;
    err(`${file}: ${error.message}`);
    return 1;
  }
}

async function reports(args: string[], { store, out, err }: CliContext): Promise<number> {
  if (args.length > 0) {
    err(usage);
    return 2;
  }
  // A page at a time: what is kept may run to the retention bound, far more than is worth holding at once.
  for (let after = 0; ; ) {
    // Continues after the last id printed. With 2500 reports the pages hold 1000, 1000 and 500,
    // and a fourth, empty one ends the loop.
    const page = await store.reports(after, 1000);
    for (const report of page) out(`${report.received} ${report.kind} ${JSON.stringify(report.body)}`);
    const last = page.at(-1);
    if (last === undefined) return 0;
    after = last.id;
  }
}

/**
 * A missing document or one without an array counts as an empty list; the entries themselves are
 * taken as stored, unchecked.
 */
async function configList(store: Store): Promise<ConfigEntry[]> {
  const stored = (await store.getDocument('configuration')) as { configlist?: unknown } | undefined;
  return Array.isArray(stored?.configlist) ? (stored.configlist as ConfigEntry[]) : [];
}

/** Sets one value in place (later entries of the name dropped), so the apps' next launch applies it. */
async function config(args: string[], { store, out, err }: CliContext): Promise<number> {
  const [name, value, ...rest] = args;
  if (name === undefined) {
    for (const entry of await configList(store)) out(`${entry.paramName} = ${entry.paramValue}`);
    return 0;
  }
  if (value === undefined || rest.length > 0) {
    err(usage);
    return 2;
  }
  if (!configParams.includes(name)) {
    err(`Unknown parameter "${name}". The app reads: ${configParams.join(', ')}.`);
    return 2;
  }
  const list = await configList(store);
  const at = list.findIndex((entry) => entry.paramName === name);
  const entry = { paramName: name, paramValue: value };
  // Keeps the first entry of the name and its position: ContactNumber=1, Blog=b, ContactNumber=2
  // set to 9 gives ContactNumber=9, Blog=b. If the name is absent, nothing is filtered out and the
  // entry is appended below.
  const next = list
    .filter((e, i) => e.paramName !== name || i === at)
    .map((e) => (e.paramName === name ? entry : e));
  if (at < 0) next.push(entry);
  await store.setDocument('configuration', { configlist: next });
  out(`${name} = ${value} (until the service restarts and loads configuration.json again)`);
  return 0;
}

const commands: Record<string, (args: string[], context: CliContext) => Promise<number>> = {
  publish,
  reports,
  config,
};

/** Runs one command; the result is the process exit code. */
export async function runCli(args: string[], context: CliContext): Promise<number> {
  const [name, ...rest] = args;
  if (name === '--help' || name === '-h' || name === 'help') {
    context.out(usage);
    return 0;
  }
  const command = name === undefined ? undefined : commands[name];
  if (command === undefined) {
    context.err(usage);
    return 2;
  }
  return command(rest, context);
}

async function main(): Promise<number> {
  const settings = settingsFromEnv(process.env);
  const store = await openStore(settings);
  try {
    return await runCli(process.argv.slice(2), {
      store,
      contentDir: settings.contentDir,
      out: (line) => console.log(line),
      err: (line) => console.error(line),
    });
  } finally {
    // Runs even when the command throws, so the store is closed before the error is reported.
    await store.close();
  }
}

// True only when this module is the script being run, so importing runCli starts nothing. argv
// holds a file path and import.meta.url a URL, hence the conversion.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (code) => {
      // Setting exitCode instead of calling process.exit lets pending output be written first.
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(`content: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
