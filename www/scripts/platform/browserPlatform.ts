// The phone's facilities as a browser provides them.
import { createBrowser } from './browser';
import { createBusy } from './busy';
import { createDatePicker } from './datepicker';
import { createDevice } from './device';
import { createDialogs } from './dialogs';
import { createKeptFiles } from './keptFiles';
import { createKeyValue } from './kv';
import { createLazyMaps } from './lazyMaps';
import { createLocation } from './location';
import { createNetwork } from './network';
import { createNotifications } from './notifications';
import { createOverlays } from './overlays';
import { createPages } from './pages';
import { createPopups } from './popups';
import { createShare } from './share';
import { createSlider } from './slider';
import { createStorageSpace } from './storageSpace';
import { createToast } from './toast';
import type { Platform, Sql } from './types';
import { createVideo } from './video';
import { createLocks, openWindowChannel } from './windows';
import '../../styles/platform.css';

/**
 * Meant to run once per page: createDevice() hooks the window's history and key events straight
 * away, and a second call would add a second set of listeners.
 */
export function createBrowserPlatform(root: HTMLElement, sql: Sql | null): Platform {
  // One stack for the browser, video, popups and date picker, so a single back press can close
  // whichever of them is open.
  const overlays = createOverlays();
  // Held in a variable because the back handling asks it first: while isOpen() is true, the `||`
  // stops there and no overlay closes behind the dialog.
  const dialogs = createDialogs();
  const kv = createKeyValue();
  // `fetch` is bound to the window because browsers reject a call made with another object as
  // `this`, as `platform.fetch()` would be.
  return {
    pages: createPages(root),
    dialogs,
    busy: createBusy(),
    network: createNetwork(),
    kv,
    sql,
    // A shown dialog swallows the back press; an overlay closes on it.
    device: createDevice({ interceptBack: () => dialogs.isOpen() || overlays.closeTop() }),
    browser: createBrowser({ overlays }),
    video: createVideo(overlays),
    notifications: createNotifications({ kv, toast: createToast() }),
    maps: createLazyMaps(),
    popups: createPopups(overlays),
    widgets: { slider: createSlider, datePicker: createDatePicker({ overlays }) },
    share: createShare(),
    location: createLocation(),
    storage: createStorageSpace(),
    files: createKeptFiles(),
    locks: createLocks(),
    channel: openWindowChannel,
    fetch: window.fetch.bind(window),
  };
}
