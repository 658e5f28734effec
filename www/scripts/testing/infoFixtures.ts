// The app's description and a list of other apps for flow tests, published into the in-process service.
import type { ContentStore } from '../../../service/src/store';
import { PNG } from './fixtures';

export const DESCRIPTION = '<p>Vistro Zarovia is the official guide to Zarovia.</p>';

/**
 * The text is stored as a named document and not under a content path, so it does not mix with
 * published templates. Pass another description to test different markup.
 */
export function publishDescription(store: ContentStore, description = DESCRIPTION): void {
  store.setDocument('description', { description });
}

export const otherApps = [
  {
    listDisplayTitle: 'Zarovia Events',
    listImage: PNG,
    webSite: 'https://apps.visit.zv/events',
    destinationApp: 'zarovia-events',
  },
  {
    listDisplayTitle: 'Marsa Zar Transit',
    listImage: PNG,
    webSite: 'https://apps.visit.zv/transit',
    destinationApp: 'marsa-zar-transit',
  },
  {
    listDisplayTitle: 'Old Dialler',
    listImage: PNG,
    webSite: 'javascript:alert(1)',
    destinationApp: 'old-dialler',
  },
];

/**
 * Uses the same path as the single-app list in the common fixtures. The default applies only when
 * no list is given, so passing [] publishes an empty list.
 */
export function publishOtherApps(store: ContentStore, list: unknown[] = otherApps): void {
  store.publish('Other Apps', { templateType: 1, contentTitle: 'Other Apps', content: { list } });
}
