// A strip of tabs over their panels, one panel shown at a time (the About page, a sight's details);
// the selection is told to assistive technology as well as shown.
import { html, nothing, type TemplateResult } from 'lit-html';
import { tabIcon } from './drawnIcons';

export interface StripTab {
  label: string;
  /** Id of the tab's panel. */
  panel: string;
  /** The tab's picture, www/images/tab_<icon>.svg. */
  icon: string;
}

export function tabStripView<T extends StripTab>(
  tabs: readonly T[],
  onTap: (tab: T) => void,
  attrs: { id?: string; className?: string; label?: string } = {},
): TemplateResult {
  return html`<div class=${`secondary-slider slider ${attrs.className ?? ''}`.trim()} id=${attrs.id ?? nothing}>
    <div class="slider-track" role="tablist" aria-label=${attrs.label ?? nothing}>
      ${tabs.map(
        (tab) => html`<button class="about-tab" role="tab" id=${`${tab.panel}-tab`} data-panel=${tab.panel}
          aria-controls=${tab.panel} aria-selected="false" @click=${() => onTap(tab)}>
          ${tabIcon(tab.icon)}<span>${tab.label}</span>
        </button>`,
      )}
    </div>
  </div>`;
}

/** A panel of a tab strip, hidden until its tab is selected. */
export function tabPanel(id: string, className = 'tab-panel'): TemplateResult {
  return html`<div class=${className} id=${id} role="tabpanel" aria-labelledby=${`${id}-tab`} hidden></div>`;
}

/** The panels, in their stacking order, all hidden until a tab is shown. */
export function tabPanelsView(ids: readonly string[]): TemplateResult {
  return html`<div class="tab-panels">${ids.map((id) => tabPanel(id))}</div>`;
}

/** Marks the tab of `panel` selected and shows its panel alone, with or without a fade. */
export function showTabPanel(root: ParentNode | null, panel: string, fade = true): void {
  if (!root) return;
  for (const tab of root.querySelectorAll<HTMLElement>('[role="tab"][data-panel]')) {
    const on = tab.dataset.panel === panel;
    tab.classList.toggle('active', on);
    tab.setAttribute('aria-selected', String(on));
  }
  for (const el of root.querySelectorAll<HTMLElement>('[role="tabpanel"]')) {
    const shown = el.id === panel;
    el.hidden = !shown;
    el.classList.toggle('fade-in', fade && shown);
  }
}
