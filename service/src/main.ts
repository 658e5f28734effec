import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { guardConnections } from './connectionGuard';
import { loadContent } from './content';
import { openStore } from './openStore';
import { type ConnectionLimits, defaults, type ServiceSettings, settingsFromEnv } from './settings';
import { startFailure } from './startFailure';
import type { Store } from './store';

export interface RunningServer {
  url: string;
  /** The Node server, for its time-outs and connection cap. */
  server: Server;
  /**
   * Cuts open connections, then closes the store.
   */
  close(): Promise<void>;
}

/** Node's own options for the limits; checked often enough that a short time-out is kept to. */
function serverOptions(limits: ConnectionLimits) {
  // A header time-out of 50 ms is checked every 50 ms, one of 4000 ms every second.
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
  };
}

/**
 * Loads the sample content and listens; port 0 takes a free port. A store that fails on the way is
 * named with the step it failed in. `open` stands in for openStore in tests.
 */
export async function startServer(
  options: Partial<ServiceSettings> = {},
  open: typeof openStore = openStore,
): Promise<RunningServer> {
  const settings: ServiceSettings = { ...defaults, ...options };
  const store = await open(settings).catch((error: unknown) => {
    throw startFailure(error, 'opening the database', settings);
  });
  try {
    const summary = await loadContent(store, settings.contentDir).catch((error: unknown) => {
      throw startFailure(error, 'loading the sample content', settings);
    });
    for (const line of summary.problems) console.error(`content: ${line}`);
    return await listen(settings, store);
  } catch (error) {
    await Promise.resolve(store.close()).catch(() => {});
    throw error;
  }
}

/** The one line a failed start prints. */
export function couldNotStart(error: unknown): string {
  return `Vistro Zarovia could not start: ${error instanceof Error ? error.message : String(error)}`;
}

async function listen(settings: ServiceSettings, store: Store): Promise<RunningServer> {
  const app = createApp({
    store,
    credential: settings.credential,
    contentDir: settings.contentDir,
    reportLimit: settings.reportLimit,
    proxyHops: settings.proxyHops,
    ...(settings.quiet ? { clientLog: () => {} } : {}),
    ...(settings.staticDir !== undefined ? { staticDir: settings.staticDir } : {}),
    ...(settings.allowedOrigins !== undefined ? { allowedOrigins: settings.allowedOrigins } : {}),
    ...(settings.mapTileOrigin !== undefined ? { mapTileOrigin: settings.mapTileOrigin } : {}),
  });
  const limits = settings.connections;
  const server = await new Promise<Server>((ready, fail) => {
    const listening = serve(
      {
        fetch: app.fetch,
        port: settings.port,
        hostname: settings.host,
        serverOptions: serverOptions(limits),
      },
      () => ready(listening as Server),
    );
    listening.once('error', fail);
  });
  // Past the cap Node closes new connections at once; an idle socket is closed, a slow reader's too.
  server.maxConnections = limits.maxConnections;
  server.timeout = limits.idleTimeoutMs;
  guardConnections(server, limits, settings.proxyHops);
  const { port } = server.address() as AddressInfo;
  const url = `http://localhost:${port}/`;
  if (!settings.quiet) console.log(`Vistro Zarovia is running at ${url}`);
  return {
    url,
    server,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => {
          Promise.resolve(store.close()).then(
            () => (error ? fail(error) : done()),
            (closing: unknown) => fail(error ?? closing),
          );
        });
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  startServer(settingsFromEnv(process.env)).catch((error: unknown) => {
    console.error(couldNotStart(error));
    process.exitCode = 1;
  });
}
