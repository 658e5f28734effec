// Tab strips of every page: tabs name their panel (data-panel), and the selection is told to
// assistive technology as well as shown.
import { html, type TemplateResult } from 'lit-html';

/** Marks the tab of `panelId` selected and shows its panel alone, with or without a fade. */
export function selectTab(root: ParentNode, panelId: string, fade = true): void {
  for (const tab of root.querySelectorAll<HTMLElement>('[role="tab"][data-panel]')) {
    const on = tab.dataset.panel === panelId;
    tab.classList.toggle('active', on);
    tab.setAttribute('aria-selected', String(on));
  }
  for (const panel of root.querySelectorAll<HTMLElement>('[role="tabpanel"]')) {
    const shown = panel.id === panelId;
    panel.hidden = !shown;
    panel.classList.toggle('fade-in', fade && shown);
  }
}

/** A panel of a tab strip, hidden until its tab is selected. */
export function tabPanel(id: string, className = 'tab-panel'): TemplateResult {
  return html`<div class=${className} id=${id} role="tabpanel" aria-labelledby=${`${id}-tab`} hidden></div>`;
}
