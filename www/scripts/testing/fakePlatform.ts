// A platform for unit and flow tests: real pages in happy-dom, everything else recorded and driven by the test.
import { externalAddress, webAddress } from '../platform/address';
import { createPages } from '../platform/pages';
import { createMemorySql } from '../platform/sql/memory';
import type {
  ChosenFile,
  ConnectionType,
  DatePickerOptions,
  DeviceInfo,
  FileToSave,
  FileWanted,
  InAppBrowserHandle,
  KeptFiles,
  Locks,
  MapMarker,
  MapView,
  Platform,
  PositionAnswer,
  Reminder,
  SaveOutcome,
  ShareItem,
  ShareOutcome,
  SliderOptions,
  Sql,
  Transition,
  WindowChannel,
} from '../platform/types';

export interface FakePlatformOptions {
  /** The database; an in-memory SQLite one when absent, none with null. */
  sql?: Sql | null;
  /** true: 'wifi', false: 'none', or the connection type itself. */
  online?: boolean | ConnectionType;
  width?: number;
  /** Network access; without it every request fails, so a test cannot reach a real network by mistake. */
  fetch?: typeof fetch;
  /** Element the pages live in; a fresh one in document.body when absent. */
  root?: HTMLElement;
  /** The address the app was started at; the app's plain address when absent. */
  launchAddress?: string;
  /** Locks and channels shared with other fake windows of the same browser; its own when absent. */
  windows?: FakeWindows;
  /** false: a browser without Web Locks. */
  locks?: boolean;
  /** The phone's preferred languages; British English when absent. */
  languages?: readonly string[];
  /** false: a browser that can keep no files for use offline (no Cache Storage). */
  keptFiles?: boolean;
}

/** The app's own address in tests. */
export const TEST_APP_ADDRESS = 'http://zv.test/';

export interface ShownDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string[];
}

/**
 * The callback stays in this module: tests are handed the record without it and press buttons
 * through `answer`.
 */
interface PendingDialog extends ShownDialog {
  answer: (index: number) => void;
}

/**
 * The app uses the MapView half, and a test reads the rest to see what was drawn. Nothing is
 * rendered into the container.
 */
export interface FakeMapView extends MapView {
  container: HTMLElement;
  center: { lat: number; lng: number; zoom: number };
  markers: MapMarker[];
  infos: Array<{ html: string; lat: number; lng: number }>;
  resizes: number;
  destroyed: boolean;
}

/**
 * Taken from the handle's own signature, so a change of its event names reaches the fake as well.
 */
type BrowserEvent = Parameters<InAppBrowserHandle['on']>[0];

function connection(online: FakePlatformOptions['online']): ConnectionType {
  if (online === undefined || online === true) return 'wifi';
  if (online === false) return 'none';
  return online;
}

/**
 * Rejects instead of throwing, with a TypeError, as a real fetch does when the network fails.
 */
const noNetwork: typeof fetch = (input) =>
  Promise.reject(new TypeError(`fake platform has no network (pass options.fetch): ${String(input)}`));

/**
 * Two lists are kept: `queue` loses a dialog when it is answered, while `shown` keeps its record
 * for good. The dialogs do not block, so the app may ask for several before a test answers one.
 */
function fakeDialogs() {
  const queue: PendingDialog[] = [];
  const shown: ShownDialog[] = [];
  const add = (dialog: PendingDialog) => {
    queue.push(dialog);
    // Takes the callback off, leaving the plain fields that tests compare.
    const { answer: _, ...record } = dialog;
    shown.push(record);
  };
  return {
    api: {
      alert(message: string, onDismiss?: () => void, title = 'Vistro Zarovia', button = 'OK') {
        // The button number is dropped, as an alert has one button and its callback takes no
        // argument.
        add({ kind: 'alert', message, title, buttons: [button], answer: () => onDismiss?.() });
      },
      confirm(
        message: string,
        onButton: (index: number) => void,
        title = 'Vistro Zarovia',
        buttons = ['Cancel', 'OK'],
      ) {
        add({ kind: 'confirm', message, title, buttons, answer: onButton });
      },
      isOpen: () => queue.length > 0,
    },
    controls: {
      /** Every dialog ever shown, in order. */
      shown,
      /** Dialogs not answered yet, oldest first; only the first is on screen. */
      pending: (): ShownDialog[] => queue.map(({ answer: _, ...record }) => record),
      /** Presses a button (1-based; the last, "OK", when absent) on the oldest dialog. */
      answer(index?: number): ShownDialog {
        // Removed before its callback runs, so a callback that opens another dialog or checks
        // isOpen finds this one gone.
        const dialog = queue.shift();
        if (!dialog) throw new Error('no dialog to answer: check dialogs.pending() first');
        const { answer, ...record } = dialog;
        // Numbers start at 1, so the button count is the last button: 2 for Cancel and OK. A given
        // index is passed on without a range check.
        answer(index ?? dialog.buttons.length);
        return record;
      },
    },
  };
}

