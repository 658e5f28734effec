import { afterEach, describe, expect, it, vi } from 'vitest';
import { language, locale, resetWords, useLanguage, words } from './words';

// A French chunk older than the app: a text gone, a list cut short, a function turned into a text.
vi.mock('./words/french', async (importOriginal) => {
  const { french } = await importOriginal<typeof import('./words/french')>();
  const { title: _gone, ...languageWords } = french.language;
  return {
    french: {
      ...french,
      language: languageWords,
      dates: { ...french.dates, months: french.dates.months.slice(0, 11) },
      itinerary: { ...french.itinerary, day: 'Jour' },
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  resetWords();
});

describe('the words in use', () => {
  it('are English until French is chosen, with the phone’s own locale', () => {
    expect([language(), locale(), words().events.title]).toEqual(['English', undefined, 'Events']);
  });

  it('in French: what the chunk lacks is said in English and logged, its lists stay lists', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await useLanguage('French');
    const w = words();
    expect([language(), locale(), w.events.title]).toEqual(['French', 'fr-FR', 'Événements']);
    expect(w.language.title).toBe('Language');
    expect(w.dates.months[9]).toBe('October');
    expect(Array.isArray(w.dates.weekdays) && w.dates.weekdays.map((d) => d.slice(0, 3))).toEqual([
      'dim',
      'lun',
      'mar',
      'mer',
      'jeu',
      'ven',
      'sam',
    ]);
    expect(w.itinerary.day(2)).toBe('Day 2');
    const missing = debug.mock.calls.map((call) => call.slice(1).join(' '));
    expect(missing).toEqual([
      'words: missing in the catalogue french.language.title',
      'words: missing in the catalogue french.dates.months',
      'words: missing in the catalogue french.itinerary.day',
    ]);
  });

  it('back in English, say English again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await useLanguage('French');
    await useLanguage('English');
    expect([language(), words().events.title]).toEqual(['English', 'Events']);
  });
});
