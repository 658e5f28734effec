// Tourism listings and details for flow tests, published on top of the common fixtures.
import type { ContentStore } from '../../../service/src/store';
import { goToTourismPg } from '../app/home';
import { callWebService } from '../content/fetch';
import { settle, startTestApp, type TestApp, type TestAppOptions } from './app';
import { directory, listing, place } from './directoryFixtures';
import { PNG, richTabTemplate } from './fixtures';

/** Four sights: the second with coordinates as text, the third linked under another name, the last without any. */
export const sights = [
  place('Old Fort', 'Qasr Alun', 24.9962, 51.5489),
  place('Souk Walk', 'Marsa Zar', '25.2875', '51.5265'),
  place('Pearl Museum (Old Town)', 'Marsa Zar', 25.2953, 51.5421, { listContentLink: 'Pearl Museum' }),
  place('Sand Sea', 'Al Kharim', undefined, 'west'),
];

/**
 * The rows differ on purpose-relevant points: the second has its coordinates as text and empty
 * email, phone and fax, and the last has no coordinates, so changing a row can remove the case a
 * test relies on.
 */
export const hotels = [
  place('Corniche Palace', 'Corniche, Marsa Zar', 25.2948, 51.5352),
  place('Harbour Hotel', 'Harbour Road, Ras Tamira', '25.1726', '51.6021', { email: '', phone: '', fax: '' }),
  place('Bay Suites', 'Corniche, Marsa Zar', 25.2917, 51.5386),
  place('Desert Camp', 'Umm Farah', undefined, undefined, { webSite: 'javascript:alert(1)' }),
];

/**
 * Historical Sites reuses the first two sights, so Old Fort and Souk Walk appear in two listings.
 * The detail templates below do not follow suit: Old Fort has one only under Top Ten Sights and
 * Souk Walk only under Historical Sites, so tests must open each from the matching listing.
 */
export const tourismFixtures: Record<string, unknown> = {
  'Tourism/Top Ten Sights': listing('Top Ten Sights', sights),
  'Tourism/Historical Sites': listing('Historical Sites', sights.slice(0, 2)),
  'Tourism/Hotels in Zarovia': listing('Hotels in Zarovia', hotels),
  'Tourism/Spas in Zarovia': listing('Spas in Zarovia', [
    place('Sea Gate Spa', 'Qasr Alun', 24.9896, 51.5572),
  ]),
  'Tourism/Sports': listing('Sports', [
    { listDisplayTitle: 'Falconry', listImage: PNG, listContentLink: 'Falconry' },
    { listDisplayTitle: 'Dhow Sailing', listImage: PNG, listContentLink: 'Dhow Sailing' },
  ]),
};

/** The first sight in full, with its three tabs; a sport in full. */
export const detailFixtures: Record<string, unknown> = {
  'Tourism/Top Ten Sights/Old Fort': {
    templateType: 22,
    contentTitle: 'Old Fort',
    content: {
      imageOnlyList: [
        { image: PNG, imagedescription: 'The tower' },
        { image: PNG, imagedescription: 'The gate' },
      ],
      thumbImage: 'Rk9SVA==',
      text: { label: '<p>The fort of its own template.</p>' },
      list: [{ latitude: '24.9962', longitude: '51.5489' }],
    },
  },
  'Tourism/Top Ten Sights/Old Fort/Overview': richTabTemplate('Overview', '<p>The fort, overview tab.</p>'),
  'Tourism/Top Ten Sights/Old Fort/History': richTabTemplate('History', '<p>Raised in 1693.</p>'),
  'Tourism/Top Ten Sights/Old Fort/Contact': {
    templateType: 16,
    contentTitle: 'Contact',
    content: { venue: { header: 'Visitor centre', phone: '+990 4 484 1500', website: 'www.oldfort.zv' } },
  },
  'Tourism/Historical Sites/Souk Walk': {
    templateType: 22,
    contentTitle: 'Souk Walk',
    content: { imageOnlyList: [], thumbImage: PNG, text: { label: '<p>The souk.</p>' } },
  },
  'Tourism/Historical Sites/Souk Walk/History': richTabTemplate('History', '<p>The souk of old.</p>'),
  'Tourism/Sports/Falconry': {
    templateType: 14,
    contentTitle: 'Falconry',
    content: {
      imageOnlyList: [{ image: PNG, imagedescription: 'A falcon' }],
      thumbImage: 'RkFMQ09O',
      text: { label: '<p>The oldest sport of the desert.</p>' },
    },
  },
};

export function publishTourismFixtures(store: ContentStore, extra: Record<string, unknown> = {}): void {
  // Later spreads win on an equal key, so an `extra` entry for 'Tourism/Sports/Falconry' takes the
  // place of the one in detailFixtures. The whole template is replaced, not merged field by field,
  // so an override must carry every field the test needs.
  for (const [path, template] of Object.entries({ ...tourismFixtures, ...detailFixtures, ...extra }))
    store.publish(path, template as never);
}

/** A test app whose service holds these fixtures too; `extra` replaces or adds templates. */
export async function startTourismApp(options: TestAppOptions = {}, extra: Record<string, unknown> = {}) {
  // The app has to start first because the store belongs to the object it returns. The tourism
  // templates are therefore published after start-up, and a request made during start-up cannot
  // count on them.
  const app = await startTestApp(options);
  publishTourismFixtures(app.store, extra);
  return app;
}

/** A tourism test app on the Top Ten Sights listing, opened as the visitor's taps open it. */
export async function startOnTopTenSights(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTourismApp(options);
  goToTourismPg();
  callWebService('Tourism/Top Ten Sights');
  await settle();
  return app;
}

/** The same, then on the Old Fort's details page. */
export async function startOnOldFort(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startOnTopTenSights(options);
  directory.row('Old Fort').querySelector<HTMLElement>('.dir-open')?.click();
  await settle();
  return app;
}
