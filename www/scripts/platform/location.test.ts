/*
 * Runs createLocation against fake Navigator objects whose getCurrentPosition calls back at once,
 * throws or stays silent. The cases compare the settled answer, so they also show that refusals,
 * errors and a missing API resolve the promise and do not reject it. The last test replaces the
 * timers, and the hook after each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocation } from './location';

afterEach(() => vi.useRealTimers());

type Ask = (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void;
const withGeolocation = (getCurrentPosition: Ask) =>
  ({ geolocation: { getCurrentPosition } }) as unknown as Navigator;
/**
 * The casts fill in only the fields that createLocation reads.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;
const failure = (code: number) => ({ code, message: 'no' }) as GeolocationPositionError;
const options = { maxAgeMs: 300000, timeoutMs: 15000 };

describe('the browser location', () => {
  it.each([
    ['a fix', withGeolocation((ok) => ok(fix(25.17, 51.6))), { kind: 'position', lat: 25.17, lng: 51.6 }],
    ['a refusal', withGeolocation((_, fail) => fail(failure(1))), { kind: 'refused' }],
    ['no fix', withGeolocation((_, fail) => fail(failure(2))), { kind: 'unavailable' }],
    ['a time-out', withGeolocation((_, fail) => fail(failure(3))), { kind: 'unavailable' }],
    ['no Geolocation', {} as Navigator, { kind: 'unavailable' }],
    [
      'a Geolocation that throws',
      withGeolocation(() => {
        throw new Error('blocked');
      }),
      { kind: 'unavailable' },
    ],
  ])('answers %s', async (_label, nav, answer) => {
    expect(await createLocation(nav).position(options)).toEqual(answer);
  });

  it('passes the allowed age and time-out on', async () => {
    const ask = vi.fn<Ask>((ok) => ok(fix(1, 2)));
    await createLocation(withGeolocation(ask)).position(options);
    expect(ask.mock.calls[0]?.[2]).toMatchObject({ maximumAge: 300000, timeout: 15000 });
  });

  it('gives up on a prompt the visitor never answers', async () => {
    vi.useFakeTimers();
    // Asked after the fake timers are in place, because position() starts its own timer during the
    // call.
    const pending = createLocation(withGeolocation(() => {})).position(options);
    // The wait is twice timeoutMs: 15000 gives 30000, exactly when that timer fires.
    await vi.advanceTimersByTimeAsync(30000);
    expect(await pending).toEqual({ kind: 'unavailable' });
  });
});
