import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { loadContent } from './content';
import { databaseFile, defaults, type ServiceSettings, settingsFromEnv } from './settings';
import { ContentStore } from './store';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Loads the sample content and listens; port 0 takes a free port. */
export async function startServer(options: Partial<ServiceSettings> = {}): Promise<RunningServer> {
  const settings: ServiceSettings = { ...defaults, ...options };
  const file = databaseFile(settings);
  if (file !== ':memory:') mkdirSync(settings.dataDir, { recursive: true });
  const store = new ContentStore({ file });
  const summary = loadContent(store, settings.contentDir);
  for (const line of summary.problems) console.error(`content: ${line}`);
  const app = createApp({
    store,
    credential: settings.credential,
    contentDir: settings.contentDir,
    ...(settings.staticDir !== undefined ? { staticDir: settings.staticDir } : {}),
    ...(settings.allowedOrigins !== undefined ? { allowedOrigins: settings.allowedOrigins } : {}),
    ...(settings.mapTileOrigin !== undefined ? { mapTileOrigin: settings.mapTileOrigin } : {}),
  });
  const server = await new Promise<ReturnType<typeof serve>>((ready, fail) => {
    const listening = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () =>
      ready(listening),
    );
    listening.once('error', fail);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://localhost:${port}/`;
  if (!settings.quiet) console.log(`Vistro Zarovia is running at ${url}`);
  return {
    url,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => {
          store.close();
          if (error) fail(error);
          else done();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  startServer(settingsFromEnv(process.env)).catch((error: unknown) => {
    console.error(
      `Vistro Zarovia could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  });
}
