/*
 * Checks the size limit, the order of eviction and the forgetting between windows, with budgets of
 * 10 characters so the sums stay small. `open` notes every store it makes, and `afterEach` empties
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRecentTexts, type RecentTexts } from './recentTexts';

let opened: RecentTexts[] = [];
const open = (channel: string, budget?: number) => {
  const texts = createRecentTexts(channel, budget);
  opened.push(texts);
  return texts;
};
afterEach(() => {
  for (const texts of opened) texts.clear();
  opened = [];
});

describe('recent texts', () => {
  it('keep the most recently used within the budget, a read counting as a use', () => {
    const texts = open('test-budget', 10);
    texts.set('a', 'aaa');
    texts.set('b', 'bbb');
    texts.set('c', 'ccc');
    expect(texts.get('a')).toBe('aaa');
    // Three texts hold 9 characters and the read moved `a` behind `c`; the fourth makes 12, so
    // `b`, now the oldest, goes and 9 remain.
    texts.set('d', 'ddd');
    expect(['a', 'b', 'c', 'd'].map((key) => texts.get(key) ?? null)).toEqual(['aaa', null, 'ccc', 'ddd']);
  });

  it('hold no text over half the budget, and a new text replaces the old one whole', () => {
    const texts = open('test-large', 10);
    texts.set('a', 'aaaaa');
    // Six characters exceed half of 10, and the old text is dropped before that check.
    texts.set('a', 'aaaaaa');
    expect(texts.get('a')).toBeUndefined();
    texts.set('b', 'bb');
    texts.set('b', 'bbbb');
    texts.set('c', 'ccccc');
    expect([texts.get('b'), texts.get('c')]).toEqual(['bbbb', 'ccccc']);
  });

  it('a key written in one window is forgotten by the others, and by the writer until it stores it', async () => {
    const mine = open('test-windows');
    const other = open('test-windows');
    mine.set('k', 'old');
    other.set('k', 'old');
    mine.wrote('k');
    expect(mine.get('k')).toBeUndefined();
    // Channel messages arrive in a later task, so the other store needs a moment.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(other.get('k')).toBeUndefined();
  });
});
