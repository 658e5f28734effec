import Database from 'better-sqlite3';
import { defaultLanguage, type Language } from './language';
import { migrationsOf, pendingMigrations } from './migrations';
import { defaults } from './settings';

/** One content path as stored; `body` is null while the path exists without a template. */
export interface StoredTemplate {
  path: string;
  body: string | null;
  publishDate: string | null;
  sourceHash: string | null;
}

export interface PublishedPath {
  path: string;
  publishDate: string;
  /** Bytes of the template as stored, so a phone can say what keeping everything costs. */
  size: number;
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

export interface ReportSize {
  id: number;
  size: number;
}

/**
 * How the oldest reports are dropped to free `excess` bytes, shared by the stores: it yields the id to
 * read the next batch after (oldest first, at most `trimBatch`), is sent that batch, and returns the
 * last id to drop (0 for none) and the bytes that frees.
 */
export function* trimPlan(excess: number): Generator<number, { upTo: number; freed: number }, ReportSize[]> {
  let freed = 0;
  let upTo = 0;
  for (;;) {
    const batch = yield upTo;
    for (const row of batch) {
      if (freed >= excess) break;
      freed += row.size;
      upTo = row.id;
    }
    if (freed >= excess || batch.length < trimBatch) return { upTo, freed };
  }
}

export type Awaitable<T> = T | Promise<T>;

/** How a template is written: in which language (English unless said), from which sample file. */
export interface WriteOptions {
  language?: Language;
  /** The hash of the sample file it came from; a publish by hand keeps the one stored. */
  sourceHash?: string;
}

/**
 * What the service keeps: templates by language and content path, documents by language and name,
 * reports. A language lacking a template or document is served the English one. The SQLite store
 * answers at once, the PostgreSQL store later; callers await either.
 */
export interface Store {
  publish(path: string, template: TemplateObject, options?: WriteOptions): Awaitable<string>;
  markPending(path: string, options?: WriteOptions): Awaitable<void>;
  /** The template of exactly this language (English unless said). */
  get(path: string, language?: Language): Awaitable<StoredTemplate | undefined>;
  /** What a phone of `language` is served: its own template, else the English one. */
  served(path: string, language: Language): Awaitable<StoredTemplate | undefined>;
  /** Every path with a published template as a phone of `language` is served it, in path order. */
  publishedPaths(language?: Language): Awaitable<PublishedPath[]>;
  setDocument(name: string, value: unknown, language?: Language): Awaitable<void>;
  deleteDocument(name: string, language?: Language): Awaitable<void>;
  /** The document of exactly this language (English unless said). */
  getDocument(name: string, language?: Language): Awaitable<unknown>;
  addReport(kind: ReportKind, body: unknown): Awaitable<void>;
  reports(afterId?: number, limit?: number): Awaitable<StoredReport[]>;
  /** Runs `work` while no other process on this database runs work of its own here. */
  exclusively<T>(work: () => Promise<T>): Promise<T>;
  close(): Awaitable<void>;
}

/** The app compares dates as text, so two publishes must never share one even within a millisecond. */
export function nextPublishDate(now: Date, latest: string | null): string {
  const date = latest !== null && now.toISOString() <= latest ? new Date(Date.parse(latest) + 1) : now;
  return date.toISOString();
}

/** A template's stored text, its publish date inside. */
export function publishedBody(template: TemplateObject, publishDate: string): string {
  return JSON.stringify({ ...template, content: { ...template.content, publishDate } });
}

/** The size a report counts with towards the retention bound: its stored text in bytes. */
export function reportText(body: unknown): { text: string; size: number } {
  const text = JSON.stringify(body);
  return { text, size: Buffer.byteLength(text, 'utf8') };
}

/** The embedded store: one SQLite file (or memory), for one service process and the CLI beside it. */
export class ContentStore implements Store {
  /** Protected, so that a test can stand in a full disk for it. */
  protected readonly db: Database.Database;
  /** Compiled once: compiling a statement costs more than running it. */
  private readonly statements = new Map<string, Database.Statement>();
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

  publish(path: string, template: TemplateObject, options: WriteOptions = {}): string {
    return this.db
      .transaction(() => {
        // Dates are unique across languages too: a phone that changes language finds every date new.
        const { latest } = this.prepare('SELECT MAX(publishDate) AS latest FROM templates').get() as {
          latest: string | null;
        };
        const publishDate = nextPublishDate(this.now(), latest);
        const body = publishedBody(template, publishDate);
        this.prepare(
          `INSERT INTO templates (language, path, body, publishDate, sourceHash) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(language, path) DO UPDATE SET body = excluded.body, publishDate = excluded.publishDate,
             sourceHash = COALESCE(excluded.sourceHash, templates.sourceHash)`,
        ).run(options.language ?? defaultLanguage, path, body, publishDate, options.sourceHash ?? null);
        return publishDate;
      })
      .immediate();
  }

  markPending(path: string, options: WriteOptions = {}): void {
    this.prepare(
      `INSERT INTO templates (language, path, body, publishDate, sourceHash) VALUES (?, ?, NULL, NULL, ?)
         ON CONFLICT(language, path) DO UPDATE SET body = NULL, publishDate = NULL,
           sourceHash = COALESCE(excluded.sourceHash, templates.sourceHash)`,
    ).run(options.language ?? defaultLanguage, path, options.sourceHash ?? null);
  }

