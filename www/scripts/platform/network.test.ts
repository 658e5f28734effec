/*
 * Checks connectionTypeOf against a table of plain objects shaped like the navigator, so no
 * browser state is involved. Each row gives a name, the input and the expected type.
 */
import { describe, expect, it } from 'vitest';
import { connectionTypeOf, type NavigatorLike } from './network';

describe('connection type', () => {
  // The first row pins the precedence: onLine false gives 'none' even though the link says wifi.
  // Further down, effectiveType refines a cellular or missing type ('slow-2g' becomes '2g') but
  // leaves wifi alone.
  it.each<[string, NavigatorLike, string]>([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['online, browser cannot tell', { onLine: true }, 'connected'],
    ['online, type unknown', { onLine: true, connection: { type: 'unknown' } }, 'connected'],
    ['wifi', { onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, 'wifi'],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    [
      'cellular with a generation',
      { onLine: true, connection: { type: 'cellular', effectiveType: '3g' } },
      '3g',
    ],
    ['slow cellular', { onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    ['cellular, generation unknown', { onLine: true, connection: { type: 'cellular' } }, 'cellular'],
    ['only a quality estimate', { onLine: true, connection: { effectiveType: '4g' } }, '4g'],
    ['a type the phone does not list', { onLine: true, connection: { type: 'bluetooth' } }, 'bluetooth'],
    ['online but the link says none', { onLine: true, connection: { type: 'none' } }, 'none'],
  ])('%s', (_, nav, expected) => {
    expect(connectionTypeOf(nav)).toBe(expected);
  });
});
