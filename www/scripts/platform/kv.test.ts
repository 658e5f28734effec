/*
 * Checks that the store answers reads from its latest writes at once, while `localStorage` is
 * written later in one go. Most tests replace the two triggers for writing out, the next frame and
 * leaving the page, with lists of callbacks that the test runs itself. Storage that refuses
 * writes, or is absent, is covered too, and the last test uses the default timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createKeyValue } from './kv';

/**
 * Holds an old value, refuses every write as a full disk quota would, and still allows removal.
 */
function fullStorage(): Storage {
  const stored = new Map<string, string>([['evtList', 'old']]);
  return {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (key: string) => void stored.delete(key),
  } as unknown as Storage;
}

/** A store whose writes go out only when the test says: after "the frame", or on leaving the page. */
function deferred(storage: Storage | null = localStorage) {
  const frames: Array<() => void> = [];
  const leaving: Array<() => void> = [];
  const kv = createKeyValue(storage, {
    schedule: (flush) => frames.push(flush),
    whenLeaving: (flush) => leaving.push(flush),
  });
  return {
    kv,
    frame: () => {
      // `splice(0)` empties the list before running it, so each scheduled flush runs once, and one
      // scheduled meanwhile waits for the next frame.
      for (const flush of frames.splice(0)) flush();
    },
    leave: () => {
      for (const flush of leaving) flush();
    },
    scheduled: () => frames.length,
  };
}

describe('key-value store', () => {
  it('keeps texts in localStorage, written out after the frame', () => {
    localStorage.clear();
    const { kv, frame } = deferred();
    kv.setItem('crtURL', 'a');
    expect(localStorage.getItem('crtURL')).toBeNull();
    frame();
    expect(localStorage.getItem('crtURL')).toBe('a');
    // A second store on the same storage has none of the first one's memory, so this value really
    // comes from `localStorage`.
    expect(createKeyValue(localStorage).getItem('crtURL')).toBe('a');
  });

  it('shows every write to the next read at once, before it is written out', () => {
    localStorage.clear();
    localStorage.setItem('temp22', 'stored');
    localStorage.setItem('favObject', 'stored');
    const { kv, frame, scheduled } = deferred();
    kv.setItem('temp22', 'first');
    kv.setItem('temp22', 'second');
    kv.removeItem('favObject');
    // An empty text is a stored value and must read back as '', not as null like a removed key.
    kv.setItem('crtURL', '');
    expect([kv.getItem('temp22'), kv.getItem('favObject'), kv.getItem('crtURL')]).toEqual([
      'second',
      null,
      '',
    ]);
    // Four changes have been made, but they share one scheduled flush.
    expect(scheduled()).toBe(1);
    frame();
    expect([localStorage.getItem('temp22'), localStorage.getItem('favObject')]).toEqual(['second', null]);
    kv.setItem('favObject', 'again');
    // The earlier flush is done and gone from the list, so this change has to schedule a new one.
    expect(scheduled()).toBe(1);
  });

  it('writes out what is waiting when the page is left, so a reload loses nothing', () => {
    localStorage.clear();
    const { kv, leave, frame } = deferred();
    kv.setItem('detailsLink', 'About Zarovia&width=360&platform=ANDROID');
    leave();
    expect(localStorage.getItem('detailsLink')).toBe('About Zarovia&width=360&platform=ANDROID');
    // The storage methods live on the prototype, so the spy goes there. The flush scheduled before
    // leaving still runs in `frame`, but must find nothing left to write.
    const write = vi.spyOn(Storage.prototype, 'setItem');
    frame();
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('keeps a value it could not store in memory, over the stale stored one, until removed', () => {
    const { kv, frame } = deferred(fullStorage());
    kv.setItem('evtList', 'new');
    frame();
    expect(kv.getItem('evtList')).toBe('new');
    // Removal has to drop the value in memory and the stored 'old' alike; otherwise the stale text
    // would show again after the flush.
    kv.removeItem('evtList');
    expect(kv.getItem('evtList')).toBeNull();
    frame();
    expect(kv.getItem('evtList')).toBeNull();
  });

  it('works in memory when there is no storage at all', () => {
    const { kv, frame } = deferred(null);
    expect(kv.getItem('x')).toBeNull();
    kv.setItem('x', '1');
    frame();
    expect(kv.getItem('x')).toBe('1');
  });

  it('writes out after the next frame by default', async () => {
    localStorage.clear();
    const kv = createKeyValue(localStorage);
    kv.setItem('newsIndex', '3');
    expect(localStorage.getItem('newsIndex')).toBeNull();
    // The frame is a real one here, so the test polls until the value arrives.
    await vi.waitFor(() => expect(localStorage.getItem('newsIndex')).toBe('3'));
  });
});
