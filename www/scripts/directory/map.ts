// The listing maps (every place, or the places of a search), the pop-up maps and the place map link.

import { log, logError } from '../base/log';
import { buildSettings } from '../base/settings';
import { words } from '../base/words';
import { type MapMarker, type MapView, platform } from '../platform';
import { afterFrame } from '../shell/frames';
import { panelOfShownPage } from '../shell/panels';
import { handedOff } from '../shell/screens';
import { directoryState } from './directoryState';
import { type Hits, readHits } from './hits';
import { kindInForce, kinds } from './kinds';
import {
  type Coordinate,
  entryPoint,
  listingInForce,
  type PlaceEntry,
  type Point,
  pointOf,
  readPlaces,
} from './listing';
import { visitorPoint } from './nearest';

export const ZOOM = { listing: 10, filtered: 12, popup: 12 } as const;

/** Middle of the country: the centre of a listing that has no place to centre on. */
const COUNTRY: Point = { lat: 25.2, lng: 51.45 };

interface Drawn {
  view: MapView;
  container: HTMLElement;
}

const listingMaps = new Map<string, Drawn>();
const popupMaps = new Map<string, Drawn>();

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

/** Info window content: the title in bold over the location, both as text. */
export function infoContent(title: string, location: string): string {
  return `<div class="zv-map-info"><b>${escapeHtml(title)}</b>${escapeHtml(location)}</div>`;
}

/** An info marker: a tap opens an info window with the rich text `cm`. */
export function createMarker(point: Point, cm: string): MapMarker {
  return { lat: point.lat, lng: point.lng, info: cm };
}

function blueDot(point: Point): MapMarker {
  const { blueDotIcon, blueDotAnchor } = platform.maps;
  return { lat: point.lat, lng: point.lng, icon: blueDotIcon, iconSize: [25, 30], iconAnchor: blueDotAnchor };
}

/** A place's two markers: the blue dot, and the marker whose tap opens its info window. */
function placeMarkers(point: Point, title: string, location: string): MapMarker[] {
  return [blueDot(point), createMarker(point, infoContent(title, location))];
}

/** The first entry's position; the first entry that has one, or the country, when it has none. */
export function centreOf(list: readonly PlaceEntry[]): Point {
  const first = list[0] && entryPoint(list[0]);
  return first ?? list.map(entryPoint).find((p) => p !== undefined) ?? COUNTRY;
}

export interface MapPlan {
  zoom: number;
  /** Indexes of the entries that get markers, in list order. */
  marked: number[];
}

/**
 * Which entries a listing map marks. After a filter without hits: none. After a filter with hits:
 * each entry whose title or location equals a hit's (exactly), so an entry sharing a hit's location
 * is marked too; once, however many hits it matches. Otherwise every entry.
 */
export function mapPlan(list: readonly PlaceEntry[], zero: boolean, filtered: boolean, hits: Hits): MapPlan {
  if (zero) return { zoom: ZOOM.filtered, marked: [] };
  const all = list.map((_, i) => i);
  if (!filtered) return { zoom: ZOOM.listing, marked: all };
  const words = new Set<string>();
  const locs = new Set<string>();
  for (const hit of hits) {
    if (!hit) continue;
    words.add(hit.word);
    locs.add(hit.loc);
  }
  const marked = all.filter((i) => {
    const entry = list[i] as PlaceEntry;
    return words.has(entry.listDisplayTitle) || locs.has(entry.location);
  });
  return { zoom: ZOOM.filtered, marked };
}

/**
 * A map drawn anew in the container: the one already there, emptied and centred again, or a new
 * one where the page was drawn afresh (the map of its earlier container goes).
 */
function replaceMap(maps: Map<string, Drawn>, mapDiv: string, centre: Point, zoom: number): MapView | null {
  const container = panelOfShownPage(mapDiv);
  if (!container) return null;
  const drawn = maps.get(mapDiv);
  if (drawn?.container === container) {
    drawn.view.clearMarkers();
    drawn.view.setCenter(centre.lat, centre.lng, zoom);
    return drawn.view;
  }
  drawn?.view.destroy();
  const view = platform.maps.create(container, { lat: centre.lat, lng: centre.lng, zoom });
  maps.set(mapDiv, { view, container });
  return view;
}

