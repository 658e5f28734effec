// What a listing keeps of its view while a page opened from it stands above it in the stack: its
// nearest-first order and where the visitor had scrolled to, so that back finds the list as it was.
import { isRoot } from '../base/address';
import { platform } from '../platform';
import { topEntry } from '../shell/stack';
import { kinds, type ListingKind } from './kinds';
import type { Point } from './listing';
import { visitorPoint } from './nearest';

export interface KeptListing {
  kind: ListingKind;
  nearest: Point | undefined;
  scroll: number;
  /** Rows drawn when it was left: drawn at once again, so the scroll finds them. */
  rows: number;
}

export function keepListingView(kind: ListingKind): void {
  const page = platform.pages.container(kinds[kind].page);
  const entry = topEntry();
  if (!page || entry.page !== kinds[kind].page || isRoot(entry.address)) return;
  entry.kept = {
    kind,
    nearest: visitorPoint(kind),
    scroll: page.scrollTop,
    rows: page.querySelectorAll(`[id="${kinds[kind].listId}"] li`).length,
  } satisfies KeptListing;
}

/** The view the listing shown kept, when it is this kind's. */
export function keptListingView(kind: ListingKind): KeptListing | undefined {
  const kept = topEntry().kept as KeptListing | undefined;
  return kept?.kind === kind ? kept : undefined;
}
