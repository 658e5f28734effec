// The busy indicator: a small spinner over a translucent backdrop, like the phone's own.
import { words } from '../base/words';
import type { Busy } from './types';

export function createBusy(host: HTMLElement = document.body): Busy {
  let overlay: HTMLElement | null = null;

  function element(): HTMLElement {
    if (!overlay) {
      overlay = document.createElement('div');
      overlay.className = 'zv-busy';
      overlay.setAttribute('role', 'progressbar');
      overlay.hidden = true;
      const spinner = document.createElement('div');
      spinner.className = 'zv-busy__spinner';
      overlay.append(spinner);
    }
    if (!overlay.isConnected) host.append(overlay);
    return overlay;
  }

  // Not counted, like the phone's indicator: one stop hides it whatever the starts before.
  return {
    start() {
      const shown = element();
      shown.setAttribute('aria-label', words().common.loading);
      shown.hidden = false;
    },
    stop() {
      if (overlay) overlay.hidden = true;
    },
  };
}
