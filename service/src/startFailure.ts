import { dirname } from 'node:path';
import pg from 'pg';
import type { ServiceSettings } from './settings';
import { type Outage, storeOutage } from './storeFaults';

type StoreSettings = Pick<ServiceSettings, 'dataDir' | 'database' | 'databaseUrl'>;

/** How a start-up message names an outage of each store: SQLite by its folder, PostgreSQL by its server. */
const outageTexts: Record<'sqlite' | 'postgres', Record<Outage['kind'], (where: string) => string>> = {
  sqlite: {
    full: (folder) => `the disk holding ${folder} is full`,
    disk: (folder) => `the disk holding ${folder} fails to read or write`,
    busy: (folder) => `the database in ${folder} is locked by another process`,
    unreachable: (folder) => `the database in ${folder} cannot be reached`,
  },
  postgres: {
    full: (server) => `the disk of ${server} is full`,
    disk: (server) => `${server} fails to read or write its disk`,
    busy: (server) => `${server} is out of memory or connections`,
    unreachable: (server) => `${server} cannot be reached`,
  },
};

/** The store's folder or server, with no credential in it. */
function storeWhere(settings: StoreSettings): string {
  if (settings.databaseUrl === undefined) {
    return settings.database === undefined ? settings.dataDir : dirname(settings.database);
  }
  const url = settings.databaseUrl;
  return `the PostgreSQL server at ${URL.canParse(url) ? new URL(url).host : 'ZV_DATABASE_URL'}`;
}

/**
 * An error of start-up that says what failed, where, and in which `step`: "the disk holding
 * service/data is full (SQLITE_FULL while loading the sample content)". Another error keeps its own
 * message, with the step after it.
 */
export function startFailure(error: unknown, step: string, settings: StoreSettings): Error {
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  const where = storeWhere(settings);
  const outage = storeOutage(error);
  let text = `${message} (while ${step})`;
  if (outage !== undefined) {
    const kind = settings.databaseUrl === undefined ? 'sqlite' : 'postgres';
    text = `${outageTexts[kind][outage.kind](where)} (${outage.code} while ${step})`;
  } else if (typeof code === 'string' && (code.startsWith('SQLITE_') || error instanceof pg.DatabaseError)) {
    const store = settings.databaseUrl === undefined ? `the database in ${where}` : where;
    text = `${store} failed: ${message} (${code} while ${step})`;
  }
  return new Error(text, { cause: error });
}
