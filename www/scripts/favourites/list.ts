// The favourites list: thumbnails and names, delete after confirmation, open a stored favourite.

import { html, nothing, render } from 'lit-html';
import { image } from '../base/images';
import { logError } from '../base/log';
import { openCached } from '../content/cacheFirst';
import { handOver, readTemplateText, routeOf } from '../content/dispatch';
import { deleteFav, type FavEntry } from '../content/favourites';
import { callWebSS, callwebsstocheckpublish } from '../content/fetch';
import { contentPicture } from '../content/pictures';
import { clearTemplateSlots } from '../content/slots';
import { platform } from '../platform';
import { EMPTY_FAVOURITES, emptyState } from '../shell/emptyState';
import { brandHeader, subHeader } from '../shell/header';
import { leaveLoadingForNoPage, openLoading } from '../shell/loading';
import { openPage, type PageName, registerScreen } from '../shell/pages';
import { whenStarted } from '../shell/startup';
import { favouritesKept, NOT_KEPT } from '../storage/database';
import { getJSON, getText, setText } from '../storage/keys';
import { APP_TITLE, state } from '../storage/state';

const contentPathOf = (linkId: string): string => {
  const cut = linkId.indexOf('&width');
  return cut < 0 ? '' : linkId.slice(0, cut);
};

function confirmDelete(entry: FavEntry): void {
  platform.dialogs.confirm(
    'Do you want to Delete this from Favorites ?',
    (button) => {
      if (button === 2) deleteFav(entry.fId);
    },
    APP_TITLE,
    ['Cancel', 'OK'],
  );
}

function row(entry: FavEntry) {
  const open = () => callDetWSFromFavPg(entry.fId);
  return html`<li class="fav-row">
    <button class="list-row" @click=${open}>
      <img class="thumb" src=${contentPicture(entry.fImage)} alt="" />
      <span class="row-title">${entry.fName}</span>
    </button>
    <button class="fav-delete" aria-label=${`Delete ${entry.fName}`} @click=${() => confirmDelete(entry)}></button>
  </li>`;
}

const emptyRow = html`<li class="fav-row fav-empty">
  <div class="list-row"><img class="thumb" src=${image('no_favourite_thumb.jpg')} alt="" /><span class="row-title">No Favorites</span></div>
</li>`;

export function getHTMLContentFav(): void {
  try {
    setText('CameFromFavoritePage', 'Yes');
    const entries = getJSON<FavEntry[]>('allFavObjects') ?? [];
    const area = document.getElementById('fabContent');
    if (!area) return;
    const notice = favouritesKept() ? nothing : html`<p class="fav-notice" role="status">${NOT_KEPT}</p>`;
    render(
      html`${notice}<ul class="list-view">${entries.length === 0 ? emptyRow : entries.map(row)}</ul>
        ${entries.length === 0 ? emptyState(EMPTY_FAVOURITES) : nothing}`,
      area,
    );
  } catch (err) {
    logError('favourites list not drawn', err);
  }
}

export function callDetWSFromFavPg(serviceName: string): void {
  openLoading();
  whenStarted(() => {
    state.CAME_FROM_FAVPAGE_FLAG = true;
    setText('detailsLink', serviceName);
    const key = state.localhost + serviceName;
    setText('crtURL', key);
    openCached({
      key,
      draw: (stored) => callSpecificPage(stored, key),
      checkPublished: (date, storedKey) => callwebsstocheckpublish(date, storedKey),
      fetch: () => fetchFavourite(serviceName),
    });
  });
}

/** A favourite no longer cached comes from the service like any other content path. */
function fetchFavourite(linkId: string): void {
  const url = state.localhost + contentPathOf(linkId);
  setText('crtURL', url);
  state.myCurrentUrl = url;
  callWebSS();
}

/** Routes a stored favourite by the routing table, among the pages a favourite can reopen. */
export function callSpecificPage(response: string, serviceName: string): void {
  clearTemplateSlots();
  let page: PageName | undefined;
  try {
    const template = readTemplateText(response);
    if (template) {
      state.myCurrentUrl = state.localhost + contentPathOf(getText('detailsLink') ?? '');
      const route = routeOf(template, serviceName, false);
      if (route?.bookmarkable && handOver(route, template, response)) page = route.page;
    }
  } catch (err) {
    logError('favourite not routed', err);
  }
  if (page) openPage(page);
  else leaveLoadingForNoPage();
}

export function registerFavouritesPage(): void {
  registerScreen('fav_listing_page', {
    back: { home: 'index' },
    build(container) {
      render(
        html`${brandHeader()}${subHeader('My Favorites')}<div id="fabContent" class="page-content"></div>`,
        container,
      );
    },
    show: getHTMLContentFav,
  });
}
