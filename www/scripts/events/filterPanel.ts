// The filter panel of the list tab: a name and two dates picked on wheels, sliding over the top of the
// screen. It opens closed and empty on every show of the dashboard.
import { html, type TemplateResult } from 'lit-html';
import { log } from '../base/log';
import { words } from '../base/words';
import { platform } from '../platform';
import { holdBack } from '../shell/heldBack';
import { dashboardPart } from './dashboardView';

/** How the From and To fields' wheels are set up: DD-MM-YYYY, years five either side, 80 px wheels. */
export const datePickerOptions = { separator: '-', yearsAround: 5, wheelWidth: 80 } as const;

const panel = () => dashboardPart('.evt-filter');

function field(id: 'searchName' | 'searchFrom' | 'searchTo'): HTMLInputElement | null {
  const input = dashboardPart(`#${id}`);
  return input instanceof HTMLInputElement ? input : null;
}

export function isFilterPanelOpen(): boolean {
  return panel()?.classList.contains('open') ?? false;
}

let release: (() => void) | undefined;

function setOpen(open: boolean): void {
  const element = panel();
  if (!element) return;
  element.classList.toggle('open', open);
  element.inert = !open;
  dashboardPart('#filtertoggle')?.setAttribute('aria-expanded', String(open));
  release?.();
  // Back closes the panel first; what was typed stays.
  release = open ? holdBack('event_dashboard', closeFilterPanel) : undefined;
}

/** The search icon and the panel's "Cancel": open when closed, closed when open. */
export function toggleFilterPanel(): void {
  setOpen(!isFilterPanelOpen());
}

export function closeFilterPanel(): void {
  setOpen(false);
}

/** The reset icon `clearFld`: empties the three fields; the panel stays open, the list as it is. */
export function clearFields(): void {
  for (const id of ['searchName', 'searchFrom', 'searchTo'] as const) {
    const input = field(id);
    if (input) input.value = '';
  }
}

/** The three fields as typed or picked, untrimmed. */
export function fieldValues(): { name: string; from: string; to: string } {
  return {
    name: field('searchName')?.value ?? '',
    from: field('searchFrom')?.value ?? '',
    to: field('searchTo')?.value ?? '',
  };
}

/** Wheel pickers on the From and To fields; the year range is fixed now, as the dashboard is shown. */
export function attachDatePickers(): Array<{ destroy(): void }> {
  const handles: Array<{ destroy(): void }> = [];
  for (const id of ['searchFrom', 'searchTo'] as const) {
    const input = field(id);
    if (!input) continue;
    try {
      handles.push(platform.widgets.datePicker(input, undefined, datePickerOptions));
    } catch (err) {
      log('date picker not attached', id, err);
    }
  }
  return handles;
}

export function filterPanelView(onFilter: () => void): TemplateResult {
  const submit = (event: Event) => {
    event.preventDefault();
    onFilter();
  };
  const { events, common } = words();
  return html`<form class="evt-filter" aria-label=${common.filterResults} inert @submit=${submit}>
    <div class="evt-filter-title">
      <span>${common.filterResults}</span>
      <button type="button" id="clearFld" class="header-btn evt-icon-btn evt-reset-btn" aria-label=${events.emptyFields} @click=${clearFields}></button>
    </div>
    <input id="searchName" class="evt-field" type="search" placeholder=${events.name} autocomplete="off" enterkeyhint="search" />
    <div class="evt-filter-row">
      <input id="searchFrom" class="evt-field" type="text" placeholder=${events.from} />
      <input id="searchTo" class="evt-field" type="text" placeholder=${events.to} />
    </div>
    <div class="evt-filter-row">
      <button type="submit" class="evt-btn evt-btn-main">${common.filter}</button>
      <button type="button" class="evt-btn" @click=${toggleFilterPanel}>${common.cancel}</button>
    </div>
  </form>`;
}
