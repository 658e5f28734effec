// A strip of tabs over their panels, one panel shown at a time (the About page, a sight's details).
import { html, nothing, type TemplateResult } from 'lit-html';
import { image } from '../images';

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
  attrs: { id?: string; className?: string } = {},
): TemplateResult {
  return html`<div class=${`secondary-slider slider ${attrs.className ?? ''}`.trim()} id=${attrs.id ?? nothing}>
    <div class="slider-track">
      ${tabs.map(
        (tab) => html`<button class="about-tab" data-panel=${tab.panel} @click=${() => onTap(tab)}>
          <img src=${image(`tab_${tab.icon}.svg`)} alt="" /><span>${tab.label}</span>
        </button>`,
      )}
    </div>
  </div>`;
}

/** The panels, in their stacking order, all hidden until a tab is shown. */
export function tabPanelsView(ids: readonly string[]): TemplateResult {
  return html`<div class="tab-panels">${ids.map((id) => html`<div class="tab-panel" id=${id} hidden></div>`)}</div>`;
}

/** Marks the tab of `panel` active and fades that panel in; the others hide. */
export function showTabPanel(root: HTMLElement | null, panel: string): void {
  if (!root) return;
  for (const el of root.querySelectorAll('.about-tab'))
    el.classList.toggle('active', el.getAttribute('data-panel') === panel);
  for (const el of root.querySelectorAll<HTMLElement>('.tab-panel')) {
    const shown = el.id === panel;
    el.hidden = !shown;
    el.classList.toggle('fade-in', shown);
  }
}
