import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

function peerAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    // Called in-process, without a socket.
    return undefined;
  }
}

/** The first four groups of an IPv6 address: one home or phone usually holds a whole /64. */
function ipv6Prefix(address: string): string {
  const [head = '', tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The form clients are counted by: IPv4 as it is, IPv4-mapped IPv6 as IPv4, other IPv6 by its /64. */
export function clientKey(address: string): string {
  const bare = address.trim().replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  if (mapped?.[1] !== undefined) return mapped[1];
  return bare.includes(':') && !bare.includes('.') ? ipv6Prefix(bare) : bare;
}

/**
 * The address of the client: the socket's peer, or behind `proxyHops` reverse proxies the entry of
 * X-Forwarded-For that the farthest of them appended. Entries left of that are the client's own say.
 */
export function clientAddress(c: Context, proxyHops: number): string {
  const peer = peerAddress(c);
  if (proxyHops > 0) {
    const forwarded = (c.req.header('X-Forwarded-For') ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
    const entry = forwarded[Math.max(0, forwarded.length - proxyHops)];
    if (entry !== undefined) return clientKey(entry);
  }
  return peer === undefined ? 'unknown' : clientKey(peer);
}
