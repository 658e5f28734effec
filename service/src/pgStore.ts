import pg from 'pg';
import { defaultLanguage, type Language } from './language';
import { migrationsOf, pendingMigrations } from './migrations';
import { defaults } from './settings';
import {
  nextPublishDate,
  type PublishedPath,
  publishedBody,
  type ReportKind,
  type ReportSize,
  reportText,
  type Store,
  type StoredReport,
  type StoredTemplate,
  type TemplateObject,
  trimBatch,
  trimPlan,
  type WriteOptions,
} from './store';
import { storeOutage } from './storeFaults';

export interface PgStoreOptions {
  /** A postgres:// address. */
  url: string;
  /** Connections at most; two at least, since the content load holds one for its lock. */
  poolSize?: number;
  now?: () => Date;
  reportRetentionBytes?: number;
}

/**
 * Advisory lock keys, one per purpose and schema: instances sharing a schema share its locks, and
 * the schemas of one database (the tests') do not wait for each other.
 */
const lockKey = (purpose: 'migrate' | 'content' | 'publish') =>
  `hashtext(current_schema() || '/zv-${purpose}')`;

/** The store of several service instances: PostgreSQL through a pool, every answer from the database. */
export class PgStore implements Store {
  private readonly pool: pg.Pool;
  private readonly now: () => Date;
  private readonly retentionBytes: number;

  /** Connects and brings the schema up to date. */
  static async open(options: PgStoreOptions): Promise<PgStore> {
    const store = new PgStore(options);
    try {
      await store.migrate();
    } catch (error) {
      await store.close();
      throw error;
    }
    return store;
  }

  private constructor(options: PgStoreOptions) {
    this.now = options.now ?? (() => new Date());
    this.retentionBytes = options.reportRetentionBytes ?? defaults.reportRetentionBytes;
    this.pool = new pg.Pool({
      connectionString: options.url,
      max: Math.max(2, options.poolSize ?? defaults.databasePoolSize),
      // A database out of reach fails the request within this, rather than holding it.
      connectionTimeoutMillis: 10_000,
      application_name: 'vistro-zarovia',
    });
    // An idle connection that breaks is dropped by the pool; without a listener it would end the process.
    // One lost with the server is told by the first request that finds the server gone.
    this.pool.on('error', (error) => {
      if (storeOutage(error) === undefined)
        console.error(`database: an idle connection failed: ${error.message}`);
    });
  }

  publish(path: string, template: TemplateObject, options: WriteOptions = {}): Promise<string> {
    return this.transaction(async (client) => {
      // Publishes of every instance and the CLI take their turn, so no two share a date, whatever
      // their language: a phone that changes language finds every date new.
      await client.query(`SELECT pg_advisory_xact_lock(${lockKey('publish')})`);
      const { rows } = await client.query<{ latest: string | null }>(
        'SELECT MAX(publish_date) AS latest FROM templates',
      );
      const publishDate = nextPublishDate(this.now(), rows[0]?.latest ?? null);
      await client.query(
        `INSERT INTO templates (language, path, body, publish_date, source_hash) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (language, path) DO UPDATE SET body = excluded.body, publish_date = excluded.publish_date,
           source_hash = COALESCE(excluded.source_hash, templates.source_hash)`,
        [
          options.language ?? defaultLanguage,
          path,
          publishedBody(template, publishDate),
          publishDate,
          options.sourceHash ?? null,
        ],
      );
      return publishDate;
    });
  }

  async markPending(path: string, options: WriteOptions = {}): Promise<void> {
    await this.pool.query(
      `INSERT INTO templates (language, path, body, publish_date, source_hash) VALUES ($1, $2, NULL, NULL, $3)
       ON CONFLICT (language, path) DO UPDATE SET body = NULL, publish_date = NULL,
         source_hash = COALESCE(excluded.source_hash, templates.source_hash)`,
      [options.language ?? defaultLanguage, path, options.sourceHash ?? null],
    );
  }

  async get(path: string, language: Language = defaultLanguage): Promise<StoredTemplate | undefined> {
    const { rows } = await this.pool.query<StoredTemplate>(
      `SELECT path, body, publish_date AS "publishDate", source_hash AS "sourceHash"
       FROM templates WHERE language = $1 AND path = $2`,
      [language, path],
    );
    return rows[0];
  }

  async served(path: string, language: Language): Promise<StoredTemplate | undefined> {
    // Named, so each connection parses and plans it once: every template request and publish check asks.
    const { rows } = await this.pool.query<StoredTemplate>({
      name: 'zv-served',
      text: `SELECT path, body, publish_date AS "publishDate", source_hash AS "sourceHash"
       FROM templates WHERE language IN ($1, $2) AND path = $3 ORDER BY language = $2 LIMIT 1`,
      values: [language, defaultLanguage, path],
    });
    return rows[0];
  }

