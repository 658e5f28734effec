// The app's own words in the language chosen. English holds the texts the app has always shown;
// another language's catalogue is a chunk of its own, loaded when that language is chosen.
import { log } from './log';
import { english, type Words } from './words/english';

export type { Words };
export type Language = 'English' | 'French';

export const languages: readonly Language[] = ['English', 'French'];

let active: Words = english;
let current: Language = 'English';

/** The words of the language in use: read them when drawing, so a switch shows at once. */
export function words(): Words {
  return active;
}

export function language(): Language {
  return current;
}

/** The locale `Intl` formats with: the phone's own in English (as always), the language's otherwise. */
export function locale(): string | undefined {
  return current === 'French' ? 'fr-FR' : undefined;
}

/** The `lang` attribute of the document. */
export const langTag = (which: Language): string => (which === 'French' ? 'fr' : 'en');

/**
 * What a catalogue lacks (a chunk older than the app that loads it) is said in English, logged once a
 * key. Pieces are objects of words or words themselves: texts, lists of names, or functions that make one.
 */
function completed<T>(given: unknown, fallback: T, at: string): T {
  if (Array.isArray(fallback)) {
    // A list of names: whole, or not at all.
    if (Array.isArray(given) && given.length === fallback.length && given.every((g) => typeof g === 'string'))
      return given as T;
    log('words: missing in the catalogue', at);
    return fallback;
  }
  if (typeof fallback !== 'object' || fallback === null) {
    if (typeof given === typeof fallback) return given as T;
    log('words: missing in the catalogue', at);
    return fallback;
  }
  const out: Record<string, unknown> = {};
  const from = typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
  for (const [key, value] of Object.entries(fallback)) out[key] = completed(from[key], value, `${at}.${key}`);
  return out as T;
}

/** Uses a language's words from now on (French is loaded the first time). */
export async function useLanguage(next: Language): Promise<void> {
  if (next === 'French') {
    const { french } = await import('./words/french');
    active = completed(french, english, 'french');
  } else active = english;
  current = next;
}

/** Tests start each launch in English. */
export function resetWords(): void {
  active = english;
  current = 'English';
}
