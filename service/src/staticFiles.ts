import { type Stats, statSync } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve } from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import parseRange from 'range-parser';
import { chooseEncoding, type Encoding } from './compression';
import { fault } from './fault';

const chunkSize = 64 * 1024;

/** Where a client that left early is told of. */
export type ClientLog = (line: string) => void;

/** A request path as a file below `root`, or undefined for any path that could leave it. */
function fileUnder(root: string, path: string, index: string): { file: string; stats: Stats } | undefined {
  // Hono has decoded the path already: a "%" left means an encoded slash, dot or the like.
  if (path.includes('%') || path.includes('\\') || path.includes('\0')) return undefined;
  if (/(^|\/)\.{1,2}(\/|$)|\/{2,}/.test(path)) return undefined;
  let file = resolve(root, `.${path}`);
  const inside = relative(root, file);
  if (inside.startsWith('..') || isAbsolute(inside)) return undefined;
  let stats = statOf(file);
  if (stats?.isDirectory()) {
    file = join(file, index);
    stats = statOf(file);
  }
  return stats?.isFile() ? { file, stats } : undefined;
}

function statOf(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

/**
 * Bytes `start` to `end` of a file, read as the client takes them. A client that leaves early costs one
 * short line in the log.
 */
function fileBody(
  file: string,
  start: number,
  end: number,
  label: string,
  log: ClientLog,
): ReadableStream<Uint8Array> {
  const total = end - start + 1;
  let sent = 0;
  let handle: FileHandle | undefined;
  const finish = () => {
    const open = handle;
    handle = undefined;
    return open?.close().catch(() => {});
  };
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          handle ??= await open(file, 'r');
          const size = Math.min(chunkSize, total - sent);
          const { bytesRead, buffer } = await handle.read(Buffer.allocUnsafe(size), 0, size, start + sent);
          if (bytesRead === 0) throw new Error('the file ended early');
          sent += bytesRead;
          controller.enqueue(buffer.subarray(0, bytesRead));
          if (sent === total) {
            controller.close();
            await finish();
          }
        } catch (error) {
          await finish();
          controller.error(error);
        }
      },
      async cancel() {
        await finish();
        if (sent < total) log(`${label}: the client left after ${sent} of ${total} bytes`);
      },
    },
    // Nothing is read before the client asks, so an unread reply holds no open file.
    { highWaterMark: 0 },
  );
}

/**
 * Answers with a file: whole, or the one byte range asked for. A range past the end, or whose end lies
 * before its start, is answered 416; a Range header that is not one, or asks for several ranges, gets the
 * whole file.
 */
function sendFile(c: Context, file: string, stats: Stats, log: ClientLog, precompressed = false): Response {
  const header = c.req.header('Range');
  const packed =
    precompressed && header === undefined ? packedCopy(file, c.req.header('Accept-Encoding')) : undefined;
  if (packed) return sendPacked(c, file, packed, log);
  const size = stats.size;
  const headers: Record<string, string> = {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
  };
  const ranges = header === undefined ? -2 : parseRange(size, header, { combine: true });
  if (ranges === -1) {
    c.header('Content-Range', `bytes */${size}`);
    return fault(c, 416, `The file has ${size} bytes; ask for a range within them.`);
  }
  const label = `${c.req.method} ${c.req.path}`;
  const range = ranges !== -2 && ranges.type === 'bytes' && ranges.length === 1 ? ranges[0] : undefined;
  if (range !== undefined) {
    const length = range.end - range.start + 1;
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
    headers['Content-Length'] = String(length);
    const body = c.req.method === 'HEAD' ? null : fileBody(file, range.start, range.end, label, log);
    return new Response(body, { status: 206, headers });
  }
  headers['Content-Length'] = String(size);
  const body = c.req.method === 'HEAD' || size === 0 ? null : fileBody(file, 0, size - 1, label, log);
  return new Response(body, { status: 200, headers });
}

interface Packed {
  file: string;
  stats: Stats;
  encoding: Encoding;
}

const suffixes: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The build's compressed copy of a file in an encoding the client accepts, when there is one. */
function packedCopy(file: string, accept: string | undefined): Packed | undefined {
  // Without its copy, the file goes out as it is and is compressed on the way (compression.ts).
  const encoding = chooseEncoding(accept);
  if (!encoding) return undefined;
  const copy = `${file}${suffixes[encoding]}`;
  const stats = statOf(copy);
  return stats?.isFile() ? { file: copy, stats, encoding } : undefined;
}

/** A compressed copy, whole: byte ranges are always answered from the file itself. */
function sendPacked(c: Context, original: string, packed: Packed, log: ClientLog): Response {
  const size = packed.stats.size;
  const headers: Record<string, string> = {
    'Content-Type': getMimeType(original) ?? 'application/octet-stream',
    'Content-Encoding': packed.encoding,
    'Content-Length': String(size),
    Vary: 'Accept-Encoding',
  };
  const label = `${c.req.method} ${c.req.path}`;
  const body = c.req.method === 'HEAD' || size === 0 ? null : fileBody(packed.file, 0, size - 1, label, log);
  return new Response(body, { status: 200, headers });
}

export interface StaticOptions {
  /** Answer with the build's .br or .gz copy of a file when the client accepts it. */
  precompressed?: boolean;
}

/**
 * Files below `root` at the addresses below `prefix`; `index.html` stands for a folder. Paths that find
 * no file go on to the next handler.
 */
export function staticFiles(
  root: string,
  log: ClientLog,
  prefix = '',
  options: StaticOptions = {},
): MiddlewareHandler {
  const base = resolve(root);
  return async function staticFiles(c, next) {
    const path = c.req.path;
    if (!path.startsWith(`${prefix}/`)) return next();
    const found = fileUnder(base, path.slice(prefix.length), 'index.html');
    if (found === undefined) return next();
    return sendFile(c, found.file, found.stats, log, options.precompressed);
  };
}

/** One fixed file. */
export function staticFile(file: string, log: ClientLog): MiddlewareHandler {
  const path = resolve(file);
  return async function staticFile(c, next) {
    const stats = statOf(path);
    if (!stats?.isFile()) return next();
    return sendFile(c, path, stats, log);
  };
}
