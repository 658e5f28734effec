// The search: a keystroke to its results drawn, with the 1,000-place listing stored and a large
// content cache indexed; what indexing adds to storing a template; saving the whole sample guide.
import type { Page } from 'playwright-core';
import { templateSearchRows } from '../www/scripts/content/searchRows';
import { createMemorySql } from '../www/scripts/platform/sql/memory';
import { insertCache, lookupCache } from '../www/scripts/storage/contentCache';
import { database } from '../www/scripts/storage/database';
import { resetSearchIndex, useTemplateRows } from '../www/scripts/storage/searchIndex';
import { inContext, throttledPage, waitLimit, whenReady } from './browser';
import { loads } from './cachedOpen';
import { bigListing, openBigListing } from './directory';
import { exec, seedRows, withDebugPage } from './seed';
import { median, ms, note, sleep, verdict, withTimeout } from './stats';
import { type TapTrace, traceLine, traceTap } from './trace';

const targets = { keystroke: 50, indexing: 5, save: 10000 };
// Some match a thousand places, some every seeded row.
const queries = ['ho', 'hot', 'hotel 1', 'ma', 'mar', 'street 2', 'ol', 'old so', 'bench', 'st'];
/** Indexing ten thousand seeded rows in one statement. */
const rebuildLimit = 5 * 60 * 1000;
/** A pasted text: one word a visitor might look for, pasted five thousand times. */
const pastedText = 'harbour '.repeat(5000);
/** How long a pasted text is waited for before it counts as over it. */
const pasteLimit = 120000;

// Runs in the page: self-contained. Types `text` into the box, resolves at the frame after the results.
const typeInPage = ({ text, timeout }: { text: string; timeout: number }) =>
  new Promise<number>((resolve, reject) => {
    const box = document.querySelector<HTMLInputElement>('#searchGuideBox');
    const results = document.getElementById('searchResults');
    if (!box || !results) {
      reject(new Error('no search box'));
      return;
    }
    const timer = setTimeout(
      () => reject(new Error(`no results for "${text}" within ${timeout} ms`)),
      timeout,
    );
    const observer = new MutationObserver(() => {
      if (!results.querySelector('.search-row, .search-none')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          performance.measure('zv-tap', { start, end: performance.now() });
          resolve(performance.now() - start);
        }, 0),
      );
    });
    observer.observe(results, { subtree: true, childList: true, characterData: true });
    const start = performance.now();
    box.value = text;
    box.dispatchEvent(new Event('input'));
  });

async function clearBox(page: Page): Promise<void> {
  await page.evaluate(() => {
    const box = document.querySelector<HTMLInputElement>('#searchGuideBox');
    if (!box) return;
    box.value = '';
    box.dispatchEvent(new Event('input'));
  });
  await page.locator('#searchResults .search-row').first().waitFor({ state: 'detached', timeout: waitLimit });
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search the guide' }).click();
  await page.locator('#searchGuideBox').waitFor({ timeout: waitLimit });
}

interface Keystrokes {
  times: number[];
  traces: TapTrace[];
  /** The pasted text to its results drawn; undefined when over `pasteLimit`. */
  pasted: number | undefined;
}

async function keystrokes(baseUrl: string, load: (typeof loads)[number], runs: number): Promise<Keystrokes> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await openBigListing(page, baseUrl);
    await sleep(3000);
    await withDebugPage(context, baseUrl, async (debug) => {
      const [row] = await exec(
        debug,
        "SELECT AZURL FROM ABOUT_ZAROVIA WHERE AZURL LIKE '%Hotels in Zarovia&%'",
      );
      await seedRows(debug, String(row?.AZURL), load.rows, load.size);
      // The seeded rows' index rows, as the app's writes would have made them: words a visitor types.
      await exec(
        debug,
        `INSERT INTO ZV_SEARCH_ROWS (PATH, GRP, REF, TITLE, BODY)
         SELECT substr(AZURL, instr(AZURL, 'dataSelected=') + 13), 'Business', 'page', 'Bench item ' || rowid,
                'Street ' || (rowid % 40) || ' ' || replace(hex(zeroblob(60)), '00', 'old souk harbour fort market ')
         FROM ABOUT_ZAROVIA WHERE AZURL LIKE '%Bench/Item %'`,
        [],
        rebuildLimit,
      );
      await exec(debug, "INSERT OR REPLACE INTO ZV_SEARCH_META (NAME, VALUE) VALUES ('cache', 'seeded')");
    });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.locator('#indexPagediv').waitFor({ state: 'visible', timeout: waitLimit });
    await openSearch(page);
    // The events and news are indexed at the first showing.
    await sleep(3000);
    const times: number[] = [];
    for (let i = 0; i < Math.max(runs, 3) * 2; i++) {
      const text = queries[i % queries.length] as string;
      times.push(
        await withTimeout(
          `typing "${text}"`,
          waitLimit + 5000,
          page.evaluate(typeInPage, { text, timeout: waitLimit }),
        ),
      );
      await clearBox(page);
    }
    const traces: TapTrace[] = [];
    for (const text of ['mar', 'hotel 1']) {
      traces.push(await traceTap(page, () => page.evaluate(typeInPage, { text, timeout: waitLimit })));
      await clearBox(page);
    }
    const pasted = await page
      .evaluate(typeInPage, { text: pastedText, timeout: pasteLimit })
      .catch(() => undefined);
    return { times, traces, pasted };
  });
}

