// A directory listing of 1,000 places (the hotel and spa listing, answered by the benchmark itself):
// tap to the list painted (from the content cache), "Map View" to every marker painted, and a
// search, "Filter" tap to its rows painted.
import { deflateSync } from 'node:zlib';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { inContext, throttledPage, waitLimit, whenReady, whenShown } from './browser';
import { median, ms, note, sleep, verdict, withTimeout } from './stats';
import { tapTile, tapUntilShown } from './tap';
import { type TapTrace, traceLine, traceTap } from './trace';

export const PLACES = 1000;
const CATEGORY = 'Hotels in Zarovia';
const PAGE = 'hotel-spa-page';
const targets = { list: 100, map: 300, search: 50 };
/** Lets the open's cache write and the deferred map finish before the next step. */
const settle = 800;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A 58 x 58 thumbnail in bands of its own colours for each place, as Base64 PNG (a few hundred bytes). */
function thumbnail(seed: number): string {
  const size = 58;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    const band = Math.floor(y / 12);
    for (let x = 0; x < size; x++) {
      row[1 + x * 3] = (seed * 37 + band * 40) & 0xff;
      row[2 + x * 3] = (seed * 11 + band * 25) & 0xff;
      row[3 + x * 3] = (seed * 5 + band * 60) & 0xff;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

const towns = ['Marsa Zar', 'Ras Tamira', 'Al Rimal', 'Qasr Alun', 'Wadi Serren', 'Al Nakheel'];

/** The listing: places spread over the country, every sixth in the same town, some coordinates as text. */
export function bigListing(count = PLACES): string {
  const list = Array.from({ length: count }, (_, i) => {
    const lat = 24.7 + ((i * 7919) % 1000) / 1000;
    const lng = 51.05 + ((i * 104729) % 1000) / 2500;
    return {
      listDisplayTitle: `Hotel ${i + 1}`,
      listImage: thumbnail(i),
      listContentLink: `Hotel ${i + 1}`,
      location: `Street ${(i % 40) + 1}, ${towns[i % towns.length]}`,
      latitude: i % 5 === 0 ? lat.toFixed(4) : Number(lat.toFixed(4)),
      longitude: i % 5 === 0 ? lng.toFixed(4) : Number(lng.toFixed(4)),
      email: `stay${i + 1}@hotels.zv`,
      phone: `+990 4 440 ${String(1000 + i)}`,
      fax: '',
      webSite: `https://www.hotel${i + 1}.zv`,
    };
  });
  return JSON.stringify({
    templateType: 1,
    contentTitle: CATEGORY,
    content: { publishDate: '2024-05-01T08:00:00Z', list },
  });
}

const isListing = (url: string) => decodeURIComponent(url).includes(`dataSelected=Tourism/${CATEGORY}&`);

export async function answerListing(page: Page, body: string): Promise<void> {
  await page.route(
    (url) => isListing(url.href),
    (route: Route) =>
      route.request().url().includes('publishDate=')
        ? route.fulfill({ status: 204, body: '' })
        : route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

interface Until {
  selector: string;
  caption: string;
  /** Done once this many elements match `count` (and a frame has painted them). */
  count: string;
  at: number;
  timeout: number;
}

// Runs in the page: self-contained.
const tapInPageUntil = ({ selector, caption, count, at, timeout }: Until) =>
  new Promise<number>((resolve, reject) => {
    const target = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
      (el) => el.textContent?.trim() === caption,
    );
    if (!target) {
      reject(new Error(`no "${caption}" in ${selector}`));
      return;
    }
    let start = 0;
    let settled = false;
    const observer = new MutationObserver(() => check());
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${document.querySelectorAll(count).length} of ${at} ${count} within ${timeout} ms`));
    }, timeout);
    const check = () => {
      if (settled || document.querySelectorAll(count).length < at) return;
      settled = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const done = () => {
          clearTimeout(timer);
          // Marks the tap's span in a performance trace (bench/trace.ts).
          performance.measure('zv-tap', { start, end: performance.now() });
          resolve(performance.now() - start);
        };
        // The first task after that frame: ahead of the work the app put off until the list was painted.
        const scheduler = (globalThis as { scheduler?: { postTask(task: () => void, o: object): void } })
          .scheduler;
        if (scheduler) scheduler.postTask(done, { priority: 'user-blocking' });
        else setTimeout(done, 0);
      });
    };
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    start = performance.now();
    target.click();
    check();
  });

const tapUntil = (page: Page, until: Omit<Until, 'timeout'>) =>
  withTimeout(
    `tap on "${until.caption}"`,
    waitLimit + 5000,
    page.evaluate(tapInPageUntil, { ...until, timeout: waitLimit }),
  );

async function backToCategories(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await whenShown(page, 'toursimList');
}

const markerIcons = `#hotelSpaMap .leaflet-marker-icon`;

const rowsSelector = `#${PAGE}:not([hidden]) #hotelSpaList .dir-row`;
/** The rows of a phone's screen; the others are built as the user scrolls. */
const screenful = 16;

/**
 * Scrolls the listing to its end, frame after frame, until it holds `count` rows (the rows past the
 * first screen are built as they come near it); the time since `since` (performance.now() in the page).
 */
async function allRows(page: Page, count: number, since: number): Promise<number> {
  await page.waitForFunction(
    ({ selector, count, pageId }) => {
      const section = document.getElementById(pageId);
      if (section) section.scrollTop = section.scrollHeight;
      return document.querySelectorAll(selector).length === count;
    },
    { selector: rowsSelector, count, pageId: PAGE },
    { polling: 'raf', timeout: waitLimit },
  );
  const took = (await page.evaluate(() => performance.now())) - since;
  await page.evaluate((pageId) => document.getElementById(pageId)?.scrollTo(0, 0), PAGE);
  return took;
}

const listOpen = {
  selector: '#toursimList .list-row',
  caption: CATEGORY,
  count: rowsSelector,
  at: screenful,
};

/** Filters by the keyword: "Filter" to the first screen of rows painted. */
async function timeSearch(page: Page, keyword: string, hits: number): Promise<number> {
  await page.locator(`#${PAGE} .filter-btn`).click();
  await page.locator(`#${PAGE} .filter-panel.open input[name="keyword"]`).fill(keyword);
  const shown = await tapUntil(page, {
    selector: `#${PAGE} .filter-go`,
    caption: 'Filter',
    count: rowsSelector,
    at: Math.min(hits, screenful),
  });
  await sleep(settle);
  return shown;
}

interface Census {
  elements: number;
  /** Places the drawn clusters and markers stand for. */
  places: number;
}

interface Figures {
  list: number[];
  /** Scrolling a list of every place from its top to its last row. */
  scrolled: number[];
  map: number[];
  search: number[];
  searchAll: number[];
  drawn: Census;
  /** Opens of the list traced after the timed ones (a trace slows what it records). */
  traces: TapTrace[];
  /** After a launch of its own each: the first tap (on Tourism) to its page painted, then the list's open. */
  launchedTourism: number[];
  launchedList: number[];
  /** Traced after the timed launches, as a trace slows what it records. */
  launchedTraces: TapTrace[];
}

/** Launches timed for the first taps after one. */
const relaunches = 3;
/** A visitor's first tap comes this long after the dashboard is ready, at the soonest. */
const firstTapAfter = 1000;

/** The app opened again in the same profile: its first tap (Tourism), then the listing's open. */
async function afterLaunch(
  context: BrowserContext,
  baseUrl: string,
  traces?: TapTrace[],
): Promise<[number, number]> {
  const page = await throttledPage(context);
  try {
    await answerListing(page, bigListing());
    await page.goto(baseUrl, { timeout: waitLimit });
    await whenReady(page);
    await sleep(firstTapAfter);
    const tourism = (await tapTile(page, 'tourism', 'toursimList')).painted;
    await sleep(firstTapAfter);
    if (!traces) return [tourism, await tapUntil(page, listOpen)];
    let list = 0;
    traces.push(
      await traceTap(page, async () => {
        list = await tapUntil(page, listOpen);
      }),
    );
    return [tourism, list];
  } finally {
    await page.close();
  }
}

// Runs in the page: a cluster stands for its count of places; an unclustered place has two markers.
const mapCensus = (selector: string): Census => {
  const icons = Array.from(document.querySelectorAll<HTMLElement>(selector));
  const clusters = icons.filter((el) => el.classList.contains('zv-cluster'));
  const inClusters = clusters.reduce((sum, el) => sum + Number(el.textContent), 0);
  return { elements: icons.length, places: inClusters + (icons.length - clusters.length) / 2 };
};

/**
 * Launches the app with the benchmark's listing of 1,000 places answered and opens it once through
 * Tourism: that first open fetches it and stores it, as a visitor's first visit would.
 */
export async function openBigListing(page: Page, baseUrl: string): Promise<void> {
  await answerListing(page, bigListing());
  await page.goto(baseUrl, { timeout: waitLimit });
  await whenReady(page);
  await tapTile(page, 'tourism', 'toursimList');
  await tapUntilShown(page, '#toursimList .list-row', CATEGORY, PAGE);
}

async function measure(baseUrl: string, runs: number): Promise<Figures> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await openBigListing(page, baseUrl);
    await sleep(settle * 3);
    await backToCategories(page);

    const figures: Figures = {
      list: [],
      scrolled: [],
      map: [],
      search: [],
      searchAll: [],
      drawn: { elements: 0, places: 0 },
      traces: [],
      launchedTourism: [],
      launchedList: [],
      launchedTraces: [],
    };
    for (let i = 0; i < runs; i++) {
      figures.list.push(await tapUntil(page, listOpen));
      await sleep(settle);
      // The map is drawn in the tap's own task: once a marker is there, all of them are.
      figures.map.push(
        await tapUntil(page, {
          selector: `#${PAGE} .view-tab`,
          caption: 'Map View',
          count: markerIcons,
          at: 1,
        }),
      );
      figures.drawn = await page.evaluate(mapCensus, markerIcons);
      await sleep(settle);
      await page.locator(`#${PAGE} .view-tab`, { hasText: 'List View' }).click();
      // "Hotel 7" is in 111 titles (7, 70 to 79, 700 to 799); "Hotel" in all of them.
      figures.search.push(await timeSearch(page, 'Hotel 7', 111));
      figures.searchAll.push(await timeSearch(page, 'Hotel', PLACES));
      await backToCategories(page);
    }
    for (let i = 0; i < 3; i++) {
      figures.traces.push(await traceTap(page, () => tapUntil(page, listOpen)));
      await sleep(settle);
      await backToCategories(page);
    }
    // Last: a list scrolled through holds all its rows, and every later step would pay for them.
    for (let i = 0; i < Math.min(runs, 3); i++) {
      await tapUntil(page, listOpen);
      await sleep(settle);
      figures.scrolled.push(await allRows(page, PLACES, await page.evaluate(() => performance.now())));
      await sleep(settle);
      await backToCategories(page);
    }
    await page.close();
    for (let i = 0; i < relaunches; i++) {
      const [tourism, list] = await afterLaunch(context, baseUrl);
      figures.launchedTourism.push(tourism);
      figures.launchedList.push(list);
    }
    await afterLaunch(context, baseUrl, figures.launchedTraces);
    return figures;
  });
}

export async function directory(baseUrl: string, runs: number): Promise<string[]> {
  const f = await measure(baseUrl, runs);
  note('directory, tap to 1,000-place list painted', f.list);
  note('directory, first tap after a launch (Tourism) to its page painted', f.launchedTourism);
  note('directory, first list open after a launch to the list painted', f.launchedList);
  note('directory, scrolling to the last of 1,000 rows', f.scrolled);
  note('directory, "Map View" to the map painted', f.map);
  note('directory, "Filter" (111 hits) to rows painted', f.search);
  note('directory, "Filter" (1,000 hits) to rows painted', f.searchAll);
  const list = median(f.list);
  const map = median(f.map);
  const search = median(f.search);
  const all = median(f.searchAll);
  return [
    `directory, ${PLACES} places: tap on the category to the list painted ${ms(list)} (${verdict(list, targets.list)}, from the content cache; ` +
      `a screenful first, the others as they are scrolled to: all ${PLACES} in after ${ms(median(f.scrolled))} of scrolling to the end)`,
    `directory, ${PLACES} places: "Map View" to the map with every place painted ${ms(map)} (${verdict(map, targets.map)}; ` +
      `${f.drawn.elements} clusters and markers drawn for the ${f.drawn.places} places in view)`,
    `directory, ${PLACES} places: "Filter" to its rows painted ${ms(search)} for 111 hits (${verdict(search, targets.search)}), ` +
      `${ms(all)} for every place`,
    `directory, ${PLACES} places, after a launch (first tap ${firstTapAfter / 1000} s after the dashboard is ready, median of ${relaunches}): ` +
      `Tourism to its page painted ${ms(median(f.launchedTourism))}, then the category to the list painted ${ms(median(f.launchedList))} (${verdict(median(f.launchedList), targets.list)})`,
    traceLine(`directory, ${PLACES} places, list open traced`, f.traces),
    traceLine(`directory, ${PLACES} places, first list open after a launch traced`, f.launchedTraces),
  ];
}
