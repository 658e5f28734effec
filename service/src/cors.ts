import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

const loopback = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Allows the listed origins; without a list, the service's own origin and any loopback dev server. */
export function corsFor(allowedOrigins?: string[]): MiddlewareHandler {
  return cors({
    origin: (origin, c) => {
      if (allowedOrigins !== undefined) return allowedOrigins.includes(origin) ? origin : null;
      return origin === new URL(c.req.url).origin || loopback.test(origin) ? origin : null;
    },
    allowHeaders: ['Authorization', 'appname', 'platform', 'language', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    // An app served from another origin reads how long a busy service asks it to wait.
    exposeHeaders: ['Retry-After'],
    maxAge: 600,
  });
}
