import Database from 'better-sqlite3';
import { migrationsOf, pendingMigrations } from './migrations';
import { defaults } from './settings';

/** One content path as stored; `body` is null while the path exists without a template. */
export interface StoredTemplate {
  path: string;
  body: string | null;
  publishDate: string | null;
  sourceHash: string | null;
}

export type ReportKind = 'issue' | 'usage' | 'app-usage';

export interface StoredReport {
  id: number;
  kind: ReportKind;
  body: unknown;
  received: string;
}

/** A template envelope as published: `content` is always an object. */
export interface TemplateObject {
  templateType: number | string;
  contentTitle: string;
  content: Record<string, unknown>;
  [member: string]: unknown;
}

export interface ContentStoreOptions {
  /** A database file, or ':memory:'. */
  file: string;
  now?: () => Date;
  /** Stored report bodies are kept up to this many bytes in all, the oldest dropped first. */
  reportRetentionBytes?: number;
}

/** Oldest reports are read in batches of this many while making room. */
export const trimBatch = 64;

/**
 * Which of the oldest reports (oldest first) to drop so that at least `excess` bytes are freed:
 * those up to `lastId`. `enough` is false when the batch ran out first.
 */
export function reportsToDrop(oldest: { id: number; size: number }[], excess: number) {
  let freed = 0;
  let lastId: number | undefined;
  for (const row of oldest) {
    if (freed >= excess) break;
    freed += row.size;
    lastId = row.id;
  }
  return { lastId, freed, enough: freed >= excess };
}

/** The size a report counts with towards the retention bound: its stored text in bytes. */
export function reportText(body: unknown): { text: string; size: number } {
  const text = JSON.stringify(body);
  return { text, size: Buffer.byteLength(text, 'utf8') };
}

export class ContentStore {
  private readonly db: Database.Database;
  private readonly now: () => Date;
  private readonly retentionBytes: number;

  constructor(options: ContentStoreOptions) {
    this.db = new Database(options.file);
    this.now = options.now ?? (() => new Date());
    this.retentionBytes = options.reportRetentionBytes ?? defaults.reportRetentionBytes;
    if (options.file !== ':memory:') {
      // The CLI writes while the server reads.
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('busy_timeout = 5000');
    }
    this.migrate();
  }

  /**
   * Stores a template under a new publish date, also written into `content.publishDate`.
   * `sourceHash` is kept unless given, so a hand publish survives restarts until the sample file changes.
   */
  publish(path: string, template: TemplateObject, sourceHash?: string): string {
    return this.db
      .transaction(() => {
        const publishDate = this.nextPublishDate();
        const body = JSON.stringify({ ...template, content: { ...template.content, publishDate } });
        this.db
          .prepare(
            `INSERT INTO templates (path, body, publishDate, sourceHash) VALUES (?, ?, ?, ?)
           ON CONFLICT(path) DO UPDATE SET body = excluded.body, publishDate = excluded.publishDate,
             sourceHash = COALESCE(excluded.sourceHash, templates.sourceHash)`,
          )
          .run(path, body, publishDate, sourceHash ?? null);
        return publishDate;
      })
      .immediate();
  }

  markPending(path: string, sourceHash?: string): void {
    this.db
      .prepare(
        `INSERT INTO templates (path, body, publishDate, sourceHash) VALUES (?, NULL, NULL, ?)
         ON CONFLICT(path) DO UPDATE SET body = NULL, publishDate = NULL,
           sourceHash = COALESCE(excluded.sourceHash, templates.sourceHash)`,
      )
      .run(path, sourceHash ?? null);
  }

  get(path: string): StoredTemplate | undefined {
    return this.db
      .prepare('SELECT path, body, publishDate, sourceHash FROM templates WHERE path = ?')
      .get(path) as StoredTemplate | undefined;
  }

  setDocument(name: string, value: unknown): void {
    this.db
      .prepare(
        'INSERT INTO documents (name, body) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET body = excluded.body',
      )
      .run(name, JSON.stringify(value));
  }

  deleteDocument(name: string): void {
    this.db.prepare('DELETE FROM documents WHERE name = ?').run(name);
  }

  getDocument(name: string): unknown {
    const row = this.db.prepare('SELECT body FROM documents WHERE name = ?').get(name) as
      | { body: string }
      | undefined;
    return row === undefined ? undefined : JSON.parse(row.body);
  }

  /** Stores a report, then drops the oldest ones while the bodies kept exceed the retention bound. */
  addReport(kind: ReportKind, body: unknown): void {
    const { text, size } = reportText(body);
    this.db
      .transaction(() => {
        const { lastInsertRowid } = this.db
          .prepare('INSERT INTO reports (kind, body, size, received) VALUES (?, ?, ?, ?)')
          .run(kind, text, size, this.now().toISOString());
        const { bytes } = this.db
          .prepare('UPDATE report_totals SET bytes = bytes + ? WHERE id = 1 RETURNING bytes')
          .get(size) as { bytes: number };
        if (bytes > this.retentionBytes)
          this.dropOldest(Number(lastInsertRowid), bytes - this.retentionBytes);
      })
      .immediate();
  }

  /** Oldest first: those after `afterId`, at most `limit` of them. */
  reports(afterId = 0, limit = -1): StoredReport[] {
    const rows = this.db
      .prepare('SELECT id, kind, body, received FROM reports WHERE id > ? ORDER BY id LIMIT ?')
      .all(afterId, limit) as { id: number; kind: ReportKind; body: string; received: string }[];
    return rows.map((row) => ({ ...row, body: JSON.parse(row.body) }));
  }

  close(): void {
    this.db.close();
  }

  /** Frees at least `excess` bytes from reports older than `newest`, which is always kept. */
  private dropOldest(newest: number, excess: number): void {
    const oldest = this.db.prepare(
      'SELECT id, size FROM reports WHERE id > ? AND id < ? ORDER BY id LIMIT ?',
    );
    let freed = 0;
    let after = 0;
    for (;;) {
      const batch = oldest.all(after, newest, trimBatch) as { id: number; size: number }[];
      const drop = reportsToDrop(batch, excess - freed);
      if (drop.lastId === undefined) break;
      freed += drop.freed;
      after = drop.lastId;
      if (drop.enough || batch.length < trimBatch) break;
    }
    if (after === 0) return;
    this.db.prepare('DELETE FROM reports WHERE id <= ?').run(after);
    this.db.prepare('UPDATE report_totals SET bytes = bytes - ? WHERE id = 1').run(freed);
  }

  /** Applies the migrations this database lacks, in one transaction that holds the write lock. */
  private migrate(): void {
    const all = migrationsOf('sqlite');
    this.db
      .transaction(() => {
        this.db.exec(
          'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied TEXT NOT NULL)',
        );
        const { applied } = this.db
          .prepare('SELECT COALESCE(MAX(version), 0) AS applied FROM schema_migrations')
          .get() as { applied: number };
        for (const migration of pendingMigrations(all, applied)) {
          this.db.exec(migration.sql);
          this.db
            .prepare('INSERT INTO schema_migrations (version, name, applied) VALUES (?, ?, ?)')
            .run(migration.version, migration.name, new Date().toISOString());
        }
      })
      .immediate();
  }

  /** The app compares dates as text, so two publishes must never share one even within a millisecond. */
  private nextPublishDate(): string {
    const row = this.db.prepare('SELECT MAX(publishDate) AS latest FROM templates').get() as {
      latest: string | null;
    };
    let date = this.now();
    if (row.latest !== null && date.toISOString() <= row.latest) {
      date = new Date(Date.parse(row.latest) + 1);
    }
    return date.toISOString();
  }
}
