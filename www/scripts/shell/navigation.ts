// The return-home operations shared by every screen, and the content URL read off the stack.
import { pathOf } from '../base/address';
import { state } from '../storage/state';
import { showPage } from './pages';
import { currentAddress, resetStack, topEntry } from './stack';

function home(transition?: 'slide-reverse'): void {
  resetStack();
  showPage('index', transition);
}

/** The home button in page headers. */
export function goToHomePage(): void {
  home();
}

/** Dismissal of the network and failure alerts of the content fetches. */
export function wsFailedHome(): void {
  home();
}

/** Back step from the app information page. */
export function slideDownToHome(): void {
  home('slide-reverse');
}

/** Dismissal callback of alerts that leave the user where they are. */
export function alertDismissed(): void {}

/** The current content URL: the template base followed by the content path walked so far. */
export function currentUrl(): string {
  return state.localhost + pathOf(currentAddress());
}

/** The page shown was opened from the favourites list (and not left since by a tap). */
export function openedFromFavourites(): boolean {
  return topEntry().from === 'favourites';
}
