// Bytes over the network for a cold start: a new visitor's first start, from navigation until the
// dashboard is ready and the network has been quiet a while (the slideshow's later pictures come a
// few seconds before their turn, so they are counted apart). Then what the service worker fetches
// on top to keep the app for offline starts: its precache less what the start loaded already, which
// it takes from the HTTP cache (hashed files are kept a year).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inContext, waitLimit, whenReady } from './browser';
import { sleep, withTimeout } from './stats';

export const coldBytesTarget = 700 * 1024;

/** The network counts as quiet after this long without a request finishing. */
const quietMs = 1500;

interface Transfer {
  bytes: number;
  byKind: Map<string, number>;
  urls: Set<string>;
}

const kindOf = (url: string) => {
  const ext = new URL(url).pathname.split('.').pop() ?? '';
  if (url.includes('/OrvIntegrationWS/')) return 'service';
  if (['avif', 'webp', 'jpg', 'png', 'svg'].includes(ext)) return 'pictures';
  if (ext === 'wasm') return 'WebAssembly';
  if (ext === 'js') return 'JS';
  if (ext === 'css') return 'CSS';
  return 'HTML and other';
};

async function measureStart(url: string): Promise<Transfer> {
  return inContext(async (context) => {
    const page = await context.newPage();
    const transfer: Transfer = { bytes: 0, byKind: new Map(), urls: new Set() };
    let last = Date.now();
    const pending: Array<Promise<void>> = [];
    // The page's own requests and its workers' (the SQL worker loads the WebAssembly).
    page.on('requestfinished', (request) => {
      last = Date.now();
      pending.push(
        Promise.all([request.sizes(), request.response()]).then(([sizes, response]) => {
          // A worker's own script comes without a body size; its Content-Length is what was sent.
          const body = Math.max(sizes.responseBodySize, Number(response?.headers()['content-length'] ?? 0));
          const bytes = Math.max(0, body) + Math.max(0, sizes.responseHeadersSize);
          transfer.bytes += bytes;
          transfer.urls.add(request.url());
          const kind = kindOf(request.url());
          transfer.byKind.set(kind, (transfer.byKind.get(kind) ?? 0) + bytes);
        }),
      );
    });
    await page.goto(url, { timeout: waitLimit });
    await whenReady(page);
    const until = Date.now() + waitLimit;
    while (Date.now() - last < quietMs && Date.now() < until) await sleep(200);
    await Promise.all(pending);
    return transfer;
  });
}

/** The precache list of the build's service worker, as addresses relative to the app. */
function precacheList(dist: string): string[] {
  const file = join(dist, 'sw.js');
  if (!existsSync(file)) return [];
  const worker = readFileSync(file, 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] ?? '').filter(Boolean);
}

/** What the service sends for a file: its brotli copy where the build wrote one. */
function sentBytes(dist: string, file: string): number {
  const path = join(dist, file);
  return existsSync(`${path}.br`) ? statSync(`${path}.br`).size : statSync(path).size;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export async function transferLines(url: string, dist: string): Promise<string[]> {
  const start = await withTimeout('measuring a cold start', 2 * waitLimit, measureStart(url));
  const loaded = new Set([...start.urls].map((u) => new URL(u).pathname.replace(/^\//, '')));
  const extra = precacheList(dist).filter((file) => !loaded.has(file));
  const precache = extra.reduce((sum, file) => sum + sentBytes(dist, file), 0);
  const parts = [...start.byKind].sort((a, b) => b[1] - a[1]).map(([kind, bytes]) => `${kind} ${kib(bytes)}`);
  return [
    `cold start: ${kib(start.bytes)} transferred until ready and quiet (${start.bytes <= coldBytesTarget ? `target ${kib(coldBytesTarget)}` : `target ${kib(coldBytesTarget)}, missed`}) [${parts.join(', ')}]`,
    `cold start: the service worker then precaches ${kib(precache)} more for offline starts (${extra.length} files the start did not load)`,
  ];
}
