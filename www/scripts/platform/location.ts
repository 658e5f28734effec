// The visitor's position on the web: the Geolocation API, refusal and unavailability told apart.
import { log } from '../base/log';
import type { Location, PositionAnswer } from './types';

const PERMISSION_DENIED = 1;

export function createLocation(nav: Navigator = navigator): Location {
  return {
    position({ maxAgeMs, timeoutMs }) {
      return new Promise<PositionAnswer>((resolve) => {
        if (!nav.geolocation) {
          resolve({ kind: 'unavailable' });
          return;
        }
        try {
          nav.geolocation.getCurrentPosition(
            (fix) => resolve({ kind: 'position', lat: fix.coords.latitude, lng: fix.coords.longitude }),
            (err) => {
              log('no position', err.code, err.message);
              resolve({ kind: err.code === PERMISSION_DENIED ? 'refused' : 'unavailable' });
            },
            { maximumAge: maxAgeMs, timeout: timeoutMs, enableHighAccuracy: false },
          );
        } catch (err) {
          log('position not asked', err);
          resolve({ kind: 'unavailable' });
        }
      });
    },
  };
}
