/*
 * Checks both phases of a slider: the layout made at once, and the handover to a carousel module
 * that loads later. The loader is passed in as a promise the test settles itself, so it can ask
 * for turns or destroy the slider in between. The shared calls list then shows what reached the
 * carousel, and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSlider } from './slider';
import type { SliderHandle } from './types';

function viewport(slides = 3): HTMLElement {
  const element = document.createElement('div');
  const track = document.createElement('div');
  for (let i = 0; i < slides; i++) track.append(document.createElement('img'));
  element.append(track);
  document.body.append(element);
  return element;
}

/** A carousel chunk that arrives when the test says, recording what it was asked. */
function laterChunk() {
  const calls: string[] = [];
  let arrive: () => void = () => {};
  const moving: SliderHandle = {
    destroy: () => calls.push('destroy'),
    selected: () => 2,
    scrollTo: (index) => calls.push(`scrollTo ${index}`),
  };
  const startCarousel = vi.fn(() => {
    calls.push('start');
    return moving;
  });
  // Calling load replaces the empty arrive above, so the slider must be created before the test
  // calls arrive.
  const load = () =>
    new Promise<typeof import('./carousel')>((resolve) => {
      arrive = () => resolve({ startCarousel });
    });
  // The wrapper looks arrive up when called; returning the variable itself would hand out the
  // empty function it starts with.
  return { calls, load, arrive: async () => arrive() };
}

describe('a slider before and after its carousel arrives', () => {
  it('lays the slides out at once, keeps a turn asked meanwhile and hands it over', async () => {
    const chunk = laterChunk();
    const element = viewport();
    const slider = createSlider(element, { start: 1, itemWidth: 107 }, chunk.load);
    const slides = [...element.querySelectorAll<HTMLElement>('.zv-slider__slide')];
    // Widths are given in rem at 16 px each: 107 / 16 = 6.6875.
    expect(slides.map((s) => s.style.flexBasis)).toEqual(['6.6875rem', '6.6875rem', '6.6875rem']);
    // Until the carousel is there, the answer is the last turn asked for, then the start option,
    // then 0: here 1, and 2 after scrollTo.
    expect(slider.selected()).toBe(1);
    slider.scrollTo(2);
    expect(slider.selected()).toBe(2);
    await chunk.arrive();
    // The slider reacts to the loaded module in a promise callback, so the test yields before
    // looking at the calls.
    await Promise.resolve();
    expect(chunk.calls).toEqual(['start', 'scrollTo 2']);
    slider.destroy();
    expect(chunk.calls.at(-1)).toBe('destroy');
  });

  it('destroyed before the carousel arrives, never starts', async () => {
    const chunk = laterChunk();
    createSlider(viewport(), {}, chunk.load).destroy();
    await chunk.arrive();
    await Promise.resolve();
    // The load still completes, but its callback sees the slider destroyed and returns before
    // startCarousel.
    expect(chunk.calls).toEqual([]);
  });

  it('without its carousel (offline before it was kept), stays laid out on its first slide', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const element = viewport();
    const slider = createSlider(element, {}, () => Promise.reject(new Error('offline')));
    await Promise.resolve();
    await Promise.resolve();
    expect([slider.selected(), element.classList.contains('zv-slider')]).toEqual([0, true]);
    expect(debug).toHaveBeenCalledWith('[zv]', 'slider library not loaded', expect.any(Error));
    debug.mockRestore();
  });
});
