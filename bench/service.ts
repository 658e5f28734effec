// Template requests per second and p99 latency against the content service on loopback: SQLite with one
// instance, PostgreSQL with one and with two. Each instance is a process of its own, as in a deployment.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { type Postgres, startPostgres } from '../scripts/postgres';
import { defaultCredential } from '../service/src/settings';
import { duringOutage, holdSilent } from './serviceFaults';
import { withTimeout } from './stats';

/**
 * The total for one run, not per instance: two instances share these 32, so their figures compare
 * with those of a single instance under the same load.
 */
const connections = 32;
const warmUpSeconds = 1;
const seconds = 8;
const path = 'About Zarovia/Overview';

interface Instance {
  url: string;
  stop(): Promise<void>;
}

/** `npm run serve` as a child process; resolves once it says where it listens. */
function startInstance(env: NodeJS.ProcessEnv): Promise<Instance> {
  // PORT 0 makes the system pick a free port, so two instances can run side by side; the real
  // address is read from the output below. `env` is spread last, so a caller's settings win over
  // both the defaults and the inherited environment.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: '0', ZV_STATIC_DIR: join(tmpdir(), 'zv-bench-no-app'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Safe to call again: once the child has an exit code or signal it resolves at once.
  // serviceLines relies on this, stopping the SQLite instance early and again in its cleanup.
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
      // A child that ignores SIGTERM is killed after 5 s, so the wait for its exit ends. The timer
      // is unref'd so that it doesn't hold the benchmark process open.
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  const started = new Promise<Instance>((ready, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk) => {
      // Chunks can split a line anywhere, so the address is searched for in everything received so
      // far. Matches after the first change nothing, as the promise is already settled.
      output += chunk;
      const url = /running at (http:\/\/\S+)/.exec(output)?.[1];
      // The service listens on 127.0.0.1; "localhost" might be tried as ::1 first.
      if (url) ready({ url: url.replace('localhost', '127.0.0.1'), stop });
    });
    child.stderr?.on('data', (chunk) => {
      // Kept for the error message if the child ends early; reading the pipe also keeps it from
      // filling up and blocking the child.
      output += chunk;
    });
    // Counts only before the address is seen; a later exit, such as the one `stop` causes, finds
    // the promise settled.
    child.once('exit', (code) => fail(new Error(`the service ended (${code}): ${output.trim()}`)));
  });
  // After a timeout or early exit the caller gets no Instance to stop, so the child is ended here
  // before the error is passed on.
  return withTimeout('starting the service', 60_000, started).catch(async (error) => {
    await stop();
    throw error;
  });
}

const silentConnections = 1000;
const outageMs = 5000;

/** A load run: its events as they come, its result once it ends. */
type LoadRun = autocannon.Instance & PromiseLike<autocannon.Result>;

function loadRun(urls: string[], query: string, duration: number): LoadRun {
  // Without a callback autocannon returns its event emitter made thenable; its types say a bare Promise.
  return autocannon({
    // One histogram over all instances, the connections spread over them as a balancer would.
    url: urls.map((url) => `${url}${query}`) as unknown as string,
    connections,
    duration,
    headers: { Authorization: `Basic ${defaultCredential}` },
  }) as unknown as LoadRun;
}

async function load(urls: string[], query: string, duration: number): Promise<autocannon.Result> {
  return withTimeout('the load run', (duration + 30) * 1000, Promise.resolve(loadRun(urls, query, duration)));
}

interface Figure {
  name: string;
  template: autocannon.Result;
  check: autocannon.Result;
}

const base = `OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=${encodeURIComponent(path)}&width=360&platform=ANDROID`;

async function measure(name: string, instances: Instance[]): Promise<Figure> {
  const urls = instances.map((instance) => instance.url);
  const first = await fetch(`${urls[0]}${base}`, {
    headers: { Authorization: `Basic ${defaultCredential}` },
  });
  if (first.status !== 200) throw new Error(`${name}: the template answered ${first.status}`);
  const { publishDate } = (await first.json()).content as { publishDate: string };
  const checkQuery = `${base}&publishDate=${encodeURIComponent(publishDate)}`;
  await load(urls, base, warmUpSeconds);
  const template = await load(urls, base, seconds);
  const check = await load(urls, checkQuery, seconds);
  return { name, template, check };
}

function figures(result: autocannon.Result): string {
  const failed = result.non2xx + result.errors + result.timeouts;
  const rate = String(Math.round(result.requests.average)).padStart(6);
  return `${rate} req/s, p99 ${String(result.latency.p99).padStart(3)} ms${failed > 0 ? ` (${failed} failed)` : ''}`;
}

function line({ name, template, check }: Figure): string {
  return `service ${name.padEnd(26)} template ${figures(template)}   publish check ${figures(check)}`;
}

/** Template requests from 127.0.0.1 while 127.0.0.2 holds the silent connections. */
async function underSilentFlood(instance: Instance): Promise<string> {
  const flood = holdSilent(instance.url, silentConnections, '127.0.0.2');
  try {
    // Long enough for the flood to be in place and for the first-byte time-out to have cut it once.
    await new Promise((done) => setTimeout(done, 1000));
    const result = await load([instance.url], base, seconds);
    return `service ${`SQLite, ${silentConnections} silent`.padEnd(26)} template ${figures(result)}`;
  } finally {
    flood.stop();
  }
}

async function underOutage(instance: Instance, postgres: Postgres): Promise<string> {
  const timing = { before: 2000, outage: outageMs, after: 3000 };
  const total = timing.before + timing.outage + timing.after;
  const outage = await withTimeout(
    'the outage run',
    total + 90_000,
    duringOutage(postgres, (duration) => loadRun([instance.url], base, duration), timing),
  );
  const first = Number.isNaN(outage.firstOkMs)
    ? 'no 200 after it'
    : `first 200 ${Math.round(outage.firstOkMs)} ms after the restart began`;
  return `service ${`PostgreSQL, ${outageMs / 1000} s outage`.padEnd(26)} template ${figures(outage.result)}: ${outage.unavailable} x 503, ${outage.other} other, ${first} (PostgreSQL took ${Math.round(outage.restartMs)} ms)`;
}

/** The three configurations side by side; every instance and the database are stopped after. */
export async function serviceLines(): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), 'zv-bench-service-'));
  const running: Instance[] = [];
  let postgres: Postgres | undefined;
  const common = { ZV_CONTENT_DIR: 'service/content' };
  try {
    const figures: Figure[] = [];
    const sqlite = await startInstance({ ...common, ZV_DATA_DIR: join(work, 'sqlite') });
    running.push(sqlite);
    figures.push(await measure('SQLite, 1 instance', [sqlite]));
    const faults = [await underSilentFlood(sqlite)];
    await sqlite.stop();

    postgres = await withTimeout('starting PostgreSQL', 90_000, startPostgres());
    const onPostgres = { ...common, ZV_DATA_DIR: join(work, 'pg'), ZV_DATABASE_URL: postgres.url };
    const one = await startInstance(onPostgres);
    running.push(one);
    figures.push(await measure('PostgreSQL, 1 instance', [one]));
    const two = await startInstance(onPostgres);
    running.push(two);
    figures.push(await measure('PostgreSQL, 2 instances', [one, two]));
    await two.stop();
    faults.push(await underOutage(one, postgres));
    return [
      `service: ${connections} connections on loopback, ${seconds} s each, "${path}"`,
      ...figures.map(line),
      `service faults: ${silentConnections} silent connections from one other address; PostgreSQL stopped for ${outageMs / 1000} s`,
      ...faults,
    ];
  } finally {
    for (const instance of running) await instance.stop();
    await postgres?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
