import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: 'www',
  base: './',
  publicDir: false,
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./www/index.html', import.meta.url)),
        // The SQL worker by hand and for the browser tests.
        sqlDebug: fileURLToPath(new URL('./www/debug/sql.html', import.meta.url)),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: {
      '/OrvIntegrationWS': 'http://localhost:8080',
      '/news': 'http://localhost:8080',
    },
  },
});
