// The loading page, and where the user goes when a fetch ends without a page to show.

import { html, render } from 'lit-html';
import { image } from '../base/images';
import { log } from '../base/log';
import { platform } from '../platform';
import { APP_TITLE, state } from '../storage/state';

export const UNDER_CONSTRUCTION = 'Site under Construction !!';

import { brandHeader } from './header';
import { wsFailedHome } from './navigation';
import { isShown, openPage, type PageName, pageNameOf, registerScreen, revealPage } from './pages';

/** The page and content URL the user was on when the loading page was opened. */
let origin: { page: PageName | undefined; url: string } = { page: undefined, url: '' };

export function openLoading(): void {
  if (!isShown('loading')) origin = { page: pageNameOf(platform.pages.currentId()), url: state.myCurrentUrl };
  openPage('loading');
}

/**
 * Back to where the user came from, with the content URL they had there; home when that was
 * the dashboard or unknown. Only acts while the loading page is shown.
 */
export function returnFromLoading(): void {
  if (!isShown('loading')) return;
  const page = origin.page;
  if (!page || page === 'index' || page === 'loading') {
    wsFailedHome();
    return;
  }
  state.myCurrentUrl = origin.url;
  // The dispatch that failed has emptied the template slots: drawing the page again would empty it.
  revealPage(page);
}

/** A dispatch that opens no page must not leave the user on the loading page. */
export function leaveLoadingForNoPage(): void {
  if (!isShown('loading')) return;
  log('no page for this template; leaving the loading page');
  showUnderConstruction();
}

/** Nothing to show for the requested item: say so, then go back to where the user was. */
export function showUnderConstruction(): void {
  platform.dialogs.alert(UNDER_CONSTRUCTION, returnFromLoading, APP_TITLE, 'OK');
}

/** Builds the loading page ahead, so that the first tap of a run does not pay for it. */
export function prepareLoading(): void {
  platform.pages.container('loading');
}

export function registerLoadingPage(): void {
  registerScreen('loading', {
    // The page of a request on its way: back waits for it.
    back: 'nothing',
    build(container) {
      render(
        html`${brandHeader({ home: false, back: false })}
          <div class="loading-body">
            <img class="loading-logo" src=${image('loading_logo.png')} alt="" />
            <p class="loading-text">Loading Please wait...</p>
            <div class="loading-spinner" role="progressbar" aria-label="Loading"></div>
          </div>`,
        container,
      );
    },
    show() {},
    // Built already: laying it out once is the rehearsal.
    rehearse() {},
  });
}
