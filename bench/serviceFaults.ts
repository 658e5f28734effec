// The content service's faults under load: one address holding a thousand silent connections, and
// the PostgreSQL server stopped for a few seconds and started again.
import { connect, type Socket } from 'node:net';
import type autocannon from 'autocannon';
import type { Postgres } from '../scripts/postgres';
import { sleep } from './stats';

/**
 * `count` connections from `localAddress` that send nothing, each opened again 0.1 s after the
 * service closes it, as a client repeating the attack would; the load runs from another address.
 */
export function holdSilent(url: string, count: number, localAddress: string): { stop(): void } {
  const { hostname, port } = new URL(url);
  const sockets = new Set<Socket>();
  let holding = true;
  const open = (): void => {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    sockets.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => {
      sockets.delete(socket);
      if (holding) setTimeout(open, 100).unref();
    });
  };
  for (let n = 0; n < count; n++) open();
  return {
    stop: () => {
      holding = false;
      for (const socket of sockets) socket.destroy();
    },
  };
}

export interface OutageFigures {
  result: autocannon.Result;
  unavailable: number;
  other: number;
  /** From the start of the restart to the first 200 after the server went down. */
  firstOkMs: number;
  /** How long PostgreSQL itself took to take connections again. */
  restartMs: number;
}

/**
 * Runs `load` for `before + outage + after` ms; PostgreSQL is stopped `before` ms in and started
 * again `outage` ms later.
 */
export async function duringOutage(
  postgres: Postgres,
  load: (seconds: number) => autocannon.Instance & PromiseLike<autocannon.Result>,
  timing: { before: number; outage: number; after: number },
): Promise<OutageFigures> {
  const run = load(Math.round((timing.before + timing.outage + timing.after) / 1000));
  let unavailable = 0;
  let other = 0;
  let downAt = Number.POSITIVE_INFINITY;
  let firstOkAt: number | undefined;
  run.on('response', (_client, status) => {
    if (status === 503) unavailable++;
    else if (status !== 200) other++;
    else if (firstOkAt === undefined && performance.now() > downAt) firstOkAt = performance.now();
  });
  await sleep(timing.before);
  await postgres.shutDown();
  downAt = performance.now();
  await sleep(timing.outage);
  const restarting = performance.now();
  await postgres.startAgain();
  const restartMs = performance.now() - restarting;
  const result = await run;
  return {
    result,
    unavailable,
    other,
    firstOkMs: firstOkAt === undefined ? Number.NaN : firstOkAt - restarting,
    restartMs,
  };
}
