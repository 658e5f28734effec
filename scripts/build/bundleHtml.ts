// A plugin that rewrites index.html once the bundle is written, knowing its files' hashed names; the
// development server has no bundle and gets the page as it is.
import type { IndexHtmlTransformContext, Plugin } from 'vite';

export type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

export function withBundleHtml(name: string, rewrite: (html: string, bundle: Bundle) => string): Plugin {
  return {
    name,
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? rewrite(html, ctx.bundle) : html),
    },
  };
}
