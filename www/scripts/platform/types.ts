// The phone's facilities as the app sees them. Each has a browser implementation
// and a fake for unit tests; the app reaches them only through `platform`.

export type Transition = 'none' | 'slide-reverse';

export interface PageDefinition {
  /** Name the app opens the page by, e.g. 'index'. */
  name: string;
  /** Id of the page's container, e.g. 'indexPagediv'. */
  id: string;
  /** Fills the container once, when the page is first needed. */
  build?: (container: HTMLElement) => void;
}

export interface Pages {
  define(page: PageDefinition): void;
  /**
   * Opens a page by name; opening the page already shown does nothing. With `redraw` false the page
   * comes back as it was last drawn, at the same scroll, its show handlers not run.
   */
  open(name: string, transition?: Transition, redraw?: boolean): void;
  /** Page id of the page shown, or '' before the first page. */
  currentId(): string;
  /** Container of a defined page, built on first use. */
  container(name: string): HTMLElement | null;
  /** Called every time the page with this id is shown. */
  onShow(id: string, handler: () => void): void;
  setDefaultTransition(transition: Transition): void;
}

export interface Dialogs {
  /** One button "OK"; onDismiss runs when it is pressed. */
  alert(message: string, onDismiss?: () => void, title?: string, button?: string): void;
  /** Buttons "Cancel","OK"; onButton gets the 1-based index (2 for "OK"). */
  confirm(message: string, onButton: (index: number) => void, title?: string, buttons?: string[]): void;
  /** True while a dialog is shown or waiting; the back button does not reach the app then. */
  isOpen(): boolean;
}

export interface Busy {
  start(): void;
  stop(): void;
}

/** Connection types as the phone names them. */
export type ConnectionType =
  'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none' | string;

export interface Network {
  connectionType(): ConnectionType;
}

export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type SqlValue = string | number | null;

export interface SqlRows {
  readonly length: number;
  item(index: number): Record<string, SqlValue>;
}

export interface SqlResultSet {
  rows: SqlRows;
  rowsAffected: number;
  insertId: number | undefined;
}

/** Codes of the Web SQL standard: 0 unknown, 1 database, 4 quota, 5 syntax, 6 constraint, 7 timeout. */
export interface SqlError {
  code: number;
  message: string;
}

export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: SqlValue[],
    onSuccess?: (tx: SqlTransaction, result: SqlResultSet) => void,
    /** Return false to go on with the transaction; anything else rolls it back. */
    onError?: (tx: SqlTransaction, error: SqlError) => boolean | undefined | void,
  ): void;
}

export interface SqlDatabase {
  transaction(
    body: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ): void;
  /** Resolves when the database is open; `fallback` names why a transient store is used instead. */
  readonly ready: Promise<{ persistent: boolean; fallback?: string }>;
  /** Told when, while the app runs, the database comes to be kept otherwise than `ready` said. */
  onStorageChange?(listener: (info: { persistent: boolean; fallback?: string }) => void): void;
}

export interface Sql {
  /** Starts loading the database engine ahead of the first open, where that takes a while. */
  prepare?(): void;
  /** Returns a handle at once; transactions wait until the database is open. */
  openDatabase(name: string): SqlDatabase;
}

export interface DeviceInfo {
  platform: string;
  version: string;
}

export interface Device {
  onReady(handler: () => void): void;
  /** Replaces nothing: registering the same handler twice has no further effect. */
  onBack(handler: () => void): void;
  /** The back button pressed from the app's own control (the header's arrow): as the hardware key. */
  back(): void;
  onResize(handler: () => void): void;
  onOrientationChange(handler: () => void): void;
  windowWidth(): number;
  info(): DeviceInfo;
  /** The languages the phone's owner prefers, most preferred first (BCP 47 tags). */
  languages(): readonly string[];
  /** Leaves the app (on the web: steps out of the app's history). */
  exitApp(): void;
}

export interface InAppBrowserHandle {
  on(event: 'loadstart' | 'exit' | 'external', handler: (url: string) => void): void;
}

