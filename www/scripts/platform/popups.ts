// Pop-ups of the page framework: an element of the page, centred over it on a dim backdrop.
import type { Overlays } from './overlays';
import type { PopupHandle, Popups } from './types';

export function createPopups(overlays: Overlays): Popups {
  return {
    open(element, onClose) {
      const backdrop = document.createElement('div');
      backdrop.className = 'zv-popup-backdrop';
      // The backdrop becomes the element's previous sibling, so it shares its parent and comes
      // first in document order.
      element.before(backdrop);
      element.classList.add('zv-popup');
      element.setAttribute('role', 'dialog');
      element.setAttribute('aria-modal', 'true');
      element.hidden = false;
      // Read before the focus call below, which would otherwise make the pop-up itself the place
      // to return to.
      const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // Lets script focus an element that takes no focus by itself, without adding a Tab stop.
      element.tabIndex = -1;
      element.focus({ preventScroll: true });
      let closed = false;
      const close = () => {
        // A backdrop click, the handle and the overlay registry can each call this; the flag lets
        // onClose run once at most.
        if (closed) return;
        closed = true;
        unregister();
        backdrop.remove();
        element.hidden = true;
        element.classList.remove('zv-popup');
        // The element focused earlier may have left the document while the pop-up was open.
        if (before?.isConnected) before.focus({ preventScroll: true });
        onClose?.();
      };
      const unregister = overlays.push(close);
      backdrop.addEventListener('click', close);
      const handle: PopupHandle = { close };
      return handle;
    },
  };
}
