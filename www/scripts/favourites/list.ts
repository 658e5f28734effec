// The favourites list: thumbnails and names, delete after confirmation, open a stored favourite.

import { html, render } from 'lit-html';
import { lookupCache, publishDateOf } from '../content/cache';
import { callWebSS, callwebsstocheckpublish } from '../content/fetch';
import { pngSrc } from '../content/richtext';
import { clearTemplateSlots } from '../content/slots';
import { image } from '../images';
import { getJSON, getText, setText } from '../keys';
import { log } from '../log';
import { platform } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { leaveLoadingForNoPage, openLoading } from '../shell/loading';
import { openPage, registerScreen } from '../shell/pages';
import { whenStarted } from '../shell/startup';
import { APP_TITLE, state } from '../state';
import { parseTemplateText } from '../templateText';
import { deleteFav, type FavEntry } from './store';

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
      <img class="thumb" src=${pngSrc(entry.fImage)} alt="" />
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
    render(html`<ul class="list-view">${entries.length === 0 ? emptyRow : entries.map(row)}</ul>`, area);
  } catch (err) {
    log('favourites list not drawn', err);
  }
}

export function callDetWSFromFavPg(serviceName: string): void {
  openLoading();
  whenStarted(() => {
    state.CAME_FROM_FAVPAGE_FLAG = true;
    setText('detailsLink', serviceName);
    const key = state.localhost + serviceName;
    setText('crtURL', key);
    lookupCache(key, {
      found(stored) {
        callSpecificPage(stored, key);
        platform.busy.start();
        callwebsstocheckpublish(publishDateOf(stored), key);
      },
      missing: () => fetchFavourite(serviceName),
      // A failed lookup is logged already; the service can still provide the item.
      unavailable: () => fetchFavourite(serviceName),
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

interface Routed {
  type: number;
  when?: (key: string) => boolean;
  slot?: number;
  handOff?: boolean;
  page: string;
}

const routing: Routed[] = [
  {
    type: 22,
    when: (k) => k.includes('historical sites') || k.includes('top ten sights'),
    handOff: true,
    page: 'historical_places_details',
  },
  { type: 22, slot: 22, page: 'AboutZvPage' },
  { type: 4, slot: 4, page: 'business_details' },
  { type: 3, when: (k) => k.includes('factsandfigures'), slot: 3, page: 'fact_figure_details' },
  { type: 3, slot: 3, page: 'business_subpage_details' },
  { type: 14, when: (k) => k.includes('sports'), handOff: true, page: 'sports_detail_page' },
  { type: 23, slot: 23, page: 'zarovia_3_days' },
];

export function callSpecificPage(response: string, serviceName: string): void {
  clearTemplateSlots();
  let page: string | undefined;
  try {
    const template = parseTemplateText<{ templateType: unknown }>(response);
    state.myCurrentUrl = state.localhost + contentPathOf(getText('detailsLink') ?? '');
    const key = serviceName.toLowerCase();
    const route = routing.find((r) => r.type === Number(template.templateType) && (!r.when || r.when(key)));
    if (route?.slot) setText(`temp${route.slot}`, response);
    if (route?.handOff) state.tourismDetailResp = template;
    page = route?.page;
  } catch (err) {
    log('favourite not routed', err);
  }
  if (page) openPage(page);
  else leaveLoadingForNoPage();
}

export function registerFavouritesPage(): void {
  registerScreen('fav_listing_page', {
    build(container) {
      render(
        html`${brandHeader()}${subHeader('My Favorites')}<div id="fabContent" class="page-content"></div>`,
        container,
      );
    },
    show: getHTMLContentFav,
  });
}