export interface Browser {
  /** Shows an http(s) address over the app; other schemes are refused (returns false). */
  openInApp(url: string): boolean;
  /** Opens an address outside the app: http, https, tel and mailto only. */
  openExternal(url: string): boolean;
  handle(): InAppBrowserHandle;
}

export interface Video {
  play(url: string): void;
}

export interface Reminder {
  id: number;
  at: number;
  message: string;
  badge?: number;
  sound?: string;
  /** The phone offers to open the app from the notification. */
  actionShown?: boolean;
}

export interface Notifications {
  schedule(reminder: Reminder): void;
  cancel(id: number): void;
  scheduled(): Reminder[];
}

export interface MapMarker {
  lat: number;
  lng: number;
  /** Address of a custom icon; the standard marker when absent. */
  icon?: string;
  /** Width and height of the custom icon in px (25 x 41, the standard's, when absent). */
  iconSize?: [number, number];
  /** The icon's point that stands on the position, in px from its top left; its bottom centre when absent. */
  iconAnchor?: [number, number];
  /** Rich text of the info window a tap opens; sanitised before it is shown. */
  info?: string;
  /** Drawn above the other markers and never clustered with places (the visitor's position). */
  front?: boolean;
  onTap?: () => void;
}

export interface MapView {
  setCenter(lat: number, lng: number, zoom?: number): void;
  addMarker(marker: MapMarker): void;
  /**
   * Adds markers in one go. Markers at one position belong to one place; too many places to show
   * one by one are drawn as clusters of places that open as the map zooms in.
   */
  addMarkers(markers: readonly MapMarker[]): void;
  clearMarkers(): void;
  openInfo(html: string, lat: number, lng: number): void;
  resize(): void;
  destroy(): void;
}

export interface Maps {
  /** Replaces any map drawn before in the same container. */
  create(container: HTMLElement, options: { lat: number; lng: number; zoom: number }): MapView;
  /** Address of the blue-dot marker icon (25 x 30 px). */
  readonly blueDotIcon: string;
  /** The blue dot's point that stands on the position (its dot, where a standard marker's tip points). */
  readonly blueDotAnchor: [number, number];
}

export interface PopupHandle {
  close(): void;
}

export interface Popups {
  /**
   * Shows `element` (hidden until now) centred over the page on a dim backdrop. A tap on the
   * backdrop or the back button closes it; `onClose` runs however it was closed.
   */
  open(element: HTMLElement, onClose?: () => void): PopupHandle;
}

export interface SliderHandle {
  destroy(): void;
  selected(): number;
  scrollTo(index: number): void;
}

export interface SliderOptions {
  /** Start index. */
  start?: number;
  loop?: boolean;
  autoplayMs?: number;
  /** Width of each item in px at the usual text size, growing with it (carousel); full width when absent. */
  itemWidth?: number;
  dots?: boolean;
}

export interface DatePickerOptions {
  /** Between day, month and year in the field's value; '-' (19-10-2013) when absent. */
  separator?: string;
  /** The year wheel runs from this many years before the current year to as many after; 5 when absent. */
  yearsAround?: number;
  /** Width of each wheel in px at the usual text size, growing with it; 80 when absent. */
  wheelWidth?: number;
}

export interface Widgets {
  /** Makes `viewport` (whose first child holds the slides) swipeable. */
  slider(viewport: HTMLElement, options?: SliderOptions): SliderHandle;
  /** Attaches a wheel date picker (day, month, year) to a text field; values are dd-mm-yyyy by default. */
  datePicker(
    input: HTMLInputElement,
    onPick?: (value: string) => void,
    options?: DatePickerOptions,
  ): { destroy(): void };
}

export interface ShareItem {
  title: string;
  text: string;
  url: string;
}

/** 'copied': no share sheet, the link went to the clipboard; 'failed': neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface FileToSave {
  /** File name, extension included. */
  name: string;
  /** Media type, e.g. 'text/calendar'. */
  type: string;
  text: string;
}