/** A business item as the sample has them: a title and a few paragraphs of rich text. */
const itemTemplate = JSON.stringify({
  templateType: 3,
  contentTitle: 'Free Zones',
  content: {
    publishDate: '2024-05-01T08:00:00Z',
    text: {
      label: '<p>The free zones of Marsa Zar and Ras Tamira offer full foreign ownership. </p>'.repeat(40),
    },
  },
});

interface Cost {
  plain: number[];
  indexed: number[];
}

/** What the index adds to a cache write, in this process on SQLite's Node build (the same engine). */
async function indexingCost(text: string, path: string, runs: number): Promise<Cost> {
  const sql = await createMemorySql();
  const write = (key: string) => new Promise<void>((done) => insertCache(key, text, () => done()));
  const figures: Cost = { plain: [], indexed: [] };
  for (const indexed of [false, true]) {
    resetSearchIndex();
    useTemplateRows(indexed ? templateSearchRows : null);
    database.db = sql.openDatabase(`bench-index-${path}-${indexed}`);
    // A lookup creates the cache's table, as the app's first open does.
    await new Promise<void>((done) =>
      lookupCache('none', { found: () => done(), missing: done, noDatabase: done, failed: done }),
    );
    await write(`warm-up?dataSelected=${path}&width=360`);
    for (let i = 0; i < runs * 10; i++) {
      const start = performance.now();
      await write(`key?dataSelected=${path} ${i}&width=360`);
      (indexed ? figures.indexed : figures.plain).push(performance.now() - start);
    }
  }
  useTemplateRows(null);
  database.db = null;
  return figures;
}

async function saveWholeGuide(baseUrl: string): Promise<number> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    await openSearch(page);
    const save = page.getByRole('button', { name: /^Save the whole guide \(/ });
    await save.waitFor({ timeout: waitLimit });
    const start = Date.now();
    await save.click();
    await page.getByText(/^The whole guide is saved on this phone/).waitFor({ timeout: 60000 });
    return Date.now() - start;
  });
}

export async function searchFigures(baseUrl: string, runs: number): Promise<string[]> {
  const lines: string[] = [];
  const saves: number[] = [];
  for (let i = 0; i < Math.min(runs, 3); i++) saves.push(await saveWholeGuide(baseUrl));
  note('saving the whole sample guide', saves);
  lines.push(
    `search: saving the whole sample guide (4x CPU, loopback): ${ms(median(saves))} (${verdict(median(saves), targets.save)})`,
  );
  for (const [label, text, path] of [
    ['a business item', itemTemplate, 'Business/WhyZarovia/FreeZones'],
    ['a 100-place listing', bigListing(100), 'Tourism/Hotels in Zarovia'],
  ] as const) {
    const cost = await indexingCost(text, path, runs);
    const added = median(cost.indexed) - median(cost.plain);
    lines.push(
      `search: storing ${label}: ${median(cost.plain).toFixed(1)} ms, indexed ${median(cost.indexed).toFixed(1)} ms, adds ${added.toFixed(1)} ms (Node, unthrottled; ${verdict(added, targets.indexing)})`,
    );
  }
  for (const load of loads) {
    const { times, traces, pasted } = await keystrokes(baseUrl, load, runs);
    note(`keystroke to results, ${load.label}`, times);
    const paste =
      pasted === undefined
        ? `over ${ms(pasteLimit)}`
        : `${ms(pasted)} (${verdict(pasted, targets.keystroke)})`;
    lines.push(
      `search: a pasted text (one word 5,000 times) to its results drawn, ${load.label} (4x CPU, one paste): ${paste}`,
      `search: keystroke to results drawn, 1,000-place listing and ${load.label} (4x CPU): ${ms(median(times))} (${verdict(median(times), targets.keystroke)})`,
      traceLine(`search, ${load.label}, keystroke traced ("mar", "hotel 1"; the rest is the worker)`, traces),
    );
  }
  return lines;
}