  async publishedPaths(language: Language = defaultLanguage): Promise<PublishedPath[]> {
    const { rows } = await this.pool.query<PublishedPath>(
      `SELECT path, publish_date AS "publishDate", octet_length(body) AS size FROM templates AS t
       WHERE (language = $1 OR (language = $2 AND NOT EXISTS
           (SELECT 1 FROM templates AS own WHERE own.language = $1 AND own.path = t.path)))
         AND body IS NOT NULL AND publish_date IS NOT NULL
       ORDER BY path COLLATE "C"`,
      [language, defaultLanguage],
    );
    return rows;
  }

  async setDocument(name: string, value: unknown, language: Language = defaultLanguage): Promise<void> {
    await this.pool.query(
      `INSERT INTO documents (language, name, body) VALUES ($1, $2, $3)
       ON CONFLICT (language, name) DO UPDATE SET body = excluded.body`,
      [language, name, JSON.stringify(value)],
    );
  }

  async deleteDocument(name: string, language: Language = defaultLanguage): Promise<void> {
    await this.pool.query('DELETE FROM documents WHERE language = $1 AND name = $2', [language, name]);
  }

  async getDocument(name: string, language: Language = defaultLanguage): Promise<unknown> {
    const { rows } = await this.pool.query<{ body: string }>(
      'SELECT body FROM documents WHERE language = $1 AND name = $2',
      [language, name],
    );
    return rows[0] === undefined ? undefined : JSON.parse(rows[0].body);
  }

  async addReport(kind: ReportKind, body: unknown): Promise<void> {
    const { text, size } = reportText(body);
    await this.transaction(async (client) => {
      const inserted = await client.query<{ id: string }>(
        'INSERT INTO reports (kind, body, size, received) VALUES ($1, $2, $3, $4) RETURNING id',
        [kind, text, size, this.now().toISOString()],
      );
      // The total's row stays locked to the commit: concurrent inserts trim one after another.
      const totals = await client.query<{ bytes: string }>(
        'UPDATE report_totals SET bytes = bytes + $1 WHERE id = 1 RETURNING bytes',
        [size],
      );
      const bytes = Number(totals.rows[0]?.bytes);
      if (bytes <= this.retentionBytes) return;
      // Reports of other instances committed while this one waited may have later ids: any but its own
      // may go, oldest first.
      const newest = Number(inserted.rows[0]?.id);
      const plan = trimPlan(bytes - this.retentionBytes);
      let step = plan.next();
      while (!step.done) {
        const batch = await client.query<{ id: string; size: number }>(
          'SELECT id, size FROM reports WHERE id > $1 AND id <> $2 ORDER BY id LIMIT $3',
          [step.value, newest, trimBatch],
        );
        step = plan.next(batch.rows.map((row): ReportSize => ({ id: Number(row.id), size: row.size })));
      }
      const { upTo, freed } = step.value;
      if (upTo === 0) return;
      await client.query('DELETE FROM reports WHERE id <= $1 AND id <> $2', [upTo, newest]);
      await client.query('UPDATE report_totals SET bytes = bytes - $1 WHERE id = 1', [freed]);
    });
  }

  async reports(afterId = 0, limit?: number): Promise<StoredReport[]> {
    const { rows } = await this.pool.query<{ id: string; kind: ReportKind; body: string; received: Date }>(
      'SELECT id, kind, body, received FROM reports WHERE id > $1 ORDER BY id LIMIT $2',
      [afterId, limit ?? null],
    );
    return rows.map((row) => ({
      id: Number(row.id),
      kind: row.kind,
      body: JSON.parse(row.body),
      received: row.received.toISOString(),
    }));
  }

  /** A session lock on a connection of its own, held while `work` runs on the others. */
  async exclusively<T>(work: () => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      await client.query(`SELECT pg_advisory_lock(${lockKey('content')})`);
      try {
        return await work();
      } finally {
        await client.query(`SELECT pg_advisory_unlock(${lockKey('content')})`).catch((error: Error) => {
          broken = error;
        });
      }
    } finally {
      // A connection whose unlock failed is closed, which lets go of the lock too.
      client.release(broken);
    }
  }

  async close(): Promise<void> {
    if (!this.pool.ended) await this.pool.end();
  }

  /** Applies the migrations this database lacks, one instance at a time, all or none. */
  private migrate(): Promise<void> {
    const all = migrationsOf('postgres');
    return this.transaction(async (client) => {
      await client.query(`SELECT pg_advisory_xact_lock(${lockKey('migrate')})`);
      await client.query(
        `CREATE TABLE IF NOT EXISTS schema_migrations (
           version integer PRIMARY KEY, name text NOT NULL, applied timestamptz NOT NULL DEFAULT now())`,
      );
      const { rows } = await client.query<{ applied: number }>(
        'SELECT COALESCE(MAX(version), 0) AS applied FROM schema_migrations',
      );
      for (const migration of pendingMigrations(all, rows[0]?.applied ?? 0)) {
        await client.query(migration.sql);
        await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
          migration.version,
          migration.name,
        ]);
      }
    });
  }

  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((rollback: Error) => {
        broken = rollback;
      });
      throw error;
    } finally {
      client.release(broken);
    }
  }
}