function fakeDevice(width: number, interceptBack: () => boolean, languages: readonly string[] = ['en-GB']) {
  const ready: Array<() => void> = [];
  const back = new Set<() => void>();
  const resize: Array<() => void> = [];
  const orientation: Array<() => void> = [];
  const state = {
    fired: false,
    width,
    exits: 0,
    info: { platform: 'Android', version: '14' } as DeviceInfo,
    languages,
  };
  const runAll = (handlers: Iterable<() => void>) => {
    for (const handler of [...handlers]) handler();
  };
  return {
    api: {
      onReady(handler: () => void) {
        if (state.fired) handler();
        else ready.push(handler);
      },
      onBack: (handler: () => void) => void back.add(handler),
      back() {
        if (!interceptBack()) runAll(back);
      },
      onResize: (handler: () => void) => void resize.push(handler),
      onOrientationChange: (handler: () => void) => void orientation.push(handler),
      windowWidth: () => state.width,
      info: () => ({ ...state.info }),
      languages: () => state.languages,
      exitApp() {
        state.exits += 1;
      },
    },
    controls: {
      ready() {
        state.fired = true;
        runAll(ready.splice(0));
      },
      /** The hardware back button; like the phone's, a dialog swallows it and a pop-up closes on it. */
      back() {
        if (!interceptBack()) runAll(back);
      },
      resize(newWidth?: number) {
        if (newWidth !== undefined) state.width = newWidth;
        runAll(resize);
      },
      turn(newWidth?: number) {
        if (newWidth !== undefined) state.width = newWidth;
        runAll(orientation);
      },
      setWidth(newWidth: number) {
        state.width = newWidth;
      },
      /** The phone's preferred languages, as a start reads them. */
      setLanguages(languages: readonly string[]) {
        state.languages = languages;
      },
      setInfo(info: DeviceInfo) {
        state.info = info;
      },
      get exits() {
        return state.exits;
      },
    },
  };
}

/**
 * There is one handle for all in-app pages, so listeners added for one address also hear events
 * emitted for the next.
 */
function fakeBrowser() {
  const inApp: string[] = [];
  const external: string[] = [];
  const listeners = new Map<BrowserEvent, Array<(url: string) => void>>();
  const handle: InAppBrowserHandle = {
    on(event, handler) {
      // Stores a new array each time, so a handler added while `emit` is running waits for the
      // next event.
      listeners.set(event, [...(listeners.get(event) ?? []), handler]);
    },
  };
  return {
    api: {
      openInApp(url: string) {
        // A refused address returns false and is not recorded, so the `inApp` list holds just the
        // accepted ones.
        if (!webAddress(url)) return false;
        inApp.push(url);
        return true;
      },
      openExternal(url: string) {
        if (!externalAddress(url)) return false;
        external.push(url);
        return true;
      },
      handle: () => handle,
    },
    controls: {
      inApp,
      external,
      emit(event: BrowserEvent, url: string) {
        for (const handler of listeners.get(event) ?? []) handler(url);
      },
    },
  };
}

/**
 * `calls` is the full history and `reminders` the present state. Scheduling id 5 twice leaves two
 * calls but one reminder, the later one.
 */
function fakeNotifications() {
  const reminders = new Map<number, Reminder>();
  const calls: Array<{ op: 'schedule'; reminder: Reminder } | { op: 'cancel'; id: number }> = [];
  return {
    api: {
      schedule(reminder: Reminder) {
        // Log and state get separate copies, so changing the passed object's fields afterwards
        // alters neither.
        calls.push({ op: 'schedule', reminder: { ...reminder } });
        reminders.set(reminder.id, { ...reminder });
      },
      cancel(id: number) {
        // Logged even when no reminder has this id.
        calls.push({ op: 'cancel', id });
        reminders.delete(id);
      },
      scheduled: () => [...reminders.values()].sort((a, b) => a.at - b.at),
    },
    controls: { calls },
  };
}

