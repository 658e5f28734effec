// Opening a business item from the cache: tap on a row of a section list to the item's page, with the
// first cached-open load (1,000 rows of 100 KB) in the cache and the publish check held back, so the
// figure compares with the cached open of the About page.
import type { BrowserContext, Page } from 'playwright-core';
import { inContext, throttledPage, waitLimit, whenReady } from './browser';
import { loads } from './cachedOpen';
import { exec, seedRows, withDebugPage } from './seed';
import { median, ms, note, sleep, verdict } from './stats';
import { goHome, tapTile, tapUntilShown } from './tap';

const items = [
  { section: 'Regulation', item: 'Setting Up a Company', page: 'businessSubMenuDetPgDiv', kind: 'rich text' },
  { section: 'Why Zarovia', item: 'Free Zones', page: 'businessDetPgDiv', kind: 'picture and text' },
] as const;

type Item = (typeof items)[number];

const settle = 1000;

async function openItem(page: Page, item: Item) {
  await tapTile(page, 'business', 'businessHomePgDiv');
  await tapUntilShown(page, '#businessHomePgDiv .list-row', item.section, 'businessSubMenuPgDiv');
  return tapUntilShown(page, '#businessSubMenuPgDiv .list-row', item.item, item.page);
}

/** Visits every item once online, so that lists and items are stored as a user's first visit would. */
async function storeOnline(context: BrowserContext, baseUrl: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    for (const item of items) {
      await openItem(page, item);
      await goHome(page, item.page);
    }
    await sleep(settle);
  } finally {
    await page.close();
  }
}

export async function businessOpen(baseUrl: string, runs: number): Promise<string[]> {
  const load = loads[0];
  if (!load) throw new Error('no cache load to measure with');
  return inContext(async (context) => {
    await storeOnline(context, baseUrl);
    await withDebugPage(context, baseUrl, async (debug) => {
      const [row] = await exec(debug, 'SELECT AZURL FROM ABOUT_ZAROVIA WHERE AZURL LIKE ?', [
        '%dataSelected=Business/Regulation&%',
      ]);
      if (typeof row?.AZURL !== 'string') throw new Error('the Regulation list was not stored');
      await seedRows(debug, row.AZURL, load.rows, load.size);
    });
    const page = await throttledPage(context);
    let fetched = 0;
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/templateservice/') && !url.includes('publishDate=')) fetched++;
    });
    // Publish checks answered late: the open must not wait for them.
    await page.route('**/templateservice/**publishDate=**', async (route) => {
      await sleep(3000);
      await route.continue().catch(() => {});
    });
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    const lines: string[] = [];
    for (const item of items) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        times.push((await openItem(page, item)).painted);
        await goHome(page, item.page);
        await sleep(settle);
      }
      note(`business item from the cache, ${item.kind}`, times);
      const value = median(times);
      lines.push(
        `business item from the cache, ${item.kind} ("${item.item}"), ${load.label}: ${ms(value)} tap to shown ` +
          `(${verdict(value, load.target)}, the About page's cached-open target)`,
      );
    }
    if (fetched > 0) throw new Error(`${fetched} templates fetched: the cache was not used`);
    return lines;
  });
}
