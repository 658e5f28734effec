// The app's own words in French, loaded as a chunk of its own when French is chosen.
import type { Words } from './english';

export const french: Words = {
  language: {
    title: 'Langue',
    English: 'English',
    French: 'Français',
  },
};
