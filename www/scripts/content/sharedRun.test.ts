/*
 * Runs sharedRun in two simulated windows of one browser, once with a lock between them and once
 * without, on a faked clock. Each window keeps a record of what its events tell it, and a
 * controllable piece of work lets a test choose when progress is reported and when the run ends.
 * The tests start the work in the first window, let the second follow it, advance the clock so
 * that messages and waits take effect, and compare the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, createFakeWindows } from '../testing/fakePlatform';
import { ASK_WAIT_MS, type SharedRun, SILENCE_MS, sharedRun, type Work } from './sharedRun';

type Told = Array<['state', number] | ['ended', string | undefined, boolean]>;

interface Window {
  run: SharedRun<number, string>;
  told: Told;
}

/** Two windows of one browser, each with its own run of the same name. */
async function twoWindows(locks: boolean): Promise<[Window, Window]> {
  const windows = createFakeWindows();
  const open = async (): Promise<Window> => {
    // A run takes its channel and locks from the installed platform when it is created, so it must
    // be created before the next window installs its own.
    installPlatform((await createFakePlatform({ sql: null, windows, locks })).platform);
    const told: Told = [];
    const run = sharedRun<number, string>('test-run', {
      // A state said again (in answer to a window asking) is one state.
      state: (state) => {
        const last = told.at(-1);
        if (last?.[0] !== 'state' || last[1] !== state) told.push(['state', state]);
      },
      ended: (end, ranHere) => told.push(['ended', end, ranHere]),
    });
    return { run, told };
  };
  // Array elements are evaluated in order, so the first window is complete before the second
  // replaces the platform.
  return [await open(), await open()];
}

/** Work that reports what it is told to and ends when told, or when stopped. */
function controlledWork() {
  let report: (state: number) => void = () => {};
  let finish: (end: string) => void = () => {};
  let runs = 0;
  const work: Work<number, string> = (told, signal) =>
    new Promise((resolve) => {
      runs += 1;
      report = told;
      finish = resolve;
      signal.addEventListener('abort', () => resolve('stopped'));
    });
  return {
    work,
    // The wrapper looks up `report` at each call; returning the variable itself would hand out the
    // placeholder that does nothing.
    report: (state: number) => report(state),
    finish: (end: string) => finish(end),
    runs: () => runs,
  };
}

/**
 * The default of 350 ms outlasts both the 300 ms wait for an answer and the 200 ms wait for a last
 * message.
 */
const passes = async (ms = ASK_WAIT_MS + 50) => {
  await vi.advanceTimersByTimeAsync(ms);
};

/** The first window runs the work and has said how far it is; the second, opened since, follows it. */
async function following(locks: boolean): Promise<[Window, Window]> {
  vi.useFakeTimers();
  const windows = await twoWindows(locks);
  const work = controlledWork();
  void windows[0].run.start(work.work);
  // Without locks the work starts only after the wait for an answer; a state reported earlier
  // would be lost in the placeholder.
  await passes();
  work.report(1);
  windows[1].run.look();
  await passes();
  return windows;
}

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['with Web Locks', true],
  ['without Web Locks', false],
])('work one window does for all, %s', (_name, locks) => {
  it('the second window to start it follows the first: its progress and its end', async () => {
    vi.useFakeTimers();
    const [first, second] = await twoWindows(locks);
    const one = controlledWork();
    const other = controlledWork();
    void first.run.start(one.work);
    await passes();
    one.report(1);
    void second.run.start(other.work);
    await passes();
    one.report(2);
    await passes();
    expect(other.runs()).toBe(0);
    expect(second.run.busy()).toBe(true);
    one.finish('all done');
    await passes();
    expect(first.told).toEqual([
      ['state', 1],
      ['state', 2],
      ['ended', 'all done', true],
    ]);
    expect(second.told).toEqual([
      ['state', 1],
      ['state', 2],
      ['ended', 'all done', false],
    ]);
    expect(second.run.busy()).toBe(false);
  });

  it("a follower's Stop ends the run where it runs", async () => {
    const [first, second] = await following(locks);
    second.run.stop();
    await passes();
    expect(first.told.at(-1)).toEqual(['ended', 'stopped', true]);
    expect(second.told).toEqual([
      ['state', 1],
      ['ended', 'stopped', false],
    ]);
  });

  it('a follower learns that the window running it went away without a word', async () => {
    const [first, second] = await following(locks);
    first.run.close();
    // That is 16 s: without locks the follower gives up after 15 s of silence, with locks 200 ms
    // after the lock is freed.
    await passes(SILENCE_MS + 1000);
    expect(second.told).toEqual([
      ['state', 1],
      ['ended', undefined, false],
    ]);
    // It may run it itself now.
    const other = controlledWork();
    void second.run.start(other.work);
    await passes();
    expect(other.runs()).toBe(1);
  });
});
