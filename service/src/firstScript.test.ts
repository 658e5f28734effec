import { describe, expect, it } from 'vitest';
import { languageScript } from '../../scripts/build/earlyWorker';

/** The language the page's first script gives the document, for a kept choice and a phone's languages. */
function firstPaintLanguage(kept: string | null, languages: string[]): string {
  const root = { lang: '' };
  new Function('localStorage', 'navigator', 'document', languageScript)(
    { getItem: () => kept },
    { languages, language: languages[0] },
    { documentElement: root },
  );
  return root.lang;
}

describe("the page's first script chooses the language the app will", () => {
  // The same table as the app's start (app/french.flow.test.ts): the first of the phone's languages
  // the guide speaks, unless the visitor chose one.
  it.each<[string | null, string[], string]>([
    [null, ['fr-FR', 'en-GB'], 'fr'],
    [null, ['fr'], 'fr'],
    [null, ['de-DE', 'fr-CH'], 'fr'],
    [null, ['en-US', 'fr-FR'], 'en'],
    [null, ['de-DE'], 'en'],
    [null, [], 'en'],
    ['English', ['fr-FR'], 'en'],
    ['French', ['en-GB'], 'fr'],
    ['Klingon', ['fr-FR'], 'fr'],
  ])('kept %s, phone %j: %s', (kept, languages, lang) => {
    expect(firstPaintLanguage(kept, languages)).toBe(lang);
  });
});
