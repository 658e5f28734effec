// The sliders' moving part on Embla Carousel, loaded with the first slider (see slider.ts).
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { words } from '../base/words';
import type { SliderHandle, SliderOptions } from './types';

function addDots(viewport: HTMLElement, embla: EmblaCarouselType): () => void {
  const dots = document.createElement('div');
  dots.className = 'zv-slider__dots';
  const draw = () => {
    const buttons = embla.scrollSnapList().map((_, i) => {
      const dot = document.createElement('button');
      dot.type = 'button';
      dot.className = 'zv-slider__dot';
      dot.setAttribute('aria-label', words().platform.picture(i + 1));
      dot.addEventListener('click', () => embla.scrollTo(i));
      return dot;
    });
    dots.replaceChildren(...buttons);
    mark();
  };
  const mark = () => {
    const at = embla.selectedScrollSnap();
    Array.from(dots.children).forEach((dot, i) => {
      dot.classList.toggle('zv-slider__dot--on', i === at);
    });
  };
  viewport.after(dots);
  embla.on('select', mark).on('reInit', draw);
  draw();
  return () => dots.remove();
}

/** Advances every `ms` until the user touches the slider, as a phone's slider does. */
function autoplay(embla: EmblaCarouselType, ms: number): () => void {
  const timer = setInterval(() => {
    if (embla.canScrollNext()) embla.scrollNext();
    else embla.scrollTo(0);
  }, ms);
  const stop = () => clearInterval(timer);
  embla.on('pointerDown', stop);
  return stop;
}

/** Starts Embla on a viewport whose slides are already sized. */
export function startCarousel(viewport: HTMLElement, options: SliderOptions): SliderHandle {
  const embla = EmblaCarousel(viewport, {
    startIndex: options.start ?? 0,
    loop: options.loop ?? false,
    align: options.itemWidth ? 'start' : 'center',
    containScroll: 'trimSnaps',
    direction: viewport.closest('[dir]')?.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr',
    // Turns jump rather than glide for those who asked the phone for less motion.
    breakpoints: { '(prefers-reduced-motion: reduce)': { duration: 0 } },
  });
  const cleanups = [
    options.dots ? addDots(viewport, embla) : null,
    options.autoplayMs ? autoplay(embla, options.autoplayMs) : null,
  ];
  return {
    destroy() {
      for (const cleanup of cleanups) cleanup?.();
      embla.destroy();
    },
    selected: () => embla.selectedScrollSnap(),
    scrollTo: (index) => embla.scrollTo(index),
  };
}
