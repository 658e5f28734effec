import type { MiddlewareHandler } from 'hono';

// How long a browser may keep what the service sends. Built files with a content hash in their name
// never change: kept a year without asking. index.html, the service worker and the manifest name
// those files: asked for again at every start. Service replies are never kept: the app stores
// content in its own cache and its publish check is the one freshness rule.

export const immutable = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';
export const never = 'no-store';

/** The build writes hashed files into assets/ only (Vite's assetsDir). */
const hashed = /^\/(?:.+\/)?assets\/[^/]+$/;

export function cacheControlFor(path: string, status: number, serviceBase: string): string {
  if (path === serviceBase || path.startsWith(`${serviceBase}/`)) return never;
  if ((status === 200 || status === 206) && hashed.test(path)) return immutable;
  return status < 400 ? revalidate : never;
}

export function caching(serviceBase: string): MiddlewareHandler {
  return async function caching(c, next) {
    await next();
    if (!c.res.headers.has('Cache-Control'))
      c.res.headers.set('Cache-Control', cacheControlFor(c.req.path, c.res.status, serviceBase));
  };
}
