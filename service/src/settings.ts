import { join } from 'node:path';

/** The app's built-in credential; both sides must agree, so the default is the same value. */
export const defaultCredential = 'enZnLWFwcDpaYXJvdmlhI0d1aWRlLTI2';

export interface ServiceSettings {
  port: number;
  host: string;
  credential: string;
  /** Folder of the database file. */
  dataDir: string;
  /** A database file or ':memory:'; by default content.db in `dataDir`. */
  database?: string;
  contentDir: string;
  staticDir?: string;
  allowedOrigins?: string[];
  mapTileOrigin?: string;
  /** No start-up line on stdout. */
  quiet?: boolean;
}

export const defaults: ServiceSettings = {
  port: 8080,
  host: '127.0.0.1',
  credential: defaultCredential,
  dataDir: join('service', 'data'),
  contentDir: join('service', 'content'),
  staticDir: 'dist',
};

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** Settings from ZV_* variables, PORT and HOST, with the defaults for the rest. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServiceSettings {
  const port = Number(nonEmpty(env.PORT) ?? defaults.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const origins = nonEmpty(env.ZV_ALLOWED_ORIGINS);
  const tiles = nonEmpty(env.ZV_MAP_TILE_ORIGIN);
  return {
    port,
    host: nonEmpty(env.HOST) ?? defaults.host,
    credential: nonEmpty(env.ZV_CREDENTIAL) ?? defaults.credential,
    dataDir: nonEmpty(env.ZV_DATA_DIR) ?? defaults.dataDir,
    contentDir: nonEmpty(env.ZV_CONTENT_DIR) ?? defaults.contentDir,
    staticDir: nonEmpty(env.ZV_STATIC_DIR) ?? defaults.staticDir,
    ...(origins ? { allowedOrigins: origins.split(',').map((origin) => origin.trim()) } : {}),
    ...(tiles ? { mapTileOrigin: new URL(tiles).origin } : {}),
  };
}

export function databaseFile(settings: Pick<ServiceSettings, 'dataDir' | 'database'>): string {
  return settings.database ?? join(settings.dataDir, 'content.db');
}
