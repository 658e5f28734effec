/*
 * Drives createShare with a made-up window whose navigator holds just the features a case needs,
 * so each case picks one path: the share sheet, the fallback after it, or failure. The outcome
 * string is checked together with what reached the clipboard, the sheet or the download link. The
 * real document is passed through, because the download path creates its anchor there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createShare } from './share';

/**
 * A cancel is recognised by both the DOMException class and the name AbortError; a plain Error
 * counts as a failure and leads to the fallback.
 */
const abort = () => new DOMException('The share was cancelled', 'AbortError');

/**
 * replaceState is a bare mock, so location.href stays as given and the tests look at the call's
 * arguments instead.
 */
function fakeWindow(nav: Record<string, unknown>, href = 'https://guide.visit.zv/index.html?open=Tourism') {
  const replaceState = vi.fn();
  const win = {
    navigator: nav,
    location: { href },
    history: { state: { zvBackGuard: true }, replaceState },
    document,
  } as unknown as Window;
  return { win, replaceState };
}

const item = { title: 'Old Fort', text: 'Old Fort: in the guide', url: 'https://guide.visit.zv/?open=x' };

describe('the browser share sheet', () => {
  it.each([
    ['a share sheet', { share: async () => {} }, 'shared', undefined],
    [
      'a share sheet the visitor closes',
      { share: async () => Promise.reject(abort()) },
      'cancelled',
      undefined,
    ],
    [
      'a share sheet that fails',
      { share: async () => Promise.reject(new Error('busy')) },
      'copied',
      item.url,
    ],
    ['no share sheet', {}, 'copied', item.url],
  ])('%s', async (_label, nav, outcome, copied) => {
    const writeText = vi.fn(async (_text: string) => {});
    const { win } = fakeWindow({ ...nav, clipboard: { writeText } });
    expect(await createShare(win).share(item)).toBe(outcome);
    // Stays undefined when writeText was not called, which is how the shared and cancelled rows
    // show that nothing was copied.
    expect(writeText.mock.calls[0]?.[0]).toBe(copied);
  });

  it('says it failed when neither a share sheet nor the clipboard takes the link', async () => {
    const { win } = fakeWindow({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    expect(await createShare(win).share(item)).toBe('failed');
  });

  it("knows the app's address and takes the link off the address shown, keeping the history entry's state", () => {
    const { win, replaceState } = fakeWindow({});
    const share = createShare(win);
    expect(share.appAddress()).toBe('https://guide.visit.zv/');
    share.clearLaunchParameters();
    // The existing state has to be passed back in, since replaceState overwrites it; here that
    // would lose zvBackGuard.
    expect(replaceState).toHaveBeenCalledWith({ zvBackGuard: true }, '', 'https://guide.visit.zv/index.html');
    // The launch address was captured when createShare ran, so it keeps its query.
    expect(share.launchAddress()).toBe('https://guide.visit.zv/index.html?open=Tourism');
  });
});

describe('saving a file', () => {
  const file = { name: 'Gulf Handball Cup.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR' };

  it('hands it to a share sheet that takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { win } = fakeWindow({ share, canShare: () => true });
    expect(await createShare(win).saveFile(file, 'Gulf Handball Cup')).toBe('shared');
    // Falls back to an empty list if the sheet was not called, so the next check fails on values
    // rather than throwing here.
    const [shared] = share.mock.calls[0]?.[0].files ?? [];
    expect([shared?.name, shared?.type, await shared?.text()]).toEqual([file.name, file.type, file.text]);
  });

  it.each([
    ['no share sheet', {}],
    ['a share sheet that takes no files', { share: async () => {}, canShare: () => false }],
  ])('downloads it under its name with %s', async (_label, nav) => {
    const clicked: Array<{ download: string; href: string }> = [];
    // A function rather than an arrow, so that this is the anchor being clicked; the mock also
    // keeps the test from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    const { win } = fakeWindow(nav);
    expect(await createShare(win).saveFile(file, 'Gulf Handball Cup')).toBe('downloaded');
    expect(clicked).toEqual([{ download: file.name, href: expect.stringMatching(/^blob:/) }]);
    click.mockRestore();
  });
});
