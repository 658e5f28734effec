import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export type Dialect = 'sqlite' | 'postgres';

/** The SQL files of one dialect ("0002_report_retention.sql"), in the order of their numbers. */
export function migrationsOf(dialect: Dialect): Migration[] {
  // A path, not new URL(…, import.meta.url), which bundlers take for an asset to copy.
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'migrations', dialect);
  const migrations = readdirSync(dir)
    .flatMap((file) => {
      const match = /^(\d+)_([\w-]+)\.sql$/.exec(file);
      if (match?.[1] === undefined || match[2] === undefined) return [];
      return [{ version: Number(match[1]), name: match[2], sql: readFileSync(join(dir, file), 'utf8') }];
    })
    .sort((a, b) => a.version - b.version);
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1)
      throw new Error(`migrations/${dialect}: expected version ${index + 1}, found ${migration.version}`);
  });
  return migrations;
}

/** The migrations a database at `applied` still needs; a database newer than this code is refused. */
export function pendingMigrations(all: Migration[], applied: number): Migration[] {
  const latest = all.at(-1)?.version ?? 0;
  if (applied > latest)
    throw new Error(`the database has schema version ${applied}; this service knows up to ${latest}`);
  return all.filter((migration) => migration.version > applied);
}