// The visitor, drawn apart from the places: a maroon dot in a gold ring.
const visitorIcon = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22"><circle cx="11" cy="11" r="9" fill="#c8a14a" fill-opacity="0.35" stroke="#fff" stroke-width="2"/><circle cx="11" cy="11" r="5" fill="#7a1f2b" stroke="#fff" stroke-width="1.5"/></svg>',
)}`;

export function visitorMarker(point: Point): MapMarker {
  return {
    lat: point.lat,
    lng: point.lng,
    icon: visitorIcon,
    iconSize: [22, 22],
    iconAnchor: [11, 11],
    info: infoContent(words().directory.yourPosition, ''),
    front: true,
  };
}

/** The visitor while the listing is nearest first, else the first place. */
function listingCentre(list: readonly PlaceEntry[]): Point {
  return visitorPoint(kindInForce()) ?? centreOf(list);
}

/** Draws the listing map of the page shown, following the search state. */
export function MapList(mapDiv: string): void {
  try {
    const list = listingInForce()?.content.list ?? [];
    const kind = kindInForce();
    const hits = directoryState.SEARCH_FLAG && kind ? readHits(kinds[kind].hitsKey) : [];
    const plan = mapPlan(list, directoryState.SEARCH_ZERO, directoryState.SEARCH_FLAG, hits);
    const centre = listingCentre(list);
    const view = replaceMap(listingMaps, mapDiv, centre, plan.zoom);
    if (!view) return;
    const markers: MapMarker[] = [];
    for (const i of plan.marked) {
      const entry = list[i] as PlaceEntry;
      const point = entryPoint(entry);
      // A place without usable coordinates gets no marker; the others still do.
      if (point) markers.push(...placeMarkers(point, entry.listDisplayTitle, entry.location));
    }
    view.addMarkers(markers);
    const visitor = visitorPoint(kind);
    if (visitor) view.addMarker(visitorMarker(visitor));
    view.setCenter(centre.lat, centre.lng, plan.zoom);
    view.resize();
  } catch (err) {
    logError('listing map not drawn', err);
  }
}

const pending = new Set<string>();

/**
 * Draws the listing map at once when it is on screen; while its panel is hidden, right after the
 * frame that shows the list, so a long listing's rows do not wait for its markers.
 */
export function drawListingMap(mapDiv: string): void {
  if (!panelOfShownPage(mapDiv)?.hidden) {
    pending.delete(mapDiv);
    MapList(mapDiv);
    return;
  }
  if (pending.has(mapDiv)) return;
  pending.add(mapDiv);
  afterFrame(() => flushListingMap(mapDiv));
}

/** A listing map still waiting to be drawn is drawn now. */
export function flushListingMap(mapDiv: string): void {
  if (pending.delete(mapDiv)) MapList(mapDiv);
}

/** "Map View": the listing map takes its container's new size and centres on the first entry. */
export function recentreListingMap(mapDiv: string): void {
  try {
    flushListingMap(mapDiv);
    const view = listingMaps.get(mapDiv)?.view;
    if (!view) return;
    const centre = listingCentre(listingInForce()?.content.list ?? []);
    view.resize();
    view.setCenter(centre.lat, centre.lng, ZOOM.listing);
  } catch (err) {
    logError('listing map not re-centred', err);
  }
}

/** A map of one place, in a pop-up; left empty when the place has no usable coordinates. */
export function drawMap(
  mapDiv: string,
  dlat: Coordinate,
  dlong: Coordinate,
  title: string,
  location: string,
): void {
  try {
    const point = pointOf(dlat, dlong);
    if (!point) {
      log('place without coordinates: no map', title);
      return;
    }
    const view = replaceMap(popupMaps, mapDiv, point, ZOOM.popup);
    if (!view) return;
    view.addMarkers(placeMarkers(point, title, location));
    view.resize();
  } catch (err) {
    logError('pop-up map not drawn', err);
  }
}

/** A pop-up closed: its map goes with it. */
export function dropMap(mapDiv: string): void {
  popupMaps.get(mapDiv)?.view.destroy();
  popupMaps.delete(mapDiv);
}

/**
 * The place map link: the web map with `q` = latitude,longitude written as in the content. None
 * for coordinates that are not numbers, so nothing but digits and signs enters the address.
 */
export function placeMapLink(lats: Coordinate, long: Coordinate): string | undefined {
  if (!pointOf(lats, long)) return undefined;
  const base = buildSettings.placeMapLink;
  const q = `${encodeURIComponent(String(lats))},${encodeURIComponent(String(long))}`;
  return `${base}${base.includes('?') ? '&' : '?'}q=${q}`;
}

/** Opens the place map link outside the app; nothing for a place without coordinates. */
export function gotoroute(lats: Coordinate, long: Coordinate): void {
  const link = placeMapLink(lats, long);
  if (link) platform.browser.openExternal(link);
  else log('no place map link without coordinates');
}

/** "Point me here" (entry `idx` of the listing) and "Point Me" (entry `idx` of the detail template). */
export function checkRoute(idx: number, detailsResp: boolean): void {
  try {
    const list = detailsResp
      ? readPlaces(handedOff('tourismDetailResp'))?.content.list
      : listingInForce()?.content.list;
    const entry = list?.[idx];
    if (entry) gotoroute(entry.latitude, entry.longitude);
  } catch (err) {
    logError('place map link not opened', err);
  }
}

/** A fresh launch has drawn no map. */
export function forgetMaps(): void {
  listingMaps.clear();
  popupMaps.clear();
}