function fakeMaps() {
  const views: FakeMapView[] = [];
  return {
    api: {
      blueDotIcon: 'blue-dot.png',
      blueDotAnchor: [12.5, 17.5] as [number, number],
      create(container: HTMLElement, options: { lat: number; lng: number; zoom: number }): MapView {
        const view: FakeMapView = {
          container,
          center: { ...options },
          markers: [],
          infos: [],
          resizes: 0,
          destroyed: false,
          setCenter(lat, lng, zoom) {
            // Without a zoom the current one is kept; `??` lets a zoom of 0 through.
            view.center = { lat, lng, zoom: zoom ?? view.center.zoom };
          },
          addMarker: (marker) => void view.markers.push(marker),
          addMarkers: (markers) => void view.markers.push(...markers),
          clearMarkers() {
            // Replaced, not emptied, so an array of markers a test took earlier keeps its
            // contents.
            view.markers = [];
          },
          openInfo: (html, lat, lng) => void view.infos.push({ html, lat, lng }),
          resize() {
            view.resizes += 1;
          },
          destroy() {
            // The view stays in `views`, so last() can return a destroyed map.
            view.destroyed = true;
          },
        };
        views.push(view);
        return view;
      },
    },
    controls: {
      views,
      /** The map drawn last. */
      last: (): FakeMapView | undefined => views.at(-1),
      /** A tap on a marker: its info window opens and its callback runs. */
      tap(view: FakeMapView, index: number) {
        // The index counts from zero in the order the markers were added since the last clearing.
        const marker = view.markers[index];
        if (!marker) throw new Error(`no marker ${index} on this map (it has ${view.markers.length})`);
        if (marker.info) view.infos.push({ html: marker.info, lat: marker.lat, lng: marker.lng });
        marker.onTap?.();
      },
    },
  };
}

/**
 * Open pop-ups form a stack with the newest at the end. Closing works the same from the app's
 * handle and from the test's closeTop.
 */
function fakePopups() {
  const open: Array<{ element: HTMLElement; close: () => void }> = [];
  return {
    api: {
      open(element: HTMLElement, onClose?: () => void) {
        element.hidden = false;
        const entry = {
          element,
          close() {
            // Looks itself up first, so a second close does nothing and `onClose` runs once. It
            // also lets a pop-up below the top one close without disturbing the others.
            const at = open.indexOf(entry);
            if (at < 0) return;
            // Taken off the stack before `onClose` runs, so a callback that opens another pop-up
            // does not find this one still listed.
            open.splice(at, 1);
            element.hidden = true;
            onClose?.();
          },
        };
        open.push(entry);
        return { close: entry.close };
      },
    },
    controls: {
      /** Pop-ups on screen, the top one last. */
      open: (): HTMLElement[] => open.map((entry) => entry.element),
      /** Closes the top pop-up as the back button would; false when none is open. */
      closeTop(): boolean {
        const top = open.at(-1);
        top?.close();
        // Tells whether there was a pop-up to close, which is how the back button learns that the
        // press has been used up.
        return top !== undefined;
      },
    },
  };
}

/**
 * Widgets are recorded, not drawn. destroy() just sets a flag, so a test has to check that flag to
 * see that the app cleaned up.
 */
function fakeWidgets() {
  const sliders: Array<{
    viewport: HTMLElement;
    options: SliderOptions;
    selected: number;
    destroyed: boolean;
  }> = [];
  const datePickers: Array<{
    input: HTMLInputElement;
    options: DatePickerOptions;
    destroyed: boolean;
    /** Picks a value as the wheels would: writes it, fires input and change, then the callback. */
    pick(value: string): void;
  }> = [];
  return {
    api: {
      slider(viewport: HTMLElement, options: SliderOptions = {}) {
        // Starts at `options.start`, or 0, and is moved by scrollTo without a range check.
        const record = { viewport, options, selected: options.start ?? 0, destroyed: false };
        sliders.push(record);
        return {
          destroy() {
            record.destroyed = true;
          },
          selected: () => record.selected,
          scrollTo(index: number) {
            record.selected = index;
          },
        };
      },
      datePicker(input: HTMLInputElement, onPick?: (value: string) => void, options: DatePickerOptions = {}) {
        const record = {
          input,
          options,
          destroyed: false,
          pick(value: string) {
            // Written before the events, so their listeners already read the new value. Both
            // events bubble, for listeners placed on an ancestor.
            input.value = value;
            input.dispatchEvent(new Event('input', { bubbles: true }));
            input.dispatchEvent(new Event('change', { bubbles: true }));
            onPick?.(value);
          },
        };
        datePickers.push(record);
        return {
          destroy() {
            record.destroyed = true;
          },
        };
      },
    },
    controls: { sliders, datePickers },
  };
}

