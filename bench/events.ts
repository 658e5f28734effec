// Events with 1,000 events in the feed: the dashboard drawn after the feed's reply, the main-thread work
// of each frame of a calendar page turn, a search from the filter panel to its results drawn, and the
// list after a launch: "List View" to its frame, and how much the list moves as it is scrolled.
import type { Page } from 'playwright-core';
import { boxOf, inContext, startTrace, throttledPage, waitLimit, whenReady, whenRows } from './browser';
import { manyEvents } from './eventFeed';
import { type ListStillness, listAfterLaunch, type PaintTiming, tapAndPaint } from './eventList';
import { median, ms, note, sleep, verdict, withTimeout } from './stats';
import { tapTile } from './tap';
import { type TapTrace, traceLine, traceTap } from './trace';

/** `moved`: a row stays where it was drawn. */
export const targets = { drawn: 100, frame: 16, search: 50, moved: 0 };
const EVENTS = 1000;
const DASHBOARD = 'evtDashBoardPageDiv';

// Runs in the page: when the reply of the feed request made after `since` had arrived.
const replyEnd = (since: number) =>
  performance
    .getEntriesByType('resource')
    .filter((e): e is PerformanceResourceTiming => e.name.includes('/feeds/1.0') && e.startTime >= since)
    .map((e) => e.responseEnd)[0] ?? null;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

export interface FrameWork {
  /** Main-thread work of each frame of the page turn (the slide and the marks after it), in order, ms. */
  frames: number[];
  /** The same for the frames after it, while the calendar draws the months ahead, ms. */
  after: number[];
  /** The click handler alone, ms. */
  handler: number;
}

/** The slide and the lookup's marking take half a second each; a page turn's frames end by then. */
const turnEnds = 700;

/**
 * Splits the main thread's work after the click into frames: a frame's work is everything the main
 * thread ran from the end of the previous frame's commit to the end of its own.
 */
export function framesOf(events: TraceEvent[]): FrameWork {
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) throw new Error('no click in the trace');
  const onMain = (e: TraceEvent) => e.pid === click.pid && e.tid === click.tid;
  // Top-level slices of the main thread: those inside no other (tasks, input, frames alike).
  const tasks: TraceEvent[] = [];
  let busyUntil = -1;
  for (const e of events.filter((t) => onMain(t) && t.ph === 'X').sort((a, b) => a.ts - b.ts)) {
    if (e.ts < busyUntil) continue;
    busyUntil = e.ts + (e.dur ?? 0);
    if (busyUntil >= click.ts) tasks.push(e);
  }
  const commits = events
    .filter((e) => onMain(e) && e.name === 'Commit' && e.ts >= click.ts)
    .map((e) => e.ts + (e.dur ?? 0))
    .sort((a, b) => a - b);
  // A frame that drew the months ahead is idle work after the turn, whenever it ran.
  const idle = events.filter((e) => onMain(e) && e.name === 'FireIdleCallback').map((e) => e.ts);
  const frames: number[] = [];
  const after: number[] = [];
  let from = tasks[0]?.ts ?? click.ts;
  for (const end of commits) {
    const work = tasks
      .map((t) => Math.min(end, t.ts + (t.dur ?? 0)) - Math.max(from, t.ts))
      .filter((overlap) => overlap > 0)
      .reduce((sum, overlap) => sum + overlap, 0);
    const drewAhead = idle.some((ts) => ts > from && ts <= end);
    if (work > 0) (end - click.ts <= turnEnds * 1000 && !drewAhead ? frames : after).push(work / 1000);
    from = end;
  }
  return { frames, after, handler: (click.dur ?? 0) / 1000 };
}

async function pageTurn(page: Page): Promise<FrameWork> {
  const stopTrace = await startTrace<TraceEvent>(page, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'toplevel',
  ]);
  // A tap through the input pipeline, with no actionability checks of the test driver in the trace.
  const arrow = await boxOf(page, `#${DASHBOARD} .cal-next`);
  await page.mouse.click(arrow.x, arrow.y);
  // The slide, and the lookup that marks the new month half a second later.
  await sleep(1300);
  return framesOf(await stopTrace());
}

interface EventsRun {
  drawn: number;
  /** The tap on the tile to the dashboard painted: the first tap after a launch. */
  tapped: number;
  turns: FrameWork[];
  /** A page turn's tap to its frame painted, timed in the page. */
  turnPainted: number[];
  searches: PaintTiming[];
  daySearch: PaintTiming;
}

/** A visitor's first tap comes this long after the dashboard is ready, at the soonest. */
const firstTapAfter = 1000;

async function launch(page: Page, url: string): Promise<void> {
  const feed = JSON.stringify(manyEvents(EVENTS));
  await page.route('**/services/secure/feeds/1.0', (route) =>
    route.fulfill({ body: feed, contentType: 'application/json' }),
  );
  await page.goto(url, { timeout: waitLimit });
  await whenReady(page);
  await sleep(firstTapAfter);
}

interface ListRun {
  shown: PaintTiming;
  still: ListStillness;
}

/** A launch of its own: the dashboard's hidden list built, then "List View" and the list scrolled. */
function listRun(url: string): Promise<ListRun> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await launch(page, url);
    await tapTile(page, 'events', DASHBOARD);
    await whenRows(page, '#eventLVCnt .evt-row', EVENTS);
    await sleep(500);
    return listAfterLaunch(page);
  });
}

