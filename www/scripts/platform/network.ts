// The connection type as the phone names it, from navigator.onLine and the Network Information API.
import type { ConnectionType, Network } from './types';

/** Online, but the browser does not say how; distinct from 'unknown', which the app reads as "cannot tell". */
export const connectedType = 'connected';

export interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

export interface NavigatorLike {
  onLine: boolean;
  connection?: ConnectionInfo;
}

const effectiveTypes: Record<string, ConnectionType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
};

export function connectionTypeOf(nav: NavigatorLike): ConnectionType {
  if (!nav.onLine) return 'none';
  const { type, effectiveType } = nav.connection ?? {};
  const generation = effectiveType ? effectiveTypes[effectiveType] : undefined;
  switch (type) {
    case 'none':
      return 'none';
    case 'cellular':
      return generation ?? 'cellular';
    case undefined:
    case '':
    case 'unknown':
      // Desktop browsers report only a quality estimate; it still says "connected".
      return generation ?? connectedType;
    default:
      // wifi, ethernet, and types the app does not list (bluetooth, wimax, mixed, other) as they come.
      return type;
  }
}

export function createNetwork(nav: NavigatorLike = navigator as NavigatorLike): Network {
  return { connectionType: () => connectionTypeOf(nav) };
}
