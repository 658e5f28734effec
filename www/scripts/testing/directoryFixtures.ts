// Shared pieces of the directory listings' flow tests: place entries, listings, and the listing page
// on screen as a user sees and taps it.
import { settle } from './app';
import { PNG } from './fixtures';

export const place = (title: string, location: string, lat: unknown, lng: unknown, more: object = {}) => ({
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

export const listing = (title: string, list: unknown[]) => ({
  templateType: 1,
  contentTitle: title,
  content: { list },
});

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
