// A sight in full: its pictures with "Point Me", and the Overview, History and Contact tabs.
import { html, render } from 'lit-html';
import * as v from 'valibot';
import { optionalListOf, png, reader, richTextField, templateWith } from '../base/template';
import { checkFavorite, favouriteRecord, offerFavourite } from '../content/favourites';
import { slidePicture, sliderView } from '../content/pictures';
import { richText } from '../content/richtext';
import { shareContentPage } from '../content/shareLinks';
import { callTabWS } from '../content/tabs';
import { coordinate } from '../directory/listing';
import { checkRoute } from '../directory/map';
import type { SliderHandle } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { showTabPanel, tabPanelsView, tabStripView } from '../shell/tabStrip';
import { getText } from '../storage/keys';
import { moduleArray, state } from '../storage/state';
import { pictureCarousel, startCarousels } from './slider';

export const readPlaceDetails = reader(
  templateWith({
    imageOnlyList: optionalListOf(slidePicture),
    thumbImage: png,
    text: richTextField,
    list: optionalListOf(v.looseObject({ latitude: coordinate, longitude: coordinate })),
  }),
);

type PlaceDetails = NonNullable<ReturnType<typeof readPlaceDetails>>;

const emptyPlace = readPlaceDetails({ templateType: 22, content: {} }) as PlaceDetails;

export const BOOKMARK_ID = 'touristplaceDetailsFav';
const HEADER_ID = 'hist-details-name';

export const placeTabs = [
  { label: 'Overview', panel: 'tab1', icon: 'overview' },
  { label: 'History', panel: 'tab4', icon: 'history' },
  { label: 'Contact', panel: 'tab7', icon: 'contact' },
] as const;

type PlaceTab = (typeof placeTabs)[number];

const carousels: SliderHandle[] = [];

/** The content path of a stored link identifier. */
function pathOfLink(linkId: string): string {
  const cut = linkId.indexOf('&width');
  return cut < 0 ? linkId : linkId.slice(0, cut);
}

/** The listing part of a stored link identifier ("Tourism/Top Ten Sights/" of a sight's path). */
export function prefixOfLink(linkId: string): string | undefined {
  const path = pathOfLink(linkId);
  const slash = path.lastIndexOf('/');
  return slash < 0 ? undefined : path.slice(0, slash + 1);
}

/**
 * The start of the tab paths: the sights listing's prefix; for a sight opened from the favourites
 * list (whatever listing was shown before, if any) the listing part of its own stored path.
 */
export function detailPrefix(): string {
  if (state.tabDetailPrefix && !state.CAME_FROM_FAVPAGE_FLAG) return state.tabDetailPrefix;
  return prefixOfLink(getText('detailsLink') ?? '') ?? state.tabDetailPrefix ?? `${moduleArray[0]}/`;
}

function page(): HTMLElement | null {
  return document.getElementById('touristplaceDetails');
}

/** Fetches a tab's content: the tab path is the prefix, the title in the sub-header and the tab. */
export function getDetTab(tabId: string): void {
  const title = page()?.querySelector(`[id="${HEADER_ID}"]`)?.textContent ?? '';
  callTabWS(`${detailPrefix()}${title}/${tabId}`);
}

function selectTab(tab: PlaceTab): void {
  showTabPanel(page(), tab.panel);
}

function tabTap(tab: PlaceTab): void {
  selectTab(tab);
  getDetTab(tab.label);
}

/** The tab a search result opens this sight on: one whose path is under the sight's own. */
function searchedTab(): PlaceTab | undefined {
  const wanted = state.searchTab;
  state.searchTab = undefined;
  if (!wanted) return undefined;
  const sight = pathOfLink(getText('detailsLink') ?? '');
  return placeTabs.find((tab) => wanted === `${sight}/${tab.label}`);
}

function view(template: PlaceDetails) {
  return html`${brandHeader({ bookmarkId: BOOKMARK_ID, onBookmark: checkFavorite, onShare: () => shareContentPage(template.contentTitle) })}${subHeader(template.contentTitle, HEADER_ID)}
    <div class="detail-hero">
      ${sliderView(template.content.imageOnlyList, { className: 'detail-slider' })}
      <button class="point-me" @click=${() => checkRoute(0, true)}>Point Me</button>
    </div>
    ${tabStripView(placeTabs, tabTap, { className: 'detail-tabs', label: 'About this place' })}
    ${tabPanelsView(placeTabs.map((tab) => tab.panel))}`;
}

function show(container: HTMLElement): void {
  const template = readPlaceDetails(state.tourismDetailResp) ?? emptyPlace;
  // A fresh rendering each show: the bookmark starts inactive and no tab of an earlier sight remains.
  const holder = document.createElement('div');
  holder.className = 'details-page';
  container.replaceChildren(holder);
  render(view(template), holder);
  offerFavourite(favouriteRecord(template.contentTitle, template.content.thumbImage, BOOKMARK_ID));
  const overview = container.querySelector<HTMLElement>('#tab1');
  if (overview) drawIntoPanel(overview, richText(template.content.text.label));
  const searched = searchedTab();
  if (searched) tabTap(searched);
  else selectTab(placeTabs[0]);
  startCarousels(
    container,
    [pictureCarousel, { selector: '.detail-tabs', options: { start: 0, loop: false, itemWidth: 107 } }],
    carousels,
  );
}

export function registerPlaceDetailsPage(): void {
  registerScreen('historical_places_details', { back: 'content path', template: readPlaceDetails, show });
}
