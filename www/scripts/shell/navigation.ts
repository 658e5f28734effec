// The return-home operations shared by every screen.
import { state } from '../storage/state';
import { openPage } from './pages';

function home(transition?: 'slide-reverse'): void {
  state.myCurrentUrl = state.localhost;
  openPage('index', transition);
}

/** The home button in page headers. */
export function goToHomePage(): void {
  state.CAME_FROM_WLDetPG_FLAG = false;
  // Home ends the visit to a favourite: a later back press must not lead to the favourites list.
  state.CAME_FROM_FAVPAGE_FLAG = false;
  // Leaving a fact page by the home button must not send a later back press to the facts tab.
  state.CAME_FROM_FactFigPG_FLAG = false;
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
