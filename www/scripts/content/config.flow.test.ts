/*
 * Follows the remote configuration from the service's reply at launch to the stored `configObj`
 * and on to `state.config`. Most tests replace the reply through `intercept`, start the app and
 * read the settings once it has settled. Tests that need an earlier stored list start with
 * `manualReady`, write `configObj` and only then signal that the device is ready, since the launch
 * reads it. Values can drop out at two points: when the list is turned into the stored object, and
 * when that object is checked against what each setting accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configDefaults } from '../base/settings';
import { settle, startTestApp } from '../testing/app';
import { onConfig, reply } from '../testing/contactFixtures';
import { failingReplies, NO_RESPONSE } from '../testing/fixtures';
import { callWebService } from './fetch';

describe('remote configuration', () => {
  it('stores the list and applies it; a later entry of the same name wins; unknown names are ignored', async () => {
    const app = await startTestApp({
      intercept: onConfig(
        reply([
          { paramName: 'VideoURL', paramValue: '/media/a.mp4' },
          { paramName: 'RequestTimeout', paramValue: '15000ms' },
          { paramName: 'VideoURL', paramValue: '/media/b.mp4' },
          { paramName: 'Unknown', paramValue: 'x' },
        ]),
      ),
    });
    await settle();
    // Stored under the app's own names, with the time-out already a number: "15000ms" is read as
    // 15000. "Unknown" maps to no setting and leaves no trace.
    expect(JSON.parse(app.fake.kv.get('configObj') ?? '')).toEqual({
      videoUrl: '/media/b.mp4',
      requestTimeout: 15000,
    });
    expect(app.state.config.videoUrl).toBe('/media/b.mp4');
    expect(app.state.config.requestTimeout).toBe(15000);
    expect(app.state.config.fbURL).toMatch(/^https:/);
  });

  // The leading whole number is taken first, then checked against 1000 to 300000, both ends
  // included. So " 4500 ms" gives 4500, while "1e309" is read as 1, falls below the minimum and
  // leaves the default 60000. "soon" has no leading digits and is not even stored.
  it.each([
    ['digits', '2500', 2500],
    ['not a number', 'soon', 60000],
    ['zero', '0', 60000],
    ['negative', '-250', 60000],
    ['leading digits only', ' 4500 ms', 4500],
    ['under a second', '999', 60000],
    ['one millisecond', '1', 60000],
    ['read from its leading digits', '1e309', 60000],
    ['the shortest kept', '1000', 1000],
    ['the longest kept', '300000', 300000],
    ['over five minutes', '300001', 60000],
  ])('RequestTimeout %s', async (_name, value, expected) => {
    const app = await startTestApp({
      intercept: onConfig(reply([{ paramName: 'RequestTimeout', paramValue: value }])),
    });
    await settle();
    expect(app.state.config.requestTimeout).toBe(expected);
  });

  // The last column is whether the device is online. The third reply is valid JSON, but its
  // `configlist` is a number and not an array, so it counts as no list, just like the error
  // status.
  it.each([
    ['no network', undefined, false],
    ['an error status', () => new Response('down', { status: 503 }), true],
    ['an unreadable list', () => new Response('{"configlist":7}', { status: 200 }), true],
  ])('%s: the list stored last time is applied and kept', async (_name, answer, online) => {
    // The number is stored as `contactNumber`, although the setting it fills is `contactNumberWS`.
    const stored = { videoUrl: '/media/stored.mp4', contactNumber: '80099999' };
    const app = await startTestApp({
      manualReady: true,
      online,
      ...(answer ? { intercept: onConfig(answer) } : {}),
    });
    // Must come before `ready()`, or the launch would run without the stored list.
    app.fake.kv.set('configObj', JSON.stringify(stored));
    app.fake.device.ready();
    await settle();
    expect(app.state.config.videoUrl).toBe('/media/stored.mp4');
    expect(app.state.config.contactNumberWS).toBe('80099999');
    // A failed reply must not write: the stored object is the only copy to fall back on at the
    // next launch.
    expect(JSON.parse(app.fake.kv.get('configObj') ?? '')).toEqual(stored);
  });

  it('a newest list without "VideoURL" puts the video back on its default', async () => {
    // An empty array is still a readable list, so it replaces the stored object with an empty one.
    // Settings are rebuilt from the defaults each time, so nothing of the old list survives.
    const app = await startTestApp({ manualReady: true, intercept: onConfig(reply([])) });
    app.fake.kv.set('configObj', JSON.stringify({ videoUrl: '/media/old.mp4' }));
    app.fake.device.ready();
    await settle();
    expect(app.state.config.videoUrl).toBe('/media/zarovia.mp4');
  });
});

describe('configuration content that cannot be used', () => {
  // Numbers, null and arrays are dropped before storing, so the second LinkedIn entry does not
  // displace the first. Strings are stored and judged later: "/twitter" is refused because a
  // channel needs a full web address, while "/news/other.rss" passes because the feed may be a
  // path.
  it('a value of the wrong type, an unsafe or partial address keeps its default; a feed on our own server is taken', async () => {
    const app = await startTestApp({
      intercept: onConfig(
        reply([
          { paramName: 'ContactNumber', paramValue: 80077777 },
          { paramName: 'RequestTimeout', paramValue: 15000 },
          { paramName: 'FaceBookURL', paramValue: 'javascript:alert(1)' },
          { paramName: 'TwitterURL', paramValue: '/twitter' },
          { paramName: 'Blog', paramValue: 'https://blog.visit.zv/' },
          { paramName: 'VideoURL', paramValue: 'data:video/mp4;base64,AAAA' },
          { paramName: 'ZrnNews', paramValue: '/news/other.rss' },
          { paramName: 'Nuvesta', paramValue: null },
          { paramName: 'LinkedIn', paramValue: 'https://www.linkedin.com/company/visitzarovia' },
          { paramName: 'LinkedIn', paramValue: ['https://evil.example/'] },
          null,
          'FaceBookURL',
        ]),
      ),
    });
    await settle();
    // Comparing the whole object also proves that the refused settings stand at their defaults.
    expect(app.state.config).toEqual({
      ...configDefaults,
      blogURL: 'https://blog.visit.zv/',
      newsURLEnglish: '/news/other.rss',
      linkedinURL: 'https://www.linkedin.com/company/visitzarovia',
    });
  });

  it('a stored configuration that cannot be read counts as absent', async () => {
    const app = await startTestApp({ manualReady: true, online: false });
    // The closing brace is missing, so the text does not parse; being offline keeps a reply from
    // writing a good object over it.
    app.fake.kv.set('configObj', '{"videoUrl": "/media/stored.mp4"');
    app.fake.device.ready();
    await settle();
    expect(app.state.config).toEqual(configDefaults);
  });

  it('is asked past every cache', async () => {
    const app = await startTestApp();
    // The one-element list also checks that a launch asks for the configuration just once.
    expect(app.requestsTo('/configuration/1.0').map((r) => r.cache)).toEqual(['no-store']);
  });
});

describe('the time-out', () => {
  afterEach(() => {
    // Restored here so that a failing test does not leave the faked clock to those after it.
    vi.useRealTimers();
  });

  it('the configured one ends a content fetch; the configuration request keeps its own 60000 ms', async () => {
    // The faked clock also moves along with real time, in steps of 1 ms, so waits inside the app
    // and in `settle` can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 });
    // A stored time-out of 10 ms must not cut off the configuration request that could mend it.
    let answerConfig = () => {};
    const app = await startTestApp({
      manualReady: true,
      intercept: (request) => {
        if (request.url.includes('/configuration/'))
          return new Promise<Response>((resolve) => {
            answerConfig = () => resolve(reply([{ paramName: 'RequestTimeout', paramValue: '1500' }])());
          });
        if (request.url.includes('dataSelected=About')) return failingReplies.timeout();
        return undefined;
      },
    });
    app.fake.kv.set('configObj', JSON.stringify({ requestTimeout: 10 }));
    app.fake.device.ready();
    // Far beyond the stored 10 ms and still short of 60000 ms, so the configuration request is
    // open only if it uses its own time-out.
    await vi.advanceTimersByTimeAsync(59000);
    answerConfig();
    await settle();
    expect(app.state.config.requestTimeout).toBe(1500);

    callWebService('About Zarovia');
    // The two advances bracket the configured 1500 ms: at 1499 no dialog may be waiting, and 2 ms
    // later the limit has passed.
    await vi.advanceTimersByTimeAsync(1499);
    expect(app.fake.dialogs.pending()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    await settle();
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([NO_RESPONSE]);
  });
});
