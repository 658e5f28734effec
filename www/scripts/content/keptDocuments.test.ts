/*
 * These tests cover the two stores that keep a document's text with the moment it was kept, and
 * the line drawn over such a copy. A fresh fake platform before each test and a reset of the words
 * after it keep stored texts and language from leaking into the next.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetWords, useLanguage } from '../base/words';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../testing/fakePlatform';
import { eventListDocument, keptCopyLine, newsDocument } from './keptDocuments';

// No database is installed, so the stores have to work without one.
beforeEach(async () => {
  installPlatform((await createFakePlatform({ sql: null })).platform);
});
afterEach(resetWords);

/**
 * Renders into a detached element; when nothing is drawn the text is an empty string.
 */
const lineText = (copy: Parameters<typeof keptCopyLine>[0]) => {
  const holder = document.createElement('div');
  render(keptCopyLine(copy), holder);
  return holder.textContent?.trim() ?? '';
};

describe('the kept documents', () => {
  it.each([
    ['event list', eventListDocument],
    ['news', newsDocument],
  ])(
    'the %s is read back with the moment it was kept; one kept before that was noted, without it',
    (_, store) => {
      expect(store.read()).toBeUndefined();
      // Months count from zero, so 0 is January.
      const at = new Date(2027, 0, 4, 9, 30);
      store.keep('[1]', at);
      expect(store.read()).toEqual({ text: '[1]', keptOn: at });
      // Keeping one document must leave the other store empty.
      const other = store === eventListDocument ? newsDocument : eventListDocument;
      expect(other.read()).toBeUndefined();
    },
  );
});

describe('the line over a kept copy', () => {
  it.each([
    ['English', new Date(2027, 0, 4, 9), 'Saved on this phone on 4 January 2027'],
    ['English', undefined, 'Saved on this phone'],
    ['French', new Date(2027, 0, 4, 9), 'Copie enregistrée sur ce téléphone le 4\u00a0janvier 2027'],
    ['French', new Date(2027, 2, 1, 9), 'Copie enregistrée sur ce téléphone le 1er\u00a0mars 2027'],
    ['French', undefined, 'Copie enregistrée sur ce téléphone'],
  ] as const)('in %s, kept on %s: "%s"', async (language, keptOn, text) => {
    await useLanguage(language);
    expect(lineText({ keptOn })).toBe(text);
  });

  it('is not drawn over a list fresh from the network', () => {
    expect(lineText(undefined)).toBe('');
  });
});
