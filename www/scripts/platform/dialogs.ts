// In-page modal dialogs that look like the phone's own: one at a time, the rest wait in order.
import { logError } from '../base/log';
import { words } from '../base/words';
import type { Dialogs } from './types';

export const dialogTitle = 'Vistro Zarovia';

interface Pending {
  title: string;
  message: string;
  buttons: string[];
  /** Gets the 1-based index of the pressed button. */
  answer: (index: number) => void;
}

/**
 * Counted for the whole module, so the ids that link a card to its title and message stay unique
 * even with several createDialogs() hosts.
 */
let dialogCount = 0;

export function createDialogs(host: HTMLElement = document.body): Dialogs {
  // The dialog on screen stays at the front until a button is pressed, so isOpen() covers both the
  // shown one and those waiting.
  const queue: Pending[] = [];
  let shown: { element: HTMLElement; returnFocus: Element | null } | null = null;

  function show(dialog: Pending): void {
    const backdrop = document.createElement('div');
    backdrop.className = 'zv-dialog-backdrop';
    const card = document.createElement('div');
    card.className = 'zv-dialog';
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-modal', 'true');
    dialogCount += 1;
    const titleId = `zv-dialog-title-${dialogCount}`;
    const messageId = `${titleId}-message`;
    card.setAttribute('aria-labelledby', titleId);
    card.setAttribute('aria-describedby', messageId);

    const title = document.createElement('h2');
    title.className = 'zv-dialog__title';
    title.id = titleId;
    title.textContent = dialog.title;
    const message = document.createElement('p');
    message.className = 'zv-dialog__message';
    message.id = messageId;
    message.textContent = dialog.message;
    const bar = document.createElement('div');
    bar.className = 'zv-dialog__buttons';
    const buttons = dialog.buttons.map((label, i) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'zv-dialog__button';
      button.textContent = label;
      button.addEventListener('click', () => press(i + 1));
      return button;
    });
    bar.append(...buttons);
    card.append(title, message, bar);
    card.addEventListener('keydown', (event) => trapTab(event, buttons));
    backdrop.append(card);

    // The focused element is noted before the card is added and takes the focus; read later, it
    // would be the dialog's own button.
    shown = { element: backdrop, returnFocus: document.activeElement };
    host.append(backdrop);
    buttons.at(-1)?.focus();
  }

  function trapTab(event: KeyboardEvent, buttons: HTMLButtonElement[]): void {
    if (event.key !== 'Tab' || buttons.length === 0) return;
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    // Wraps at both ends. With two buttons, Tab on the last gives (1 + 1 + 2) % 2 = 0, and
    // Shift+Tab on the first gives (0 - 1 + 2) % 2 = 1. Adding the length keeps the remainder from
    // going negative there.
    const next = buttons[(at + step + buttons.length) % buttons.length];
    event.preventDefault();
    next?.focus();
  }

  function press(index: number): void {
    const dialog = queue.shift();
    if (!dialog || !shown) return;
    const { element, returnFocus } = shown;
    // Both the queue entry and `shown` are cleared before the answer is given, so a callback may
    // open another dialog itself: enqueue() then shows the oldest waiting one at once.
    shown = null;
    element.remove();
    try {
      dialog.answer(index);
    } catch (err) {
      logError('dialog callback failed', err);
    }
    const next = queue[0];
    // `shown` is checked again because the callback may have put up a dialog already. Focus goes
    // back only when none follows, and only to an element the callback left in the page.
    if (next && !shown) show(next);
    else if (!shown && returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
  }

  function enqueue(dialog: Pending): void {
    queue.push(dialog);
    // The oldest waiting one, not this one: a callback may queue while others wait.
    const first = queue[0];
    if (!shown && first) show(first);
  }

  return {
    // The default button text is looked up at each call, so it follows the words in use at that
    // moment.
    alert(message, onDismiss, title = dialogTitle, button = words().common.ok) {
      enqueue({ title, message: String(message), buttons: [button], answer: () => onDismiss?.() });
    },

    confirm(message, onButton, title = dialogTitle, buttons = [words().common.cancel, words().common.ok]) {
      // With the default buttons, `onButton` gets 1 for cancel and 2 for OK.
      enqueue({ title, message: String(message), buttons, answer: onButton });
    },

    isOpen: () => queue.length > 0,
  };
}
