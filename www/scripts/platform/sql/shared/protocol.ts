// Messages between the page and the SQL worker. Each request carries an id that its one
// response repeats; requests of one database are sent one at a time, after 'open' answered.
import type { Op, Outcome } from './ops';

export type RequestBody =
  | { kind: 'open'; name: string }
  | { kind: 'run'; name: string; op: Op }
  | { kind: 'runMany'; name: string; ops: Op[] };

export type Request = RequestBody & { id: number };

export interface StorageInfo {
  persistent: boolean;
  /** Why the database is not in OPFS, when it is not. */
  fallback?: string;
}

export type ResponseBody =
  | ({ kind: 'opened' } & StorageInfo)
  | { kind: 'open-failed'; reason: string }
  | { kind: 'outcome'; outcome: Outcome }
  | { kind: 'outcomes'; outcomes: Outcome[] };

export type Response = ResponseBody & { id: number };

/**
 * Sent by the worker unasked (id 0): the window that now holds the database keeps it
 * otherwise than the one before (it could not have the OPFS files, say).
 */
export type StorageNotice = { id: 0; kind: 'storage'; name: string } & StorageInfo;

/**
 * Sent by the worker unasked (id 0) when it was started for a database (the worker's name): how its
 * opening at start went. The page's own 'open' reaches a starting worker only once the page's main
 * thread is free, which at start it seldom is.
 */
export type OpenedAtStart = { id: 0; kind: 'opened-at-start'; name: string; answer: ResponseBody };

/** The file the sahpool VFS keeps a database in. */
export function databaseFile(name: string): string {
  return `/${encodeURIComponent(name)}.sqlite3`;
}
