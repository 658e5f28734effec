import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './clientAddress';
import type { ConnectionLimits } from './settings';

/** Places under the cap kept for addresses that hold no connection yet: a tenth of it. */
export function reserveOf(maxConnections: number): number {
  return Math.max(1, Math.floor(maxConnections / 10));
}

/** What one address holds: how many connections, and those idle between requests, longest idle first. */
interface Address {
  count: number;
  idle: Set<Held>;
}

/** One admitted connection, counted for its address until it closes. */
interface Held {
  socket: Socket;
  address: Address;
  /** Requests read but not yet answered. */
  answering: number;
  /** The last request read; its body may still be on the way after its answer went out. */
  last?: IncomingMessage;
  /** Bytes read when its last answer went out; more since then are a request on the way. */
  readWhenIdle: number;
  /** Gives its place back; once only, however often called. */
  release(): void;
}

/**
 * Keeps one client from taking every connection: a new connection is closed at once when its address
 * (IPv6 by its /64) already holds `perClient`, or already holds one while the server is within the
 * reserve of its cap; one that sends no byte of its first request within `firstByteTimeoutMs` is
 * closed then, rather than at the header time-out. Before refusing, the address's longest idle
 * kept-alive connection is closed to make room: a burst's leftovers must not shut out the browser or
 * phone beside it. A connection that has not yet asked anything is not idle, so silent sockets still
 * count in full. Behind reverse proxies every connection comes from a proxy, so only the first-byte
 * time-out applies there.
 */
export function guardConnections(server: Server, limits: ConnectionLimits, proxyHops: number): void {
  const addresses = new Map<string, Address>();
  const bySocket = new WeakMap<Socket, Held>();
  let open = 0;
  const roomy = limits.maxConnections - reserveOf(limits.maxConnections);

  /** The longest idle connection of `address` that is not sending a request (or a body) meanwhile. */
  const idleOne = (address: Address): Held | undefined => {
    for (const held of address.idle)
      if (held.socket.bytesRead === held.readWhenIdle && held.last?.complete !== false) return held;
    return undefined;
  };

  const admit = (socket: Socket): boolean => {
    if (proxyHops > 0) return true;
    if (socket.remoteAddress === undefined) return false;
    const key = clientKey(socket.remoteAddress);
    const address = addresses.get(key) ?? { count: 0, idle: new Set<Held>() };
    if (address.count >= limits.perClient || (address.count > 0 && open >= roomy)) {
      const spare = idleOne(address);
      if (spare === undefined) return false;
      // Its place is free now; its close event comes later.
      spare.release();
      spare.socket.destroy();
    }
    addresses.set(key, address);
    let counted = true;
    const held: Held = {
      socket,
      address,
      answering: 0,
      readWhenIdle: 0,
      release: () => {
        if (!counted) return;
        counted = false;
        open--;
        address.count--;
        address.idle.delete(held);
        if (address.count === 0) addresses.delete(key);
      },
    };
    bySocket.set(socket, held);
    address.count++;
    open++;
    socket.once('close', held.release);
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

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const held = bySocket.get(request.socket);
    if (held === undefined) return;
    held.answering++;
    held.last = request;
    held.address.idle.delete(held);
    response.once('close', () => {
      held.answering--;
      if (held.answering > 0 || held.socket.destroyed) return;
      held.readWhenIdle = held.socket.bytesRead;
      // Deleted and added again, so the set stays in the order they fell idle.
      held.address.idle.add(held);
    });
  });
}
