// First fetch: tap to page shown for a content path not in the cache, against the service on
// loopback, less the service's own time for the template request.
import { inContext, throttledPage, waitLimit, whenReady, whenStored } from './browser';
import { median, ms, note, withTimeout } from './stats';
import { tapTile } from './tap';

const ABOUT = 'about';
const ABOUT_PAGE = 'aboutZvPagediv';

interface FetchRun {
  total: number;
  service: number;
}

// Runs in the page: the first About template request made after `since`.
const serviceTime = (since: number) => {
  const entry = performance
    .getEntriesByType('resource')
    .filter(
      (e): e is PerformanceResourceTiming =>
        e.name.includes('/templateservice/') &&
        e.name.includes('dataSelected=About%20Zarovia&') &&
        !e.name.includes('publishDate=') &&
        e.startTime >= since,
    )
    .sort((a, b) => a.startTime - b.startTime)[0];
  return entry ? entry.responseStart - entry.requestStart : null;
};

async function oneFirstFetch(url: string): Promise<FetchRun> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await page.goto(url, { timeout: waitLimit });
    await whenReady(page);
    // The remote configuration comes in at start; let it land so the tap has the network alone.
    await whenStored(page, 'configObj');
    const timing = await tapTile(page, ABOUT, ABOUT_PAGE);
    const service = await withTimeout('resource timing', waitLimit, page.evaluate(serviceTime, timing.start));
    if (service === null) throw new Error('no Resource Timing entry of the About template request');
    return { total: timing.painted, service };
  });
}

export async function firstFetch(url: string, runs: number): Promise<string[]> {
  const results: FetchRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await oneFirstFetch(url));
  note(
    'first fetch, tap to shown',
    results.map((r) => r.total),
  );
  note(
    'first fetch, service',
    results.map((r) => r.service),
  );
  const own = median(results.map((r) => r.total - r.service));
  const total = median(results.map((r) => r.total));
  const service = median(results.map((r) => r.service));
  return [
    `first fetch: ${ms(own)} tap to About shown less the service's time (${ms(total)} in all, ` +
      `service ${ms(service)} = responseStart - requestStart of the template request's Resource Timing entry)`,
  ];
}
