import type { MiddlewareHandler } from 'hono';
import { clientAddress } from './clientAddress';
import { fault } from './fault';
import type { ReportLimit } from './settings';

/**
 * One token bucket per client: `burst` tokens at most, refilled at `perMinute`. Least recently seen
 * clients are forgotten past `maxClients`, which only gives them a full bucket again.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limit: ReportLimit,
    private readonly maxClients = 100_000,
  ) {}

  /** Takes a token for `key`: 0 when there was one, else the whole seconds until there will be. */
  take(key: string, now = Date.now()): number {
    const perMs = this.limit.perMinute / 60_000;
    const bucket = this.buckets.get(key);
    let tokens = this.limit.burst;
    if (bucket !== undefined) {
      tokens = Math.min(this.limit.burst, bucket.tokens + Math.max(0, now - bucket.at) * perMs);
      // Re-inserted below, so the map's order is the order clients were last seen.
      this.buckets.delete(key);
    }
    const granted = tokens >= 1;
    this.buckets.set(key, { tokens: granted ? tokens - 1 : tokens, at: now });
    if (this.buckets.size > this.maxClients) {
      const oldest = this.buckets.keys().next().value;
      if (oldest !== undefined) this.buckets.delete(oldest);
    }
    return granted ? 0 : Math.max(1, Math.ceil((1 - tokens) / perMs / 1000));
  }
}

/** Answers 429 with Retry-After once a client has used up its bucket; counted per service instance. */
export function rateLimit(limit: ReportLimit, proxyHops: number): MiddlewareHandler {
  const buckets = new TokenBuckets(limit);
  return async function rateLimit(c, next) {
    const wait = buckets.take(clientAddress(c, proxyHops));
    if (wait > 0) {
      c.header('Retry-After', String(wait));
      return fault(c, 429, `Too many reports from this address: send again in ${wait} s.`);
    }
    await next();
  };
}