function fakeShare(launchAddress: string) {
  const state = {
    shown: launchAddress,
    shareAnswer: 'shared' as ShareOutcome,
    saveAnswer: 'downloaded' as SaveOutcome,
    chooseAnswer: 'cancelled' as { name: string; text: string } | 'cancelled' | 'failed',
  };
  const shared: ShareItem[] = [];
  const saved: Array<{ file: FileToSave; title: string }> = [];
  const chooserOpened: FileWanted[] = [];
  return {
    api: {
      appAddress: () => TEST_APP_ADDRESS,
      launchAddress: () => launchAddress,
      clearLaunchParameters() {
        const url = new URL(state.shown);
        url.search = '';
        state.shown = url.href;
      },
      async share(item: ShareItem) {
        shared.push({ ...item });
        return state.shareAnswer;
      },
      async saveFile(file: FileToSave, title: string) {
        saved.push({ file: { ...file }, title });
        return state.saveAnswer;
      },
      async chooseFile(wanted: FileWanted): Promise<ChosenFile> {
        chooserOpened.push({ ...wanted });
        const answer = state.chooseAnswer;
        if (answer === 'cancelled' || answer === 'failed') return { kind: answer };
        // As the browser's chooser: a file larger than asked for is not read.
        return new TextEncoder().encode(answer.text).length > wanted.maxBytes
          ? { kind: 'too large', name: answer.name }
          : { kind: 'file', name: answer.name, text: answer.text };
      },
    },
    controls: {
      shared,
      saved,
      /** The address shown now (the launch parameters go once read). */
      address: () => state.shown,
      answerShare(outcome: ShareOutcome) {
        state.shareAnswer = outcome;
      },
      answerSave(outcome: SaveOutcome) {
        state.saveAnswer = outcome;
      },
      /** What the file chooser opened from now on answers (the visitor closes it, by default). */
      chooseNext(answer: { name: string; text: string } | 'cancelled' | 'failed') {
        state.chooseAnswer = answer;
      },
      /** What each opening of the file chooser asked for. */
      chooserOpened,
    },
  };
}

function fakeLocation() {
  const state = { answer: { kind: 'unavailable' } as PositionAnswer };
  const asked: Array<{ maxAgeMs: number; timeoutMs: number }> = [];
  return {
    api: {
      async position(options: { maxAgeMs: number; timeoutMs: number }) {
        asked.push({ ...options });
        return state.answer;
      },
    },
    controls: {
      asked,
      /** What the next requests for the position get. */
      answer(answer: PositionAnswer) {
        state.answer = answer;
      },
    },
  };
}

/** Locks and channels that the fake platforms handed the same value share, as a browser's windows do. */
export function createFakeWindows() {
  const held = new Set<string>();
  const waiting = new Map<string, Array<() => void>>();
  const listeners = new Map<string, Set<(message: unknown) => void>>();
  const free = (name: string) => {
    held.delete(name);
    for (const wake of waiting.get(name)?.splice(0) ?? []) wake();
  };
  const locks: Locks = {
    async ifAvailable(name, work) {
      if (held.has(name)) return false;
      held.add(name);
      try {
        await work();
      } finally {
        free(name);
      }
      return true;
    },
    released: (name) =>
      held.has(name)
        ? new Promise<void>((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]))
        : Promise.resolve(),
  };
  const channel = (name: string): WindowChannel => {
    const own = new Set<(message: unknown) => void>();
    const all = listeners.get(name) ?? new Set();
    listeners.set(name, all);
    let open = true;
    return {
      post(message) {
        if (!open) return;
        // As a BroadcastChannel: a copy, later, to every other channel of the name.
        const copy = structuredClone(message);
        for (const handler of all)
          if (!own.has(handler)) setTimeout(() => all.has(handler) && handler(copy), 0);
      },
      listen(handler) {
        own.add(handler);
        all.add(handler);
      },
      close() {
        open = false;
        for (const handler of own) all.delete(handler);
      },
    };
  };
  return { locks, channel, held: (name: string) => held.has(name) };
}

export type FakeWindows = ReturnType<typeof createFakeWindows>;

