/*
 * Checks that a long directory listing goes into its panel in parts: 16 rows at once, then up to
 * 100 more each time the last row drawn nears the screen. `Watcher` takes the place of the
 * browser's IntersectionObserver, so a test decides with `nearScreen()` when rows come near.
 * `drawRows` looks for the observer when it is called, so each test stubs the global before
 * drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawRows, type Row } from './rows';

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({
    index,
    title: `Hotel ${index + 1}`,
    location: 'Marsa Zar',
    image: '',
  }));

/** An intersection observer the test moves: `nearScreen()` tells every watcher its rows came near. */
class Watcher {
  static all: Watcher[] = [];
  targets = new Set<Element>();
  constructor(
    private readonly callback: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void,
    readonly options: { root?: Element | null; rootMargin?: string },
  ) {
    Watcher.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  static nearScreen() {
    for (const watcher of Watcher.all) {
      // The targets are copied before the callback runs, because the callback disconnects and then
      // observes the new last row. One call therefore adds one part at most.
      const entries = [...watcher.targets].map((target) => ({ isIntersecting: true, target }));
      if (entries.length > 0) watcher.callback(entries);
    }
  }
  static watched = () => Watcher.all.flatMap((w) => [...w.targets]);
}

function page(): HTMLElement {
  const section = document.createElement('section');
  section.dataset.page = 'hotel_spa_item_listing';
  const panel = document.createElement('div');
  section.append(panel);
  // The section has to be in the document: `drawRows` adds no more rows to a list that is not
  // connected.
  document.body.append(section);
  return panel;
}

const titles = (panel: HTMLElement) =>
  [...panel.querySelectorAll('.dir-list > li .row-title')].map((t) => t.textContent?.trim());

afterEach(() => {
  // The list of watchers is static, so without this reset the next test would also count and move
  // those of the last one.
  Watcher.all = [];
  vi.unstubAllGlobals();
});

describe('rows of a long listing', () => {
  it('draws a screenful, then the next part each time its last row nears the screen, until all are in', () => {
    vi.stubGlobal('IntersectionObserver', Watcher);
    const panel = page();
    drawRows(panel, 'hotel', rows(250), false);
    expect(titles(panel)).toHaveLength(16);
    expect(Watcher.all[0]?.options.root).toBe(panel.parentElement);
    expect(Watcher.watched()).toEqual([panel.querySelector('.dir-list > li:last-child')]);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      Watcher.nearScreen();
      counts.push(titles(panel).length);
    }
    // 16 + 100 = 116, then 216; the third part has only 34 rows left, and with nothing left to
    // watch the fourth call changes nothing.
    expect(counts).toEqual([116, 216, 250, 250]);
    expect(titles(panel).at(-1)).toBe('Hotel 250');
    expect(Watcher.watched()).toEqual([]);
  });

  it('a short listing is drawn whole and watched by none', () => {
    vi.stubGlobal('IntersectionObserver', Watcher);
    const panel = page();
    // Exactly the first part: 16 rows return before any observer is made; a 17th would need one.
    drawRows(panel, 'hotel', rows(16), false);
    expect(titles(panel)).toHaveLength(16);
    expect(Watcher.all).toEqual([]);
  });

  it('a newer drawing (a filter) takes the panel: the earlier one adds no more rows', () => {
    vi.stubGlobal('IntersectionObserver', Watcher);
    const panel = page();
    drawRows(panel, 'hotel', rows(250), false);
    drawRows(panel, 'hotel', rows(20), true);
    // Both watchers fire: the earlier finds its list out of the document and stops, the newer adds
    // rows 17 to 20.
    Watcher.nearScreen();
    expect(titles(panel)).toEqual(rows(20).map((r) => r.title));
  });

  it('where the browser cannot watch, the rows come in over the next frames', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const panel = page();
    drawRows(panel, 'hotel', rows(250), false);
    expect(titles(panel)).toHaveLength(16);
    await vi.waitFor(() => expect(titles(panel)).toHaveLength(250));
  });
});
