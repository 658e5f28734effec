import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ContentError, languageFolder, readTemplateFile } from './content';
import { normalizeContentPath } from './contentPath';
import { defaultLanguage, knownLanguage, type Language, languages } from './language';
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
  '  publish [--language <language>] <content path> <file.json>',
  '      publish a template under a new publish date (in English unless a language is named);',
  '      prints the date',
  '      npm run content -- publish "About Zarovia" service/content/templates/About\\ Zarovia.json',
  '      npm run content -- publish --language French "About Zarovia" about-fr.json',
  '  reports',
  '      list the stored issue reports and usage events',
  '      npm run content -- reports',
  '  config [--language <language>] [<paramName> <paramValue>]',
  '      show the configuration list phones of the language are served, or set one value in it',
  '      npm run content -- config ContactNumber 80012345',
  '      npm run content -- config --language French ContactNumber 80012346',
  '  --help',
  '      this text',
  '',
  `Languages: ${languages.join(', ')}.`,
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
  'ZrnNewsFrench',
  'VideoURL',
];

interface ConfigEntry {
  paramName: string;
  paramValue: string;
}

/** The command's arguments without `--language <name>`, and that language (English when not given). */
function takeLanguage(args: string[]): { language: Language; rest: string[] } | { wrong: string } {
  const at = args.indexOf('--language');
  if (at < 0) return { language: defaultLanguage, rest: args };
  const name = args[at + 1] ?? '';
  // A misspelt language must not publish to English without a word.
  const language = knownLanguage(name);
  if (language === undefined) return { wrong: name };
  return { language, rest: [...args.slice(0, at), ...args.slice(at + 2)] };
}

/** Runs `command` with the language its arguments name, or refuses an unknown one. */
function withLanguage(
  command: (args: string[], language: Language, context: CliContext) => Promise<number>,
): (args: string[], context: CliContext) => Promise<number> {
  return (args, context) => {
    const taken = takeLanguage(args);
    if ('wrong' in taken) {
      context.err(`Unknown language "${taken.wrong}". The service keeps: ${languages.join(', ')}.`);
      return Promise.resolve(2);
    }
    return command(taken.rest, taken.language, context);
  };
}

/** "" for English, " in French" for another language, for the lines the commands print. */
const inLanguage = (language: Language) => (language === defaultLanguage ? '' : ` in ${language}`);

async function publish(
  [path, file, ...rest]: string[],
  language: Language,
  context: CliContext,
): Promise<number> {
  const { store, contentDir, out, err } = context;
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
    const template = readTemplateFile(file, join(contentDir, 'pictures'), (line) => err(`warning: ${line}`));
    if (template === null) throw new ContentError('the file holds null, not a template');
    const isNew = (await store.get(contentPath, language)) === undefined;
    out(await store.publish(contentPath, template, { language }));
    if (isNew) err(`created "${contentPath}"${inLanguage(language)}: it had not been published before`);
    return 0;
  } catch (error) {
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

/** The list phones of `language` are served: its own, else the English one; and whose it is. */
async function configList(store: Store, language: Language): Promise<{ list: ConfigEntry[]; own: boolean }> {
  const listOf = (stored: unknown) => {
    const list = (stored as { configlist?: unknown } | undefined)?.configlist;
    return Array.isArray(list) ? (list as ConfigEntry[]) : [];
  };
  const own = await store.getDocument('configuration', language);
  if (own !== undefined || language === defaultLanguage) return { list: listOf(own), own: true };
  return { list: listOf(await store.getDocument('configuration')), own: false };
}

/**
 * Sets one value in place (later entries of the name dropped), so the apps' next launch applies it.
 * A language without a list of its own gets one, made from the English list it was served.
 */
async function config(args: string[], language: Language, { store, out, err }: CliContext): Promise<number> {
  const [name, value, ...rest] = args;
  if (name === undefined) {
    const { list, own } = await configList(store, language);
    if (!own) err(`No configuration${inLanguage(language)}: its phones are served the English one.`);
    for (const entry of list) out(`${entry.paramName} = ${entry.paramValue}`);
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
  const { list } = await configList(store, language);
  const at = list.findIndex((entry) => entry.paramName === name);
  const entry = { paramName: name, paramValue: value };
  const next = list
    .filter((e, i) => e.paramName !== name || i === at)
    .map((e) => (e.paramName === name ? entry : e));
  if (at < 0) next.push(entry);
  await store.setDocument('configuration', { configlist: next }, language);
  const file = join(languageFolder('', language), 'configuration.json');
  out(`${name} = ${value}${inLanguage(language)} (until the service restarts and loads ${file} again)`);
  return 0;
}

const commands: Record<string, (args: string[], context: CliContext) => Promise<number>> = {
  publish: withLanguage(publish),
  reports,
  config: withLanguage(config),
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
