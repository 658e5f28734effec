// Leaflet is loaded only when a map is first drawn, so it costs the app's start nothing.
import { log } from '../base/log';
import { blueDotAnchor, blueDotIcon } from './blueDot';
import type { Maps, MapView } from './types';

type Call = (view: MapView) => void;

/** A view that takes calls at once and hands them, in order, to the real one once it exists. */
function deferredView(real: Promise<MapView>): MapView {
  let view: MapView | null = null;
  const queued: Call[] = [];
  void real.then((v) => {
    view = v;
    for (const call of queued.splice(0)) call(v);
  });
  const call =
    <A extends unknown[]>(pick: (v: MapView) => (...args: A) => void) =>
    (...args: A) => {
      if (view) pick(view)(...args);
      else queued.push((v) => pick(v)(...args));
    };
  return {
    setCenter: call((v) => v.setCenter),
    addMarker: call((v) => v.addMarker),
    addMarkers: call((v) => v.addMarkers),
    clearMarkers: call((v) => v.clearMarkers),
    openInfo: call((v) => v.openInfo),
    resize: call((v) => v.resize),
    destroy: call((v) => v.destroy),
  };
}

export function createLazyMaps(load: () => Promise<{ createMaps(): Maps }> = () => import('./maps')): Maps {
  let maps: Promise<Maps> | null = null;
  return {
    blueDotIcon,
    blueDotAnchor,
    create(container, options) {
      maps ??= load().then((module) => module.createMaps());
      const real = maps.then(
        (m) => m.create(container, options),
        (err: unknown) => {
          log('map library not loaded', err);
          return new Promise<MapView>(() => {});
        },
      );
      return deferredView(real);
    },
  };
}
