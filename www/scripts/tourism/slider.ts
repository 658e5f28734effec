// The carousels of the details pages, started once the page has painted (they measure it).
import { logError } from '../base/log';
import { platform, type SliderHandle, type SliderOptions } from '../platform';
import { afterFrame } from '../shell/frames';

export interface Carousel {
  selector: string;
  options: SliderOptions;
}

/** Starts the page's carousels after its first frame; the ones started before go. */
export function startCarousels(
  container: HTMLElement,
  carousels: readonly Carousel[],
  started: SliderHandle[],
): void {
  for (const handle of started.splice(0)) handle.destroy();
  afterFrame(() => {
    try {
      for (const { selector, options } of carousels) {
        const element = container.querySelector<HTMLElement>(selector);
        if (element?.isConnected) started.push(platform.widgets.slider(element, options));
      }
    } catch (err) {
      logError('details sliders not started', err);
    }
  });
}

export const pictureCarousel: Carousel = { selector: '.detail-slider', options: { start: 0, dots: true } };