/** The tap on the tile traced, from the tap to the dashboard's frame (the feed's reply in between). */
function tracedOpen(url: string): Promise<TapTrace> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await launch(page, url);
    return traceTap(page, () => tapTile(page, 'events', DASHBOARD));
  });
}

async function oneRun(url: string, turns: number): Promise<EventsRun> {
  return inContext(async (context) => {
    const page = await throttledPage(context);
    await launch(page, url);
    const timing = await tapTile(page, 'events', DASHBOARD);
    const reply = await withTimeout('feed timing', waitLimit, page.evaluate(replyEnd, timing.start));
    if (reply === null) throw new Error('no Resource Timing entry of the feed request');
    const drawn = timing.start + timing.painted - reply;

    // Page turns start from a settled dashboard: its list built in idle time, the months ahead drawn.
    await whenRows(page, '#eventLVCnt .evt-row', EVENTS);
    await sleep(1500);
    const measuredTurns: FrameWork[] = [];
    for (let i = 0; i < turns; i++) {
      measuredTurns.push(await pageTurn(page));
      await sleep(800);
    }
    const turnPainted: number[] = [];
    for (let i = 0; i < 3; i++) {
      turnPainted.push((await page.evaluate(tapAndPaint, `#${DASHBOARD} .cal-prev`)).painted);
      await sleep(1800);
    }
    const daySearch = await page.evaluate(
      tapAndPaint,
      `#${DASHBOARD} .cal-month:not(.cal-leaving, .cal-ahead) .dayWithEvents`,
    );

    await page.locator('#filtertoggle').click();
    await page.locator('#searchName').fill('Pearl');
    const searches: PaintTiming[] = [];
    for (let i = 0; i < 3; i++) {
      if (!(await page.locator('.evt-filter.open').count())) await page.locator('#filtertoggle').click();
      await sleep(400);
      searches.push(await page.evaluate(tapAndPaint, '.evt-filter button[type="submit"]'));
    }
    const rows = await page.locator('#eventLVCnt .evt-row').count();
    if (rows === 0) throw new Error('the search found no events');
    return { drawn, tapped: timing.painted, turns: measuredTurns, turnPainted, searches, daySearch };
  });
}

export async function eventFigures(url: string, runs: number): Promise<string[]> {
  const results: EventsRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(url, 2));
  const lists: ListRun[] = [];
  for (let i = 0; i < runs; i++) lists.push(await listRun(url));
  const trace = await tracedOpen(url);
  const drawn = median(results.map((r) => r.drawn));
  const tapped = median(results.map((r) => r.tapped));
  note(
    'events, dashboard drawn after the reply',
    results.map((r) => r.drawn),
  );
  const turns = results.flatMap((r) => r.turns);
  const worst = turns.map((t) => Math.max(...t.frames));
  const first = turns.map((t) => t.frames[0] ?? Number.NaN);
  note('events, page turn, worst frame', worst);
  note('events, page turn, frames of the first turn', turns[0]?.frames ?? []);
  const search = median(results.flatMap((r) => r.searches.map((s) => s.painted)));
  const handled = median(results.flatMap((r) => r.searches.map((s) => s.handled)));
  const day = median(results.map((r) => r.daySearch.painted));
  note(
    'events, search to drawn',
    results.flatMap((r) => r.searches.map((s) => s.painted)),
  );
  console.error(
    `bench: events, list after launch, the row under the finger moved: ${lists.map((l) => `${Math.round(l.still.moved)} px`).join(', ')}`,
  );
  const listShown = median(lists.map((l) => l.shown.painted));
  const moved = median(lists.map((l) => l.still.moved));
  const changed = median(lists.map((l) => l.still.changed));
  const corrected = median(lists.map((l) => l.still.corrected));
  const shift = median(lists.map((l) => l.still.shift));
  const worstTurn = median(worst);
  const worstAfter = median(turns.map((t) => Math.max(0, ...t.after)));
  return [
    `events: ${EVENTS} events, dashboard drawn ${ms(drawn)} after the feed's reply (${verdict(drawn, targets.drawn)}); ` +
      `first tap after launch (${firstTapAfter / 1000} s after the dashboard is ready) to the dashboard painted ${ms(tapped)}, the feed's answer included`,
    traceLine(`events, ${EVENTS} events, tap to the dashboard traced`, [trace]),
    `events: calendar page turn, worst frame ${ms(worstTurn)} of main-thread work (${verdict(worstTurn, targets.frame)}), ` +
      `first frame ${ms(median(first))}, click handler ${ms(median(turns.map((t) => t.handler)))}, ` +
      `${median(turns.map((t) => t.frames.length))} frames with main-thread work; ` +
      `drawing the months ahead afterwards, in idle time, ${ms(worstAfter)} at most in one frame; ` +
      `tap to the turn's first frame painted ${ms(median(results.flatMap((r) => r.turnPainted)))}`,
    `events: search by name ${ms(search)} from "Filter" to its results drawn (${verdict(search, targets.search)}), ` +
      `${ms(handled)} of it in the handler; a day tapped in the calendar ${ms(day)}`,
    `events: the list after a launch, "List View" to the list painted ${ms(listShown)}; ` +
      `flung four screens ${lists[0]?.still.jumps ?? 0} times: the row under the finger moved ${Math.round(moved)} px in all (${verdict(moved, targets.moved)}) ` +
      `in the frames after, another row under it after ${changed} flings, ${Math.round(corrected)} px put back by scroll anchoring; ` +
      `layout shift reported ${shift.toFixed(4)}`,
  ];
}
