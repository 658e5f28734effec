import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ContentError, readTemplateFile } from './content';
import { normalizeContentPath } from './contentPath';
import { openStore } from './openStore';
import { settingsFromEnv } from './settings';
import type { Store } from './store';

export interface CliContext {
  store: Store;
  contentDir: string;
  out: (line: string) => void;
  err: (line: string) => void;
}

const usage = [
  'Usage:',
  '  npm run content -- publish <content path> <file.json>   publish a template under a new publish date',
  '  npm run content -- reports                              list stored issue reports and usage events',
].join('\n');

async function publish([path, file, ...rest]: string[], context: CliContext): Promise<number> {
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
    out(await store.publish(contentPath, template));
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
    const page = await store.reports(after, 1000);
    for (const report of page) out(`${report.received} ${report.kind} ${JSON.stringify(report.body)}`);
    const last = page.at(-1);
    if (last === undefined) return 0;
    after = last.id;
  }
}

const commands: Record<string, (args: string[], context: CliContext) => Promise<number>> = {
  publish,
  reports,
};

/** Runs one command; the result is the process exit code. */
export async function runCli(args: string[], context: CliContext): Promise<number> {
  const [name, ...rest] = args;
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
    await store.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(`content: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
