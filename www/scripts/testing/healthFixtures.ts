// Health categories and places for flow tests, published on top of the common fixtures.
import type { ContentStore } from '../../../service/src/store';
import { listing, place } from './directoryFixtures';
import { PNG } from './fixtures';

/** Pharmacies in three towns; the second and the fourth share a town. The first two give their hours. */
export const pharmacies = [
  place('Corniche Pharmacy', 'Corniche Street, Marsa Zar', 25.2862, 51.5368, {
    opening_hours: 'Sa-Th 08:00-22:00; Fr 16:00-22:00',
  }),
  place('Tamira Night Pharmacy', 'Harbour Road, Ras Tamira', '25.1741', '51.6010', { opening_hours: '24/7' }),
  place('Nakheel Pharmacy', 'Palm Square, Al Nakheel', 25.359, 51.3365),
  place('Tamira Family Pharmacy', 'Market Street, Ras Tamira', 25.1702, 51.5952),
];

export const healthFixtures: Record<string, unknown> = {
  Health: listing('Health', [
    { listDisplayTitle: 'Pharmacies', listImage: PNG, listContentLink: 'Pharmacies' },
    { listDisplayTitle: 'Clinics', listImage: PNG, listContentLink: 'Clinics' },
  ]),
  'Health/Pharmacies': listing('Pharmacies', pharmacies),
  'Health/Clinics': listing('Clinics', [
    place('Marina Clinic', 'Marina District, Marsa Zar', 25.3208, 51.5205),
  ]),
  // A list titled "Health" under a health path is a listing of places, not the main list.
  'Health/Health': listing('Health', [place('Health Centre', 'Al Rimal', 25.3, 51.43)]),
};

export function publishHealthFixtures(store: ContentStore): void {
  for (const [path, template] of Object.entries(healthFixtures)) store.publish(path, template as never);
}
