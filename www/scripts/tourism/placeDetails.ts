// A sight in full: its pictures with "Point Me", and the Overview, History and Contact tabs.

import { html, render } from 'lit-html';
import * as v from 'valibot';
import { parentOf, pathOf } from '../base/address';
import { optionalListOf, png, reader, richTextField, templateWith, text } from '../base/template';
import { language, words } from '../base/words';
import { checkFavorite, favouriteRecord, offerFavourite } from '../content/favourites';
import { slidePicture, sliderView } from '../content/pictures';
import { richText } from '../content/richtext';
import { urlHas } from '../content/routes';
import { shareAction } from '../content/shareLinks';
import { callTabWS } from '../content/tabs';
import { directoryState } from '../directory/directoryState';
import { type HoursLine, showOpeningHours } from '../directory/hours';
import { coordinate } from '../directory/listing';
import { checkRoute } from '../directory/map';
import type { SliderHandle } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { openedFromFavourites } from '../shell/navigation';
import { registerScreen } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { takeArrival, topEntry } from '../shell/stack';
import { showTabPanel, tabPanelsView, tabStripView } from '../shell/tabStrip';
import { moduleArray } from '../storage/state';
import { pictureCarousel, startCarousels } from './slider';

export const readPlaceDetails = reader(
  templateWith({
    imageOnlyList: optionalListOf(slidePicture),
    thumbImage: png,
    text: richTextField,
    list: optionalListOf(v.looseObject({ latitude: coordinate, longitude: coordinate })),
    opening_hours: text,
  }),
);

type PlaceDetails = NonNullable<ReturnType<typeof readPlaceDetails>>;

const emptyPlace = readPlaceDetails({ templateType: 22, content: {} }) as PlaceDetails;

export const BOOKMARK_ID = 'touristplaceDetailsFav';
const HEADER_ID = 'hist-details-name';

/** The tabs: `segment` ends the tab's content path, the label is a word of the language in use. */
export const placeTabs = [
  { name: 'overview', segment: 'Overview', panel: 'tab1', icon: 'overview' },
  { name: 'history', segment: 'History', panel: 'tab4', icon: 'history' },
  { name: 'contact', segment: 'Contact', panel: 'tab7', icon: 'contact' },
] as const;

type PlaceTab = (typeof placeTabs)[number];

const carousels: SliderHandle[] = [];
let hours: HoursLine | undefined;

/** The listing part of the sight's own address ("Tourism/Top Ten Sights/"). */
function ownPrefix(): string | undefined {
  const { address } = topEntry();
  return address.segments.length < 2 ? undefined : `${pathOf(parentOf(address))}/`;
}

/**
 * The start of the tab paths: the sights listing's prefix; for a sight opened from the favourites
 * list (whatever listing was shown before, if any) the listing part of its own address.
 */
export function detailPrefix(): string {
  if (directoryState.tabDetailPrefix && !openedFromFavourites()) return directoryState.tabDetailPrefix;
  return ownPrefix() ?? directoryState.tabDetailPrefix ?? `${moduleArray[0]}/`;
}

function page(): HTMLElement | null {
  return document.getElementById('touristplaceDetails');
}

/** Fetches a tab's content: the tab path is the prefix, the title in the sub-header and the tab. */
export function getDetTab(tabId: string): void {
  // Titles name the tabs' paths in English; in another language the sight's own address does.
  if (language() !== 'English') {
    callTabWS(`${pathOf(topEntry().address)}/${tabId}`);
    return;
  }
  const title = page()?.querySelector(`[id="${HEADER_ID}"]`)?.textContent ?? '';
  callTabWS(`${detailPrefix()}${title}/${tabId}`);
}

function selectTab(tab: PlaceTab): void {
  showTabPanel(page(), tab.panel);
}

function tabTap(tab: PlaceTab): void {
  selectTab(tab);
  getDetTab(tab.segment);
}

/** The tab a search result opens this sight on: one whose path is under the sight's own. */
function searchedTab(): PlaceTab | undefined {
  const wanted = takeArrival()?.tab;
  if (!wanted) return undefined;
  const sight = pathOf(topEntry().address);
  return placeTabs.find((tab) => wanted === `${sight}/${tab.segment}`);
}

function view(template: PlaceDetails) {
  const w = words().tourism;
  const tabs = placeTabs.map((tab) => ({ ...tab, label: w.tabs[tab.name] }));
  return html`${brandHeader({ bookmarkId: BOOKMARK_ID, onBookmark: checkFavorite, onShare: shareAction('historical_places_details', template.contentTitle) })}${subHeader(template.contentTitle, HEADER_ID)}
    <div class="place-hours" hidden></div>
    <div class="detail-hero">
      ${sliderView(template.content.imageOnlyList, { className: 'detail-slider' })}
      <button class="point-me" @click=${() => checkRoute(0, true)}>${w.pointMe}</button>
    </div>
    ${tabStripView(tabs, tabTap, { className: 'detail-tabs', label: w.tabsLabel })}
    ${tabPanelsView(placeTabs.map((tab) => tab.panel))}`;
}

function show(container: HTMLElement, given: PlaceDetails | undefined): void {
  const template = given ?? emptyPlace;
  hours?.stop();
  // A fresh rendering each show: the bookmark starts inactive and no tab of an earlier sight remains.
  const holder = document.createElement('div');
  holder.className = 'details-page';
  container.replaceChildren(holder);
  render(view(template), holder);
  const hoursHolder = holder.querySelector<HTMLElement>('.place-hours');
  hours = hoursHolder ? showOpeningHours(hoursHolder, template.content.opening_hours) : undefined;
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
  registerScreen({
    page: 'historical_places_details',
    back: 'content path',
    share: 'content path',
    offline: { kept: 'template', index: 'its text' },
    style: 'tourism.css',
    template: {
      read: readPlaceDetails,
      keep: 'tourismDetailResp',
      routes: [{ type: 22, when: urlHas('historical sites', 'top ten sights'), bookmarkable: true }],
    },
    show,
  });
}

/** A fresh launch shows no sight: its hours stop, its carousels are let go. */
export function forgetPlaceDetails(): void {
  hours?.stop();
  hours = undefined;
  carousels.length = 0;
}
