// The filter panel of a directory listing: Keyword and Place, "Filter" and "Cancel", sliding over the page.
import { html, type TemplateResult } from 'lit-html';
import { words } from '../base/words';
import { platform } from '../platform';
import { holdBack } from '../shell/heldBack';
import { shownPage } from '../shell/pages';

/**
 * Looked up anew at each call, inside the container of the page shown, so the functions here act
 * on the panel on screen. Null when no page is shown or the page has no panel; callers then do
 * nothing or read empty text.
 */
function panel(): HTMLElement | null {
  const name = shownPage();
  return (name && platform.pages.container(name)?.querySelector<HTMLElement>('.filter-panel')) || null;
}

/**
 * Gives up the hold on Back that the open panel took; undefined while nothing is held.
 */
let release: (() => void) | undefined;

function setOpen(element: HTMLElement, open: boolean): void {
  element.classList.toggle('open', open);
  element.toggleAttribute('inert', !open);
  element.setAttribute('aria-hidden', String(!open));
  // The earlier hold goes before a new one is taken, so no more than one stands, and closing by
  // Cancel or the magnifier leaves none behind.
  release?.();
  release = undefined;
  const page = shownPage();
  // Back closes the panel first; the filter stays as typed.
  if (open && page) release = holdBack(page, closeFilterPanel);
}

export function closeFilterPanel(): void {
  const element = panel();
  if (element) setOpen(element, false);
}

/** The magnifier: opens the panel, or closes it when open. */
export function toggleFilterPanel(): void {
  const element = panel();
  if (!element) return;
  const opening = !element.classList.contains('open');
  setOpen(element, opening);
  // Comes after setOpen, because an element inside an inert panel cannot take the focus.
  if (opening) element.querySelector<HTMLInputElement>('input')?.focus({ preventScroll: true });
}

/** What is typed, without white space around it; only white space counts as nothing. */
export function filterInputs(): { keyword: string; place: string } {
  const element = panel();
  // A missing panel or field reads as '', the value isHit takes as no condition.
  const value = (name: string) =>
    element?.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value.trim() ?? '';
  return { keyword: value('keyword'), place: value('place') };
}

function reset(): void {
  // Empties the fields only: onFilter is not called, so the new values count at the next submit.
  for (const input of panel()?.querySelectorAll<HTMLInputElement>('input') ?? []) input.value = '';
}

export function filterPanelView(onFilter: () => void): TemplateResult {
  const submit = (event: Event) => {
    // Without this the browser would send the form itself and load the page again.
    event.preventDefault();
    onFilter();
  };
  const { common, directory } = words();
  // Starts in the state setOpen gives a closed panel. These attributes are fixed text in the
  // template, so drawing it again into the same place leaves an open panel open.
  return html`<div class="filter-panel" inert aria-hidden="true">
    <div class="filter-head">
      <span>${common.filterResults}</span>
      <button type="button" class="filter-reset" aria-label=${directory.clearFields} @click=${reset}></button>
    </div>
    <form class="filter-form" @submit=${submit}>
      <input name="keyword" type="search" placeholder=${directory.keyword} autocomplete="off" enterkeyhint="search" />
      <input name="place" type="search" placeholder=${directory.place} autocomplete="off" enterkeyhint="search" />
      <div class="filter-buttons">
        <button type="submit" class="filter-go">${common.filter}</button>
        <button type="button" class="filter-cancel" @click=${closeFilterPanel}>${common.cancel}</button>
      </div>
    </form>
  </div>`;
}
