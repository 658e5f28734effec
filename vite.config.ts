import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { dashboardMarkup } from './scripts/build/dashboard.ts';
import { earlyWorker } from './scripts/build/earlyWorker.ts';
import { offlineShell } from './scripts/build/offline.ts';
import { pictures } from './scripts/build/pictures.ts';
import { precompress } from './scripts/build/precompress.ts';
import { startPreloads } from './scripts/build/startPreloads.ts';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const root = page('./www');

// Debug pages are for trying things by hand (npm run dev) and for the browser tests: they are built
// on their own ("vite build --mode debug", into dist/debug beside the app), so the production build
// leaves them out and is the same with them or without.
const debugPages = {
  sqlDebug: page('./www/debug/sql.html'),
  richTextDebug: page('./www/debug/richtext.html'),
};

// The dev server passes the service's paths to the service, on its port (PORT, as `npm run serve`).
const service = `http://localhost:${process.env.PORT || 8080}`;

export default defineConfig(({ mode }) => ({
  root: 'www',
  base: './',
  publicDir: false,
  plugins:
    mode === 'debug'
      ? [pictures(root, { icons: false }), precompress()]
      : [
          pictures(root),
          dashboardMarkup(root),
          startPreloads(),
          earlyWorker(),
          offlineShell(),
          precompress(),
        ],
  build: {
    outDir: '../dist',
    emptyOutDir: mode !== 'debug',
    target: 'es2022',
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: mode === 'debug' ? debugPages : { main: page('./www/index.html') },
      // The pictures are resized and the build compressed in hooks that take their time on purpose.
      checks: { pluginTimings: false },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: Object.fromEntries(
      ['/OrvIntegrationWS', '/news', '/media', '/tiles', '/maps', '/events'].map((path) => [path, service]),
    ),
  },
}));
