/*
 * Checks that a day without a time keeps its date in zones on both sides of UTC, that a full
 * timestamp takes the local day, and that unusable input gives an empty string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newsDate } from './dates';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined" in the environment, so a variable that
  // was unset is deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('newsDate', () => {
  // In December St John's is at UTC-3:30, so 01:00Z is 21:30 the day before; Auckland is at
  // UTC+13, so 13:00Z is 02:00 the day after.
  it.each([
    ['America/St_Johns', '2026-12-24', '24 Dec 2026'],
    ['Pacific/Auckland', '2026-12-24', '24 Dec 2026'],
    ['America/St_Johns', '2026-12-24T01:00:00.000Z', '23 Dec 2026'],
    ['Pacific/Auckland', '2026-12-24T13:00:00.000Z', '25 Dec 2026'],
  ])('in %s, %s is %s', (timeZone, iso, expected) => {
    process.env.TZ = timeZone;
    expect(newsDate(iso, 'en-GB')).toBe(expected);
  });

  it.each(['', 'not a date', undefined])('%s shows nothing', (iso) => {
    expect(newsDate(iso, 'en-GB')).toBe('');
  });
});