export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

export interface FileWanted {
  /** What the chooser offers, as an input's `accept`: media types and extensions. */
  accept: string;
  /** A larger file is not read at all. */
  maxBytes: number;
}

export type ChosenFile =
  | { kind: 'file'; name: string; text: string }
  | { kind: 'too large'; name: string }
  | { kind: 'cancelled' }
  /** Chosen, but it could not be read. */
  | { kind: 'failed' };

export interface Share {
  /** The app's own address, which its share links point to (on the web: where it is served). */
  appAddress(): string;
  /** The address the app was started at, parameters included. */
  launchAddress(): string;
  /** Takes the parameters off the address shown, so that a reload starts plainly. */
  clearLaunchParameters(): void;
  /** Hands a link to the share sheet; where there is none, copies the link. */
  share(item: ShareItem): Promise<ShareOutcome>;
  /** Gives the visitor a file: the share sheet with the file where it takes files, else a download. */
  saveFile(file: FileToSave, title: string): Promise<SaveOutcome>;
  /** The phone's file chooser; the text of the file the visitor picks. Call it within a tap. */
  chooseFile(wanted: FileWanted): Promise<ChosenFile>;
}

export type PositionAnswer =
  | { kind: 'position'; lat: number; lng: number }
  /** The visitor or the phone's settings refused it. */
  | { kind: 'refused' }
  /** No fix, a time-out, or no location service at all. */
  | { kind: 'unavailable' };

export interface Location {
  /** The visitor's position once; one at most `maxAgeMs` old may be answered from the phone's memory. */
  position(options: { maxAgeMs: number; timeoutMs: number }): Promise<PositionAnswer>;
}

/** What the browser keeps for the app: its database and files. */
export interface StorageSpace {
  /** Asks the browser never to clear it to make room; true when granted. */
  persist(): Promise<boolean>;
  /** Bytes in use and allowed, as the browser estimates them; undefined where it cannot tell. */
  estimate(): Promise<{ usage: number; quota: number } | undefined>;
}

/** Files kept for use offline under their addresses, which the service worker answers from. */
export interface KeptFiles {
  /** False where none can be kept (no Cache Storage). */
  readonly available: boolean;
  /** The addresses among `urls` that are kept. */
  kept(urls: readonly string[]): Promise<Set<string>>;
  /** Keeps a reply under its address: 'full' when the phone has no room for it. */
  keep(url: string, reply: Response): Promise<'kept' | 'failed' | 'full'>;
  /** Drops every kept file whose address is not among `urls`. */
  keepOnly(urls: readonly string[]): Promise<void>;
}

/** Locks held across the app's windows (Web Locks), each released when its work ends or its window closes. */
export interface Locks {
  /** Runs `work` holding the named lock; answers false at once, running nothing, while another holds it. */
  ifAvailable(name: string, work: () => Promise<void>): Promise<boolean>;
  /** Settles once the named lock is free. */
  released(name: string): Promise<void>;
}

/** Messages between the app's windows (BroadcastChannel): a window does not hear its own. */
export interface WindowChannel {
  post(message: unknown): void;
  listen(handler: (message: unknown) => void): void;
  close(): void;
}

export interface Platform {
  pages: Pages;
  dialogs: Dialogs;
  busy: Busy;
  network: Network;
  kv: KeyValue;
  sql: Sql | null;
  device: Device;
  browser: Browser;
  video: Video;
  notifications: Notifications;
  maps: Maps;
  popups: Popups;
  widgets: Widgets;
  share: Share;
  location: Location;
  storage: StorageSpace;
  files: KeptFiles;
  /** Null where the browser has no Web Locks (plain http, an older web view). */
  locks: Locks | null;
  /** A channel to the app's other windows; null where the browser has none. */
  channel(name: string): WindowChannel | null;
  /** Network access; tests swap it to reach the service in-process. */
  fetch: typeof fetch;
}
