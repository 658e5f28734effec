// Where the main thread's time goes between a tap and the frame that shows its result: a Chromium
// performance trace of the tap, its events between the tap and that frame summed by kind, and the
// functions that took the most of it (from a CPU profile taken alongside).
import type { Page } from 'playwright-core';
import { startTrace } from './browser';

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** Kinds of main-thread work as DevTools groups them. */
const kinds: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  FireAnimationFrame: 'script',
  'v8.callFunction': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ParseHTML: 'parse',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

export interface TapTrace {
  /** Milliseconds of each kind between the tap and its frame, self time. */
  byKind: Record<string, number>;
  /** The functions with the most self time, [name, ms]. */
  functions: Array<[string, number]>;
  /** Events over 1 ms, from the tap on: for a closer look. */
  events: Array<{ name: string; at: number; ms: number; args?: unknown }>;
}

/** Self times of the main thread's events inside [from, to] (microseconds). */
function selfTimes(events: TraceEvent[], from: number, to: number): Record<string, number> {
  const inside = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts <= to && kinds[e.name])
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byKind: Record<string, number> = {};
  const stack: Array<{ end: number; kind: string }> = [];
  for (const e of inside) {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= e.ts) stack.pop();
    const kind = kinds[e.name] ?? 'other';
    const dur = Math.min(e.dur ?? 0, to - e.ts);
    byKind[kind] = (byKind[kind] ?? 0) + dur / 1000;
    const parent = stack.at(-1);
    if (parent) byKind[parent.kind] = (byKind[parent.kind] ?? 0) - dur / 1000;
    stack.push({ end: e.ts + (e.dur ?? 0), kind });
  }
  return byKind;
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string } }>;
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per function from a CPU profile of the main thread, inside [from, to] (microseconds). */
function functionTimes(profile: CpuProfile, from: number, to: number): Array<[string, number]> {
  const names = new Map(
    profile.nodes.map((node) => {
      const file = node.callFrame.url.split('/').pop() ?? '';
      return [node.id, `${node.callFrame.functionName || '(anonymous)'}${file ? ` ${file}` : ''}`];
    }),
  );
  const totals = new Map<string, number>();
  let at = profile.startTime;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    at += deltas[i] ?? 0;
    if (at < from || at > to) continue;
    const name = names.get(samples[i] ?? -1) ?? '?';
    if (/^\((idle|program|root)\)/.test(name)) continue;
    totals.set(name, (totals.get(name) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Runs `tap` (which marks its span with a "zv-tap" measure) under a trace and sums its main thread. */
export async function traceTap(page: Page, tap: () => Promise<unknown>): Promise<TapTrace> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const stopTrace = await startTrace<TraceEvent>(page, categories);
  await cdp.send('Profiler.start');
  await tap();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  const events = await stopTrace();
  const span = events.find((e) => e.name === 'zv-tap' && e.ph === 'b');
  const end = events.find((e) => e.name === 'zv-tap' && e.ph === 'e' && e.id === span?.id);
  if (!span || !end) throw new Error('the trace holds no "zv-tap" span');
  const main = events.filter((e) => e.pid === span.pid && e.tid === span.tid);
  return {
    byKind: selfTimes(main, span.ts, end.ts),
    functions: functionTimes(profile as CpuProfile, span.ts, end.ts).slice(0, 8),
    events: main
      .filter(
        (e) => e.ph === 'X' && (e.dur ?? 0) > 1000 && e.ts >= span.ts && e.ts <= end.ts && kinds[e.name],
      )
      .map((e) => ({ name: e.name, at: (e.ts - span.ts) / 1000, ms: (e.dur ?? 0) / 1000, args: e.args })),
  };
}

export function traceLine(label: string, traces: TapTrace[]): string {
  const kinds = new Map<string, number>();
  const functions = new Map<string, number>();
  for (const t of traces) {
    for (const [kind, ms] of Object.entries(t.byKind))
      kinds.set(kind, (kinds.get(kind) ?? 0) + ms / traces.length);
    for (const [name, ms] of t.functions)
      functions.set(name, (functions.get(name) ?? 0) + ms / traces.length);
  }
  const parts = [...kinds].filter(([, ms]) => ms >= 0.5).sort((a, b) => b[1] - a[1]);
  const top = [...functions].sort((a, b) => b[1] - a[1]).slice(0, 5);
  return (
    `${label}: main thread between tap and frame: ${parts.map(([k, ms]) => `${k} ${Math.round(ms)} ms`).join(', ')}; ` +
    `most self time: ${top.map(([n, ms]) => `${n} ${ms.toFixed(1)} ms`).join(', ')}`
  );
}
