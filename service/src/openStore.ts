/*
 * Picks the database behind the service from its settings and hands it back as a `Store`, so
 * callers need not know which kind they got.
 */
import { mkdirSync } from 'node:fs';
import { PgStore } from './pgStore';
import { databaseFile, type ServiceSettings } from './settings';
import { ContentStore, type Store } from './store';

type StoreSettings = Pick<
  ServiceSettings,
  'dataDir' | 'database' | 'databaseUrl' | 'databasePoolSize' | 'reportRetentionBytes'
>;

/** PostgreSQL when `databaseUrl` is set, else the SQLite file; either with its schema up to date. */
export async function openStore(settings: StoreSettings): Promise<Store> {
  const reportRetentionBytes = settings.reportRetentionBytes;
  if (settings.databaseUrl !== undefined) {
    return PgStore.open({
      url: settings.databaseUrl,
      poolSize: settings.databasePoolSize,
      reportRetentionBytes,
    });
  }
  const file = databaseFile(settings);
  // An in-memory database needs no folder. With `recursive`, missing parents are created and an
  // existing folder is no error.
  if (file !== ':memory:') mkdirSync(settings.dataDir, { recursive: true });
  return new ContentStore({ file, reportRetentionBytes });
}
