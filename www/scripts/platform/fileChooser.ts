// The browser's file chooser: a file input of our own, opened within the visitor's tap.
import { log } from '../base/log';
import type { ChosenFile, FileWanted } from './types';

export function createFileChooser(doc: Document = document): (wanted: FileWanted) => Promise<ChosenFile> {
  // A browser without the input's `cancel` event never says the chooser closed: the next choice
  // then settles the one left open, so no input is left behind.
  let open: { input: HTMLInputElement; settle: (chosen: ChosenFile) => void } | undefined;

  return (wanted) =>
    new Promise<ChosenFile>((resolve) => {
      open?.settle({ kind: 'cancelled' });
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = wanted.accept;
      input.hidden = true;
      const settle = (chosen: ChosenFile) => {
        if (open?.input === input) open = undefined;
        input.remove();
        resolve(chosen);
      };
      open = { input, settle };
      input.addEventListener('cancel', () => settle({ kind: 'cancelled' }), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) settle({ kind: 'cancelled' });
          // Not read at all: a film picked by mistake would fill the phone's memory.
          else if (file.size > wanted.maxBytes) settle({ kind: 'too large', name: file.name });
          else
            file.text().then(
              (text) => settle({ kind: 'file', name: file.name, text }),
              (err: unknown) => {
                log('chosen file not read', err);
                settle({ kind: 'failed' });
              },
            );
        },
        { once: true },
      );
      // Some web views open no chooser for an input outside the document.
      doc.body.append(input);
      input.click();
    });
}
