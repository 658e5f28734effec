/*
 * Exercises the dialogs through the page as a user sees them: what is shown is found by its role,
 * and buttons are pressed by their label. The tests follow the queue from one dialog to the next,
 * including callbacks that throw or open another dialog. They also pin down the button numbers,
 * the focus and the handling of the message text.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectConsoleError } from '../testing/console';
import { createDialogs } from './dialogs';

const visible = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
const buttonsOf = (dialog: HTMLElement) => Array.from(dialog.querySelectorAll('button'));
const press = (label: string) => {
  const [dialog] = visible();
  const button = dialog && buttonsOf(dialog).find((b) => b.textContent === label);
  // A wrong label, or no dialog at all, fails the test here instead of passing as a press without
  // effect.
  if (!button) throw new Error(`no button ${label}`);
  button.click();
};

describe('dialogs', () => {
  it('shows one dialog at a time and the next when the shown one is answered', () => {
    const dialogs = createDialogs();
    const seen: string[] = [];
    dialogs.alert('first', () => seen.push('first dismissed'));
    dialogs.alert('second', () => seen.push('second dismissed'));
    dialogs.confirm('third?', (index) => seen.push(`third ${index}`));

    // `textContent` joins title, message and button label without spaces. The list has one entry
    // because the other two dialogs are not in the page yet.
    expect(visible().map((d) => d.textContent)).toEqual(['Vistro ZaroviafirstOK']);
    press('OK');
    expect(visible().map((d) => d.querySelector('p')?.textContent)).toEqual(['second']);
    press('OK');
    const [confirm] = visible();
    expect(confirm && buttonsOf(confirm).map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    press('OK');
    // "OK" is the second button of the confirmation, so it reports 2.
    expect(seen).toEqual(['first dismissed', 'second dismissed', 'third 2']);
    expect(visible()).toEqual([]);
    expect(dialogs.isOpen()).toBe(false);
  });

  it.each([
    ['Cancel', 1],
    ['OK', 2],
  ])('a confirmation reports %s as button %i', (label, index) => {
    const onButton = vi.fn();
    createDialogs().confirm('Do you want to stream video?', onButton);
    press(label);
    expect(onButton).toHaveBeenCalledWith(index);
  });

  it('shows the message as text, and moves focus to the default button', () => {
    // Markup in a message must come out as plain characters, with no `img` element made from it.
    createDialogs().confirm('<img src=x onerror=alert(1)> & more', () => {});
    const [dialog] = visible();
    expect(dialog?.querySelector('img')).toBeNull();
    expect(dialog?.querySelector('p')?.textContent).toBe('<img src=x onerror=alert(1)> & more');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('OK');
  });

  it('does not close on Escape', () => {
    const dialogs = createDialogs();
    dialogs.alert('stay');
    // The event starts at the focused button and bubbles through the card, whose key handler acts
    // on Tab alone.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(visible()).toHaveLength(1);
    expect(dialogs.isOpen()).toBe(true);
  });

  it('keeps the queue going when a callback throws, and queues a dialog opened by a callback last', () => {
    expectConsoleError(/dialog callback failed/);
    const dialogs = createDialogs();
    // When the callback runs, "one" has left the queue, so its new dialog lands behind "two" and
    // "two" is shown at once. The error thrown afterwards is logged, and "two" must not be shown a
    // second time.
    dialogs.alert('one', () => {
      dialogs.alert('from the callback');
      throw new Error('boom');
    });
    dialogs.alert('two');
    press('OK');
    expect(visible()[0]?.querySelector('p')?.textContent).toBe('two');
    press('OK');
    expect(visible()[0]?.querySelector('p')?.textContent).toBe('from the callback');
  });
});
