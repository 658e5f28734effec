/*
 * Drives the device events with synthetic key and history events on the shared test window, and
 * checks the user-agent parsing separately. Timers are faked because ready handlers are delivered
 * by timeout. Each device listens under the signal of the current test's controller, which is
 * aborted at the end of that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowser } from './browser';
import { createDevice, parseDeviceInfo } from './device';
import { createDialogs } from './dialogs';
import { createOverlays } from './overlays';

const pressEscape = () =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
/**
 * A made-up event does not move through the history, so the guard entry is still the current one
 * afterwards.
 */
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

let ending: AbortController;
beforeEach(() => {
  vi.useFakeTimers();
  ending = new AbortController();
});
afterEach(() => {
  // Takes the window listeners away; otherwise a device from an earlier test would also answer the
  // next test's Escape.
  ending.abort();
  vi.useRealTimers();
});

describe('device', () => {
  it('fires ready once, later, and runs a handler added afterwards soon', () => {
    const device = createDevice({ signal: ending.signal });
    const first = vi.fn();
    device.onReady(first);
    expect(first).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(first).toHaveBeenCalledTimes(1);

    // The first run emptied the list of waiting handlers, so a late one gets a timeout of its own
    // and `first` is not run again.
    const late = vi.fn();
    device.onReady(late);
    vi.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Escape', pressEscape],
    ['browser back', browserBack],
  ])('%s calls the back handler, once however often it was registered', (_, press) => {
    const device = createDevice({ signal: ending.signal });
    const back = vi.fn();
    device.onBack(back);
    // Handlers are held in a set, so adding the same function twice leaves one entry.
    device.onBack(back);
    press();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps a history entry to catch the next browser back', () => {
    createDevice({ signal: ending.signal });
    expect(history.state).toMatchObject({ zvBackGuard: true });
    const push = vi.spyOn(history, 'pushState');
    browserBack();
    // The guard entry was used up by the back press, so it is pushed again each time to catch the
    // following one.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ zvBackGuard: true });
    push.mockRestore();
  });

  it('does not reach the app while a dialog shows, and closes an overlay instead', () => {
    const dialogs = createDialogs();
    const overlays = createOverlays();
    const browser = createBrowser({ overlays });
    const device = createDevice({
      interceptBack: () => dialogs.isOpen() || overlays.closeTop(),
      signal: ending.signal,
    });
    const back = vi.fn();
    device.onBack(back);

    // An overlay opens first and a dialog on top of it. The first Escape is swallowed by the
    // dialog, the second, after the dialog is answered, closes the iframe's overlay, and only the
    // third reaches the app's handler.
    browser.openInApp('https://www.visit.zv/');
    dialogs.alert('Network Error: Please check your Internet Connection');
    pressEscape();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    expect(document.querySelector('iframe')).not.toBeNull();

    document.querySelector<HTMLButtonElement>('.zv-dialog__button')?.click();
    pressEscape();
    expect(document.querySelector('iframe')).toBeNull();
    expect(back).not.toHaveBeenCalled();

    pressEscape();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('device info', () => {
  // The texts overlap, so the order of the patterns counts: Android's also contains "Linux" and
  // the iPhone's "Mac OS X", and both must be matched earlier. Underscores become dots, as in
  // 17_2_1 to 17.2.1, and a system without a version pattern gives ''.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'Android', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', 'iOS', '17.2.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'Windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36', 'macOS', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/131', 'Linux', ''],
    ['curl/8.0', 'Unknown', ''],
  ])('%s', (ua, platform, version) => {
    expect(parseDeviceInfo(ua)).toEqual({ platform, version });
  });
});
