// A short message at the bottom of the screen, for what the phone would show as a notification.
const shownMs = 6000;

export type Toast = (title: string, message: string) => void;

export function createToast(host: HTMLElement = document.body): Toast {
  // The container is made with the first toast and reused by later ones. It is made again if it
  // has been taken out of the document, since a toast added to a detached element would not be
  // seen.
  let stack: HTMLElement | null = null;

  return (title, message) => {
    if (!stack?.isConnected) {
      stack = document.createElement('div');
      stack.className = 'zv-toasts';
      stack.setAttribute('role', 'status');
      stack.setAttribute('aria-live', 'polite');
      host.append(stack);
    }
    const toast = document.createElement('button');
    toast.type = 'button';
    toast.className = 'zv-toast';
    const heading = document.createElement('strong');
    heading.className = 'zv-toast__title';
    heading.textContent = title;
    const body = document.createElement('span');
    body.className = 'zv-toast__message';
    body.textContent = message;
    toast.append(heading, body);
    // Both the click and the timer end here. Removing an element that is already gone does
    // nothing, so a tap need not cancel the timer.
    const dismiss = () => toast.remove();
    toast.addEventListener('click', dismiss);
    setTimeout(dismiss, shownMs);
    stack.append(toast);
  };
}
