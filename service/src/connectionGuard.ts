import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './clientAddress';
import type { ConnectionLimits } from './settings';

/** Places under the cap kept for addresses that hold no connection yet: a tenth of it. */
export function reserveOf(maxConnections: number): number {
  return Math.max(1, Math.floor(maxConnections / 10));
}

/**
 * Keeps one client from taking every connection: a new connection is closed at once when its address
 * (IPv6 by its /64) already holds `perClient`, or already holds one while the server is within the
 * reserve of its cap; one that sends no byte of its first request within `firstByteTimeoutMs` is
 * closed then, rather than at the header time-out. Behind reverse proxies every connection comes from
 * a proxy, so only the first-byte time-out applies there.
 */
export function guardConnections(server: Server, limits: ConnectionLimits, proxyHops: number): void {
  const held = new Map<string, number>();
  let open = 0;
  const roomy = limits.maxConnections - reserveOf(limits.maxConnections);

  const admit = (socket: Socket): boolean => {
    if (proxyHops > 0) return true;
    if (socket.remoteAddress === undefined) return false;
    const key = clientKey(socket.remoteAddress);
    const holds = held.get(key) ?? 0;
    if (holds >= limits.perClient || (holds > 0 && open >= roomy)) return false;
    held.set(key, holds + 1);
    open++;
    socket.once('close', () => {
      open--;
      const left = (held.get(key) ?? 1) - 1;
      if (left === 0) held.delete(key);
      else held.set(key, left);
    });
    return true;
  };

  // Ahead of Node's own listener: a refused socket is closed before any of it is parsed.
  server.prependListener('connection', (socket: Socket) => {
    if (!admit(socket)) {
      socket.destroy();
      return;
    }
    // bytesRead counts what the HTTP parser took straight from the socket too.
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, limits.firstByteTimeoutMs);
    silent.unref();
    socket.once('close', () => clearTimeout(silent));
  });
}
