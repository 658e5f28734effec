// Device events on the web: ready, the back button (browser back and Escape), resize, turning, leaving.
import { log, logError } from '../base/log';
import { words } from '../base/words';
import type { Device, DeviceInfo } from './types';

export interface DeviceOptions {
  /** Gets the back press first; true when it handled it (a dialog is shown, an overlay closed). */
  interceptBack?: () => boolean;
  win?: Window;
  /** Ends the listening (tests that make several devices on one window). */
  signal?: AbortSignal;
}

interface GuardState {
  zvBackGuard: true;
  /** Whether a page came before the app's own entries. */
  earlier: boolean;
}

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).zvBackGuard === true;
}

function runAll(handlers: Iterable<() => void>, what: string): void {
  for (const handler of handlers) {
    try {
      handler();
    } catch (err) {
      logError(`${what} handler failed`, err);
    }
  }
}

const systems: Array<[RegExp, string, RegExp | null]> = [
  [/Android/i, 'Android', /Android\s+([\d.]+)/i],
  [/iPhone|iPad|iPod/i, 'iOS', /OS\s+([\d_]+)\s+like Mac/i],
  [/Windows/i, 'Windows', /Windows NT\s+([\d.]+)/i],
  [/CrOS/i, 'ChromeOS', /CrOS\s+\S+\s+([\d.]+)/i],
  [/Mac OS X|Macintosh/i, 'macOS', /Mac OS X\s+([\d_.]+)/i],
  [/Linux/i, 'Linux', null],
];

/** OS name and version from a user-agent text; version is '' when the text does not carry one. */
export function parseDeviceInfo(userAgent: string): DeviceInfo {
  for (const [test, platform, versionPattern] of systems) {
    if (!test.test(userAgent)) continue;
    const version = versionPattern?.exec(userAgent)?.[1]?.replaceAll('_', '.') ?? '';
    return { platform, version };
  }
  return { platform: 'Unknown', version: '' };
}

export function createDevice(options: DeviceOptions = {}): Device {
  const win = options.win ?? window;
  const listen = { signal: options.signal };
  const doc = win.document;
  const ready: Array<() => void> = [];
  const back = new Set<() => void>();
  let fired = false;
  let leaving = false;
  // A reload stays on the guard entry pushed by the run before; it is reused, not stacked.
  const guard: GuardState = isGuard(win.history.state)
    ? win.history.state
    : { zvBackGuard: true, earlier: win.history.length > 1 };

  function fireReady(): void {
    fired = true;
    runAll(ready.splice(0), 'device-ready');
  }
  const whenLoaded = () => setTimeout(fireReady, 0);
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', whenLoaded, { once: true });
  else whenLoaded();

  function pressBack(): void {
    if (options.interceptBack?.()) return;
    runAll([...back], 'back-button');
  }

  // One extra history entry catches the browser's back; it is pushed again after every press.
  try {
    if (!isGuard(win.history.state)) win.history.pushState(guard, '');
  } catch (err) {
    log('history guard not set; browser back leaves the app', err);
  }
  win.addEventListener(
    'popstate',
    () => {
      if (leaving) return;
      win.history.pushState(guard, '');
      pressBack();
    },
    listen,
  );
  win.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      pressBack();
    },
    listen,
  );

  function farewell(): void {
    const screen = doc.createElement('div');
    screen.className = 'zv-bye';
    const text = doc.createElement('p');
    text.textContent = words().platform.closeWindow;
    const again = doc.createElement('button');
    again.type = 'button';
    again.className = 'zv-bye__again';
    again.textContent = words().platform.openAgain;
    again.addEventListener('click', () => win.location.reload());
    screen.append(text, again);
    doc.body.append(screen);
  }

  return {
    onReady(handler) {
      if (fired) setTimeout(() => runAll([handler], 'device-ready'), 0);
      else ready.push(handler);
    },
    onBack(handler) {
      back.add(handler);
    },
    back: pressBack,
    onResize(handler) {
      win.addEventListener('resize', () => runAll([handler], 'resize'), listen);
    },
    onOrientationChange(handler) {
      const run = () => runAll([handler], 'orientation');
      const orientation = win.screen?.orientation;
      if (orientation && 'addEventListener' in orientation)
        orientation.addEventListener('change', run, listen);
      else win.addEventListener('orientationchange', run, listen);
    },
    windowWidth: () => win.innerWidth,
    info() {
      return parseDeviceInfo(win.navigator.userAgent);
    },
    languages: () => win.navigator.languages ?? [win.navigator.language],
    exitApp() {
      leaving = true;
      // The app's entries are the one it was opened on and the guard; with no page before them,
      // stepping back would leave nothing to show, so a farewell screen stands in.
      if (guard.earlier) win.history.go(-2);
      else {
        win.close();
        farewell();
      }
    },
  };
}
