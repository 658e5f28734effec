// Image sliders and carousels. The slides are laid out at once; Embla Carousel, which moves them, is
// a chunk of its own loaded with the first slider (sliders start after their page's first frame), so
// the app's start does not pay for it. Calls made before it arrives are kept for it.
import { log, logError } from '../base/log';
import type { SliderHandle, SliderOptions } from './types';

/**
 * Handed out when a slider fails to start, so callers can use the handle without checking for
 * failure.
 */
const inert: SliderHandle = { destroy() {}, selected: () => 0, scrollTo() {} };

function sizeSlides(track: HTMLElement, itemWidth: number | undefined): void {
  track.classList.add('zv-slider__track');
  for (const slide of Array.from(track.children) as HTMLElement[]) {
    slide.classList.add('zv-slider__slide');
    // In rem, so a strip of tabs grows with the phone's text size.
    slide.style.flexBasis = itemWidth ? `${itemWidth / 16}rem` : '100%';
  }
}

type Carousel = typeof import('./carousel');

export function createSlider(
  viewport: HTMLElement,
  options: SliderOptions = {},
  load: () => Promise<Carousel> = () => import('./carousel'),
): SliderHandle {
  try {
    const track = viewport.firstElementChild;
    if (!(track instanceof HTMLElement))
      throw new Error('slider viewport needs a first child holding the slides');
    viewport.classList.add('zv-slider');
    sizeSlides(track, options.itemWidth);
  } catch (err) {
    logError('slider not started', err);
    return inert;
  }
  let moving: SliderHandle | undefined;
  let destroyed = false;
  let wanted: number | undefined;
  // The module system keeps the chunk once loaded: every slider after the first has it at once.
  load().then(
    (module) => {
      if (destroyed) return;
      try {
        moving = module.startCarousel(viewport, options);
        if (wanted !== undefined) moving.scrollTo(wanted);
      } catch (err) {
        logError('slider not started', err);
      }
    },
    // Offline before the chunk was kept: the slides stay laid out, the first one in view.
    (err: unknown) => log('slider library not loaded', err),
  );
  return {
    destroy() {
      destroyed = true;
      moving?.destroy();
      moving = undefined;
    },
    selected: () => moving?.selected() ?? wanted ?? options.start ?? 0,
    scrollTo(index) {
      if (moving) moving.scrollTo(index);
      else wanted = index;
    },
  };
}
