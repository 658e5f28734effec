// Panels a page slides open (a filter) close on the back button before it leaves the page.
import type { PageName } from './pageNames';
import { shownPage } from './pages';

const held: Array<{ page: PageName; close: () => void }> = [];

/** Until the returned function runs, back on `page` closes the panel instead of leaving it. */
export function holdBack(page: PageName, close: () => void): () => void {
  const hold = { page, close };
  held.push(hold);
  return () => {
    const at = held.indexOf(hold);
    if (at >= 0) held.splice(at, 1);
  };
}

/** Closes the panel last opened on the page shown; false when none is. Holds of pages left are dropped. */
export function closeHeldPanel(): boolean {
  const shown = shownPage();
  for (let i = held.length - 1; i >= 0; i--) if (held[i]?.page !== shown) held.splice(i, 1);
  const top = held.pop();
  top?.close();
  return top !== undefined;
}

export function resetHeldBack(): void {
  held.length = 0;
}
