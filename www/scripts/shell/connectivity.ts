import { log } from '../base/log';
import { platform } from '../platform';

/** False when the phone reports no connection or cannot tell its type. */
export function internetStateCheck(): boolean {
  try {
    const type = platform.network.connectionType();
    return type !== 'none' && type !== 'unknown' && type !== '';
  } catch (err) {
    log('connection type unavailable', err);
    return false;
  }
}
