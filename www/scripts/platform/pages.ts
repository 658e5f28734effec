// Page manager over <section class="page"> containers: one page visible at a time, each scrolling on its own.
import { log, logError } from '../base/log';
import type { PageDefinition, Pages, Transition } from './types';

export interface PagesOptions {
  /** False skips the slide animation (tests, and users who ask for reduced motion). */
  animate?: boolean;
}

/** Longer than the CSS slide, so the old page is hidden even if `animationend` never comes. */
const slideFallbackMs = 400;

/**
 * Asked at every open, so a changed system setting takes effect without a restart.
 */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function createPages(root: HTMLElement, options: PagesOptions = {}): Pages {
  const definitions = new Map<string, PageDefinition>();
  const containers = new Map<string, HTMLElement>();
  const handlers = new Map<string, Array<() => void>>();
  let current: { name: string; id: string } | null = null;
  let defaultTransition: Transition = 'none';
  // Ends the slide in progress; null when none is running.
  let finishSlide: (() => void) | null = null;
  const scrolled = new WeakSet<HTMLElement>();

  root.classList.add('zv-pages');

  // Finds or makes a page's section on first use and builds it once. The section is stored before
  // build runs, so a build that asks for its own container gets this one back instead of
  // recursing. If build throws, the section stays stored and is not built again.
  function container(name: string): HTMLElement | null {
    const known = containers.get(name);
    if (known) return known;
    const page = definitions.get(name);
    if (!page) return null;
    let section = root.querySelector<HTMLElement>(`#${CSS.escape(page.id)}`);
    if (!section) {
      section = document.createElement('section');
      section.id = page.id;
      root.append(section);
    }
    section.classList.add('page');
    section.dataset.page = name;
    section.addEventListener('scroll', () => scrolled.add(section), { passive: true });
    // During open, current still names the old page, so a new section starts hidden until open
    // reveals it.
    if (current?.name !== name) section.hidden = true;
    containers.set(name, section);
    try {
      page.build?.(section);
    } catch (err) {
      logError('page build failed', name, err);
    }
    return section;
  }

  function slideIn(next: HTMLElement, previous: HTMLElement | null): void {
    next.classList.add('page--slide-reverse');
    if (previous) previous.classList.add('page--under');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      // The animation's end, the timer and the next open can each call this; only the first call
      // for the running slide acts.
      if (finishSlide !== done) return;
      finishSlide = null;
      clearTimeout(timer);
      next.classList.remove('page--slide-reverse');
      if (previous) {
        previous.classList.remove('page--under');
        if (previous !== containers.get(current?.name ?? '')) previous.hidden = true;
      }
    };
    finishSlide = done;
    next.addEventListener('animationend', done, { once: true });
    timer = setTimeout(done, slideFallbackMs);
  }

  // Handlers are keyed by the section's id, not the page's name, and run in the order they were
  // added; one that throws does not stop the rest.
  function runShowHandlers(id: string): void {
    for (const handler of handlers.get(id) ?? []) {
      try {
        handler();
      } catch (err) {
        logError('page-show handler failed', id, err);
      }
    }
  }

  return {
    define(page) {
      if (definitions.has(page.name)) log('page defined again', page.name);
      definitions.set(page.name, page);
      // Forgetting the container makes the next use run the new definition's build; a section with
      // the same id still under the root is reused.
      containers.delete(page.name);
    },

    open(name, transition = defaultTransition, redraw = true) {
      // Opening the page already in view does nothing, so its show handlers do not run again.
      if (current?.name === name) return;
      const next = container(name);
      if (!next) {
        log('open of an unknown page', name);
        return;
      }
      // Must come before current and hidden change. If A to B is still sliding when A is opened
      // again, this hides A first, and the lines below then show it.
      finishSlide?.();
      const previous = current ? (containers.get(current.name) ?? null) : null;
      // Set before the show handlers run, so currentId() already gives them the new page.
      current = { name, id: next.id };
      next.hidden = false;
      const animate = options.animate !== false && !prefersReducedMotion();
      if (transition === 'slide-reverse' && animate) {
        slideIn(next, previous);
      } else if (previous) {
        previous.hidden = true;
      }
      // Without a redraw the page keeps its scroll position as well as its content.
      if (!redraw) return;
      runShowHandlers(next.id);
      // Writing scrollTop forces a layout; after the show handlers it lays out what the first frame
      // shows, not the page's content of its last visit. Only a scrolled page needs it.
      if (scrolled.has(next)) {
        scrolled.delete(next);
        next.scrollTop = 0;
      }
    },

    currentId: () => current?.id ?? '',

    container,

    onShow(id, handler) {
      const list = handlers.get(id) ?? [];
      list.push(handler);
      handlers.set(id, list);
    },

    setDefaultTransition(transition) {
      defaultTransition = transition;
    },
  };
}
