// Command line of `npm run bench`: `--runs N` (default 5), `--only NAME[,NAME]` to measure some
// figures alone (size, cold, cached, fetch, richtext, service, directory, news, business, events).

export const figureNames = [
  'size',
  'cold',
  'cached',
  'fetch',
  'richtext',
  'service',
  'directory',
  'news',
  'business',
  'events',
] as const;
export type FigureName = (typeof figureNames)[number];

export interface BenchOptions {
  runs: number;
  build: boolean;
  only: Set<FigureName>;
}

function flagValue(argv: string[], flag: string): string | undefined {
  const at = argv.indexOf(flag);
  return at >= 0 ? (argv[at + 1] ?? '') : undefined;
}

export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): BenchOptions {
  const runsText = flagValue(argv, '--runs');
  const runs = runsText === undefined ? 5 : Number(runsText);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of 1 or more');
  const onlyText = flagValue(argv, '--only');
  const only = new Set<FigureName>(onlyText === undefined ? figureNames : []);
  for (const name of onlyText?.split(',') ?? []) {
    const known = figureNames.find((n) => n === name);
    if (!known) throw new Error(`--only takes ${figureNames.join(', ')}`);
    only.add(known);
  }
  return { runs, build: !env.ZV_SKIP_BUILD, only };
}
