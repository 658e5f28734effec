import { join } from 'node:path';

/** The app's built-in credential; both sides must agree, so the default is the same value. */
export const defaultCredential = 'enZnLWFwcDpaYXJvdmlhI0d1aWRlLTI2';

/** Reports and usage events a client may send: a burst, then a steady rate. */
export interface ReportLimit {
  burst: number;
  perMinute: number;
}

/** How long a connection may take, and how many may be open at once. */
export interface ConnectionLimits {
  /** From the first byte of a request to the end of its headers. */
  headersTimeoutMs: number;
  /** From the first byte of a request to the end of its body. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection that moves no byte for this long is closed, a reply being read included. */
  idleTimeoutMs: number;
  /** A new connection that has sent no byte of a request by then is closed. */
  firstByteTimeoutMs: number;
  maxConnections: number;
  /** Connections one client address may hold at once; not counted behind reverse proxies. */
  perClient: number;
}

export interface ServiceSettings {
  port: number;
  host: string;
  credential: string;
  /** Folder of the database file. */
  dataDir: string;
  /** A database file or ':memory:'; by default content.db in `dataDir`. */
  database?: string;
  /** A postgres:// address: the store is PostgreSQL, shared by every instance, instead of the file. */
  databaseUrl?: string;
  /** Connections to PostgreSQL one instance may hold. */
  databasePoolSize: number;
  contentDir: string;
  staticDir?: string;
  allowedOrigins?: string[];
  mapTileOrigin?: string;
  reportLimit: ReportLimit;
  /** Stored report bodies are kept up to this many bytes in all, the oldest dropped first. */
  reportRetentionBytes: number;
  /** Reverse proxies in front of the service, whose X-Forwarded-For entries are believed. */
  proxyHops: number;
  connections: ConnectionLimits;
  /** No start-up line on stdout, no line for a client that leaves mid-file: for test and bench runs. */
  quiet?: boolean;
}

/** A report body is at most 64 KiB, so a bound below that could not keep even the newest one. */
export const minReportRetentionBytes = 64 * 1024;

export const defaults: ServiceSettings = {
  port: 8080,
  host: '127.0.0.1',
  credential: defaultCredential,
  dataDir: join('service', 'data'),
  contentDir: join('service', 'content'),
  staticDir: 'dist',
  databasePoolSize: 10,
  // A phone sends one usage event per launch and one report per failed request; many phones may share
  // one address behind a carrier's NAT.
  reportLimit: { burst: 120, perMinute: 120 },
  reportRetentionBytes: 256 * 1024 * 1024,
  proxyHops: 0,
  connections: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    idleTimeoutMs: 30_000,
    // A client sends its request as soon as it is connected; a silent one only holds a place.
    firstByteTimeoutMs: 5_000,
    maxConnections: 1000,
    // A browser opens six to a host; this leaves room for several phones behind one carrier address.
    perClient: 48,
  },
};

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** A whole number of at least `min` from the variable `name`, or `fallback` when it is unset. */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${env[name]}"`);
  return value;
}

/** Settings from ZV_* variables, PORT and HOST, with the defaults for the rest. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServiceSettings {
  const port = Number(nonEmpty(env.PORT) ?? defaults.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const origins = nonEmpty(env.ZV_ALLOWED_ORIGINS);
  const tiles = nonEmpty(env.ZV_MAP_TILE_ORIGIN);
  const databaseUrl = nonEmpty(env.ZV_DATABASE_URL);
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl))
    throw new Error('ZV_DATABASE_URL must be a postgres:// address');
  const limits = defaults.connections;
  const headersTimeoutMs = wholeNumber(env, 'ZV_HEADERS_TIMEOUT_MS', limits.headersTimeoutMs, 1);
  const requestTimeoutMs = wholeNumber(env, 'ZV_REQUEST_TIMEOUT_MS', limits.requestTimeoutMs, 1);
  if (headersTimeoutMs > requestTimeoutMs)
    throw new Error('ZV_HEADERS_TIMEOUT_MS must not be longer than ZV_REQUEST_TIMEOUT_MS');
  return {
    port,
    host: nonEmpty(env.HOST) ?? defaults.host,
    credential: nonEmpty(env.ZV_CREDENTIAL) ?? defaults.credential,
    dataDir: nonEmpty(env.ZV_DATA_DIR) ?? defaults.dataDir,
    contentDir: nonEmpty(env.ZV_CONTENT_DIR) ?? defaults.contentDir,
    staticDir: nonEmpty(env.ZV_STATIC_DIR) ?? defaults.staticDir,
    ...(origins ? { allowedOrigins: origins.split(',').map((origin) => origin.trim()) } : {}),
    ...(tiles ? { mapTileOrigin: new URL(tiles).origin } : {}),
    ...(databaseUrl ? { databaseUrl } : {}),
    databasePoolSize: wholeNumber(env, 'ZV_DATABASE_POOL_SIZE', defaults.databasePoolSize, 2),
    reportLimit: {
      burst: wholeNumber(env, 'ZV_REPORT_BURST', defaults.reportLimit.burst, 1),
      perMinute: wholeNumber(env, 'ZV_REPORT_RATE_PER_MINUTE', defaults.reportLimit.perMinute, 1),
    },
    reportRetentionBytes: wholeNumber(
      env,
      'ZV_REPORT_RETENTION_BYTES',
      defaults.reportRetentionBytes,
      minReportRetentionBytes,
    ),
    proxyHops: wholeNumber(env, 'ZV_PROXY_HOPS', defaults.proxyHops, 0),
    connections: {
      headersTimeoutMs,
      requestTimeoutMs,
      keepAliveTimeoutMs: wholeNumber(env, 'ZV_KEEP_ALIVE_TIMEOUT_MS', limits.keepAliveTimeoutMs, 1),
      idleTimeoutMs: wholeNumber(env, 'ZV_IDLE_TIMEOUT_MS', limits.idleTimeoutMs, 1),
      firstByteTimeoutMs: wholeNumber(env, 'ZV_FIRST_BYTE_TIMEOUT_MS', limits.firstByteTimeoutMs, 1),
      maxConnections: wholeNumber(env, 'ZV_MAX_CONNECTIONS', limits.maxConnections, 1),
      perClient: wholeNumber(env, 'ZV_CONNECTIONS_PER_CLIENT', limits.perClient, 1),
    },
  };
}

export function databaseFile(settings: Pick<ServiceSettings, 'dataDir' | 'database'>): string {
  return settings.database ?? join(settings.dataDir, 'content.db');
}
