/*
 * Renders icons into a detached element and checks its root: inline `svg` for bundled files, `img`
 * otherwise.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { drawnIcon, tabIcon } from './drawnIcons';

/**
 * lit-html leaves comment nodes beside its output; firstElementChild skips them.
 */
const drawnAs = (name: string) => {
  const holder = document.createElement('div');
  render(tabIcon(name), holder);
  return holder.firstElementChild;
};

describe('tab icons', () => {
  it.each(['overview', 'leadership', 'facts', 'history', 'economy', 'culture', 'contact'])(
    '%s is drawn in the page, hidden from assistive technology',
    (name) => {
      const icon = drawnAs(name);
      expect(icon?.tagName.toLowerCase()).toBe('svg');
      // An SVG element's `className` is an object, not a string, so the attribute is read.
      expect(icon?.getAttribute('class')).toBe('tab-icon');
      expect(icon?.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it('is a picture for a name that is not one of ours', () => {
    expect(drawnAs('nowhere')?.tagName.toLowerCase()).toBe('img');
  });

  // Only the first fits the `*_contact.svg` pattern; the other three are bundled because
  // drawnIcons.ts lists them by name.
  it.each(['facebook_contact.svg', 'nuvesta_cntact.svg', 'blog.contact.svg', 'icon_email.svg'])(
    'the contact page draws %s in the page',
    (file) => {
      const holder = document.createElement('div');
      render(drawnIcon(file, 'social-icon'), holder);
      expect(holder.firstElementChild?.tagName.toLowerCase()).toBe('svg');
      expect(holder.firstElementChild?.getAttribute('class')).toBe('social-icon');
    },
  );
});
