// The language the guide speaks: the visitor's choice, kept; before any choice, the phone's.
import type { Language } from '../base/words';
import { platform } from '../platform';
import { getText, setText } from './keys';

/** The first of the phone's preferred languages the guide speaks; English when none is. */
export function languageOfPhone(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const lower = tag.toLowerCase();
    if (lower === 'fr' || lower.startsWith('fr-')) return 'French';
    if (lower === 'en' || lower.startsWith('en-')) return 'English';
  }
  return 'English';
}

export function chosenLanguage(): Language {
  const kept = getText('language');
  if (kept === 'English' || kept === 'French') return kept;
  return languageOfPhone(platform.device.languages());
}

export function keepLanguage(language: Language): void {
  setText('language', language);
}
