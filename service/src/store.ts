import Database from 'better-sqlite3';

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
}

const schema = `
  CREATE TABLE IF NOT EXISTS templates (
    path TEXT PRIMARY KEY,
    body TEXT,
    publishDate TEXT,
    sourceHash TEXT
  );
  CREATE TABLE IF NOT EXISTS documents (
    name TEXT PRIMARY KEY,
    body TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    body TEXT NOT NULL,
    received TEXT NOT NULL
  );
`;

export class ContentStore {
  private readonly db: Database.Database;
  private readonly now: () => Date;

  constructor(options: ContentStoreOptions) {
    this.db = new Database(options.file);
    this.now = options.now ?? (() => new Date());
    if (options.file !== ':memory:') {
      // The CLI writes while the server reads.
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('busy_timeout = 5000');
    }
    this.db.exec(schema);
  }

  /**
   * Stores a template under a new publish date, also written into `content.publishDate`.
   * `sourceHash` is kept unless given, so a hand publish survives restarts until the sample file changes.
   */
  publish(path: string, template: TemplateObject, sourceHash?: string): string {
    return this.db.transaction(() => {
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
    })();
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

  addReport(kind: ReportKind, body: unknown): void {
    this.db
      .prepare('INSERT INTO reports (kind, body, received) VALUES (?, ?, ?)')
      .run(kind, JSON.stringify(body), this.now().toISOString());
  }

  /** Oldest first. */
  reports(): StoredReport[] {
    const rows = this.db.prepare('SELECT id, kind, body, received FROM reports ORDER BY id').all() as {
      id: number;
      kind: ReportKind;
      body: string;
      received: string;
    }[];
    return rows.map((row) => ({ ...row, body: JSON.parse(row.body) }));
  }

  close(): void {
    this.db.close();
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
