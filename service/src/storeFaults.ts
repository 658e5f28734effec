/**
 * A store that cannot answer for a while, as opposed to a fault of the program: the database out of
 * reach, its disk full or failing, or its file locked by another process. `code` names it for the log.
 */
export interface Outage {
  kind: 'unreachable' | 'full' | 'disk' | 'busy';
  code: string;
}

/** Node's codes for a connection that could not be made or was lost. */
const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/** What pg says, without a code, of a connection that broke or could not be had in time. */
const pgConnectionMessages = new Set([
  'Connection terminated unexpectedly',
  'Connection terminated due to connection timeout',
  'timeout exceeded when trying to connect',
  'timeout expired',
  'Client has encountered a connection error and is not queryable',
]);

/**
 * PostgreSQL's SQLSTATEs of the same: class 08 (the connection), 57P01 to 57P03 (shutting down or
 * starting up), class 53 (out of disk, memory or connections), 58030 (an I/O error).
 */
function pgOutage(state: string): Outage['kind'] | undefined {
  if (state === '53100') return 'full';
  if (state === '58030') return 'disk';
  if (state.startsWith('53')) return 'busy';
  if (state.startsWith('08') || /^57P0[1-3]$/.test(state)) return 'unreachable';
  return undefined;
}

function sqliteOutage(code: string): Outage['kind'] | undefined {
  if (code.startsWith('SQLITE_FULL')) return 'full';
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return 'busy';
  if (code.startsWith('SQLITE_IOERR')) return 'disk';
  return undefined;
}

/** The outage `error` tells of, or undefined for any other failure. */
export function storeOutage(error: unknown): Outage | undefined {
  if (!(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (code === 'ENOSPC') return { kind: 'full', code };
    if (connectionCodes.has(code)) return { kind: 'unreachable', code };
    const kind = code.startsWith('SQLITE_')
      ? sqliteOutage(code)
      : /^[0-9A-Z]{5}$/.test(code)
        ? pgOutage(code)
        : undefined;
    if (kind !== undefined) return { kind, code };
  }
  if (pgConnectionMessages.has(error.message)) return { kind: 'unreachable', code: error.message };
  // Node tries each address of a name in turn and reports them together.
  if (error instanceof AggregateError) return error.errors.map(storeOutage).find((outage) => outage);
  return undefined;
}

/** Thrown in place of the store's own error: the service answers it with 503, not as a fault. */
export class StoreUnavailable extends Error {
  constructor(
    readonly outage: Outage,
    cause: unknown,
  ) {
    super(`the store is unavailable (${outage.code})`, { cause });
  }
}
