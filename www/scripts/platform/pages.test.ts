/*
 * Drives the page switcher through its public calls and reads the result from the DOM: which
 * sections are hidden, which classes they carry and what they contain. Every test gets a fresh
 * root with two pages defined and none open. Handlers and builders are recorded to check when and
 * how often they run, and slides are ended by sending the animation event by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPages } from './pages';
import type { Pages } from './types';

let root: HTMLElement;
let pages: Pages;

beforeEach(() => {
  root = document.body.appendChild(document.createElement('div'));
  pages = createPages(root);
  pages.define({ name: 'index', id: 'indexPagediv' });
  pages.define({ name: 'loading', id: 'loading' });
});

/**
 * Searches the current root only, so sections with the same ids under the roots of earlier tests
 * are not found.
 */
const section = (id: string) => root.querySelector<HTMLElement>(`#${id}`);

describe('pages', () => {
  it('shows the opened page only and runs its show handlers after it became visible, in order', () => {
    const seen: string[] = [];
    // The handler reads `hidden` and the current id while it runs, so the expected texts prove
    // that the switch was complete before any handler was called.
    pages.onShow('indexPagediv', () => seen.push(`first, hidden=${section('indexPagediv')?.hidden}`));
    pages.onShow('indexPagediv', () => seen.push(`second, current=${pages.currentId()}`));
    pages.onShow('loading', () => seen.push('loading'));

    // Defining pages opens none, and the current id is an empty string until the first open.
    expect(pages.currentId()).toBe('');
    pages.open('loading');
    pages.open('index');

    expect(seen).toEqual(['loading', 'first, hidden=false', 'second, current=indexPagediv']);
    expect(section('loading')?.hidden).toBe(true);
    expect(section('indexPagediv')?.dataset.page).toBe('index');
    expect(section('indexPagediv')?.classList.contains('page')).toBe(true);
  });

  it('shows a page scrolled down on its last visit from the top again', () => {
    pages.open('index');
    const home = section('indexPagediv') as HTMLElement;
    home.scrollTop = 300;
    // Sent by hand, so the test need not wait for a browser to report the scroll.
    home.dispatchEvent(new Event('scroll'));
    pages.open('loading');
    pages.open('index');
    expect(home.scrollTop).toBe(0);
  });

  it('does nothing when the page shown is opened again', () => {
    const handler = vi.fn();
    const build = vi.fn();
    pages.define({ name: 'fav_listing_page', id: 'favPageDiv', build });
    pages.onShow('favPageDiv', handler);
    pages.open('fav_listing_page');
    const container = pages.container('fav_listing_page');
    // Stands for content rendered after the build; a second build or a cleared container would
    // show up in the last check.
    if (container) container.textContent = 'rendered';
    pages.open('fav_listing_page');

    expect(handler).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledTimes(1);
    expect(container?.textContent).toBe('rendered');
  });

  it('logs and stays put when an unknown page is opened', () => {
    pages.open('index');
    pages.open('no_such_page');
    expect(pages.currentId()).toBe('indexPagediv');
    expect(section('indexPagediv')?.hidden).toBe(false);
  });

  it('uses a section already in the root and builds a missing one on first use', () => {
    // The section is in the root before its page is defined, and its heading must survive.
    root.insertAdjacentHTML('beforeend', '<section id="appInfoPage"><h1>kept</h1></section>');
    pages.define({ name: 'app_info', id: 'appInfoPage' });
    pages.define({ name: 'contact', id: 'contactUsPg', build: (c) => c.append('built') });

    expect(pages.container('app_info')?.querySelector('h1')?.textContent).toBe('kept');
    // Asking for the container is enough to build the page; it stays hidden because nothing opened
    // it.
    expect(pages.container('contact')?.textContent).toBe('built');
    expect(section('contactUsPg')?.hidden).toBe(true);
  });

  describe('reverse slide', () => {
    it('slides the new page in over the old one, which hides when the slide ends', () => {
      // Keeps timers from firing during the test, so the slide can end only through the event sent
      // below.
      vi.useFakeTimers();
      pages.open('loading');
      pages.open('index', 'slide-reverse');
      expect(section('indexPagediv')?.classList.contains('page--slide-reverse')).toBe(true);
      // The old page has to remain visible underneath while the new one moves over it.
      expect(section('loading')?.hidden).toBe(false);

      section('indexPagediv')?.dispatchEvent(new Event('animationend'));
      expect(section('indexPagediv')?.classList.contains('page--slide-reverse')).toBe(false);
      expect(section('loading')?.hidden).toBe(true);
      vi.useRealTimers();
    });

    it('follows the default transition and ends a running slide when another page opens', () => {
      pages.define({ name: 'contact', id: 'contactUsPg' });
      pages.setDefaultTransition('slide-reverse');
      pages.open('loading');
      pages.open('index');
      // Opens a third page while the slide from loading to index is still running; no animationend
      // is sent, so the open itself must finish that slide.
      pages.open('contact', 'none');
      expect(section('indexPagediv')?.hidden).toBe(true);
      expect(section('loading')?.hidden).toBe(true);
      // Neither the sliding page nor the one under it may keep its class, or it would carry the
      // look of a slide into its next visit.
      expect(root.querySelectorAll('.page--slide-reverse, .page--under')).toHaveLength(0);
    });

    it('does not animate for users who ask for reduced motion', () => {
      // Answers true only to media queries containing 'reduce', as a browser does for a visitor
      // who prefers reduced motion.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
      pages.open('loading');
      pages.open('index', 'slide-reverse');
      expect(section('indexPagediv')?.classList.contains('page--slide-reverse')).toBe(false);
      // With no slide to wait for, the old page is hidden as soon as open returns.
      expect(section('loading')?.hidden).toBe(true);
      vi.unstubAllGlobals();
    });
  });
});
