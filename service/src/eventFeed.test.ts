// The event feed: sample dates placed relative to the day they are served, the event pictures, and the
// shipped sample events reading as a real calendar (the awkward shapes live in the app's event fixtures).
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadContent } from './content';
import { expandDays } from './relativeDays';
import { authorization, onePixelPng, secure, testApp, writeFolder } from './testdata/fixture';

// Noon, so the day is the same in every time zone the tests run under.
const today = new Date(2026, 11, 30, 12, 0, 0);

// Only Date is replaced. Timers stay real, so the awaited requests and file reads in these tests
// still finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});
afterEach(() => vi.useRealTimers());

describe('relative days', () => {
  // Counting from 30 December 2026, +2 crosses into the new year, and +61 passes 31 January (+32)
  // and 28 February (+60) to reach 1 March. Text that is not an exact marker stays as written:
  // "{{day+x}}", the one with spaces, and a plain date, even one that does not exist.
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
    await store.setDocument('feeds', [{ title: 'Night Market', startdate: '{{day+1}}' }]);
    // Asks afresh on each call, so the same app can be questioned before and after the clock
    // moves.
    const ask = async () =>
      (await app.request(`${secure}/feeds/1.0`, { headers: authorization })).json() as Promise<unknown>;
    expect(await ask()).toEqual([{ title: 'Night Market', startdate: '31-12-26' }]);
    vi.setSystemTime(new Date(2027, 0, 5, 12, 0, 0));
    expect(await ask()).toEqual([{ title: 'Night Market', startdate: '06-01-27' }]);
    // The store must keep the marker itself. If serving wrote the expanded date back, the event
    // would stay on the first day it was asked for.
    expect(await store.getDocument('feeds')).toEqual([{ title: 'Night Market', startdate: '{{day+1}}' }]);
  });
});

describe('event pictures', () => {
  it('are open to anyone, and nothing outside their folder is', async () => {
    // The secret lies in the content folder, two levels above the pictures, where a path that
    // climbs out would find it.
    const contentDir = writeFolder({ 'events/images/falcons.png': onePixelPng, 'secret.json': '{}' });
    const { app } = await testApp({ contentDir });
    const picture = await app.request('/events/images/falcons.png');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(onePixelPng);
    // The first path keeps its encoded slashes through URL parsing and reaches the app as one
    // segment; in the second, the encoded dots count as a parent step.
    for (const path of ['/events/images/..%2f..%2fsecret.json', '/events/images/%2e%2e/secret.json'])
      expect((await app.request(`http://localhost${path}`)).status).toBe(404);
  });
});

/** The day a DD-MM-YY date names, or null when no such day exists. */
function dayOf(text: unknown): Date | null {
  // The pattern is open at the end, so "30-12-26 10:00" is read by its day and the time is
  // ignored.
  const m = /^(\d{2})-(\d{2})-(\d{2})/.exec(String(text));
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]) - 1, 2000 + Number(m[3])];
  const date = new Date(year, month, day);
  // Date rolls impossible days over instead of failing: 31-02-13 becomes 3 March 2013, whose day
  // is 3 and not 31, so the answer is null.
  return date.getDate() === day && date.getMonth() === month ? date : null;
}

/**
 * The fields are unknown because they come straight from JSON; the tests below establish their
 * types.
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

  // Runs after the outer beforeEach has set the clock, so the markers are expanded against the
  // fixed day. Content is loaded into the store before the feed is asked for.
  beforeEach(async () => {
    const { app, store } = await testApp({ contentDir });
    await loadContent(store, contentDir);
    const reply = await app.request(`${secure}/feeds/1.0`, { headers: authorization });
    events = (await reply.json()) as SampleEvent[];
  });

  const starts = () => events.map((e) => e.startdate);
  const count = (test: (e: SampleEvent) => boolean) => events.filter(test).length;

  // A function, like the two above, because events is filled only once beforeEach has run.
  const days = () => events.map((e) => dayOf(e.startdate));

  it('are at least 30, spread over the months around today, every marker resolved', () => {
    expect(events.length).toBeGreaterThanOrEqual(30);
    expect(JSON.stringify(events)).not.toContain('{{');
    // Characters 3 to 7 are the month and year: "30-12-26 10:00" gives "12-26".
    const months = new Set(starts().map((s) => String(s).slice(3, 8)));
    expect(months.size).toBeGreaterThanOrEqual(5);
  });

  it('are real days written DD-MM-YY, a time only after the start, one-day events without an end', () => {
    for (const e of events) {
      expect(String(e.startdate), String(e.title)).toMatch(/^\d{2}-\d{2}-\d{2}( \d{2}:\d{2})?$/);
      expect(dayOf(e.startdate), String(e.startdate)).not.toBeNull();
      if (e.enddate === null) continue;
      expect(String(e.enddate), String(e.title)).toMatch(/^\d{2}-\d{2}-\d{2}$/);
      const end = dayOf(e.enddate);
      expect(end, String(e.enddate)).not.toBeNull();
      // Strictly later: an event that ends on its starting day must have a null end instead.
      expect(Number(end), String(e.title)).toBeGreaterThan(Number(dayOf(e.startdate)));
    }
  });

  it('come in date order, from at most a week ago, some on one day and some lasting several', () => {
    // Number turns each date into milliseconds, which sort and compare as numbers; a null day
    // would become 0.
    const list = days().map(Number);
    expect(list).toEqual([...list].sort((a, b) => a - b));
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7).getTime();
    // The order is already proven, so the first entry is the earliest. The limit is midnight on 23
    // December 2026.
    expect(list[0]).toBeGreaterThanOrEqual(weekAgo);
    expect(starts()).toContain('30-12-26');
    const perDay = new Map<number, number>();
    for (const day of list) perDay.set(day, (perDay.get(day) ?? 0) + 1);
    expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(2);
    expect(count((e) => e.enddate !== null)).toBeGreaterThan(3);
  });

  it('each have a title of their own, a picture and a description', () => {
    const titles = events.map((e) => e.title);
    for (const e of events) {
      expect(typeof e.title === 'string' && e.title.trim() !== '', JSON.stringify(e)).toBe(true);
      expect(String(e.imageurl), String(e.title)).toMatch(/^\/events\/images\/[a-z-]+\.png$/);
      // At least 40 characters must follow the opening tag on the same line, any further markup
      // counted.
      expect(String(e.content), String(e.title)).toMatch(/^<p>.{40,}/);
    }
    // A set drops repeats, so equal sizes mean that no title occurs twice; the pictures are
    // checked the same way.
    expect(new Set(titles).size).toBe(titles.length);
    const pictures = events.map((e) => e.imageurl);
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('show pictures the service has', async () => {
    const { app } = await testApp({ contentDir });
    const pictures = new Set(
      events.map((e) => e.imageurl).filter((u): u is string => typeof u === 'string' && u !== ''),
    );
    // Without this, an empty set would skip the loop and the test would pass having checked
    // nothing.
    expect(pictures.size).toBeGreaterThan(5);
    for (const url of pictures) {
      const reply = await app.request(`http://localhost${url}`);
      expect(reply.status, url).toBe(200);
      expect(reply.headers.get('Content-Type'), url).toBe('image/png');
    }
  });
});
