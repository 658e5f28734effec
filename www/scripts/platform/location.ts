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
        // The API's own time-out starts only once the visitor has answered its prompt.
        const unanswered = setTimeout(() => {
          log('no position: the prompt was not answered in time');
          resolve({ kind: 'unavailable' });
        }, timeoutMs * 2);
        const answer = (value: PositionAnswer) => {
          clearTimeout(unanswered);
          resolve(value);
        };
        try {
          nav.geolocation.getCurrentPosition(
            (fix) => answer({ kind: 'position', lat: fix.coords.latitude, lng: fix.coords.longitude }),
            (err) => {
              log('no position', err.code, err.message);
              answer({ kind: err.code === PERMISSION_DENIED ? 'refused' : 'unavailable' });
            },
            { maximumAge: maxAgeMs, timeout: timeoutMs, enableHighAccuracy: false },
          );
        } catch (err) {
          log('position not asked', err);
          answer({ kind: 'unavailable' });
        }
      });
    },
  };
}
