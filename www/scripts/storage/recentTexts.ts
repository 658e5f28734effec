// A small, bounded memory of texts by key, most recently used kept, shared as "forget this key" with
// the app's other windows (they may hold an older copy of what this one wrote).

/** Characters held at most; a phone's web view keeps several such texts without strain. */
const BUDGET = 4_000_000;

export interface RecentTexts {
  get(key: string): string | undefined;
  set(key: string, text: string): void;
  /** This window is writing `key`: every window forgets what it held of it. */
  wrote(key: string): void;
  forget(key: string): void;
  clear(): void;
}

function openChannel(name: string, forget: (key: string) => void): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  try {
    const channel = new BroadcastChannel(name);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') forget(event.data);
    };
    return channel;
  } catch {
    return null;
  }
}

export function createRecentTexts(channelName: string, budget = BUDGET): RecentTexts {
  // A Map keeps insertion order: the first key is the least recently used.
  const texts = new Map<string, string>();
  let held = 0;

  function forget(key: string): void {
    const text = texts.get(key);
    if (text === undefined) return;
    texts.delete(key);
    held -= text.length;
  }

  const channel = openChannel(channelName, forget);

  return {
    get(key) {
      const text = texts.get(key);
      if (text === undefined) return undefined;
      texts.delete(key);
      texts.set(key, text);
      return text;
    },
    set(key, text) {
      forget(key);
      // A text over half the budget would push out everything else for one item.
      if (text.length > budget / 2) return;
      texts.set(key, text);
      held += text.length;
      for (const [oldest] of texts) {
        if (held <= budget) break;
        forget(oldest);
      }
    },
    wrote(key) {
      forget(key);
      channel?.postMessage(key);
    },
    forget,
    clear() {
      texts.clear();
      held = 0;
    },
  };
}
