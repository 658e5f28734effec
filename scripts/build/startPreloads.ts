// Preloads in index.html for the app's own module, which the small entry loads once it has started the
// SQL worker, and the chunks it imports: they download while the entry runs. (The worker's script and
// SQLite's WebAssembly are not preloaded: the page would handle their bytes on its main thread.)
import type { Plugin } from 'vite';

const app = /\/scripts\/app\/start\.ts$/;

export function startPreloads(): Plugin {
  return {
    name: 'zv-start-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const start = Object.values(bundle).find(
          (f) => f.type === 'chunk' && app.test(f.facadeModuleId ?? ''),
        );
        if (start?.type !== 'chunk') throw new Error("the app's module was not found in the bundle");
        const links = [start.fileName, ...start.imports]
          .filter((file) => !html.includes(`"./${file}"`))
          .map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`);
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
