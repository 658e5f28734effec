// Command line of `npm run bench`: `--runs N` (default 5), `--only NAME[,NAME]` to measure some
// figures alone (size, cold, bytes, lighthouse, cached, fetch, richtext, service, directory, news,
// business, events, search, french); `--url URL --dist DIR` to measure an app already served from
// that build (another checkout's, to compare); `--before DIR` to serve that build too and measure
// each figure on it and on this checkout's build in turns, in one run (`--rounds N` turns each,
// default 1).

export const figureNames = [
  'size',
  'cold',
  'bytes',
  'lighthouse',
  'cached',
  'fetch',
  'richtext',
  'service',
  'directory',
  'news',
  'business',
  'events',
  'search',
  'french',
] as const;
export type FigureName = (typeof figureNames)[number];

export interface BenchOptions {
  runs: number;
  build: boolean;
  only: Set<FigureName>;
  /** An app already served (`--url`), measured instead of a build of this checkout. */
  url?: string;
  /** Its build (`--dist`), for the size figures and the service worker's list. */
  dist?: string;
  /** Another build (`--before`), measured in turns with this one. */
  before?: string;
  rounds: number;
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
  const url = flagValue(argv, '--url');
  const dist = flagValue(argv, '--dist');
  const before = flagValue(argv, '--before');
  const rounds = Number(flagValue(argv, '--rounds') ?? 1);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number of 1 or more');
  return {
    runs,
    rounds,
    build: !env.ZV_SKIP_BUILD && url === undefined,
    only,
    ...(url ? { url: new URL(url).href } : {}),
    ...(dist ? { dist } : {}),
    ...(before ? { before } : {}),
  };
}
