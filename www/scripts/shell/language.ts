// The guide's language at start and when the visitor chooses another: its words loaded, the document
// told (the dashboard's captions follow it), and the page shown drawn again in it.

import { logError } from '../base/log';
import { type Language, langTag, useLanguage } from '../base/words';
import { chosenLanguage, keepLanguage } from '../storage/language';
import { showAgain, shownPage } from './pages';
import { rebuildScreens } from './screens';

function tellDocument(language: Language): void {
  const root = document.documentElement;
  root.lang = langTag(language);
  // Both languages run left to right; a right-to-left one is a content job, the styles are ready.
  root.dir = 'ltr';
}

/**
 * The language of this launch, its words loaded before the app draws any of its own: at once in
 * English (nothing to wait for: undefined), once another language's words have loaded.
 */
export function startInLanguage(): Promise<void> | undefined {
  const language = chosenLanguage();
  tellDocument(language);
  if (language === 'English') return undefined;
  return useLanguage(language).catch((err: unknown) => {
    // A chunk that cannot be loaded (offline, never precached) leaves the English words.
    logError('the words of the language could not be loaded', language, err);
    tellDocument('English');
  });
}

/** The visitor's choice: kept, applied at once, every request from now on in that language. */
export async function switchLanguage(language: Language): Promise<void> {
  keepLanguage(language);
  try {
    await useLanguage(language);
  } catch (err) {
    logError('the words of the language could not be loaded', language, err);
    return;
  }
  tellDocument(language);
  rebuildScreens();
  const shown = shownPage();
  if (shown) showAgain(shown);
}
