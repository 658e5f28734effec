// Builds the app once and starts the content service for all browser tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/chromium';
import { startServer } from '../service/src/main';
import { defaults } from '../service/src/settings';

/**
 * Adds the two keys to Vitest's own interface, so that provide here and inject in the harness are
 * type-checked.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromePath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  if (!process.env.ZV_SKIP_BUILD) {
    // Vitest sets NODE_ENV to "test", which Vite would keep: the journeys test the production build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
      await build({ configFile: 'vite.config.ts', mode: 'debug', logLevel: 'warn' });
    } finally {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    }
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'zv-e2e-'));
  const server = await startServer({
    port: 0,
    dataDir,
    staticDir: 'dist',
    contentDir: 'service/content',
    quiet: true,
    // The browsers of every test file running at once connect from one address, as no phone does.
    connections: { ...defaults.connections, perClient: defaults.connections.maxConnections },
  });
  project.provide('baseUrl', server.url);
  project.provide('chromePath', chromePath);
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
