// Panels of the page on screen, found by id, and drawn afresh.
import { render, type TemplateResult } from 'lit-html';
import { platform } from '../platform';
import { pageNameOf } from './pages';

/** A panel of the page on screen, by id; null when that page has none. */
export function panelOfShownPage(id: string): HTMLElement | null {
  const name = pageNameOf(platform.pages.currentId());
  const container = name ? platform.pages.container(name) : null;
  return container?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
}

/** Empties a panel, then draws into a fresh holder so no earlier rendering survives. */
export function drawIntoPanel(panel: HTMLElement, view: TemplateResult): void {
  const holder = document.createElement('div');
  panel.replaceChildren(holder);
  render(view, holder);
}
