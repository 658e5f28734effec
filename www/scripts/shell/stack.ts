// The navigation stack: the pages the visitor went through since the dashboard, each with the
// content address it shows and how it was reached. Back is worked out from it (`app/back.ts`), and
// what the content URL, the favourites origin and the search origin used to be is read off it.
import { type ContentAddress, rootAddress } from '../base/address';
import type { PageName } from './pageNames';

/** How an entry was reached: a tap (or a shared link), a back step, the favourites list, a search result. */
export type Origin = 'tap' | 'back' | 'favourites' | 'search';

/** What a page opens on, once: a tab of its own, or a listing's place in its pop-up. */
export interface Arrival {
  /** The content path of the tab to select. */
  tab?: string;
  /** The index of the place whose pop-up opens (a search result). */
  place?: number;
  /** The title of the place whose pop-up opens (a shared link, written from another copy of the listing). */
  placeTitle?: string;
}

export interface NavEntry {
  readonly page: PageName;
  readonly address: ContentAddress;
  readonly from: Origin;
  /** Taken by the page when it is shown (`takeArrival`). */
  arrival?: Arrival | undefined;
  /** What the page keeps of its own view while it stays in the stack (a sort order, a scroll). */
  kept?: unknown;
  /** The content navigation that made this entry, so that its later dispatch finds it again. */
  readonly navigation?: Navigation | undefined;
}

/** A content page on its way: the loading page shows until its template is dispatched. */
export interface Navigation {
  readonly address: ContentAddress;
  readonly from: Origin;
  /** The entries the page will stand on once it opens. */
  readonly below: readonly NavEntry[];
  /** It goes up the content path: the dispatch reads this. */
  readonly back: boolean;
  readonly arrival?: Arrival | undefined;
  /** What the page kept of its view, when the navigation goes back to an entry that had it. */
  readonly kept?: unknown;
}

const dashboard = (): NavEntry => ({ page: 'index', address: rootAddress, from: 'tap' });

let entries: NavEntry[] = [dashboard()];
let pending: Navigation | undefined;

export function navigationStack(): readonly NavEntry[] {
  return entries;
}

export function topEntry(): NavEntry {
  return entries[entries.length - 1] ?? dashboard();
}

/** The navigation under way, if any. */
export function pendingNavigation(): Navigation | undefined {
  return pending;
}

/** The address a tap extends: the one on its way, else the one shown. */
export function currentAddress(): ContentAddress {
  return pending?.address ?? topEntry().address;
}

export function beginNavigation(navigation: Navigation): Navigation {
  pending = navigation;
  return navigation;
}

/** The navigation's page is open: it stands on what was below when it began. */
export function commitNavigation(navigation: Navigation, page: PageName): void {
  if (pending === navigation) pending = undefined;
  const top = topEntry();
  if (top.navigation === navigation && top.page === page) return;
  entries = [
    ...navigation.below,
    {
      page,
      address: navigation.address,
      from: navigation.from,
      arrival: navigation.arrival,
      kept: navigation.kept,
      navigation,
    },
  ];
}

/** The navigation came to nothing: the page below the loading page is where the visitor stays. */
export function abandonNavigation(): void {
  pending = undefined;
}

export interface PushOptions {
  from?: Origin;
  /** The page starts the content path afresh (root) instead of keeping the one shown. */
  address?: ContentAddress;
  arrival?: Arrival;
}

/** A page opened by a tap on top of the one shown; nothing when it is the one shown already. */
export function pushEntry(page: PageName, options: PushOptions = {}): void {
  if (topEntry().page === page) return;
  entries = [
    ...entries,
    {
      page,
      address: options.address ?? topEntry().address,
      from: options.from ?? 'tap',
      arrival: options.arrival,
    },
  ];
}

/** The stack up to and with the entry at `index`, which is shown again. */
export function popTo(index: number): void {
  pending = undefined;
  entries = entries.slice(0, Math.max(1, index + 1));
}

/** A page afresh on top of `below` (the dashboard, or a page the back step leads to). */
export function replaceStack(below: readonly NavEntry[], page?: PageName): void {
  pending = undefined;
  const base = below.length > 0 ? [...below] : [dashboard()];
  entries = page && page !== 'index' ? [...base, { page, address: rootAddress, from: 'tap' }] : base;
}

/** Back at the dashboard: nothing walked. */
export function resetStack(): void {
  entries = [dashboard()];
  pending = undefined;
}

/** The arrival of the entry shown, given once. */
export function takeArrival(): Arrival | undefined {
  const top = topEntry();
  const arrival = top.arrival;
  top.arrival = undefined;
  return arrival;
}

/** A test builds the stack it starts from. */
export function setStackForTest(stack: NavEntry[]): void {
  entries = stack.length > 0 ? stack : [dashboard()];
  pending = undefined;
}
