/*
 * Runs the engine against real SQLite in memory and pins down what it reports: error codes and
 * messages, values, row counts, insert ids and transaction control. SQLite is loaded once, then
 * each test gets a new database with the same three tables and a single favourite. Most tests send
 * SQL through the `run` helper and compare the outcome, while some query the database directly to
 * see what a statement really left behind.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite } from '../memory';
import { runOp, runStatement } from './engine';
import type { Outcome, Value } from './ops';

let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  // The UNIQUE column gives the tests a conflict to provoke, both as an error and with OR IGNORE.
  db.exec('CREATE TABLE AZ_FAVORITES (NAME TEXT, IMAGE TEXT, LINK_ID TEXT UNIQUE)');
  // Without STRICT, SQLite would store the text 'not a number' in the INTEGER column and the type
  // mismatch case would not fail.
  db.exec("CREATE TABLE STRICT_T (N INTEGER, V TEXT NOT NULL CHECK (V <> 'bad')) STRICT");
  // No declared type: values come back as they were bound.
  db.exec('CREATE TABLE VALS (V)');
  // Several tests rely on this being the only row: a count of 1 afterwards shows that the table
  // was left alone.
  db.exec("INSERT INTO AZ_FAVORITES VALUES ('Old Town', 'img', 'Tourism/Old Town')");
});

const run = (sql: string, params: Value[] = []): Outcome => runStatement(sqlite3, db, sql, params);

// Constraint failures give 6, and statements refused before running give 5. A UNIQUE conflict, for
// instance, has the extended SQLite code 2067; its low byte is 19, SQLITE_CONSTRAINT, which maps
// to 6. The malformed JSON case is a plain SQLITE_ERROR like the syntax error, but it arises while
// stepping and so gives 1.
describe('error codes', () => {
  it.each([
    {
      what: 'a UNIQUE violation',
      sql: 'INSERT INTO AZ_FAVORITES VALUES (?, ?, ?)',
      params: ['x', 'y', 'Tourism/Old Town'],
      code: 6,
      message: 'UNIQUE constraint failed: AZ_FAVORITES.LINK_ID',
    },
    {
      what: 'a NOT NULL violation',
      sql: 'INSERT INTO STRICT_T (V) VALUES (?)',
      params: [null],
      code: 6,
      message: 'NOT NULL constraint failed: STRICT_T.V',
    },
    {
      what: 'a CHECK violation',
      sql: 'INSERT INTO STRICT_T (V) VALUES (?)',
      params: ['bad'],
      code: 6,
      message: expect.stringContaining('CHECK constraint failed'),
    },
    {
      what: 'a STRICT type mismatch',
      sql: 'INSERT INTO STRICT_T (N, V) VALUES (?, ?)',
      params: ['not a number', 'v'],
      code: 6,
      message: expect.stringContaining('cannot store TEXT value in INTEGER column'),
    },
    {
      what: 'a syntax error',
      sql: 'SELEC * FROM AZ_FAVORITES',
      params: [],
      code: 5,
      message: 'near "SELEC": syntax error',
    },
    {
      what: 'a missing table',
      sql: 'SELECT * FROM ABOUT_ZAROVIA',
      params: [],
      code: 5,
      message: 'no such table: ABOUT_ZAROVIA',
    },
    {
      what: 'a missing column',
      sql: 'SELECT AZURL FROM AZ_FAVORITES',
      params: [],
      code: 5,
      message: 'no such column: AZURL',
    },
    { what: 'empty text', sql: '  ', params: [], code: 5, message: expect.any(String) },
    {
      what: 'too few values',
      sql: 'SELECT ?, ?',
      params: [1],
      code: 5,
      message: expect.stringContaining('2 placeholders'),
    },
    {
      what: 'too many values',
      sql: 'SELECT ?',
      params: [1, 2],
      code: 5,
      message: expect.stringContaining('2 values'),
    },
    {
      what: 'a second statement',
      sql: 'SELECT 1; DELETE FROM AZ_FAVORITES',
      params: [],
      code: 5,
      message: expect.stringContaining('more than one statement'),
    },
    { what: 'a runtime error', sql: "SELECT json('{')", params: [], code: 1, message: 'malformed JSON' },
  ])('$what gives code $code', ({ sql, params, code, message }) => {
    expect(run(sql, params)).toEqual({ ok: false, code, message });
  });

  it('does not run a statement that follows the first', () => {
    // The engine prepares the remaining text only to see whether it holds a statement, then
    // finalizes it, so the DELETE never executes.
    run('SELECT 1; DELETE FROM AZ_FAVORITES');
    expect(db.selectValue('SELECT COUNT(*) FROM AZ_FAVORITES')).toBe(1);
  });

  it('accepts a trailing semicolon and comment', () => {
    // What follows the first statement compiles without error to no statement at all, which the
    // engine accepts.
    expect(run('SELECT 1 AS one; -- done')).toMatchObject({ ok: true, rows: [{ one: 1 }] });
  });
});

describe('values', () => {
  it.each<[string, Value]>([
    ['quotes and a semicolon', "x'); DROP TABLE AZ_FAVORITES; --"],
    ['a placeholder inside the value', '?, ?'],
    ['text beyond the BMP', 'Zarovia 🏔 é'],
    ['an empty text', ''],
    ['null', null],
    ['an integer', 42],
    ['a fraction', 2.5],
  ])('stores %s literally', (_what, value) => {
    expect(run('INSERT INTO VALS VALUES (?)', [value])).toMatchObject({ ok: true });
    // IS also matches NULL, where = would find no row for the null case. The untyped column keeps
    // 42 an integer and '' a text.
    expect(run('SELECT V FROM VALS WHERE V IS ?', [value])).toMatchObject({ rows: [{ V: value }] });
    // The value containing DROP TABLE must have been stored as data, leaving the other table in
    // place.
    expect(db.selectValue('SELECT COUNT(*) FROM AZ_FAVORITES')).toBe(1);
  });

  it('gives rows as column name to value, in order', () => {
    run("INSERT INTO AZ_FAVORITES VALUES ('New', NULL, 'b')");
    expect(run('SELECT NAME, IMAGE AS PIC FROM AZ_FAVORITES ORDER BY rowid')).toMatchObject({
      rows: [
        { NAME: 'Old Town', PIC: 'img' },
        { NAME: 'New', PIC: null },
      ],
    });
  });

  it('keeps a column named __proto__ as a plain value', () => {
    const outcome = run('SELECT 1 AS __proto__');
    // Assigning `row['__proto__'] = 1` on an ordinary object would create no key. A failed outcome
    // gives false here, which also fails the comparison.
    expect(outcome.ok && Object.keys(outcome.rows[0] ?? {})).toEqual(['__proto__']);
  });
});

describe('rowsAffected and insertId', () => {
  it.each([
    {
      what: 'an insert',
      sql: "INSERT INTO AZ_FAVORITES VALUES ('a', 'b', 'c')",
      rowsAffected: 1,
      insertId: 3,
    },
    {
      what: 'an update of every row',
      sql: "UPDATE AZ_FAVORITES SET IMAGE = 'z'",
      rowsAffected: 2,
      insertId: undefined,
    },
    {
      what: 'a delete matching nothing',
      sql: "DELETE FROM AZ_FAVORITES WHERE NAME = 'none'",
      rowsAffected: 0,
      insertId: undefined,
    },
    { what: 'a select', sql: 'SELECT * FROM AZ_FAVORITES', rowsAffected: 0, insertId: undefined },
    { what: 'a create', sql: 'CREATE TABLE T (A)', rowsAffected: 0, insertId: undefined },
    {
      what: 'an insert ignored',
      sql: "INSERT OR IGNORE INTO AZ_FAVORITES VALUES ('a', 'b', 'Tourism/Old Town')",
      rowsAffected: 0,
      insertId: undefined,
    },
  ])('$what, run after an insert, reports its own', ({ sql, rowsAffected, insertId }) => {
    // Leaves a change count of 1 and a last rowid of 2 on the connection, which a careless engine
    // would repeat for the next statement. Rowid 1 is the favourite from the setup, so the insert
    // case gets 3 and the update touches 2 rows.
    run("INSERT INTO AZ_FAVORITES VALUES ('first', 'i', 'first')");
    expect(run(sql)).toMatchObject({ ok: true, rowsAffected, insertId });
  });
});

describe('transaction control', () => {
  it('rolls back what was done since begin', () => {
    runOp(sqlite3, db, { kind: 'begin' });
    // Uses the same connection as the begin, so the delete belongs to that transaction.
    run('DELETE FROM AZ_FAVORITES');
    expect(runOp(sqlite3, db, { kind: 'rollback' })).toMatchObject({ ok: true });
    expect(db.selectValue('SELECT COUNT(*) FROM AZ_FAVORITES')).toBe(1);
  });

  it('treats a rollback with no transaction open as done', () => {
    // SQLite itself rejects a ROLLBACK outside a transaction; runOp checks autocommit first and
    // reports success without sending one.
    expect(runOp(sqlite3, db, { kind: 'rollback' })).toMatchObject({ ok: true });
  });
});
