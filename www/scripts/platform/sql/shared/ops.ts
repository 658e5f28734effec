// What the transaction runner asks of an executor, and what it gets back. Plain data, so
// it crosses the worker boundary as is. Kept free of the app's types (they name DOM
// elements, which the worker realm does not have); the shapes match SqlValue and SqlError.

export type Value = string | number | null;

export type Row = Record<string, Value>;

export type Op =
  | { kind: 'begin' }
  | { kind: 'commit' }
  | { kind: 'rollback' }
  | { kind: 'statement'; sql: string; params: Value[] };

export interface Done {
  ok: true;
  rows: Row[];
  rowsAffected: number;
  insertId: number | undefined;
}

export interface Failed {
  ok: false;
  code: number;
  message: string;
}

export type Outcome = Done | Failed;

/** Error codes of the Web SQL standard. */
export const SqlCode = {
  UNKNOWN: 0,
  DATABASE: 1,
  VERSION: 2,
  TOO_LARGE: 3,
  QUOTA: 4,
  SYNTAX: 5,
  CONSTRAINT: 6,
  TIMEOUT: 7,
} as const;

export function failed(code: number, message: string): Failed {
  return { ok: false, code, message };
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
