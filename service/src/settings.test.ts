/*
 * Checks how settingsFromEnv turns environment variables into settings. The first test passes
 * values that differ from the defaults, then an empty environment; the second passes one bad value
 * at a time and expects an error. The environment is a plain object argument, so process.env is
 * neither read nor changed here.
 */
import { describe, expect, it } from 'vitest';
import { defaults, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('takes the limits from their variables', () => {
    const settings = settingsFromEnv({
      ZV_REPORT_BURST: '10',
      ZV_REPORT_RATE_PER_MINUTE: '30',
      ZV_REPORT_RETENTION_BYTES: '1048576',
      ZV_PROXY_HOPS: '1',
      ZV_HEADERS_TIMEOUT_MS: '2000',
      ZV_REQUEST_TIMEOUT_MS: '8000',
      ZV_KEEP_ALIVE_TIMEOUT_MS: '1000',
      ZV_IDLE_TIMEOUT_MS: '9000',
      ZV_MAX_CONNECTIONS: '64',
      ZV_FIRST_BYTE_TIMEOUT_MS: '1500',
      ZV_CONNECTIONS_PER_CLIENT: '12',
    });
    expect(settings).toMatchObject({
      reportLimit: { burst: 10, perMinute: 30 },
      reportRetentionBytes: 1048576,
      proxyHops: 1,
      connections: {
        headersTimeoutMs: 2000,
        requestTimeoutMs: 8000,
        keepAliveTimeoutMs: 1000,
        idleTimeoutMs: 9000,
        maxConnections: 64,
        firstByteTimeoutMs: 1500,
        perClient: 12,
      },
    });
    // With no variable set, wholeNumber returns its fallback, so both groups must equal the
    // defaults.
    expect(settingsFromEnv({})).toMatchObject({
      reportLimit: defaults.reportLimit,
      connections: defaults.connections,
    });
  });

  // Each row sets one variable and leaves the rest to the defaults. The last row therefore
  // compares 40000 with the default request timeout of 30000; raising that default to 40000 or
  // more would stop it from throwing.
  it.each([
    [{ ZV_REPORT_BURST: '0' }, /ZV_REPORT_BURST must be a whole number of at least 1/],
    [{ ZV_REPORT_RATE_PER_MINUTE: '1.5' }, /ZV_REPORT_RATE_PER_MINUTE/],
    [{ ZV_REPORT_RETENTION_BYTES: '1000' }, /at least 65536/],
    [{ ZV_MAX_CONNECTIONS: 'many' }, /ZV_MAX_CONNECTIONS/],
    [{ ZV_CONNECTIONS_PER_CLIENT: '0' }, /ZV_CONNECTIONS_PER_CLIENT must be a whole number of at least 1/],
    [{ ZV_HEADERS_TIMEOUT_MS: '40000' }, /must not be longer than ZV_REQUEST_TIMEOUT_MS/],
  ])('refuses %o', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
