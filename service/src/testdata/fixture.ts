// A throw-away content folder and an app over a fresh store, for the service's tests. The store is
// SQLite in memory, or a schema of its own on the test PostgreSQL server in the service-postgres project.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import pg from 'pg';
import { afterAll, afterEach, inject } from 'vitest';
import { type AppOptions, createApp } from '../app';
import { openStore } from '../openStore';
import { PgStore } from '../pgStore';
import { databaseFile, type ServiceSettings } from '../settings';
import { ContentStore, type ContentStoreOptions, type Store } from '../store';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

/** The smallest PNG there is: one transparent pixel. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const credential = 'dGVzdDpzZWNyZXQ=';
export const authorization = { Authorization: `Basic ${credential}` };
export const secure = 'http://localhost/OrvIntegrationWS/services/secure';

export const storeKind: 'sqlite' | 'postgres' =
  process.env.ZV_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

const made: string[] = [];
const opened: Store[] = [];
const schemas: string[] = [];
/** The schema of each test database's address, and of each PostgreSQL store opened on one. */
const schemaOfUrl = new Map<string, string>();
const schemaOfStore = new WeakMap<Store, string>();
let admin: pg.Pool | undefined;

/** A SQLite store whose disk can be made full: SQLite's own SQLITE_FULL, the file no longer grows. */
class TestContentStore extends ContentStore {
  private readonly roomy: number;

  constructor(options: ContentStoreOptions) {
    super(options);
    this.roomy = this.db.pragma('max_page_count', { simple: true }) as number;
  }

  setFull(full: boolean): void {
    const pages = full ? (this.db.pragma('page_count', { simple: true }) as number) : this.roomy;
    this.db.pragma(`max_page_count = ${pages}`);
  }
}

afterEach(async () => {
  for (const store of opened.splice(0)) await store.close();
  for (const schema of schemas.splice(0)) await admin?.query(`DROP SCHEMA ${schema} CASCADE`);
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

afterAll(async () => {
  await admin?.end();
  admin = undefined;
});

/** Writes `files` (relative name → text, Buffer, or a value written as JSON) into a fresh folder. */
export function writeFolder(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'zv-service-'));
  made.push(dir);
  writeFiles(dir, files);
  return dir;
}

export function writeFiles(dir: string, files: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(files)) {
    const file = join(dir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof value === 'string' || Buffer.isBuffer(value) ? value : JSON.stringify(value));
  }
}

export function template(contentTitle: string, content: Record<string, unknown> = {}, templateType = 22) {
  return { templateType, contentTitle, content };
}

/**
 * Where a fresh, empty database of the kind under test is: a data folder, or a PostgreSQL address
 * whose search path is a schema of its own. Gone after the test.
 */
export async function testDatabase(): Promise<Pick<ServiceSettings, 'dataDir' | 'databaseUrl'>> {
  if (storeKind === 'sqlite') return { dataDir: writeFolder({}) };
  const url = inject('postgresUrl');
  admin ??= new pg.Pool({ connectionString: url, max: 2 });
  const schema = `test_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE SCHEMA ${schema}`);
  schemas.push(schema);
  const withSchema = new URL(url);
  withSchema.searchParams.set('options', `-c search_path=${schema}`);
  schemaOfUrl.set(withSchema.href, schema);
  return { dataDir: writeFolder({}), databaseUrl: withSchema.href };
}

export interface TestStoreOptions {
  now?: () => Date;
  reportRetentionBytes?: number;
}

/** A fresh store of the kind under test (SQLite in memory), closed after the test. */
export async function testStore(options: TestStoreOptions = {}): Promise<Store> {
  const url = storeKind === 'postgres' ? (await testDatabase()).databaseUrl : undefined;
  const store =
    url === undefined
      ? new TestContentStore({ file: ':memory:', ...options })
      : await PgStore.open({ url, ...options });
  if (url !== undefined) schemaOfStore.set(store, schemaOfUrl.get(url) ?? '');
  opened.push(store);
  return store;
}

/** What startServer opens on a test database, as a store whose disk `fillDisk` can fill. */
export async function openTestStore(settings: Parameters<typeof openStore>[0]): Promise<Store> {
  if (settings.databaseUrl === undefined) return new TestContentStore({ file: databaseFile(settings) });
  const store = await openStore(settings);
  schemaOfStore.set(store, schemaOfUrl.get(settings.databaseUrl) ?? '');
  return store;
}

/**
 * From now on the store's disk is full, or has room again: writes fail as they do then (SQLite's
 * SQLITE_FULL, PostgreSQL's disk_full, raised by a trigger on every table), reads go on.
 */
export async function fillDisk(store: Store, full = true): Promise<void> {
  if (store instanceof TestContentStore) return store.setFull(full);
  const schema = schemaOfStore.get(store);
  if (schema === undefined || admin === undefined)
    throw new Error('not a store of testStore or openTestStore');
  if (!full) {
    await admin.query(`DROP FUNCTION ${schema}.disk_full() CASCADE`);
    return;
  }
  await admin.query(`CREATE FUNCTION ${schema}.disk_full() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN RAISE EXCEPTION 'could not extend file: No space left on device' USING ERRCODE = 'disk_full'; END $$`);
  for (const table of ['templates', 'documents', 'reports', 'report_totals']) {
    await admin.query(
      `CREATE TRIGGER disk_full BEFORE INSERT OR UPDATE OR DELETE ON ${schema}.${table}
       FOR EACH STATEMENT EXECUTE FUNCTION ${schema}.disk_full()`,
    );
  }
}

export async function testApp(options: Omit<AppOptions, 'store' | 'credential'> & TestStoreOptions = {}) {
  const { now, reportRetentionBytes, ...appOptions } = options;
  const store = await testStore({
    ...(now !== undefined ? { now } : {}),
    ...(reportRetentionBytes !== undefined ? { reportRetentionBytes } : {}),
  });
  return { store, app: createApp({ store, credential, ...appOptions }) };
}

/** The stored template's body as a value. */
export async function storedBody(store: Store, path: string): Promise<unknown> {
  const stored = (await store.get(path))?.body;
  return stored ? JSON.parse(stored) : stored;
}

/** Runs `npm run content -- <args>` as its own process on `database`; the result is what it printed. */
export function contentCommand(
  args: string[],
  database: Pick<ServiceSettings, 'dataDir' | 'databaseUrl'>,
  contentDir: string,
): Promise<string> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ZV_DATA_DIR: database.dataDir,
    ZV_CONTENT_DIR: contentDir,
  };
  if (database.databaseUrl === undefined) delete env.ZV_DATABASE_URL;
  else env.ZV_DATABASE_URL = database.databaseUrl;
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'service/src/cli.ts', ...args],
      { env, encoding: 'utf8' },
      (error, stdout, stderr) => (error ? fail(new Error(`${error.message}\n${stderr}`)) : done(stdout)),
    );
  });
}

/** A security policy's directives by name, each with its sources. */
export function policyDirectives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .filter((part) => part.trim() !== '')
      .map((part) => {
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
  );
}
