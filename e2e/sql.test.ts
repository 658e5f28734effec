// The SQL worker of the built app in real Chromium: OPFS storage through the sahpool VFS.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DebugResult } from '../www/scripts/platform/sql/debug';
import type { SqlValue } from '../www/scripts/platform/types';
import { whenReady } from './app';
import { openApp } from './harness';

const debugPage = '/debug/sql.html';

/**
 * The wait comes first because the page's script sets `sqlDebug` some time after the page loads. A
 * reload or a new page starts with a fresh `window`, so this has to be called again after each
 * before the next `exec`.
 */
async function opened(page: Page) {
  await page.waitForFunction(() => window.sqlDebug !== undefined);
  return page.evaluate(() => window.sqlDebug?.ready());
}

/**
 * The function given to `evaluate` runs in the browser and can't see variables of this process, so
 * the statement and its values travel as one argument. A failing statement resolves to an object
 * with `error`; it does not reject.
 */
function exec(page: Page, sql: string, params: SqlValue[] = []): Promise<DebugResult | undefined> {
  return page.evaluate((statement) => window.sqlDebug?.exec(statement.sql, statement.params), {
    sql,
    params,
  });
}

const createFavourites =
  'CREATE TABLE IF NOT EXISTS AZ_FAVORITES (NAME TEXT, IMAGE TEXT, LINK_ID TEXT UNIQUE)';
/**
 * The values are bound, not spliced in: the quote and semicolon in "Old Town's; square" would
 * otherwise end the string and break the statement.
 */
const insertFavourite = 'INSERT INTO AZ_FAVORITES (NAME, IMAGE, LINK_ID) VALUES (?, ?, ?)';

describe('the worker database', () => {
  it('keeps its rows in OPFS across a reload and a new page', async () => {
    const { page, context, baseUrl, logs, close } = await openApp(debugPage);
    try {
      expect(await opened(page), logs.join('\n')).toEqual({ persistent: true });
      await exec(page, createFavourites);
      expect(
        await exec(page, insertFavourite, ["Old Town's; square", 'img', 'Tourism/Old Town']),
      ).toMatchObject({
        rowsAffected: 1,
        insertId: 1,
      });
      const stored = { rows: [{ NAME: "Old Town's; square", IMAGE: 'img', LINK_ID: 'Tourism/Old Town' }] };

      // The reload drops all the page's memory, so the row read afterwards can only come from
      // storage.
      await page.reload();
      expect(await opened(page), logs.join('\n')).toEqual({ persistent: true });
      expect(await exec(page, 'SELECT * FROM AZ_FAVORITES')).toMatchObject(stored);

      // The context stays open while the page goes, since the stored files belong to the browser
      // profile.
      await page.close();
      const next = await context.newPage();
      await next.goto(new URL(debugPage, baseUrl).href);
      expect(await opened(next)).toEqual({ persistent: true });
      expect(await exec(next, 'SELECT * FROM AZ_FAVORITES')).toMatchObject(stored);
    } finally {
      await close();
    }
  });

  it('reports constraint and syntax failures with their codes and rolls the statement back', async () => {
    const { page, logs, close } = await openApp(debugPage);
    try {
      expect(await opened(page), logs.join('\n')).toMatchObject({ persistent: true });
      await exec(page, createFavourites);
      await exec(page, insertFavourite, ['Lake', '', 'Tourism/Lake']);
      // The name differs and only LINK_ID repeats, so this runs into the UNIQUE rule of the table.
      expect(await exec(page, insertFavourite, ['Lake again', '', 'Tourism/Lake'])).toEqual({
        error: { code: 6, message: 'UNIQUE constraint failed: AZ_FAVORITES.LINK_ID' },
      });
      expect(await exec(page, 'SELEC 1')).toEqual({
        error: { code: 5, message: 'near "SELEC": syntax error' },
      });
      // One row is left: the refused insert added nothing, and the database still answers after
      // two failures.
      expect(await exec(page, 'SELECT NAME FROM AZ_FAVORITES')).toMatchObject({ rows: [{ NAME: 'Lake' }] });
    } finally {
      await close();
    }
  });
});

describe("the app's start", () => {
  it('starts one worker from the page itself, which the app takes over, within the page policy', async () => {
    const session = await openApp('/', {
      prepare: async (page) => {
        // An init script runs before the page's own scripts at every load, so the listener misses
        // no early violation, and the reload below starts with an empty list.
        await page.addInitScript(() => {
          const seen: string[] = [];
          (window as unknown as { __violations: string[] }).__violations = seen;
          document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
        });
      },
    });
    try {
      const workers: string[] = [];
      session.context.on('request', (request) => {
        if (/\/assets\/worker-[\w-]+\.js$/.test(request.url())) workers.push(request.url());
      });
      // The listener was added after the first load, so the list of workers covers this one start
      // from its beginning.
      await session.page.reload();
      await whenReady(session);
      // `in` asks whether the property exists at all: one merely set to undefined would still
      // count as left.
      const page = await session.page.evaluate(() => ({
        left: 'zvEarlySql' in window,
        violations: (window as unknown as { __violations: string[] }).__violations,
      }));
      expect(page).toEqual({ left: false, violations: [] });
      expect(workers).toHaveLength(1);
    } finally {
      await session.close();
    }
  });
});
