// The in-app browser (a framed overlay with a bar) and hand-off of addresses to the phone.
import { log, logError } from '../base/log';
import { words } from '../base/words';
import { externalAddress, webAddress } from './address';
import type { Overlays } from './overlays';
import type { Browser, InAppBrowserHandle } from './types';

/**
 * Taken from the signature of `on`, so a change to the events it accepts reaches emit() and the
 * listener map at compile time.
 */
type BrowserEvent = Parameters<InAppBrowserHandle['on']>[0];

export interface BrowserOptions {
  overlays: Overlays;
  host?: HTMLElement;
  /**
   * Used for the same-origin test and for opening addresses outside; the overlay's own elements
   * come from the global document whatever is passed here.
   */
  win?: Window;
}

function button(className: string, label: string, text: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.setAttribute('aria-label', label);
  element.textContent = text;
  element.addEventListener('click', onClick);
  return element;
}

export function createBrowser(options: BrowserOptions): Browser {
  const host = options.host ?? document.body;
  const win = options.win ?? window;
  // Belongs to the browser, not to one shown page: handlers stay registered after a close, and one
  // added twice runs twice.
  const listeners = new Map<BrowserEvent, Array<(url: string) => void>>();
  let open: { element: HTMLElement; url: string; unregister: () => void } | null = null;

  // Runs the handlers in the order they were added; one that throws is logged and the rest still
  // run.
  function emit(event: BrowserEvent, url: string): void {
    for (const handler of listeners.get(event) ?? []) {
      try {
        handler(url);
      } catch (err) {
        logError('in-app browser handler failed', event, err);
      }
    }
  }

  // Reached from the close button, the overlay stack, "Open in browser" and the next openInApp().
  // `open` is cleared before anything else runs, so a repeated call returns at once and each shown
  // page emits 'exit' a single time.
  function close(): void {
    if (!open) return;
    const { element, url, unregister } = open;
    open = null;
    unregister();
    element.remove();
    emit('exit', url);
  }

  function openExternal(url: string): boolean {
    const address = externalAddress(url);
    if (!address) {
      log('address refused outside the app', url);
      return false;
    }
    try {
      if (address.protocol === 'tel:' || address.protocol === 'mailto:') {
        // A link click hands the address to the dialler or mail app and leaves this page where it is.
        const link = win.document.createElement('a');
        link.href = address.href;
        link.rel = 'noopener';
        link.click();
      } else {
        // With 'noopener' the call returns null even when it succeeds, so its result is not
        // checked; `true` below means only that nothing threw.
        win.open(address.href, '_blank', 'noopener');
      }
      return true;
    } catch (err) {
      log('opening outside the app failed', url, err);
      return false;
    }
  }

  function frame(address: URL): HTMLIFrameElement {
    const element = document.createElement('iframe');
    element.className = 'zv-browser__frame';
    // A page of the app's own origin runs as an origin of its own: it cannot reach the app's
    // page, storage or database.
    const own = address.origin === win.location?.origin;
    // Sandbox flags take effect when the frame starts loading, so they are set before show() puts
    // it into the document. Other sites keep their own origin, and with it their storage. Neither
    // list allows navigating the top window, so a framed page cannot replace the app.
    element.setAttribute(
      'sandbox',
      own
        ? 'allow-scripts allow-forms allow-popups'
        : 'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    element.referrerPolicy = 'no-referrer';
    element.title = address.host;
    element.src = address.href;
    return element;
  }

  // Expects no page to be open: it overwrites `open`, the sole reference to the shown element,
  // which is why openInApp() calls close() first.
  function show(address: URL): void {
    const element = document.createElement('div');
    element.className = 'zv-overlay zv-browser';
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    element.setAttribute('aria-label', address.host);
    const bar = document.createElement('div');
    bar.className = 'zv-overlay__bar';
    const title = document.createElement('span');
    title.className = 'zv-overlay__title';
    title.textContent = address.host;
    const w = words();
    // Handlers get 'external' first and 'exit' last. The address is the one the overlay was opened
    // with, not one reached by following links inside the frame, and the overlay closes even if
    // the hand-off was refused.
    const outside = button('zv-overlay__action', w.platform.openInBrowser, w.platform.openInBrowser, () => {
      emit('external', address.href);
      openExternal(address.href);
      close();
    });
    const closer = button('zv-overlay__close', w.common.close, '✕', close);
    bar.append(closer, title, outside);
    // Many sites refuse to be framed; "Open in browser" is the way out then.
    element.append(bar, frame(address));
    host.append(element);
    // The function that push() returns is kept so that close() can take the entry back, whichever
    // way the page is closed.
    open = { element, url: address.href, unregister: options.overlays.push(close) };
    closer.focus();
  }

  const handle: InAppBrowserHandle = {
    on(event, handler) {
      const list = listeners.get(event) ?? [];
      list.push(handler);
      listeners.set(event, list);
    },
  };

  return {
    openInApp(url) {
      const address = webAddress(url);
      // A refused address leaves a page that is already open untouched.
      if (!address) {
        log('address refused in the app browser', url);
        return false;
      }
      try {
        close();
        show(address);
        // Comes after the 'exit' of the page being replaced, and once per call: later navigation
        // inside the frame is not reported.
        emit('loadstart', address.href);
        return true;
      } catch (err) {
        log('in-app browser failed', url, err);
        return false;
      }
    },
    openExternal,
    handle: () => handle,
  };
}
