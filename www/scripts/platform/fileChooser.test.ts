/*
 * Checks that the chooser's promise settles with the right answer for each ending tried here: a
 * file picked, too large or unreadable, nothing picked, closed, or opened a second time. No real
 * chooser appears: choose() replaces the input's click with a recorder, and the tests then play
 * the visitor by sending events to the recorded input. The promise is awaited after that event,
 * since nothing else would settle it. Spies and leftover inputs are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileChooser } from './fileChooser';

/**
 * The limit sits between the samples: '{"a":1}' is 7 bytes and is read, the film's 11 are one too
 * many.
 */
const wanted = { accept: 'application/json,.json', maxBytes: 10 };

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Opens the chooser; `inputs` are the file inputs in the document when it was clicked. */
function choose(choose = createFileChooser(document)) {
  const clicked: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Only inputs already in the document count, so a chooser that clicked before appending would
    // end in the error below.
    if (this.isConnected) clicked.push(this);
  });
  const chosen = choose(wanted);
  const input = clicked.at(-1);
  if (!input) throw new Error('no file input was clicked in the document');
  return { chosen, input, choose };
}

function pick(input: HTMLInputElement, files: File[]) {
  // The real `files` accepts only a FileList, so an own property hides it. It cannot be defined
  // again, which allows one pick per input.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the file chooser', () => {
  it('offers the files asked for and answers the text of the one picked', async () => {
    const { chosen, input } = choose();
    expect([input.type, input.accept, input.hidden]).toEqual(['file', wanted.accept, true]);
    pick(input, [new File(['{"a":1}'], 'mine.json', { type: 'application/json' })]);
    expect(await chosen).toEqual({ kind: 'file', name: 'mine.json', text: '{"a":1}' });
    expect(document.querySelector('input')).toBeNull();
  });

  it('does not read a file larger than asked for', async () => {
    const { chosen, input } = choose();
    const film = new File(['x'.repeat(11)], 'film.mp4');
    // Shows that the size is checked before any reading starts.
    const read = vi.spyOn(film, 'text');
    pick(input, [film]);
    expect(await chosen).toEqual({ kind: 'too large', name: 'film.mp4' });
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), { kind: 'cancelled' }],
    ['left with no file', (input: HTMLInputElement) => pick(input, []), { kind: 'cancelled' }],
    [
      'picked a file that cannot be read',
      (input: HTMLInputElement) => {
        const gone = new File(['{}'], 'gone.json');
        vi.spyOn(gone, 'text').mockRejectedValue(new DOMException('removed', 'NotReadableError'));
        pick(input, [gone]);
      },
      { kind: 'failed' },
    ],
  ])('%s', async (_name, act, answer) => {
    const { chosen, input } = choose();
    act(input);
    expect(await chosen).toEqual(answer);
    expect(document.querySelector('input')).toBeNull();
  });

  it('opened again while still open (no cancel event): the first counts as closed, one input is left', async () => {
    const first = choose();
    // Reuses the first chooser function, because the record of the open input lives inside it; a
    // new one would not know of the first choice.
    const second = choose(first.choose);
    expect(await first.chosen).toEqual({ kind: 'cancelled' });
    expect(document.querySelectorAll('input')).toHaveLength(1);
    pick(second.input, [new File(['{}'], 'b.json')]);
    expect(await second.chosen).toEqual({ kind: 'file', name: 'b.json', text: '{}' });
  });
});
