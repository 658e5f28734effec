// Directory listings for flow tests of the tourism and health rooms, published on top of the common
// fixtures, and the listing pages' own elements.
import type { ContentStore } from '../../../service/src/store';
import { settle } from './app';
import { PNG } from './fixtures';

const place = (title: string, location: string, lat: unknown, lng: unknown, more: object = {}) => ({
  listDisplayTitle: title,
  listImage: PNG,
  listContentLink: title,
  location,
  ...(lat === undefined ? {} : { latitude: lat }),
  ...(lng === undefined ? {} : { longitude: lng }),
  email: `info@${title.toLowerCase().replace(/\W+/g, '')}.zv`,
  phone: '+990 4 441 2000',
  fax: '+990 4 441 2001',
  webSite: `https://www.${title.toLowerCase().replace(/\W+/g, '')}.zv`,
  ...more,
});

const listing = (title: string, list: unknown[]) => ({
  templateType: 1,
  contentTitle: title,
  content: { list },
});

/** Four sights: the second with coordinates as text, the third linked under another name, the last without any. */
export const sights = [
  place('Old Fort', 'Qasr Alun', 24.9962, 51.5489),
  place('Souk Walk', 'Marsa Zar', '25.2875', '51.5265'),
  place('Pearl Museum (Old Town)', 'Marsa Zar', 25.2953, 51.5421, { listContentLink: 'Pearl Museum' }),
  place('Sand Sea', 'Al Kharim', undefined, 'west'),
];

export const hotels = [
  place('Corniche Palace', 'Corniche, Marsa Zar', 25.2948, 51.5352),
  place('Harbour Hotel', 'Harbour Road, Ras Tamira', '25.1726', '51.6021', { email: '', phone: '', fax: '' }),
  place('Bay Suites', 'Corniche, Marsa Zar', 25.2917, 51.5386),
  place('Desert Camp', 'Umm Farah', undefined, undefined, { webSite: 'javascript:alert(1)' }),
];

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

export function publishTourismFixtures(store: ContentStore, extra: Record<string, unknown> = {}): void {
  for (const [path, template] of Object.entries({ ...tourismFixtures, ...extra }))
    store.publish(path, template as never);
}

const shown = (): HTMLElement => {
  const page = document.querySelector<HTMLElement>('section.page:not([hidden])');
  if (!page) throw new Error('no page is shown');
  return page;
};
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The directory listing on screen: rows, tabs, filter and pop-up, as a user sees and taps them. */
export const directory = {
  rows: (): HTMLElement[] => [...shown().querySelectorAll<HTMLElement>('.dir-list > li')],
  titles: (): string[] => directory.rows().map((row) => textOf(row.querySelector('.row-title') ?? row)),
  row(title: string): HTMLElement {
    const row = directory.rows().find((r) => textOf(r.querySelector('.row-title')) === title);
    if (!row) throw new Error(`no row "${title}"; rows: ${directory.titles().join(', ')}`);
    return row;
  },
  heading: (): string => textOf(shown().querySelector('.dir-title, .sub-header')),
  tab(label: 'List View' | 'Map View'): void {
    const tab = [...shown().querySelectorAll<HTMLElement>('.view-tab')].find((t) => textOf(t) === label);
    if (!tab) throw new Error(`no tab "${label}"`);
    tab.click();
  },
  activeTab: (): string => textOf(shown().querySelector('.view-tab.active')),
  /** Types into the filter panel, taps "Filter" and lets the map drawn behind the list follow. */
  async filter(keyword: string, place = ''): Promise<void> {
    const panel = shown().querySelector<HTMLElement>('.filter-panel');
    const input = (name: string) => panel?.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    const keywordInput = input('keyword');
    const placeInput = input('place');
    if (!keywordInput || !placeInput) throw new Error('no filter panel on this page');
    keywordInput.value = keyword;
    placeInput.value = place;
    panel?.querySelector<HTMLElement>('.filter-go')?.click();
    await settle();
  },
  filterOpen: (): boolean => shown().querySelector('.filter-panel')?.classList.contains('open') ?? false,
  popup: (): HTMLElement | null => shown().querySelector<HTMLElement>('.place-popup:not([hidden])'),
  popupText: (): string => textOf(directory.popup()),
  /** The pop-up's text block, line by line. */
  popupLines(): string[] {
    const block = directory.popup()?.querySelector('.popup-lines');
    const lines = [''];
    for (const node of block?.childNodes ?? []) {
      if (node.nodeName === 'BR') lines.push('');
      else if (node.nodeType !== Node.COMMENT_NODE) lines[lines.length - 1] += node.textContent ?? '';
    }
    return lines.map((line) => line.replace(/\s+/g, ' ').trim());
  },
};
