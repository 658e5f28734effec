// The video player: a full-screen <video> overlay with a close button.
import { log } from '../base/log';
import { words } from '../base/words';
import { webAddressFrom } from './address';
import type { Overlays } from './overlays';
import type { Video } from './types';

/**
 * Plays one video at a time in an overlay built afresh for each call and removed on closing.
 * `play` checks the address first, so a refused one leaves a video already showing untouched. The
 * shared `close` is set only while an overlay is up; the button and the overlay stack both go
 * through it.
 */
export function createVideo(overlays: Overlays, host: HTMLElement = document.body): Video {
  let close: (() => void) | null = null;

  function show(url: string): void {
    const element = document.createElement('div');
    element.className = 'zv-overlay zv-video';
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    const w = words();
    element.setAttribute('aria-label', w.platform.video);
    const player = document.createElement('video');
    player.className = 'zv-video__player';
    player.controls = true;
    player.autoplay = true;
    player.playsInline = true;
    player.setAttribute('playsinline', '');
    const message = document.createElement('p');
    message.className = 'zv-video__error';
    message.hidden = true;
    message.textContent = w.platform.videoFailed;
    player.addEventListener('error', () => {
      // An error event delivered after closing finds the overlay detached and is ignored.
      if (!element.isConnected) return;
      log('video failed', url, player.error?.code);
      player.hidden = true;
      message.hidden = false;
    });
    const closer = document.createElement('button');
    closer.type = 'button';
    closer.className = 'zv-overlay__close zv-video__close';
    closer.setAttribute('aria-label', w.common.close);
    closer.textContent = '✕';
    element.append(player, message, closer);

    const unregister = overlays.push(() => close?.());
    close = () => {
      // Cleared first, so a second call, even one made from within `unregister`, does nothing.
      close = null;
      unregister();
      element.remove();
      player.pause();
      // Dropping the source stops the download too.
      player.removeAttribute('src');
      // Removing the attribute alone does not unload the media; `load()` resets the element.
      player.load();
    };
    closer.addEventListener('click', () => close?.());
    host.append(element);
    // Set once the overlay is attached, so that a failure passes the `isConnected` check above.
    player.src = url;
    closer.focus();
  }

  return {
    play(url) {
      try {
        const address = webAddressFrom(url, document.baseURI);
        if (!address) {
          log('video address refused', url);
          return;
        }
        // Must precede `show`, which overwrites `close`: the earlier overlay could then no longer
        // be removed.
        close?.();
        show(address.href);
      } catch (err) {
        log('video player failed', url, err);
      }
    },
  };
}
