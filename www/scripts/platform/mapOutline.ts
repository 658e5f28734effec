// The country drawn from GeoJSON (land, neighbouring land, islands, towns), so a map reads with no
// tile server. Fetched once per run, and from the browser's cache when offline; without it the
// markers stand on the plain sea-coloured background.
import * as L from 'leaflet';
import { log } from '../base/log';

type Outline = Parameters<typeof L.geoJSON>[0];

let outline: Promise<Outline | null> | null = null;

function loadOutline(url: string): Promise<Outline | null> {
  outline ??= fetch(url, { cache: 'force-cache' })
    .then((reply) => (reply.ok ? (reply.json() as Promise<Outline>) : null))
    .catch((err: unknown) => {
      log('map outline not loaded', err);
      return null;
    })
    .then((data) => {
      // A later map asks again, say once the phone is back online.
      if (data === null) outline = null;
      return data;
    });
  return outline;
}

const areaStyles: Record<string, L.PathOptions> = {
  // The classes let the dark theme recolour them (maps.css).
  land: { color: '#b89f72', weight: 1.2, fillColor: '#f1e6cc', fillOpacity: 1, className: 'zv-land' },
  neighbour: { color: '#c4b79d', weight: 1, fillColor: '#e4ddcd', fillOpacity: 1, className: 'zv-neighbour' },
};

const kindOf = (feature: GeoJSON.Feature | undefined): string =>
  String((feature?.properties as { kind?: unknown } | null)?.kind ?? 'land');

const nameOf = (feature: GeoJSON.Feature): string =>
  String((feature.properties as { name?: unknown } | null)?.name ?? '');

function town(feature: GeoJSON.Feature, at: L.LatLng): L.Layer {
  const capital = kindOf(feature) === 'capital';
  const dot = L.circleMarker(at, {
    pane: 'zvOutline',
    interactive: false,
    radius: capital ? 4.5 : 3,
    color: '#7a1f2b',
    weight: capital ? 2 : 1,
    fillColor: capital ? '#fff' : '#7a1f2b',
    fillOpacity: 1,
  });
  // Names go in as text: the outline comes from outside the app.
  const label = document.createElement('span');
  label.textContent = nameOf(feature);
  dot.bindTooltip(label, {
    permanent: true,
    direction: 'right',
    offset: [4, 0],
    pane: 'zvTowns',
    className: capital ? 'zv-town zv-town--capital' : 'zv-town',
    interactive: false,
  });
  return dot;
}

function draw(map: L.Map, data: Outline): void {
  L.geoJSON(data, {
    pane: 'zvOutline',
    interactive: false,
    style: (feature) => areaStyles[kindOf(feature)] ?? areaStyles.land ?? {},
    pointToLayer: town,
  }).addTo(map);
}

/** Adds the outline to `map` once it has arrived, unless the map was removed meanwhile. */
export function addOutline(map: L.Map, url: string): void {
  // Under the markers (600) and above the background; the town names between the two.
  map.createPane('zvOutline').style.zIndex = '250';
  map.createPane('zvTowns').style.zIndex = '450';
  map.getContainer().classList.add('zv-map--outline');
  void loadOutline(url).then((data) => {
    if (!data || !map.getPane('zvOutline')?.isConnected) return;
    try {
      draw(map, data);
    } catch (err) {
      log('map outline not drawn', err);
    }
  });
}
