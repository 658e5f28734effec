// The app's own words in French, loaded as a chunk of its own when French is chosen.
// The shape is English's own, taken from its catalogue: words.ts loads this file.
import type { english } from './english';

/** "4 janvier 2027", and "1er janvier 2027" as French writes the first of a month. */
function frenchDay(day: Date): string {
  return new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' })
    .formatToParts(day)
    .map((part) => (part.type === 'day' && part.value === '1' ? '1er' : part.value))
    .join('');
}

export const french: typeof english = {
  language: {
    title: 'Langue',
    English: 'English',
    French: 'Français',
  },
  offline: {
    keptOn: (day: Date) => `Copie enregistrée sur ce téléphone le ${frenchDay(day)}`,
    kept: 'Copie enregistrée sur ce téléphone',
  },
};
