import type { MiddlewareHandler } from 'hono';

export function contentSecurityPolicy(mapTileOrigin?: string): string {
  const images = ["'self'", 'data:', 'blob:', ...(mapTileOrigin ? [mapTileOrigin] : [])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `img-src ${images}`,
    "style-src 'self' 'unsafe-inline'",
    "connect-src 'self'",
    "media-src 'self' https:",
    'frame-src https: http:',
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy goes on the app's pages only; JSON and files need none. */
export function securityHeaders(mapTileOrigin?: string): MiddlewareHandler {
  const policy = contentSecurityPolicy(mapTileOrigin);
  return async function securityHeaders(c, next) {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    if (c.res.headers.get('Content-Type')?.startsWith('text/html')) {
      c.res.headers.set('Content-Security-Policy', policy);
    }
  };
}
