// The favourites list: thumbnails and names, delete after confirmation, open a stored favourite;
// the favourites to a file and back.

import { html, nothing, render } from 'lit-html';
import { addressOfLinkId, languageSuffix, pathOf, rootAddress } from '../base/address';
import { image } from '../base/images';
import { logError } from '../base/log';
import { language, words } from '../base/words';
import { openCached } from '../content/cacheFirst';
import { handOver, readTemplateText, routeOf } from '../content/dispatch';
import { deleteFav, type FavEntry } from '../content/favourites';
import { callWebSS, callwebsstocheckpublish } from '../content/fetch';
import { contentPicture } from '../content/pictures';
import { clearTemplateSlots } from '../content/slots';
import { platform } from '../platform';
import { emptyState } from '../shell/emptyState';
import { brandHeader, subHeader } from '../shell/header';
import { leaveLoadingForNoPage, openLoading } from '../shell/loading';
import { type PageName, showPage } from '../shell/pages';
import { registerScreen } from '../shell/screens';
import { beginNavigation, commitNavigation, type Navigation, navigationStack } from '../shell/stack';
import { whenStarted } from '../shell/startup';
import { favouritesKept } from '../storage/database';
import { getJSON, setText } from '../storage/keys';
import { APP_TITLE, state } from '../storage/state';
import { exportFavourites, importFavourites } from './transfer';

/**
 * The dialog numbers its buttons from 1 in the order of the labels, so 2 is OK and 1 is Cancel.
 * Swapping the two labels without changing the test would make Cancel delete. Any other answer
 * leaves the favourite alone.
 */
function confirmDelete(entry: FavEntry): void {
  const w = words();
  platform.dialogs.confirm(
    w.favourites.confirmDelete,
    (button) => {
      if (button === 2) deleteFav(entry.fId);
    },
    APP_TITLE,
    [w.common.cancel, w.common.ok],
  );
}

/**
 * The row carries its whole entry in its two handlers, so neither looks anything up by position:
 * the tap passes on only fId, the delete button the entry itself. The name is bound as text, which
 * lit-html does not parse as markup.
 */
function row(entry: FavEntry) {
  const open = () => callDetWSFromFavPg(entry.fId);
  return html`<li class="fav-row">
    <button class="list-row" @click=${open}>
      <img class="thumb" src=${contentPicture(entry.fImage)} alt="" />
      <span class="row-title">${entry.fName}</span>
    </button>
    <button class="fav-delete" aria-label=${words().favourites.deleteOne(entry.fName)} @click=${() => confirmDelete(entry)}></button>
  </li>`;
}

const emptyRow = () => html`<li class="fav-row fav-empty">
  <div class="list-row"><img class="thumb" src=${image('no_favourite_thumb.jpg')} alt="" /><span class="row-title">${words().favourites.none}</span></div>
</li>`;

/** Export, when there is something to export, and Import. */
function fileTools(entries: readonly FavEntry[]) {
  const w = words().favourites;
  return html`<div class="fav-file">
    <p class="fav-file-hint">${w.fileHint}</p>
    <div class="fav-file-actions">
      ${entries.length > 0 ? html`<button type="button" class="fav-file-btn fav-export" @click=${exportFavourites}>${w.export}</button>` : nothing}
      <button type="button" class="fav-file-btn fav-import" @click=${importFavourites}>${w.import}</button>
    </div>
  </div>`;
}

/**
 * Draws from the list under 'allFavObjects', not from the database, so that key must be up to date
 * before the call. A missing key counts as an empty list. Without #fabContent, which drawFrame
 * makes, nothing is drawn.
 */
export function getHTMLContentFav(): void {
  try {
    setText('CameFromFavoritePage', 'Yes');
    const entries = getJSON<FavEntry[]>('allFavObjects') ?? [];
    const area = document.getElementById('fabContent');
    if (!area) return;
    // When favourites will not be kept, a line above the list says so; the list and the file
    // buttons are drawn all the same.
    const notice = favouritesKept()
      ? nothing
      : html`<p class="fav-notice" role="status">${words().favourites.notKept}</p>`;
    render(
      html`${notice}<ul class="list-view">${entries.length === 0 ? emptyRow() : entries.map(row)}</ul>
        ${entries.length === 0 ? emptyState(words().shell.emptyFavourites) : nothing}${fileTools(entries)}`,
      area,
    );
  } catch (err) {
    logError('favourites list not drawn', err);
  }
}

/**
 * Takes a favourite's stored link id, despite the parameter's name. The loading sign shows at
 * once, while the rest waits until the app has started. The cache key is host, link id and
 * language suffix joined in that order; a stored page is found only if it was saved under exactly
 * that text.
 */
export function callDetWSFromFavPg(serviceName: string): void {
  openLoading();
  whenStarted(() => {
    setText('detailsLink', serviceName);
    const key = state.localhost + serviceName + languageSuffix(language());
    setText('crtURL', key);
    // The navigation is only begun here: callSpecificPage commits it once a page is known. An id
    // that yields no address falls back to the root address, and the present stack stays below so
    // that Back can return to the list.
    const navigation = beginNavigation({
      address: addressOfLinkId(serviceName) ?? rootAddress,
      from: 'favourites',
      below: navigationStack(),
      back: false,
    });
    openCached({
      key,
      draw: (stored) => callSpecificPage(stored, key, navigation),
      checkPublished: (date, storedKey) => callwebsstocheckpublish(date, storedKey, navigation),
      // A favourite no longer cached comes from the service like any other content path.
      fetch: () => {
        // Until now crtURL held the cache key; for a fetch it becomes host and content path,
        // without the key's language suffix added here.
        setText('crtURL', state.localhost + pathOf(navigation.address));
        callWebSS(navigation);
      },
    });
  });
}

/** Routes a stored favourite by the routing table, among the pages a favourite can reopen. */
export function callSpecificPage(response: string, serviceName: string, navigation: Navigation): void {
  // Slots filled by the template opened before must be emptied before handOver runs, or they could
  // be taken for this page's.
  clearTemplateSlots();
  let page: PageName | undefined;
  try {
    const template = readTemplateText(response);
    if (template) {
      const route = routeOf(template, serviceName, false, navigation.address);
      // The order matters: handOver runs only for a route that is bookmarkable, and the page is
      // set only when it accepts the template. An unreadable template, an unknown route, a refusal
      // or an exception all leave page undefined.
      if (route?.bookmarkable && handOver(route, template, response)) page = route.page;
    }
  } catch (err) {
    logError('favourite not routed', err);
  }
  // Committing only with a page in hand keeps a failed opening off the stack; the loading sign is
  // then ended instead.
  if (page) {
    commitNavigation(navigation, page);
    showPage(page);
  } else leaveLoadingForNoPage();
}

/** The page's frame, drawn again at each showing (unchanged, it costs nothing) in the language in use. */
function drawFrame(container: HTMLElement): void {
  render(
    html`${brandHeader()}${subHeader(words().favourites.title)}<div id="fabContent" class="page-content"></div>`,
    container,
  );
}

export function registerFavouritesPage(): void {
  registerScreen({
    page: 'fav_listing_page',
    back: { home: 'index' },
    share: 'none',
    offline: { kept: 'nothing' },
    style: 'favourites.css',
    build: drawFrame,
    show(container) {
      // The frame comes first because it holds the #fabContent that the list is drawn into.
      drawFrame(container);
      getHTMLContentFav();
    },
  });
}
