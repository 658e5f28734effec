// Many places on one map: clustered with supercluster, and only what the view shows is drawn, so a
// listing of a thousand places costs a few dozen elements instead of thousands.
import * as L from 'leaflet';
import Supercluster from 'supercluster';
import type { MapMarker } from './types';

/** The markers that stand at one position. */
export interface Place {
  lat: number;
  lng: number;
  markers: MapMarker[];
}

/** Markers grouped by position, in the order their first marker came. */
export function placesOf(markers: readonly MapMarker[]): Place[] {
  const byPosition = new Map<string, Place>();
  for (const marker of markers) {
    const key = `${marker.lat},${marker.lng}`;
    const place = byPosition.get(key);
    if (place) place.markers.push(marker);
    else byPosition.set(key, { lat: marker.lat, lng: marker.lng, markers: [marker] });
  }
  return [...byPosition.values()];
}

/** Up to this many places, every marker is drawn; more are clustered. */
export const CLUSTER_ABOVE = 100;

function clusterIcon(count: number): L.DivIcon {
  const size = count < 10 ? 34 : count < 100 ? 40 : 48;
  const label = document.createElement('span');
  label.textContent = String(count);
  return L.divIcon({ html: label, className: 'zv-cluster', iconSize: [size, size] });
}

/**
 * Draws `places` clustered into `layer`, redrawn as the view moves; `draw` makes the layer of one
 * marker. Returns what stops the redrawing.
 */
export function drawClustered(
  map: L.Map,
  layer: L.LayerGroup,
  places: readonly Place[],
  draw: (marker: MapMarker) => L.Layer,
): () => void {
  const index = new Supercluster<{ place: number }>({ radius: 48, maxZoom: 16 }).load(
    places.map((p, i) => ({
      type: 'Feature' as const,
      properties: { place: i },
      geometry: { type: 'Point' as const, coordinates: [p.lng, p.lat] },
    })),
  );
  const shown = L.layerGroup().addTo(layer);
  const render = () => {
    shown.clearLayers();
    const b = map.getBounds().pad(0.25);
    const zoom = Math.round(map.getZoom());
    for (const feature of index.getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], zoom)) {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        const id = props.cluster_id;
        const cluster = L.marker([lat, lng], { icon: clusterIcon(props.point_count) });
        cluster.on('click', () => map.setView([lat, lng], index.getClusterExpansionZoom(id)));
        shown.addLayer(cluster);
      } else if ('place' in props) {
        for (const marker of places[props.place]?.markers ?? []) shown.addLayer(draw(marker));
      }
    }
  };
  map.on('moveend', render);
  render();
  return () => map.off('moveend', render);
}
