// The phone's back button: one function of the navigation stack and the page shown says where it
// leads (`backMove`), and `backBtnClicked` goes there.

import { addressOf, type ContentAddress, parentOf, pathOf, sameAddress } from '../base/address';
import { logError } from '../base/log';
import { retrieveAllFavFrmDB } from '../content/favourites';
import { openAddress } from '../content/fetch';
import { platform, type Transition } from '../platform';
import { closeHeldPanel } from '../shell/heldBack';
import { slideDownToHome, wsFailedHome } from '../shell/navigation';
import { type BackStep, backStepOf, type PageName, shownPage, showPage } from '../shell/pages';
import {
  type Arrival,
  type NavEntry,
  navigationStack,
  type Origin,
  popTo,
  replaceStack,
} from '../shell/stack';
import { removeKey } from '../storage/keys';

export type BackMove =
  | { kind: 'exit' }
  | { kind: 'stay' }
  | { kind: 'home'; transition?: Transition }
  /** The entry at `at` shown again (drawn afresh), everything above it dropped. */
  | { kind: 'reveal'; at: number; transition?: Transition }
  /** A page afresh, the content path forgotten, over `below`. */
  | { kind: 'page'; page: PageName; below: readonly NavEntry[] }
  /** The favourites read afresh; the list's entry at `at`, or a new one over the dashboard. */
  | { kind: 'favourites'; at: number; transition?: Transition; forgetVisit?: boolean }
  /** A content address opened again from the cache, as the back step of a content page. */
  | {
      kind: 'content';
      address: ContentAddress;
      from: Origin;
      below: readonly NavEntry[];
      arrival?: Arrival;
      /** What the page kept of its view while it was below. */
      kept?: unknown;
    };

export interface BackDecision {
  /** The rule that applied, in a few words. */
  rule: string;
  move: BackMove;
}

/** The nearest entry below the top showing `page`; -1 when there is none. */
function below(stack: readonly NavEntry[], page: PageName): number {
  for (let i = stack.length - 2; i >= 0; i--) if (stack[i]?.page === page) return i;
  return -1;
}

/** The favourites list the page was opened from, shown again at once from the list it last drew. */
function favourites(stack: readonly NavEntry[]): BackMove {
  const at = below(stack, 'fav_listing_page');
  return at >= 0
    ? { kind: 'reveal', at }
    : { kind: 'page', page: 'fav_listing_page', below: stack.slice(0, 1) };
}

/**
 * Up to `address` (from the cache): the entry under the top when it shows that address, keeping how
 * it was reached; else a page of its own in the top's place.
 */
function upTo(stack: readonly NavEntry[], address: ContentAddress, arrival?: Arrival): BackMove {
  const under = stack[stack.length - 2];
  const rest = arrival ? { arrival } : {};
  if (under && stack.length >= 2 && sameAddress(under.address, address))
    return {
      kind: 'content',
      address,
      from: under.from,
      below: stack.slice(0, -2),
      ...rest,
      ...(under.kept === undefined ? {} : { kept: under.kept }),
    };
  return { kind: 'content', address, from: 'back', below: stack.slice(0, -1), ...rest };
}

/** One segment or none left: home; else the parent item. */
function upTheContentPath(stack: readonly NavEntry[], top: NavEntry): BackDecision {
  if (top.address.segments.length <= 1) return { rule: 'content path: home', move: { kind: 'home' } };
  return { rule: 'content path', move: upTo(stack, parentOf(top.address)) };
}

/** Deeper than a business section: up the content path; else the business menu. */
function businessMenu(stack: readonly NavEntry[], top: NavEntry): BackDecision {
  const path = pathOf(top.address);
  const at = path.indexOf('Business/');
  const rest = at < 0 ? '' : path.slice(at + 'Business/'.length);
  if (rest.includes('/')) return upTheContentPath(stack, top);
  return { rule: 'business menu', move: { kind: 'page', page: 'business_home', below: stack.slice(0, 1) } };
}

