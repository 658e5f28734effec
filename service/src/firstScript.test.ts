import { describe, expect, it } from 'vitest';
import { languageScript } from '../../scripts/build/earlyWorker';

/**
 * The language the page's first script gives the document, for a kept choice and a phone's
 * languages, and the module it has fetched early.
 */
function firstPaintLanguage(kept: string | null, languages: string[]): string {
  const root = { lang: '' };
  const links: Array<{ rel?: string; href?: string }> = [];
  new Function('localStorage', 'navigator', 'document', languageScript('assets/french-x1.js'))(
    { getItem: () => kept },
    { languages, language: languages[0] },
    { documentElement: root, createElement: () => ({}), head: { appendChild: (l: object) => links.push(l) } },
  );
  const preloaded = links.map((l) => `${l.rel} ${l.href}`).join();
  return preloaded ? `${root.lang}, ${preloaded}` : root.lang;
}

describe("the page's first script chooses the language the app will, and fetches its words", () => {
  // The same table as the app's start (app/french.flow.test.ts): the first of the phone's languages
  // the guide speaks, unless the visitor chose one.
  it.each<[string | null, string[], string]>([
    [null, ['fr-FR', 'en-GB'], 'fr, modulepreload ./assets/french-x1.js'],
    [null, ['fr'], 'fr, modulepreload ./assets/french-x1.js'],
    [null, ['de-DE', 'fr-CH'], 'fr, modulepreload ./assets/french-x1.js'],
    [null, ['en-US', 'fr-FR'], 'en'],
    [null, ['de-DE'], 'en'],
    [null, [], 'en'],
    ['English', ['fr-FR'], 'en'],
    ['French', ['en-GB'], 'fr, modulepreload ./assets/french-x1.js'],
    ['Klingon', ['fr-FR'], 'fr, modulepreload ./assets/french-x1.js'],
  ])('kept %s, phone %j: %s', (kept, languages, lang) => {
    expect(firstPaintLanguage(kept, languages)).toBe(lang);
  });
});
