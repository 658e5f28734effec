// Maps on Leaflet; the tile address and its key are settings of the build. Without a tile server the
// map draws the country's outline and towns (GeoJSON of the content service) under the markers.
import DOMPurify from 'dompurify';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '../../styles/maps.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { log } from '../base/log';
import { buildSettings } from '../base/settings';
import { words } from '../base/words';
import { blueDotAnchor, blueDotIcon } from './blueDot';
import { CLUSTER_ABOVE, drawClustered, placesOf } from './mapClusters';
import { addOutline } from './mapOutline';
import type { MapMarker, Maps, MapView } from './types';

const standardIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/**
 * Fills every {key} in the template; one without it comes back unchanged. Encoding keeps
 * characters such as & or / from altering the address, and turns $ into %24, so replaceAll cannot
 * take it for a replacement pattern.
 */
export function tileUrl(template: string, key: string): string {
  return template.replaceAll('{key}', encodeURIComponent(key));
}

function customIcon(url: string, size: [number, number] = [25, 41], anchor?: [number, number]): L.Icon {
  const [width, height] = size;
  // With no anchor given, the bottom middle of the picture stands on the position: 25 by 41 gives
  // [13, 41], and the popup opens 34 pixels above it (41 * 0.83 = 34.03).
  const [x, y] = anchor ?? [Math.round(width / 2), height];
  return L.icon({
    iconUrl: url,
    iconSize: size,
    iconAnchor: [x, y],
    popupAnchor: [1, -Math.round(y * 0.83)],
  });
}

const clean = (html: string) => DOMPurify.sanitize(html);

function markerLayer(marker: MapMarker): L.Marker {
  // A marker's own size and anchor count only when it brings its own icon.
  const icon = marker.icon ? customIcon(marker.icon, marker.iconSize, marker.iconAnchor) : standardIcon;
  const interactive = Boolean(marker.info || marker.onTap);
  const layer = L.marker([marker.lat, marker.lng], {
    icon,
    interactive,
    // Leaflet makes every marker a focusable "button"; one with no action is only a picture.
    keyboard: interactive,
    alt: interactive ? words().platform.marker : '',
    zIndexOffset: marker.front ? 1000 : 0,
  });
  // Sanitised when opened: a map of many places pays only for the windows a visitor opens.
  const info = marker.info;
  // Leaflet calls this function when the popup opens.
  if (info) layer.bindPopup(() => clean(info));
  const onTap = marker.onTap;
  if (onTap) layer.on('click', () => attempt('tap', onTap));
  return layer;
}

/**
 * Logs what a synchronous action throws and goes on, so one failing marker, tap handler or view
 * call does not break its caller.
 */
function attempt(what: string, action: () => void): void {
  try {
    action();
  } catch (err) {
    log(`map ${what} failed`, err);
  }
}

// Leaflet refuses a second map in a container; a redraw replaces the one before.
const mapsByContainer = new WeakMap<HTMLElement, L.Map>();

const inertView: MapView = {
  setCenter() {},
  addMarker() {},
  addMarkers() {},
  clearMarkers() {},
  openInfo() {},
  resize() {},
  destroy() {},
};

/**
 * Always returns a view. A throw here would reject the promise that the deferred view in lazyMaps
 * waits for, and its queued calls would never be handed on; with the inert view they run and do
 * nothing.
 */
function create(container: HTMLElement, options: { lat: number; lng: number; zoom: number }): MapView {
  try {
    return createView(container, options);
  } catch (err) {
    log('map not drawn', err);
    return inertView;
  }
}

function createView(container: HTMLElement, options: { lat: number; lng: number; zoom: number }): MapView {
  mapsByContainer.get(container)?.remove();
  const map = L.map(container, {
    center: [options.lat, options.lng],
    zoom: options.zoom,
    attributionControl: false,
    zoomControl: false,
  });
  mapsByContainer.set(container, map);
  // Leaflet's own controls say their names in English: these say them in the language in use.
  const w = words().platform;
  L.control.zoom({ zoomInTitle: w.zoomIn, zoomOutTitle: w.zoomOut }).addTo(map);
  // Leaflet builds the close button along with its popup, so the label is set at each opening.
  map.on('popupopen', (event: L.PopupEvent) =>
    event.popup
      .getElement()
      ?.querySelector('.leaflet-popup-close-button')
      ?.setAttribute('aria-label', w.closeInfo),
  );
  if (buildSettings.mapTileUrl)
    L.tileLayer(tileUrl(buildSettings.mapTileUrl, buildSettings.mapKey), { maxZoom: 19 }).addTo(map);
  else addOutline(map, buildSettings.mapOutlineUrl);
  // Holds plain markers and cluster groups alike, so clearing this one group empties the map of
  // both.
  const markers = L.layerGroup().addTo(map);
  // One entry for each addMarkers call that was clustered; each takes its redraw handler off the
  // map.
  let stopClusters: Array<() => void> = [];

  return {
    // Without a zoom the current one stays; a zoom of 0 is still honoured.
    setCenter: (lat, lng, zoom) => attempt('centre', () => map.setView([lat, lng], zoom ?? map.getZoom())),
    addMarker: (marker: MapMarker) => attempt('marker', () => markerLayer(marker).addTo(markers)),
    addMarkers: (list) =>
      attempt('markers', () => {
        // The limit counts positions, not markers, and looks at this call's list alone: 300
        // markers at 40 positions are all drawn singly, while 101 positions are clustered.
        const places = placesOf(list);
        if (places.length <= CLUSTER_ABOVE) for (const marker of list) markerLayer(marker).addTo(markers);
        else stopClusters.push(drawClustered(map, markers, places, markerLayer));
      }),
    clearMarkers: () =>
      attempt('clear', () => {
        // Emptying the group alone would leave the moveend handlers on the map, redrawing at every
        // move into groups that no longer show.
        for (const stop of stopClusters) stop();
        stopClusters = [];
        markers.clearLayers();
      }),
    openInfo: (html, lat, lng) =>
      attempt('info', () => L.popup().setLatLng([lat, lng]).setContent(clean(html)).openOn(map)),
    resize: () => attempt('resize', () => map.invalidateSize()),
    destroy: () =>
      attempt('destroy', () => {
        // A later map may have taken over this container; its entry must stay, or the next create
        // would not find and remove it.
        if (mapsByContainer.get(container) === map) mapsByContainer.delete(container);
        map.remove();
      }),
  };
}

export function createMaps(): Maps {
  return { create, blueDotIcon, blueDotAnchor };
}
