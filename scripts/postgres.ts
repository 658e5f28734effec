// A throw-away PostgreSQL server for the tests and the benchmark: Debian's binaries, a temporary
// folder, a free loopback port, a random password; run as `nobody` when we are root, since
// PostgreSQL refuses to run as root.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, chownSync, constants, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

export interface Postgres {
  /** postgres:// address of the database "postgres" as its owner. */
  url: string;
  /** Stops the server and removes its folder. */
  stop(): Promise<void>;
  /** Stops the server as an outage would, its connections cut and its data kept. */
  shutDown(): Promise<void>;
  /** Starts it again on the same port after shutDown; resolves once it takes connections. */
  startAgain(): Promise<void>;
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The folder of initdb and pg_ctl: ZV_POSTGRES_BIN, PATH, or Debian's /usr/lib/postgresql/<newest>/bin. */
export function findPostgresBin(env = process.env): string | undefined {
  const debian = () => {
    try {
      return readdirSync('/usr/lib/postgresql')
        .filter((version) => /^\d+$/.test(version))
        .sort((a, b) => Number(b) - Number(a))
        .map((version) => `/usr/lib/postgresql/${version}/bin`);
    } catch {
      return [];
    }
  };
  const candidates = [
    ...(env.ZV_POSTGRES_BIN ? [env.ZV_POSTGRES_BIN] : []),
    ...(env.PATH ?? '').split(delimiter).filter((dir) => dir !== ''),
    ...debian(),
  ];
  return candidates.find((dir) => executable(join(dir, 'initdb')) && executable(join(dir, 'pg_ctl')));
}

/** Whom the server runs as: ourselves, or `nobody` when we are root. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'nobody'], { encoding: 'utf8' }).trim());
  return { uid: id('-u'), gid: id('-g') };
}

function freePort(): Promise<number> {
  return new Promise((found, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? found(address.port) : fail(new Error('no port')),
      );
    });
  });
}

function run(file: string, args: string[], user: ReturnType<typeof runAs>, home: string): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(file, args, {
      ...(user ?? {}),
      cwd: home,
      env: { PATH: process.env.PATH ?? '/usr/bin:/bin', HOME: home, LANG: 'C.UTF-8', LC_ALL: 'C.UTF-8' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.once('error', fail);
    child.once('close', (code) =>
      code === 0 ? done(output) : fail(new Error(`${file} ${args[0]} failed (${code}): ${output.trim()}`)),
    );
  });
}

/** Settings for a server whose data may be lost: nothing waits for the disk. */
const serverFlags = [
  'listen_addresses=127.0.0.1',
  'fsync=off',
  'synchronous_commit=off',
  'full_page_writes=off',
  'max_connections=400',
  'shared_buffers=64MB',
];

export async function startPostgres(): Promise<Postgres> {
  const bin = findPostgresBin();
  if (bin === undefined) {
    throw new Error(
      "PostgreSQL not found: install Debian's postgresql package (or set ZV_POSTGRES_BIN to the folder of initdb and pg_ctl)",
    );
  }
  const user = runAs();
  const home = mkdtempSync(join(tmpdir(), 'zv-postgres-'));
  const data = join(home, 'data');
  const password = randomBytes(18).toString('hex');
  const passwordFile = join(home, 'password');
  writeFileSync(passwordFile, password, { mode: 0o600 });
  if (user !== undefined) {
    chownSync(home, user.uid, user.gid);
    chownSync(passwordFile, user.uid, user.gid);
  }
  const pgCtl = join(bin, 'pg_ctl');
  try {
    await run(
      join(bin, 'initdb'),
      [
        '-D',
        data,
        '-U',
        'zv',
        `--pwfile=${passwordFile}`,
        '--auth=scram-sha-256',
        '-E',
        'UTF8',
        '--no-locale',
        '--no-sync',
      ],
      user,
      home,
    );
    // Another process may take the free port before the server does: then try another.
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      const options = ['-p', String(port), '-k', home, ...serverFlags.flatMap((flag) => ['-c', flag])].join(
        ' ',
      );
      const start = () =>
        run(
          pgCtl,
          ['start', '-D', data, '-l', join(home, 'server.log'), '-w', '-t', '60', '-o', options],
          user,
          home,
        );
      try {
        await start();
      } catch (error) {
        if (attempt < 3) continue;
        throw error;
      }
      let running = true;
      return {
        url: `postgres://zv:${password}@127.0.0.1:${port}/postgres`,
        shutDown: async () => {
          await run(pgCtl, ['stop', '-D', data, '-m', 'fast', '-w'], user, home);
          running = false;
        },
        startAgain: async () => {
          await start();
          running = true;
        },
        stop: async () => {
          try {
            if (running) await run(pgCtl, ['stop', '-D', data, '-m', 'immediate', '-w'], user, home);
          } finally {
            rmSync(home, { recursive: true, force: true });
          }
        },
      };
    }
  } catch (error) {
    rmSync(home, { recursive: true, force: true });
    throw error;
  }
}
