// The event feed: sample dates placed relative to the day they are served, the event pictures, and the
// shipped sample events having every shape the app must cope with.
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadContent } from './content';
import { expandDays } from './relativeDays';
import { authorization, onePixelPng, secure, testApp, writeFolder } from './testdata/fixture';

// Noon, so the day is the same in every time zone the tests run under.
const today = new Date(2026, 11, 30, 12, 0, 0);

beforeEach(() => {
  // Only `Date` is faked. The real timers keep running, so awaited requests and file reads still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});
afterEach(() => vi.useRealTimers());

describe('relative days', () => {
  // Counting from 30 December 2026, +2 crosses the year to 01-01-27, and +61 lands on 1 March
  // because February 2027 has 28 days. The last three rows hold no valid marker (a plain date, a
  // non-numeric offset, inner spaces) and must come back unchanged.
  it.each([
    ['{{day}}', '30-12-26'],
    ['{{day+1}}', '31-12-26'],
    ['{{day+2}}', '01-01-27'],
    ['{{day-30}}', '30-11-26'],
    ['{{day+61}}', '01-03-27'],
    ['{{day+2|YYYY}}', '01-01-2027'],
    ['{{day+3}} 10:00', '02-01-27 10:00'],
    ['from {{day}} to {{day+1}}', 'from 30-12-26 to 31-12-26'],
    ['31-02-13', '31-02-13'],
    ['{{day+x}}', '{{day+x}}'],
    ['{{ day }}', '{{ day }}'],
  ])('%s is written %s', (text, expected) => {
    expect(expandDays(text, today)).toBe(expected);
  });

  it('are replaced at any depth and leave everything else as it is', () => {
    const feed = [{ title: 'A', startdate: '{{day}}', enddate: null, tags: ['{{day-1}}', 3] }, 'x', null];
    expect(expandDays(feed, today)).toEqual([
      { title: 'A', startdate: '30-12-26', enddate: null, tags: ['29-12-26', 3] },
      'x',
      null,
    ]);
  });

  it('follow the day the feed is asked for, not the day it was loaded', async () => {
    const { app, store } = await testApp();
    // Stored with its marker, so the expansion can only happen while the request is answered.
    await store.setDocument('feeds', [{ title: 'Night Market', startdate: '{{day+1}}' }]);
    const ask = async () =>
      (await app.request(`${secure}/feeds/1.0`, { headers: authorization })).json() as Promise<unknown>;
    expect(await ask()).toEqual([{ title: 'Night Market', startdate: '31-12-26' }]);
    vi.setSystemTime(new Date(2027, 0, 5, 12, 0, 0));
    expect(await ask()).toEqual([{ title: 'Night Market', startdate: '06-01-27' }]);
    // Serving must not write the expanded date back, or the next day's answer would be frozen at
    // this one.
    expect(await store.getDocument('feeds')).toEqual([{ title: 'Night Market', startdate: '{{day+1}}' }]);
  });
});

describe('event pictures', () => {
  it('are open to anyone, and nothing outside their folder is', async () => {
    // `secret.json` lies in the content folder itself, two levels above the pictures, so a path
    // that climbs out would find a real file.
    const contentDir = writeFolder({ 'events/images/falcons.png': onePixelPng, 'secret.json': '{}' });
    const { app } = await testApp({ contentDir });
    const picture = await app.request('/events/images/falcons.png');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(onePixelPng);
    // The first path keeps its slashes encoded, so it arrives as one segment. In the second, URL
    // parsing already takes `%2e%2e` as a step up, and the app sees `/events/secret.json`.
    for (const path of ['/events/images/..%2f..%2fsecret.json', '/events/images/%2e%2e/secret.json'])
      expect((await app.request(`http://localhost${path}`)).status).toBe(404);
  });
});

/**
 * Each field is optional and `unknown` because the tests tell a missing key from a null, an empty
 * string and a malformed value.
 */
interface SampleEvent {
  title?: unknown;
  startdate?: unknown;
  enddate?: unknown;
  imageurl?: unknown;
  content?: unknown;
}

describe('the sample events', () => {
  const contentDir = resolve(import.meta.dirname, '../content');
  let events: SampleEvent[];

  // Runs after the outer `beforeEach` has set the clock, so the events served are dated around
  // 30-12-26.
  beforeEach(async () => {
    const { app, store } = await testApp({ contentDir });
    await loadContent(store, contentDir);
    const reply = await app.request(`${secure}/feeds/1.0`, { headers: authorization });
    events = (await reply.json()) as SampleEvent[];
  });

  // A function, since `events` is still unset when the describe body runs and is filled anew
  // before each test.
  const starts = () => events.map((e) => e.startdate);
  const count = (test: (e: SampleEvent) => boolean) => events.filter(test).length;

  it('are at least 30, spread over the months around today, every marker resolved', () => {
    expect(events.length).toBeGreaterThanOrEqual(30);
    expect(JSON.stringify(events)).not.toContain('{{');
    // Characters 3 to 7 are month and year: '30-12-26' gives '12-26'.
    const months = new Set(starts().map((s) => String(s).slice(3, 8)));
    expect(months.size).toBeGreaterThanOrEqual(5);
  });

  it('have one starting today, one tomorrow, some lasting several days', () => {
    expect(starts()).toContain('30-12-26');
    expect(starts()).toContain('31-12-26');
    // The string check leaves out null and missing end dates, which would otherwise count as
    // different from the start.
    expect(count((e) => typeof e.enddate === 'string' && e.enddate !== e.startdate)).toBeGreaterThan(3);
  });

  it('have the awkward shapes: no end date, no picture, a four-digit year, shared and returning dates', () => {
    // A null end date and an absent one are separate cases, and so are the null, absent and empty
    // picture below.
    expect(count((e) => e.enddate === null)).toBeGreaterThan(0);
    expect(count((e) => !('enddate' in e))).toBeGreaterThan(0);
    expect(count((e) => e.imageurl === null)).toBeGreaterThan(0);
    expect(count((e) => !('imageurl' in e))).toBeGreaterThan(0);
    expect(count((e) => e.imageurl === '')).toBeGreaterThan(0);
    expect(count((e) => /^\d{2}-\d{2}-\d{4}$/.test(String(e.startdate)))).toBeGreaterThan(0);
    const perDate = new Map<unknown, number>();
    for (const start of starts()) perDate.set(start, (perDate.get(start) ?? 0) + 1);
    expect(Math.max(...perDate.values())).toBeGreaterThanOrEqual(3);
    // Looks for a date that comes back after another one: in A, B, A the third differs from its
    // neighbour B and is found in the slice before it, [A]. That needs two predecessors, hence `i
    // > 1`.
    const returning = starts().some(
      (s, i) =>
        i > 1 &&
        s !== starts()[i - 1] &&
        starts()
          .slice(0, i - 1)
          .includes(s),
    );
    expect(returning).toBe(true);
    const titles = events.map((e) => e.title);
    expect(new Set(titles).size).toBeLessThan(titles.length);
    expect(titles.some((t) => typeof t === 'string' && t.includes("'"))).toBe(true);
  });

  it('include bad content: an unreadable start date and a missing title', () => {
    expect(starts()).toContain('31-02-13');
    expect(count((e) => !('title' in e))).toBe(1);
  });

  it('show pictures the service has', async () => {
    const { app } = await testApp({ contentDir });
    const pictures = new Set(
      events.map((e) => e.imageurl).filter((u): u is string => typeof u === 'string' && u !== ''),
    );
    // Without this check, a feed with no pictures would pass the loop below untested.
    expect(pictures.size).toBeGreaterThan(5);
    for (const url of pictures) {
      const reply = await app.request(`http://localhost${url}`);
      expect(reply.status, url).toBe(200);
      expect(reply.headers.get('Content-Type'), url).toBe('image/png');
    }
  });
});