function fakeStorage() {
  const state = {
    persistAsked: 0,
    persisted: false,
    estimate: undefined as { usage: number; quota: number } | undefined,
  };
  return {
    api: {
      async persist() {
        state.persistAsked += 1;
        state.persisted = true;
        return true;
      },
      async estimate() {
        return state.estimate && { ...state.estimate };
      },
    },
    controls: {
      get persistAsked() {
        return state.persistAsked;
      },
      /** What the browser says it holds and allows; unknown when never set. */
      setEstimate(usage: number, quota: number) {
        state.estimate = { usage, quota };
      },
    },
  };
}

/** Files kept for use offline, in memory: what each address holds, and a phone that can keep none. */
function fakeFiles(available: boolean) {
  const kept = new Map<string, { type: string; size: number }>();
  let full = false;
  const api: KeptFiles = {
    available,
    async kept(urls) {
      return new Set(urls.filter((url) => kept.has(url)));
    },
    async keep(url, reply) {
      if (!available) return 'failed';
      if (full) return 'full';
      const body = await reply.arrayBuffer();
      kept.set(url, { type: reply.headers.get('Content-Type') ?? '', size: body.byteLength });
      return 'kept';
    },
    async keepOnly(urls) {
      for (const url of kept.keys()) if (!urls.includes(url)) kept.delete(url);
    },
  };
  return {
    api,
    controls: {
      /** The kept addresses, in the order they were first kept. */
      urls: () => [...kept.keys()],
      file: (url: string) => kept.get(url),
      /** From now on the phone has no room for another file. */
      fill() {
        full = true;
      },
    },
  };
}

export async function createFakePlatform(options: FakePlatformOptions = {}) {
  const root = options.root ?? document.body.appendChild(document.createElement('div'));
  const pages = createPages(root, { animate: false });
  const opened: Array<{ name: string; id: string; transition: Transition | undefined }> = [];
  const dialogs = fakeDialogs();
  const popups = fakePopups();
  const device = fakeDevice(
    options.width ?? 360,
    () => dialogs.api.isOpen() || popups.controls.closeTop(),
    options.languages,
  );
  const browser = fakeBrowser();
  const notifications = fakeNotifications();
  const maps = fakeMaps();
  const widgets = fakeWidgets();
  const share = fakeShare(options.launchAddress ?? TEST_APP_ADDRESS);
  const location = fakeLocation();
  const storage = fakeStorage();
  const files = fakeFiles(options.keptFiles !== false);
  const windows = options.windows ?? createFakeWindows();
  const network = { type: connection(options.online) };
  const kv = new Map<string, string>();
  const busy = { starts: 0, stops: 0, active: false };
  const videos: string[] = [];

  const platform: Platform = {
    pages: {
      ...pages,
      open(name, transition) {
        const before = pages.currentId();
        pages.open(name, transition);
        const after = pages.currentId();
        if (after !== before) opened.push({ name, id: after, transition });
      },
    },
    dialogs: dialogs.api,
    busy: {
      start() {
        busy.starts += 1;
        busy.active = true;
      },
      stop() {
        busy.stops += 1;
        busy.active = false;
      },
    },
    network: { connectionType: () => network.type },
    kv: {
      getItem: (key) => kv.get(key) ?? null,
      setItem: (key, value) => void kv.set(key, String(value)),
      removeItem: (key) => void kv.delete(key),
    },
    sql: options.sql === undefined ? await createMemorySql() : options.sql,
    device: device.api,
    browser: browser.api,
    video: { play: (url) => void videos.push(url) },
    notifications: notifications.api,
    maps: maps.api,
    popups: popups.api,
    widgets: widgets.api,
    share: share.api,
    location: location.api,
    storage: storage.api,
    files: files.api,
    locks: options.locks === false ? null : windows.locks,
    channel: windows.channel,
    fetch: options.fetch ?? noNetwork,
  };

  return {
    platform,
    root,
    /** Pages actually opened (opening the page shown is not one), in order. */
    pages: { opened, last: () => opened.at(-1) },
    dialogs: dialogs.controls,
    busy,
    network: {
      set(type: boolean | ConnectionType) {
        network.type = connection(type);
      },
    },
    kv,
    device: device.controls,
    browser: browser.controls,
    video: { played: videos },
    notifications: notifications.controls,
    maps: maps.controls,
    popups: popups.controls,
    widgets: widgets.controls,
    share: share.controls,
    location: location.controls,
    storage: storage.controls,
    files: files.controls,
    windows,
  };
}

export type FakePlatform = Awaited<ReturnType<typeof createFakePlatform>>;
