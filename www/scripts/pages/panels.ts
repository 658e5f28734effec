import { platform } from '../platform';
import { pageNameOf } from '../shell/pages';

/** A panel of the page on screen, by id; null when that page has none. */
export function panelOfShownPage(id: string): HTMLElement | null {
  const name = pageNameOf(platform.pages.currentId());
  const container = name ? platform.pages.container(name) : null;
  return container?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
}
