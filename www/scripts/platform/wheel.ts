// One wheel of a picker: a list that snaps its items to a centre band (CSS scroll-snap).
export interface Wheel {
  element: HTMLElement;
  index(): number;
  /** Replaces the items, keeping the selection where it still exists. */
  setItems(items: string[]): void;
  select(index: number, smooth?: boolean): void;
}

/** Item height in px; platform.css sizes `.zv-wheel__item` to the same. */
export const wheelItemHeight = 36;
/**
 * The wheel counts as at rest when no scroll event has come for this many milliseconds.
 */
const settleMs = 90;

export function createWheel(
  label: string,
  items: string[],
  start: number,
  onChange: (index: number) => void,
): Wheel {
  const element = document.createElement('div');
  element.className = 'zv-wheel';
  element.tabIndex = 0;
  element.setAttribute('role', 'listbox');
  element.setAttribute('aria-label', label);
  let labels = items;
  // A start outside the list is pulled to its nearest end: with 5 items, 9 becomes 4.
  let current = Math.min(Math.max(0, start), items.length - 1);
  let settle: ReturnType<typeof setTimeout> | undefined;

  // Measured from the first item, so that other styling is followed. The height reads 0 while the
  // wheel is not laid out, and the constant is used then.
  function itemHeight(): number {
    return (element.firstElementChild as HTMLElement | null)?.offsetHeight || wheelItemHeight;
  }

  function draw(): void {
    element.replaceChildren(
      ...labels.map((text, i) => {
        const item = document.createElement('div');
        item.className = 'zv-wheel__item';
        item.setAttribute('role', 'option');
        item.textContent = text;
        item.addEventListener('click', () => select(i, true));
        return item;
      }),
    );
    mark();
  }

  function mark(): void {
    Array.from(element.children).forEach((item, i) => {
      item.setAttribute('aria-selected', String(i === current));
    });
  }

  // Reports only a real change, so the scroll that select() starts does not call `onChange` again
  // when it settles on the same item.
  function choose(index: number): void {
    const clamped = Math.min(Math.max(0, index), labels.length - 1);
    if (clamped === current) return;
    current = clamped;
    mark();
    onChange(current);
  }

  // Scrolls even when the index stays the same, which lets a caller bring the current item to the
  // centre band.
  function select(index: number, smooth = false): void {
    choose(index);
    element.scrollTo({ top: current * itemHeight(), behavior: smooth ? 'smooth' : 'instant' });
  }

  element.addEventListener('scroll', () => {
    clearTimeout(settle);
    // Each scroll event restarts the wait, and the nearest item is taken at the end: 100 px at 36
    // px an item is 2.78, so index 3.
    settle = setTimeout(() => choose(Math.round(element.scrollTop / itemHeight())), settleMs);
  });
  element.addEventListener('keydown', (event) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[event.key];
    if (!step) return;
    event.preventDefault();
    select(current + step, true);
  });

  draw();
  return {
    element,
    index: () => current,
    setItems(next) {
      labels = next;
      const keep = Math.min(current, next.length - 1);
      // Compared before `current` is overwritten. Going from 31 items to 28 with index 30 selected
      // gives 27, and `onChange` is told; a selection that still fits is kept silently.
      const moved = keep !== current;
      current = keep;
      draw();
      element.scrollTop = keep * itemHeight();
      if (moved) onChange(keep);
    },
    select,
  };
}
