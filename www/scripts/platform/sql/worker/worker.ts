// The SQL worker of one window: SQLite in WebAssembly when this window holds the database,
// otherwise a relay to the window that does (see coordinator.ts).
import { log } from '../../../base/log';
import type { OpenedAtStart, Request, Response, StorageNotice } from '../shared/protocol';
import { type Channel, type Locks, type PeerMessage, startCoordinator, windowLock } from './coordinator';
import { createHolder } from './holder';
import { loadEngine, openStore } from './storage';

performance.mark('zv-sql-worker');

const id =
  typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

// Web Locks are offered in secure contexts only; without them each window keeps its own copy.
const webLocks: Locks | null =
  typeof navigator.locks?.request === 'function'
    ? {
        hold: (name, held, signal) =>
          navigator.locks.request(name, signal ? { signal } : {}, held).then(() => undefined),
      }
    : null;

function broadcast(): Channel | null {
  if (!webLocks || typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel('zv-sql');
  return {
    post: (message) => channel.postMessage(message),
    listen(handler) {
      channel.onmessage = (event: MessageEvent<PeerMessage>) => handler(event.data);
    },
  };
}

const coordinator = startCoordinator({
  id,
  locks: webLocks,
  channel: broadcast(),
  hold() {
    // The holder's first work: overlaps loading SQLite with the page's own start.
    void loadEngine();
    return createHolder({
      self: id,
      open: openStore,
      idleLimitMs: 30000,
      closed: webLocks
        ? (client, signal) => webLocks.hold(windowLock(client), async () => {}, signal)
        : undefined,
    });
  },
  storageChanged(name, info) {
    log('sql: the database is now kept otherwise', name, info);
    const notice: StorageNotice = { id: 0, kind: 'storage', name, ...info };
    postMessage(notice);
  },
});

addEventListener('message', (event: MessageEvent<Request>) => {
  const request = event.data;
  void coordinator.answer(request).then((answer) => {
    const response: Response = { ...answer, id: request.id };
    postMessage(response);
  });
});

// Started for a database: opened now, not when the page's 'open' arrives.
const startName = self.name;
if (startName) {
  void coordinator.answer({ kind: 'open', name: startName }).then((answer) => {
    const notice: OpenedAtStart = { id: 0, kind: 'opened-at-start', name: startName, answer };
    postMessage(notice);
  });
}
