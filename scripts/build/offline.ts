// The service worker and the web app manifest (vite-plugin-pwa, Workbox's injectManifest): what is
// precached is chosen by patterns, so pictures and scripts that screens add later are picked up.
import type { LogLevel, Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { brandColour, installIcons, masterWidths } from './pictures.ts';

/**
 * Pictures are precached as AVIF in their smallest width. The service worker keeps any other picture
 * the app shows (a wider size, another format, a picture as it is), and offline answers one it has
 * not kept yet with the precached one of the same source.
 */
const widerThanSmallest = masterWidths.slice(1).map((w) => `assets/*@${w}-*.avif`);

export const precachePatterns = {
  globPatterns: [
    '**/*.{html,js,css,wasm,svg,webmanifest}',
    'icons/*.png',
    'assets/pattern-*.png',
    'assets/icon_*.png',
    'assets/loading_logo-*.png',
    // The maps' place markers and their shadow: a map drawn offline shows its places.
    'assets/marker-*.png',
    'assets/*@*.avif',
  ],
  // The SQLite library's own worker, which the app does not start (it runs its own, worker-*.js).
  globIgnores: ['debug/**', 'assets/sqlite3-worker1-*.js', ...widerThanSmallest],
};

export function offlineShell(): PluginOption {
  // The service worker is built by a build of its own, which should be as quiet as the app's.
  let logLevel: LogLevel = 'info';
  const quiet: Plugin = {
    name: 'zv-service-worker-log-level',
    configResolved(config) {
      logLevel = config.logLevel ?? logLevel;
    },
  };
  const pwa = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'serviceWorker',
    filename: 'sw.ts',
    // Registered by the app itself once it has started (app/offlineShell.ts).
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    injectManifest: {
      ...precachePatterns,
      // Hashed names change with their content: no revision needed.
      dontCacheBustURLsMatching: /^assets\//,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      minify: true,
      sourcemap: false,
    },
    integration: {
      configureCustomSWViteBuild(config) {
        config.logLevel = logLevel;
        // One file, said the way this Vite says it (the plugin's own option is deprecated here).
        const output = config.build?.rollupOptions?.output;
        if (output && !Array.isArray(output) && 'inlineDynamicImports' in output) {
          delete output.inlineDynamicImports;
          Object.assign(output, { codeSplitting: false });
        }
      },
    },
    manifest: {
      id: './',
      name: 'Vistro Zarovia',
      short_name: 'Zarovia',
      description: 'The official guide to Zarovia: the country, its sights, business, events and contacts.',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      background_color: '#1d1410',
      theme_color: brandColour,
      icons: installIcons.map((icon) => ({
        src: icon.file,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
    },
  });
  return [quiet, pwa];
}
