import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

// Replies go out with brotli or gzip, whichever the client accepts (brotli when both). The built app
// is compressed once at build time and served as its .br/.gz copies (routes/files.ts); everything
// else worth it (service replies, the news feed) is compressed here as it goes out.

/** Text, JSON, scripts, WebAssembly, SVG and feeds; never JPEG, PNG or video, which are compressed already. */
export const compressibleType =
  /^\s*(text\/|application\/(json|javascript|xml|rss\+xml|manifest\+json|wasm)\b|image\/svg\+xml)/i;

/** Below this a compressed reply saves less than its header costs. */
export const compressionThreshold = 1024;

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The encoding to use for an Accept-Encoding header, by its q-values; undefined for none. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding | undefined>(
    (chosen, name) => (weightOf(name) > (chosen ? weightOf(chosen) : 0) ? name : chosen),
    undefined,
  );
  return best;
}

function addVary(headers: Headers): void {
  const vary = headers.get('Vary');
  if (!vary) headers.set('Vary', 'Accept-Encoding');
  else if (!/\baccept-encoding\b/i.test(vary)) headers.set('Vary', `${vary}, Accept-Encoding`);
}

export function compression(): MiddlewareHandler {
  return async function compression(c, next) {
    await next();
    if (!compressibleType.test(c.res.headers.get('Content-Type') ?? '')) return;
    // On Node the server's own light replies forget headers set on them once their body is read;
    // a reply made anew from it keeps every header set from here on.
    c.res = new Response(c.res.body, c.res);
    const res = c.res;
    // Whichever form goes out, a cache must keep the forms apart.
    addVary(res.headers);
    if (c.req.method === 'HEAD' || !res.body || res.headers.has('Content-Encoding')) return;
    // A part of a file stays as it is: its byte range is one of the file itself.
    if (res.status === 206 || res.headers.has('Content-Range')) return;
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    const length = Number(res.headers.get('Content-Length') ?? Number.NaN);
    if (!encoding || length < compressionThreshold) return;
    const body = Buffer.from(await res.arrayBuffer());
    const packed =
      body.length < compressionThreshold
        ? undefined
        : encoding === 'br'
          ? await brotli(body, {
              params: {
                // Quality 5 keeps most of brotli's gain at a small part of its maximum's time.
                [constants.BROTLI_PARAM_QUALITY]: 5,
                [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : await gz(body, { level: 6 });
    c.res = new Response(packed ?? body, {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
    });
    if (!packed) return;
    c.res.headers.set('Content-Encoding', encoding);
    c.res.headers.delete('Content-Length');
  };
}