  get(path: string, language: Language = defaultLanguage): StoredTemplate | undefined {
    return this.prepare(
      'SELECT path, body, publishDate, sourceHash FROM templates WHERE language = ? AND path = ?',
    ).get(language, path) as StoredTemplate | undefined;
  }

  served(path: string, language: Language): StoredTemplate | undefined {
    return this.prepare(
      `SELECT path, body, publishDate, sourceHash FROM templates
         WHERE language IN (?, ?) AND path = ? ORDER BY language = ? LIMIT 1`,
    ).get(language, defaultLanguage, path, defaultLanguage) as StoredTemplate | undefined;
  }

  publishedPaths(language: Language = defaultLanguage): PublishedPath[] {
    return this.prepare(
      `SELECT path, publishDate, length(CAST(body AS BLOB)) AS size FROM templates AS t
         WHERE (language = ? OR (language = ? AND NOT EXISTS
             (SELECT 1 FROM templates AS own WHERE own.language = ? AND own.path = t.path)))
           AND body IS NOT NULL AND publishDate IS NOT NULL
         ORDER BY path`,
    ).all(language, defaultLanguage, language) as PublishedPath[];
  }

  setDocument(name: string, value: unknown, language: Language = defaultLanguage): void {
    this.prepare(
      `INSERT INTO documents (language, name, body) VALUES (?, ?, ?)
         ON CONFLICT(language, name) DO UPDATE SET body = excluded.body`,
    ).run(language, name, JSON.stringify(value));
  }

  deleteDocument(name: string, language: Language = defaultLanguage): void {
    this.prepare('DELETE FROM documents WHERE language = ? AND name = ?').run(language, name);
  }

  getDocument(name: string, language: Language = defaultLanguage): unknown {
    const row = this.prepare('SELECT body FROM documents WHERE language = ? AND name = ?').get(
      language,
      name,
    ) as { body: string } | undefined;
    return row === undefined ? undefined : JSON.parse(row.body);
  }

  addReport(kind: ReportKind, body: unknown): void {
    const { text, size } = reportText(body);
    this.db
      .transaction(() => {
        const { lastInsertRowid } = this.prepare(
          'INSERT INTO reports (kind, body, size, received) VALUES (?, ?, ?, ?)',
        ).run(kind, text, size, this.now().toISOString());
        const { bytes } = this.prepare(
          'UPDATE report_totals SET bytes = bytes + ? WHERE id = 1 RETURNING bytes',
        ).get(size) as { bytes: number };
        if (bytes > this.retentionBytes)
          this.dropOldest(Number(lastInsertRowid), bytes - this.retentionBytes);
      })
      .immediate();
  }

  reports(afterId = 0, limit = -1): StoredReport[] {
    const rows = this.prepare(
      'SELECT id, kind, body, received FROM reports WHERE id > ? ORDER BY id LIMIT ?',
    ).all(afterId, limit) as { id: number; kind: ReportKind; body: string; received: string }[];
    return rows.map((row) => ({ ...row, body: JSON.parse(row.body) }));
  }

  close(): void {
    this.db.close();
  }

  /**
   * Holds SQLite's write lock throughout: other processes wait (busy time-out), and what `work` writes
   * lands at once or not at all. Nothing else runs on this connection meanwhile: it is used at start.
   */
  async exclusively<T>(work: () => Promise<T>): Promise<T> {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = await work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite ends the transaction itself on some errors (a full disk among them); rolling back what
      // is no longer there would hide the error that matters.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Frees at least `excess` bytes from the oldest reports but `newest`, which is always kept. */
  private dropOldest(newest: number, excess: number): void {
    const oldest = this.prepare('SELECT id, size FROM reports WHERE id > ? AND id <> ? ORDER BY id LIMIT ?');
    const plan = trimPlan(excess);
    let step = plan.next();
    while (!step.done) step = plan.next(oldest.all(step.value, newest, trimBatch) as ReportSize[]);
    const { upTo, freed } = step.value;
    if (upTo === 0) return;
    this.prepare('DELETE FROM reports WHERE id <= ? AND id <> ?').run(upTo, newest);
    this.prepare('UPDATE report_totals SET bytes = bytes - ? WHERE id = 1').run(freed);
  }

  /** Applies the migrations this database lacks, in one transaction that holds the write lock. */
  private migrate(): void {
    const all = migrationsOf('sqlite');
    this.db
      .transaction(() => {
        this.db.exec(
          'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied TEXT NOT NULL)',
        );
        const { applied } = this.prepare(
          'SELECT COALESCE(MAX(version), 0) AS applied FROM schema_migrations',
        ).get() as { applied: number };
        for (const migration of pendingMigrations(all, applied)) {
          this.db.exec(migration.sql);
          this.prepare('INSERT INTO schema_migrations (version, name, applied) VALUES (?, ?, ?)').run(
            migration.version,
            migration.name,
            new Date().toISOString(),
          );
        }
      })
      .immediate();
  }
}
