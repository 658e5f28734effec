import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ContentError, readTemplateFile } from './content';
import { normalizeContentPath } from './contentPath';
import { databaseFile, settingsFromEnv } from './settings';
import { ContentStore } from './store';

export interface CliContext {
  store: ContentStore;
  contentDir: string;
  out: (line: string) => void;
  err: (line: string) => void;
}

const usage = [
  'Usage:',
  '  npm run content -- publish <content path> <file.json>   publish a template under a new publish date',
  '  npm run content -- reports                              list stored issue reports and usage events',
].join('\n');

function publish([path, file, ...rest]: string[], { store, contentDir, out, err }: CliContext): number {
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
    out(store.publish(contentPath, template));
    return 0;
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    err(`${file}: ${error.message}`);
    return 1;
  }
}

function reports(args: string[], { store, out, err }: CliContext): number {
  if (args.length > 0) {
    err(usage);
    return 2;
  }
  // A page at a time: what is kept may run to the retention bound, far more than is worth holding at once.
  for (let after = 0; ; ) {
    const page = store.reports(after, 1000);
    for (const report of page) out(`${report.received} ${report.kind} ${JSON.stringify(report.body)}`);
    const last = page.at(-1);
    if (last === undefined) return 0;
    after = last.id;
  }
}

const commands: Record<string, (args: string[], context: CliContext) => number> = { publish, reports };

/** Runs one command; the result is the process exit code. */
export function runCli(args: string[], context: CliContext): number {
  const [name, ...rest] = args;
  const command = name === undefined ? undefined : commands[name];
  if (command === undefined) {
    context.err(usage);
    return 2;
  }
  return command(rest, context);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const settings = settingsFromEnv(process.env);
  mkdirSync(settings.dataDir, { recursive: true });
  const store = new ContentStore({ file: databaseFile(settings) });
  try {
    process.exitCode = runCli(process.argv.slice(2), {
      store,
      contentDir: settings.contentDir,
      out: (line) => console.log(line),
      err: (line) => console.error(line),
    });
  } finally {
    store.close();
  }
}
