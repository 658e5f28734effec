// The three kinds of directory listing, what tells them apart, and the flags that say which is shown.

import { titleIs, urlHas } from '../content/routes';
import type { PageName } from '../shell/pages';
import type { BackStep, RouteRow } from '../shell/screens';
import type { Key } from '../storage/keys';
import { directoryState } from './directoryState';

export type ListingKind = 'historic' | 'hotel' | 'health';

type KindFlag = 'HISTORIC_FLAG' | 'HOTEL_FLAG' | 'HEALTH_FLAG';

export interface KindSpec {
  page: PageName;
  back: BackStep;
  /** The dispatch's rows that open the listing. */
  routes: RouteRow[];
  flag: KindFlag;
  /** Local key of this kind's search hits. */
  hitsKey: Key;
  listId: string;
  mapId: string;
  /** Sights open their details page from a row; the others open a place pop-up. */
  popup?: { id: string; mapId: string };
  /** Map View draws the map again; otherwise it re-centres the map drawn with the page. */
  redrawOnMapView: boolean;
  /** The map is 300 px high, or fitted to the window. */
  mapHeight: 'fixed' | 'window';
}

export const kinds: Record<ListingKind, KindSpec> = {
  historic: {
    page: 'historical_places_item_listing',
    back: { home: 'tourism_cat_listing' },
    routes: [{ type: 1, when: titleIs('historical sites', 'top ten sights') }],
    flag: 'HISTORIC_FLAG',
    hitsKey: 'mySearchArr',
    listId: 'tourList',
    mapId: 'tourMap',
    redrawOnMapView: false,
    mapHeight: 'fixed',
  },
  hotel: {
    page: 'hotel_spa_item_listing',
    back: { home: 'tourism_cat_listing' },
    routes: [{ type: 1, when: titleIs('hotels in zarovia', 'spas in zarovia') }],
    flag: 'HOTEL_FLAG',
    hitsKey: 'myHotelSearchArr',
    listId: 'hotelSpaList',
    mapId: 'hotelSpaMap',
    popup: { id: 'PopupHotelSpaDetails', mapId: 'hotelSpaMapIndiv' },
    redrawOnMapView: true,
    mapHeight: 'window',
  },
  health: {
    page: 'health_item_listing',
    back: 'content path',
    routes: [{ type: 1, when: urlHas('health/') }],
    flag: 'HEALTH_FLAG',
    hitsKey: 'myHealthSearchArr',
    listId: 'healthList',
    mapId: 'healthMap',
    popup: { id: 'PopupPharmHospitalDetails', mapId: 'healthMapIndiv' },
    redrawOnMapView: false,
    mapHeight: 'window',
  },
};

const order: ListingKind[] = ['historic', 'hotel', 'health'];

/** The listing shown sets its own flag and clears the other two. */
export function setListingKind(kind: ListingKind): void {
  for (const k of order) directoryState[kinds[k].flag] = k === kind;
}

/** The kind whose flag is set; undefined when no directory listing was shown. */
export function kindInForce(): ListingKind | undefined {
  return order.find((k) => directoryState[kinds[k].flag]);
}

/** A listing shown anew starts unfiltered. */
export function clearSearchState(): void {
  directoryState.SEARCH_FLAG = false;
  directoryState.SEARCH_ZERO = false;
}
