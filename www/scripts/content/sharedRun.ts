// Work that one window of the app does for all of them. The window that runs it holds a lock and
// tells the others how far it is; a window that would start it as well follows that one instead,
// and its Stop asks that one to stop. Without Web Locks a window asks the others before it starts.
import { log } from '../base/log';
import { platform, type WindowChannel } from '../platform';

export interface SharedRunEvents<S, E> {
  /** How far the run is, here or in another window. */
  state(state: S): void;
  /** The run ended: with its end, or undefined when the window running it went away. */
  ended(end: E | undefined, ranHere: boolean): void;
}

/** The work; it ends soon after `signal` aborts, with an end that says so. */
export type Work<S, E> = (report: (state: S) => void, signal: AbortSignal) => Promise<E | undefined>;

export interface SharedRun<S, E> {
  /** Runs `work` here, unless another window runs it: that one is followed. */
  start(work: Work<S, E>): Promise<void>;
  /** Ends the run here, or asks the window running it to end it. */
  stop(): void;
  /** Asks the other windows whether one of them runs it; one that does is followed. */
  look(): void;
  /** Running here or followed. */
  busy(): boolean;
  close(): void;
}

type Message<S, E> =
  { kind: 'state'; state: S } | { kind: 'ended'; end: E | undefined } | { kind: 'ask' } | { kind: 'stop' };

/** Without Web Locks: how long a window waits for an answer before it runs the work itself. */
export const ASK_WAIT_MS = 300;
/** Without Web Locks: a running window says how far it is at least this often... */
export const HEARTBEAT_MS = 5000;
/** ...and one that has said nothing for this long has gone away. */
export const SILENCE_MS = 3 * HEARTBEAT_MS;
/** A lock freed before the window's last message arrived: that message is waited for this long. */
const LAST_WORD_MS = 200;

function isMessage<S, E>(data: unknown): data is Message<S, E> {
  const kind = (data as { kind?: unknown } | null)?.kind;
  return kind === 'state' || kind === 'ended' || kind === 'ask' || kind === 'stop';
}

export function sharedRun<S, E>(name: string, events: SharedRunEvents<S, E>): SharedRun<S, E> {
  const channel: WindowChannel | null = platform.channel(name);
  const locks = platform.locks;
  let running: { controller: AbortController; state: S | undefined } | null = null;
  let following = false;
  let silence: ReturnType<typeof setTimeout> | undefined;

  const post = (message: Message<S, E>) => channel?.post(message);

  function unfollow(end: E | undefined): void {
    if (!following) return;
    following = false;
    clearTimeout(silence);
    events.ended(end, false);
  }

  /** Until the run ends: its last message, its lock freed, or (without locks) its silence. */
  function follow(state?: S): void {
    const first = !following;
    following = true;
    if (state !== undefined) events.state(state);
    if (!locks) {
      clearTimeout(silence);
      silence = setTimeout(() => unfollow(undefined), SILENCE_MS);
    } else if (first)
      void locks.released(name).then(() => setTimeout(() => unfollow(undefined), LAST_WORD_MS));
  }

  channel?.listen((data) => {
    if (!isMessage<S, E>(data)) return;
    switch (data.kind) {
      case 'ask':
        if (running?.state !== undefined) post({ kind: 'state', state: running.state });
        return;
      case 'stop':
        running?.controller.abort();
        return;
      case 'state':
        if (!running) follow(data.state);
        return;
      case 'ended':
        unfollow(data.end);
    }
  });

  async function runHere(work: Work<S, E>): Promise<void> {
    const controller = new AbortController();
    const here: { controller: AbortController; state: S | undefined } = { controller, state: undefined };
    running = here;
    const heartbeat = locks
      ? undefined
      : setInterval(
          () => here.state !== undefined && post({ kind: 'state', state: here.state }),
          HEARTBEAT_MS,
        );
    let end: E | undefined;
    try {
      end = await work((state) => {
        here.state = state;
        post({ kind: 'state', state });
        events.state(state);
      }, controller.signal);
    } catch (err) {
      log('shared work failed', name, err);
    } finally {
      clearInterval(heartbeat);
      running = null;
    }
    post({ kind: 'ended', end });
    events.ended(end, true);
  }

  /** Without locks: whether another window answers that it runs the work. */
  function anotherRuns(): Promise<boolean> {
    if (!channel) return Promise.resolve(false);
    post({ kind: 'ask' });
    return new Promise((resolve) => setTimeout(() => resolve(following), ASK_WAIT_MS));
  }

  return {
    async start(work) {
      if (running || following) return;
      if (!locks) {
        if (!(await anotherRuns()) && !running) await runHere(work);
        return;
      }
      if (await locks.ifAvailable(name, () => runHere(work))) return;
      if (!channel) {
        events.ended(undefined, false);
        return;
      }
      // Another window holds it: what it says comes in answer.
      follow();
      post({ kind: 'ask' });
    },
    stop() {
      if (running) running.controller.abort();
      else if (following) post({ kind: 'stop' });
    },
    look() {
      if (!running && !following) post({ kind: 'ask' });
    },
    busy: () => running !== null || following,
    close() {
      clearTimeout(silence);
      running?.controller.abort();
      channel?.close();
    },
  };
}
