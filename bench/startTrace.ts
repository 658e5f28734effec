// Where a cold start's time goes: a Chromium trace of one start, read as a waterfall from navigation:
// when the app's scripts and SQLite's WebAssembly were fetched, the SQL worker's marks (its script
// run, SQLite loaded, the file pool installed, the database opened), first paint and device-ready.
import type { Page } from 'playwright-core';
import { startTrace } from './browser';

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; frame?: string } };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8.wasm',
];

/** The files worth placing on the waterfall, by a name for the line. */
const files: Array<[string, RegExp]> = [
  ['main.js', /\/assets\/main-[^/]*\.js$/],
  ['worker.js', /\/assets\/worker-[^/]*\.js$/],
  ['sqlite3.wasm', /\/assets\/sqlite3-[^/]*\.wasm$/],
  ['start.js', /\/assets\/start-[^/]*\.js$/],
  ['french.js', /\/assets\/french-[^/]*\.js$/],
];

const marks = ['zv-sql-worker', 'zv-sql-engine', 'zv-sql-pool', 'zv-sql-opened', 'zv-ready'];

/** Navigates `page` under a trace and says, from navigation start, when each step happened. */
export async function traceStart(page: Page, start: () => Promise<void>): Promise<string> {
  const stopTrace = await startTrace<TraceEvent>(page, categories);
  await start();
  const events = await stopTrace();
  const navigation = events.find((e) => e.name === 'navigationStart')?.ts;
  if (navigation === undefined) throw new Error('the trace holds no navigation start');
  const at = (ts: number) => `${Math.round((ts - navigation) / 1000)}`;
  const parts: string[] = [];
  for (const [label, pattern] of files) {
    const sent = events.find(
      (e) => e.name === 'ResourceSendRequest' && pattern.test(e.args?.data?.url ?? ''),
    );
    const id = sent?.args?.data?.requestId;
    const done = events.find((e) => e.name === 'ResourceFinish' && id && e.args?.data?.requestId === id);
    if (sent) parts.push(`${label} ${at(sent.ts)}-${done ? at(done.ts) : '?'}`);
  }
  const paint = events.find((e) => e.name === 'firstContentfulPaint');
  if (paint) parts.push(`first paint ${at(paint.ts)}`);
  for (const name of marks) {
    const mark = events.find((e) => e.name === name && e.ts >= navigation);
    if (mark) parts.push(`${name.replace(/^zv-/, '')} ${at(mark.ts)}`);
  }
  // The worker's busy time: the SQL worker's thread is the one that made its first mark.
  const first = events.find((e) => e.name === 'zv-sql-worker' && e.ts >= navigation);
  if (first) {
    const busy = events
      .filter((e) => e.pid === first.pid && e.tid === first.tid && e.ph === 'X' && e.dur)
      .sort((a, b) => a.ts - b.ts);
    let until = 0;
    let total = 0;
    for (const e of busy) {
      const end = e.ts + (e.dur ?? 0);
      if (end <= until) continue;
      total += end - Math.max(until, e.ts);
      until = end;
    }
    parts.push(`worker thread busy ${Math.round(total / 1000)} ms in all`);
  }
  return parts.join(', ');
}
