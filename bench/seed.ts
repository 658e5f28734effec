// Fills the app's content cache through the SQL debug page, in the same profile as the app.
import type { BrowserContext, Page } from 'playwright-core';
import type { DebugResult } from '../www/scripts/platform/sql/debug';
import type { SqlValue } from '../www/scripts/platform/types';
import { waitLimit } from './browser';
import { withTimeout } from './stats';

type Row = Record<string, unknown>;

/** Opens the debug page (a window of the app's database like any other), runs `work`, and closes it. */
export async function withDebugPage<T>(
  context: BrowserContext,
  baseUrl: string,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await context.newPage();
  try {
    await page.goto(new URL('debug/sql.html', baseUrl).href, { timeout: waitLimit });
    await page.waitForFunction(() => window.sqlDebug !== undefined, undefined, { timeout: waitLimit });
    const opened = await withTimeout(
      'opening the database on the debug page',
      waitLimit,
      page.evaluate(() => window.sqlDebug?.ready()),
    );
    if (!opened || 'error' in opened || !opened.persistent)
      throw new Error(`the debug page has no persistent database: ${JSON.stringify(opened)}`);
    return await work(page);
  } finally {
    await page.close();
  }
}

/** One statement in a transaction of its own; an SQL failure throws. */
export async function exec(
  page: Page,
  sql: string,
  params: SqlValue[] = [],
  limit = waitLimit,
): Promise<Row[]> {
  const result: DebugResult | undefined = await withTimeout(
    sql.slice(0, 60),
    limit,
    page.evaluate((statement) => window.sqlDebug?.exec(statement.sql, statement.params), { sql, params }),
  );
  if (!result) throw new Error('window.sqlDebug went away');
  if ('error' in result) throw new Error(`${result.error.message} in: ${sql.slice(0, 80)}`);
  return result.rows;
}

export const CREATE_CACHE = 'CREATE TABLE IF NOT EXISTS ABOUT_ZAROVIA (AZURL TEXT, AZVALUES TEXT)';
export const LOOKUP = 'SELECT AZVALUES FROM ABOUT_ZAROVIA WHERE AZURL = ?';

/** The stored About row's key, as the app wrote it. */
export async function aboutKey(page: Page): Promise<string> {
  const rows = await exec(page, 'SELECT AZURL FROM ABOUT_ZAROVIA WHERE AZURL LIKE ?', [
    '%dataSelected=About Zarovia&%',
  ]);
  const key = rows[0]?.AZURL;
  if (typeof key !== 'string') throw new Error('the About template was not stored by the first open');
  return key;
}

/**
 * `count` rows of `size` characters of template-like JSON, keyed like the app's own rows but each
 * on a content path of its own. One statement, so one transaction, generated in the worker.
 */
export async function seedRows(page: Page, about: string, count: number, size: number): Promise<void> {
  const prefix = about.slice(0, about.indexOf('dataSelected=') + 'dataSelected='.length);
  const suffix = about.slice(about.indexOf('&width='));
  const wrapper = '{"templateType":1,"contentTitle":"Bench item","content":{"text":{"label":""}}}'.length;
  await exec(page, CREATE_CACHE);
  await exec(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO ABOUT_ZAROVIA (AZURL, AZVALUES)
     SELECT ? || 'Bench/Item ' || i || ?,
            '{"templateType":1,"contentTitle":"Bench item","content":{"text":{"label":"' ||
            hex(randomblob(?)) || '"}}}'
     FROM n`,
    [count, prefix, suffix, Math.max(1, Math.floor((size - wrapper) / 2))],
    waitLimit * 4,
  );
}

export interface CacheSummary {
  rows: number;
  bytes: number;
  aboutRows: number;
  plan: string;
}

export async function summarise(page: Page, about: string): Promise<CacheSummary> {
  const [totals] = await exec(
    page,
    'SELECT COUNT(*) AS n, SUM(LENGTH(AZVALUES)) AS bytes FROM ABOUT_ZAROVIA',
  );
  const [matching] = await exec(page, 'SELECT COUNT(*) AS n FROM ABOUT_ZAROVIA WHERE AZURL = ?', [about]);
  const plan = await exec(page, `EXPLAIN QUERY PLAN ${LOOKUP}`, [about]);
  return {
    rows: Number(totals?.n),
    bytes: Number(totals?.bytes),
    aboutRows: Number(matching?.n),
    plan: plan.map((step) => String(step.detail)).join('; '),
  };
}
