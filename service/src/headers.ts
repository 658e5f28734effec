import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';

/** A script's hash as a source of the policy's script-src. */
export const scriptHash = (source: string) =>
  `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/** The hashes, as policy sources, of the inline scripts of a built page (scripts with no attributes). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, source]) => scriptHash(source ?? ''));
}

const none: string[] = [];

/** The inline scripts of the app's index.html, read again when the file changes (a new build). */
function appScriptHashes(staticDir: string | undefined): () => string[] {
  let seen = '';
  let hashes = none;
  return () => {
    if (!staticDir) return hashes;
    const file = join(staticDir, 'index.html');
    try {
      const { mtimeMs, size } = statSync(file);
      const stamp = `${mtimeMs}:${size}`;
      if (stamp !== seen) {
        hashes = inlineScriptHashes(readFileSync(file, 'utf8'));
        seen = stamp;
      }
    } catch {
      hashes = none;
      seen = '';
    }
    return hashes;
  };
}

export function contentSecurityPolicy(mapTileOrigin?: string, scriptHashes: readonly string[] = []): string {
  // An agency's feed and the pictures of its items and of articles come from other sites, over https.
  const images = ["'self'", 'data:', 'blob:', 'https:', ...(mapTileOrigin ? [mapTileOrigin] : [])].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    "worker-src 'self'",
    `img-src ${images}`,
    "style-src 'self' 'unsafe-inline'",
    "connect-src 'self' https:",
    "media-src 'self' https:",
    'frame-src https: http:',
    "object-src 'none'",
    "base-uri 'none'",
    // Only a header can carry this one: the copy of the policy in index.html cannot.
    "frame-ancestors 'none'",
  ].join('; ');
}

const contentPagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'; sandbox";

/**
 * Headers on every reply. The policy goes on the app's pages only; JSON and files need none. Replies of
 * the service are for one phone and carry what it sent the credential for, so nothing keeps them.
 */
export function securityHeaders(mapTileOrigin?: string, staticDir?: string): MiddlewareHandler {
  const hashes = appScriptHashes(staticDir);
  let policy = contentSecurityPolicy(mapTileOrigin);
  let policyHashes: string[] = [];
  return async function securityHeaders(c, next) {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (!c.res.headers.get('Content-Type')?.startsWith('text/html')) return;
    if (c.req.path.startsWith('/news/')) {
      // A sample page of the content (the customs authority's), shown in the app's in-app browser:
      // framed by the app only, with no script and no reach into the app's origin.
      c.res.headers.set('Content-Security-Policy', contentPagePolicy);
      c.res.headers.set('X-Frame-Options', 'SAMEORIGIN');
      return;
    }
    const current = hashes();
    if (current !== policyHashes) {
      policyHashes = current;
      policy = contentSecurityPolicy(mapTileOrigin, current);
    }
    c.res.headers.set('Content-Security-Policy', policy);
    c.res.headers.set('X-Frame-Options', 'DENY');
  };
}

/** On the service's replies, the credential-guarded ones and their failures alike. */
export const noStore: MiddlewareHandler = async function noStore(c, next) {
  await next();
  c.res.headers.set('Cache-Control', 'no-store');
};
