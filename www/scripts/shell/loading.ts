// The loading page, and where the user goes when a fetch ends without a page to show.

import { html, render } from 'lit-html';
import { image } from '../base/images';
import { log } from '../base/log';
import { words } from '../base/words';
import { platform } from '../platform';
import { APP_TITLE } from '../storage/state';

import { brandHeader } from './header';
import { wsFailedHome } from './navigation';
import { isShown, registerScreen, revealPage, showPage } from './pages';
import { abandonNavigation, topEntry } from './stack';

export function openLoading(): void {
  showPage('loading');
}

/**
 * Back to where the user came from: the page under the loading page, with the content path it
 * shows; home when that was the dashboard. Only acts while the loading page is shown.
 */
export function returnFromLoading(): void {
  if (!isShown('loading')) return;
  abandonNavigation();
  const { page } = topEntry();
  if (page === 'index' || page === 'loading') {
    wsFailedHome();
    return;
  }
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
  const w = words();
  platform.dialogs.alert(w.failures.underConstruction, returnFromLoading, APP_TITLE, w.common.ok);
}

/** Builds the loading page ahead, so that the first tap of a run does not pay for it. */
export function prepareLoading(): void {
  platform.pages.container('loading');
}

/** Drawn again at each showing (an unchanged page costs nothing), so it speaks the language in use. */
function draw(container: HTMLElement): void {
  const w = words();
  render(
    html`${brandHeader({ home: false, back: false })}
      <div class="loading-body">
        <img class="loading-logo" src=${image('loading_logo.png')} alt="" />
        <p class="loading-text">${w.shell.pleaseWait}</p>
        <div class="loading-spinner" role="progressbar" aria-label=${w.common.loading}></div>
      </div>`,
    container,
  );
}

export function registerLoadingPage(): void {
  registerScreen({
    page: 'loading',
    // The page of a request on its way: back waits for it.
    back: 'nothing',
    share: 'none',
    offline: { kept: 'nothing' },
    style: 'pages.css',
    // Built already: laying it out once is the rehearsal.
    rehearse: true,
    build: draw,
    show: draw,
  });
}