function ownStep(step: BackStep, stack: readonly NavEntry[], top: NavEntry): BackDecision {
  if (step === 'close the app') return { rule: 'close the app', move: { kind: 'exit' } };
  if (step === 'nothing') return { rule: 'nothing', move: { kind: 'stay' } };
  if (step === 'slide home')
    return { rule: 'slide home', move: { kind: 'home', transition: 'slide-reverse' } };
  if (step === 'business menu') return businessMenu(stack, top);
  if (step === 'home or the favourites list') {
    // Read afresh: a page bookmarked since the list was drawn is on it.
    const at = below(stack, 'fav_listing_page');
    if (at >= 0)
      return {
        rule: 'favourites list',
        move: { kind: 'favourites', at, transition: 'slide-reverse', forgetVisit: true },
      };
    return { rule: 'home', move: { kind: 'home', transition: 'slide-reverse' } };
  }
  if (typeof step === 'object' && 'home' in step) {
    if (top.from === 'favourites') return { rule: 'favourites list', move: favourites(stack) };
    if (step.home === 'index') return { rule: 'home', move: { kind: 'home' } };
    return {
      rule: `home to ${step.home}`,
      move: { kind: 'page', page: step.home, below: stack.slice(0, 1) },
    };
  }
  if (typeof step === 'object' && 'open' in step) {
    const at = below(stack, step.open);
    return {
      rule: `open ${step.open}`,
      move: at >= 0 ? { kind: 'reveal', at } : { kind: 'page', page: step.open, below: stack.slice(0, -1) },
    };
  }
  // Content pages: back to the favourites list they were opened from, else up the content path.
  if (top.from === 'favourites') return { rule: 'favourites list', move: favourites(stack) };
  if (step === 'content path') return upTheContentPath(stack, top);
  const tab = addressOf(step.onTab);
  return { rule: `on its tab ${step.onTab}`, move: upTo(stack, parentOf(tab), { tab: step.onTab }) };
}

/** Where back leads from the page shown, given the stack. */
export function backMove(shown: PageName | undefined, stack: readonly NavEntry[]): BackDecision {
  const top = stack[stack.length - 1];
  if (shown === 'loading') return { rule: 'nothing', move: { kind: 'stay' } };
  if (shown === undefined || shown === 'index' || !top)
    return { rule: 'close the app', move: { kind: 'exit' } };
  // A search result, wherever it led, goes back to the search page with its query and results.
  if (top.from === 'search' && shown !== 'search') {
    const at = below(stack, 'search');
    if (at >= 0) return { rule: 'search page', move: { kind: 'reveal', at, transition: 'slide-reverse' } };
  }
  const step = backStepOf(shown);
  if (!step) return upTheContentPath(stack, top);
  return ownStep(step, stack, top);
}

function go(move: BackMove): void {
  const stack = navigationStack();
  switch (move.kind) {
    case 'exit':
      platform.device.exitApp();
      return;
    case 'stay':
      return;
    case 'home':
      if (move.transition) slideDownToHome();
      else wsFailedHome();
      return;
    case 'reveal': {
      const entry = stack[move.at];
      if (!entry) return;
      popTo(move.at);
      showPage(entry.page, move.transition);
      return;
    }
    case 'page':
      replaceStack(move.below, move.page);
      showPage(move.page);
      return;
    case 'favourites':
      // The list sets the visit's key again when it is drawn.
      if (move.forgetVisit) removeKey('CameFromFavoritePage');
      retrieveAllFavFrmDB(() => {
        if (move.at >= 0) popTo(move.at);
        else replaceStack(stack.slice(0, 1), 'fav_listing_page');
        showPage('fav_listing_page', move.transition);
      });
      return;
    case 'content':
      openAddress(move.address, {
        from: move.from,
        below: move.below,
        back: true,
        ...(move.arrival ? { arrival: move.arrival } : {}),
        ...(move.kept === undefined ? {} : { kept: move.kept }),
      });
      return;
  }
}

export function backBtnClicked(): void {
  try {
    if (closeHeldPanel()) return;
    go(backMove(shownPage(), navigationStack()).move);
  } catch (err) {
    logError('back step failed', err);
  }
}
