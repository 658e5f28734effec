import { describe, expect, it } from 'vitest';
import { createKeyValue } from './kv';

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

describe('key-value store', () => {
  it('keeps texts in localStorage', () => {
    createKeyValue(localStorage).setItem('crtURL', 'a');
    expect(localStorage.getItem('crtURL')).toBe('a');
    expect(createKeyValue(localStorage).getItem('crtURL')).toBe('a');
  });

  it('keeps a value it could not store in memory, over the stale stored one, until removed', () => {
    const kv = createKeyValue(fullStorage());
    kv.setItem('evtList', 'new');
    expect(kv.getItem('evtList')).toBe('new');
    kv.removeItem('evtList');
    expect(kv.getItem('evtList')).toBeNull();
  });

  it('works in memory when there is no storage at all', () => {
    const kv = createKeyValue(null);
    expect(kv.getItem('x')).toBeNull();
    kv.setItem('x', '1');
    expect(kv.getItem('x')).toBe('1');
  });
});
