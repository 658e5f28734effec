// Messages between the page and the SQL worker. Each request carries an id that its one
// response repeats; requests of one database are sent one at a time, after 'open' answered.
import type { Op, Outcome } from './ops';

export type RequestBody =
  | { kind: 'open'; name: string }
  | { kind: 'run'; name: string; op: Op }
  | { kind: 'runMany'; name: string; ops: Op[] };

export type Request = RequestBody & { id: number };

export type ResponseBody =
  /** `fallback` says why the database is in memory instead of in OPFS. */
  | { kind: 'opened'; persistent: boolean; fallback?: string }
  | { kind: 'open-failed'; reason: string }
  | { kind: 'outcome'; outcome: Outcome }
  | { kind: 'outcomes'; outcomes: Outcome[] };

export type Response = ResponseBody & { id: number };

/** The file the sahpool VFS keeps a database in. */
export function databaseFile(name: string): string {
  return `/${encodeURIComponent(name)}.sqlite3`;
}
