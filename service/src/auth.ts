import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { fault } from './fault';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * Checks "Authorization: Basic <credential>" in constant time: digests have equal length whatever was sent.
 * No WWW-Authenticate header, so a browser never pops up its own login box over the app.
 */
export function basicAuth(credential: string): MiddlewareHandler {
  const expected = digest(credential);
  return async function basicAuth(c, next) {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Basic\s+(\S+)\s*$/i.exec(header);
    const sent = digest(match?.[1] ?? '');
    if (match === null || !timingSafeEqual(sent, expected)) {
      return fault(
        c,
        401,
        'Unauthorized: send the service credential as "Authorization: Basic <credential>".',
      );
    }
    await next();
  };
}
