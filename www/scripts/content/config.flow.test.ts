import { describe, expect, it } from 'vitest';
import { settle, startTestApp } from '../testing/app';

const reply = (configlist: unknown) => () =>
  new Response(JSON.stringify({ configlist }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });

function onConfig(answer: () => Response | Promise<Response>) {
  return (request: Request) => (request.url.includes('/configuration/') ? answer() : undefined);
}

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
    expect(JSON.parse(app.fake.kv.get('configObj') ?? '')).toEqual({
      videoUrl: '/media/b.mp4',
      requestTimeout: 15000,
    });
    expect(app.state.config.videoUrl).toBe('/media/b.mp4');
    expect(app.state.config.requestTimeout).toBe(15000);
    expect(app.state.config.fbURL).toMatch(/^https:/);
  });

  it.each([
    ['digits', '2500', 2500],
    ['not a number', 'soon', 60000],
    ['zero means no time-out', '0', 0],
  ])('RequestTimeout %s', async (_name, value, expected) => {
    const app = await startTestApp({
      intercept: onConfig(reply([{ paramName: 'RequestTimeout', paramValue: value }])),
    });
    await settle();
    expect(app.state.config.requestTimeout).toBe(expected);
  });

  it.each([
    ['no network', undefined, false],
    ['an error status', () => new Response('down', { status: 503 }), true],
    ['an unreadable list', () => new Response('{"configlist":7}', { status: 200 }), true],
  ])('%s: the list stored last time is applied and kept', async (_name, answer, online) => {
    const stored = { videoUrl: '/media/stored.mp4', contactNumber: '80099999' };
    const app = await startTestApp({
      manualReady: true,
      online,
      ...(answer ? { intercept: onConfig(answer) } : {}),
    });
    app.fake.kv.set('configObj', JSON.stringify(stored));
    app.fake.device.ready();
    await settle();
    expect(app.state.config.videoUrl).toBe('/media/stored.mp4');
    expect(app.state.config.contactNumberWS).toBe('80099999');
    expect(JSON.parse(app.fake.kv.get('configObj') ?? '')).toEqual(stored);
  });

  it('a newest list without "VideoURL" puts the video back on its default', async () => {
    const app = await startTestApp({ manualReady: true, intercept: onConfig(reply([])) });
    app.fake.kv.set('configObj', JSON.stringify({ videoUrl: '/media/old.mp4' }));
    app.fake.device.ready();
    await settle();
    expect(app.state.config.videoUrl).toBe('/media/zarovia.mp4');
  });
});
