// Preloads in index.html for the app's own module, which the small entry loads once it has taken over
// the SQL worker, and the chunks it imports: they download while the entry runs. (The worker's script
// and SQLite's WebAssembly are fetched by the worker itself, which index.html starts.)
import type { Plugin } from 'vite';
import { withBundleHtml } from './bundleHtml.ts';

const app = /\/scripts\/app\/start\.ts$/;

export function startPreloads(): Plugin {
  return withBundleHtml('zv-start-preloads', (html, bundle) => {
    const start = Object.values(bundle).find((f) => f.type === 'chunk' && app.test(f.facadeModuleId ?? ''));
    if (start?.type !== 'chunk') throw new Error("the app's module was not found in the bundle");
    const links = [start.fileName, ...start.imports]
      .filter((file) => !html.includes(`"./${file}"`))
      .map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`);
    return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
  });
}
