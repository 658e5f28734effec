import { platform } from '../platform';

/** Headers and the footer follow the window's width, at start-up and on every turn of the phone. */
export function fitHeadersToWidth(): void {
  const width = `${platform.device.windowWidth()}px`;
  for (const el of document.querySelectorAll<HTMLElement>('[data-role="header"], #footer, footer')) {
    el.style.width = width;
  }
}
