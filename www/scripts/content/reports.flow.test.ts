/*
 * Runs the issue reports and usage events against a started test app, whose fake platform supplies
 * the network state and the fetch. Each test triggers a call, waits with `settle` because the
 * senders return no promise, then reads what was sent. The failure cases follow the whole chain: a
 * usage request goes wrong, its message lands in `contentState`, and an issue report goes out.
 */
import { describe, expect, it } from 'vitest';
import { settle, startTestApp } from '../testing/app';
import { contentState } from './contentState';
import { reportBug, trackSocialMedia } from './reports';

/**
 * Answers usage requests only; undefined tells the caller to pass the request on.
 */
const usageAnswer = (answer: () => Response | Promise<Response>) => (request: Request) =>
  request.url.includes('/usage/1.0') ? answer() : undefined;

describe('issue reports and usage events', () => {
  it('an issue report is sent even when offline, with no credential in its body', async () => {
    const app = await startTestApp({ online: false });
    reportBug('Service URL Timeout error', 'MAJOR', 'TIMEOUT');
    await settle();
    const [report] = app.requestsTo('/bug/zvg/1.0');
    // Compared as text, not as a parsed object, so a change in member order fails too.
    expect(report?.body).toBe(
      '{"platform":"Android","errMsg":"Service URL Timeout error","errType":"TIMEOUT","errSeverity":"MAJOR","channel":"MOBILE","osVersion":"14"}',
    );
  });

  it.each([
    ['500', () => new Response('Server busy', { status: 500 }), 'Social Media URL Server busy', 'TECHNICAL'],
    [
      '404',
      () => new Response('', { status: 404 }),
      'Social Media URL Requested resource not found',
      'CONNECTION',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('offline')),
      'Social Media URL Connection Error',
      'CONNECTION',
    ],
    [
      'abort',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'Social Media URL Ajax request aborted',
      'TECHNICAL',
    ],
  ])('a usage event failing with %s is reported', async (_name, answer, errMsg, errType) => {
    const app = await startTestApp();
    // Drops what the start-up sent, so the first report found below belongs to this event.
    app.sent.length = 0;
    const pass = usageAnswer(answer);
    app.fake.platform.fetch = ((orig) => (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(input, init);
      // The report that follows the failure is no usage request, so it falls through to the
      // original fetch.
      return (pass(req) as Promise<Response> | undefined) ?? orig(input, init);
    })(app.fake.platform.fetch);
    trackSocialMedia('Facebook');
    await settle();
    expect(contentState.errorMessage).toBe(errMsg);
    const [report] = app.requestsTo('/bug/').map((r) => JSON.parse(r.body));
    expect(report).toMatchObject({ errMsg, errType, errSeverity: 'MAJOR' });
  });

  it('a usage event raised offline is dropped', async () => {
    const app = await startTestApp();
    app.fake.network.set(false);
    app.sent.length = 0;
    trackSocialMedia('Youtube');
    await settle();
    // Empty means neither the event nor a failure report went out.
    expect(app.sent).toEqual([]);
  });
});
