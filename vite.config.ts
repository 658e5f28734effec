import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Debug pages are for trying things by hand (npm run dev) and for the browser tests: they are built
// on their own ("vite build --mode debug", into dist/debug beside the app), so the production build
// leaves them out and is the same with them or without.
const debugPages = {
  sqlDebug: page('./www/debug/sql.html'),
  richTextDebug: page('./www/debug/richtext.html'),
};

export default defineConfig(({ mode }) => ({
  root: 'www',
  base: './',
  publicDir: false,
  build: {
    outDir: '../dist',
    emptyOutDir: mode !== 'debug',
    target: 'es2022',
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: mode === 'debug' ? debugPages : { main: page('./www/index.html') },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: {
      '/OrvIntegrationWS': 'http://localhost:8080',
      '/news': 'http://localhost:8080',
      '/events': 'http://localhost:8080',
    },
  },
}));
