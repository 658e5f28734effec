// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build, which the
// service sends to a browser that accepts them. Runs last, so the service worker is compressed too.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** JPEG, PNG, AVIF, WebP and video are compressed already. */
export const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|xml|rss|txt|map)$/;
/** Below this a compressed copy saves less than its own headers cost. */
export const minimumBytes = 1024;

export function precompressDir(dir: string): void {
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (!compressible.test(name) || !statSync(file).isFile()) continue;
    const data = readFileSync(file);
    if (data.length < minimumBytes) continue;
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    if (br.length < data.length) writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
  }
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'zv-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDir(outDir);
      },
    },
  };
}
