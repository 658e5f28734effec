// One window of the app holds the database; the SQL workers of the others send it their
// statements. The holder is elected through a Web Lock that it keeps while it lives; when it
// closes, the next window waiting for the lock takes over. Each window also keeps a lock of
// its own while it lives, so the others learn when it has closed.
import { log } from '../../../base/log';
import { failed, SqlCode } from '../shared/ops';
import type { RequestBody, ResponseBody, StorageInfo } from '../shared/protocol';
import { type Holder, INTERRUPTED } from './holder';

export interface Locks {
  /** Calls `held` once `name` is granted and keeps the lock until its promise settles. */
  hold(name: string, held: () => Promise<void>, signal?: AbortSignal): Promise<void>;
}

/** Messages between the windows' workers, on one channel for all of them. */
export type PeerMessage =
  /** A window asks which one holds the database. */
  | { kind: 'who' }
  | { kind: 'holder'; holder: string }
  | { kind: 'request'; from: string; to: string; seq: number; body: RequestBody }
  | { kind: 'response'; from: string; to: string; seq: number; body: ResponseBody };

export interface Channel {
  post(message: PeerMessage): void;
  listen(handler: (message: PeerMessage) => void): void;
}

export interface CoordinatorOptions {
  /** This window, unique among the open ones. */
  id: string;
  /** Without Web Locks (plain http) every window keeps the database on its own. */
  locks: Locks | null;
  channel: Channel | null;
  /** Starts holding: called once, when this window takes the database. */
  hold(): Holder;
  /** The holder keeps a database that this window opened otherwise than before. */
  storageChanged(name: string, info: StorageInfo): void;
}

export interface Coordinator {
  answer(body: RequestBody): Promise<ResponseBody>;
}

export const HOLDER_LOCK = 'zv-sql-holder';
export const windowLock = (id: string) => `zv-sql-window-${id}`;

interface Pending {
  body: RequestBody;
  resolve(body: ResponseBody): void;
  /** The holder it went to; null while it waits for one. */
  sentTo: string | null;
}

const forever = () => new Promise<void>(() => {});

/** A transaction that had not begun at a holder that closed may begin at the next one. */
function resendable(body: RequestBody): boolean {
  if (body.kind === 'open') return true;
  const first = body.kind === 'run' ? body.op : body.ops[0];
  return first?.kind === 'begin' || first?.kind === 'rollback';
}

function interrupted(body: RequestBody): ResponseBody {
  const outcome = failed(SqlCode.UNKNOWN, INTERRUPTED);
  if (body.kind === 'open') return { kind: 'open-failed', reason: INTERRUPTED };
  return body.kind === 'run' ? { kind: 'outcome', outcome } : { kind: 'outcomes', outcomes: [outcome] };
}

export function startCoordinator(options: CoordinatorOptions): Coordinator {
  const { id, locks, channel } = options;
  let holder: Holder | null = null;
  /** The window that holds the database, when this one knows it. */
  let current: string | null = null;
  let watching: AbortController | null = null;
  const pending = new Map<number, Pending>();
  const storage = new Map<string, StorageInfo>();
  let nextSeq = 1;

  const remember = (name: string, opened: ResponseBody): ResponseBody => {
    if (opened.kind !== 'opened') return opened;
    const before = storage.get(name);
    const info: StorageInfo =
      opened.fallback === undefined
        ? { persistent: opened.persistent }
        : { persistent: opened.persistent, fallback: opened.fallback };
    storage.set(name, info);
    if (before && before.persistent !== info.persistent) options.storageChanged(name, info);
    return opened;
  };

  const send = (seq: number, entry: Pending) => {
    if (current === null) return;
    entry.sentTo = current;
    channel?.post({ kind: 'request', from: id, to: current, seq, body: entry.body });
  };

  /** Requests that went to a holder that is gone: begun again where they can be, failed otherwise. */
  const holderGone = (gone: string) => {
    for (const [seq, entry] of pending) {
      if (entry.sentTo !== gone) continue;
      if (resendable(entry.body)) {
        entry.sentTo = null;
      } else {
        pending.delete(seq);
        entry.resolve(interrupted(entry.body));
      }
    }
  };

  const flush = () => {
    for (const [seq, entry] of pending) {
      if (entry.sentTo !== null) continue;
      if (holder) {
        pending.delete(seq);
        void holder.answer(id, entry.body).then(entry.resolve);
      } else {
        send(seq, entry);
      }
    }
  };

  /** The databases this window uses are opened at once where the database now is. */
  const reopen = () => {
    for (const name of storage.keys()) void route({ kind: 'open', name });
  };

  const follow = (other: string) => {
    current = other;
    watching?.abort();
    const watch = new AbortController();
    watching = watch;
    // Granted only once the holder's window has closed.
    locks
      ?.hold(windowLock(other), async () => {}, watch.signal)
      .then(() => {
        if (current !== other || holder) return;
        log('sql: the window that held the database closed');
        current = null;
        holderGone(other);
        channel?.post({ kind: 'who' });
      })
      .catch(() => undefined);
    flush();
    reopen();
  };

  const takeOver = async () => {
    log('sql: this window holds the database');
    holder = options.hold();
    watching?.abort();
    const before = current;
    current = id;
    if (before !== null) holderGone(before);
    channel?.post({ kind: 'holder', holder: id });
    flush();
    reopen();
    await forever();
  };

  const route = (body: RequestBody): Promise<ResponseBody> => {
    const answer: Promise<ResponseBody> = holder
      ? holder.answer(id, body)
      : new Promise((resolve) => {
          const seq = nextSeq++;
          const entry: Pending = { body, resolve, sentTo: null };
          pending.set(seq, entry);
          send(seq, entry);
        });
    return body.kind === 'open' ? answer.then((opened) => remember(body.name, opened)) : answer;
  };

  const onMessage = (message: PeerMessage) => {
    switch (message.kind) {
      case 'who':
        if (holder) channel?.post({ kind: 'holder', holder: id });
        return;
      case 'holder':
        // A holder this window knows stays its holder until its window has closed.
        if (!holder && current === null && message.holder !== id) follow(message.holder);
        return;
      case 'request':
        if (!holder || message.to !== id) return;
        void holder
          .answer(message.from, message.body)
          .then((body) =>
            channel?.post({ kind: 'response', from: id, to: message.from, seq: message.seq, body }),
          );
        return;
      case 'response': {
        if (message.to !== id) return;
        const entry = pending.get(message.seq);
        // An answer from a holder the request was no longer waiting for is stale.
        if (!entry || entry.sentTo !== message.from) return;
        pending.delete(message.seq);
        entry.resolve(message.body);
        return;
      }
    }
  };

  const alone = () => {
    holder = options.hold();
    current = id;
    flush();
  };

  if (!locks || !channel) {
    alone();
  } else {
    void locks
      .hold(windowLock(id), async () => {
        // From here the others can tell when this window closes: it may now take part.
        channel.listen(onMessage);
        channel.post({ kind: 'who' });
        void locks.hold(HOLDER_LOCK, takeOver);
        await forever();
      })
      .catch((error: unknown) => {
        log('sql: the database cannot be shared with other windows', error);
        if (!holder) alone();
      });
  }

  return { answer: route };
}
