/*
 * Flattens the English and French catalogues into one list of text pairs and checks the French
 * side of it. Texts made by functions join the list by calling both languages with the same
 * arguments from a table of samples. The list is built while the module loads, before a test runs;
 * the copied-phrase and typography tests then filter it. The last two tests go to the French
 * catalogue directly, one comparing chosen texts with exact strings, the other comparing its name
 * lists with `Intl`.
 */
import { describe, expect, it } from 'vitest';
import { english, type Words } from './english';
import { french } from './french';

/** What each function of the catalogues is asked to say here: a word with a number or a date. */
const samples: Record<string, unknown[][]> = {
  'content.copyLink': [['https://guide.visit.zv/?open=Health']],
  'content.shareLine': [['Fort of Kamen']],
  'platform.picture': [[2]],
  'dates.day': [
    [1, 1, 2027],
    [24, 12, 2026],
  ],
  'directory.distance': [[847], [12_449], [123_456]],
  'directory.hours.closes': [
    [{ time: '19:00', daysAhead: 0, weekday: 2 }],
    [{ time: '02:00', daysAhead: 1, weekday: 5 }],
  ],
  'directory.hours.opens': [[{ time: '09:00', daysAhead: 2, weekday: 0 }]],
  'directory.hours.clock': [['09:30'], ['24:00']],
  'events.dates': [['19-10-13', '22-10-13']],
  'events.reminder': [['Handball Cup', new Date(2027, 0, 1, 9)]],
  'favourites.deleteOne': [['Fort of Kamen']],
  'favourites.fileName': [['2027-01-04']],
  'favourites.imported': [[0], [1], [2]],
  'health.call': [['Ambulance', '998']],
  'info.opening': [['Zarovia eVisa'], ['']],
  'itinerary.day': [[1]],
  'search.nothingFound': [['handball']],
  'search.progress': [[3, 120]],
  'search.saved': [['4 January 2027'], [undefined]],
  'search.savedOn': [[new Date(2027, 0, 4)]],
  'offline.keptOn': [[new Date(2027, 0, 1)], [new Date(2027, 0, 4)]],
  'search.stoppedAt': [[3, 120]],
  'search.failed': [[1], [2]],
  'search.full': [[3_200_000]],
  'search.size': [[300_000], [3_200_000]],
};

/**
 * One pair, with `at` as the dotted path of its key; a function's text adds the number of its
 * sample, as in `favourites.imported#1`.
 */
interface Said {
  at: string;
  english: string;
  french: string;
}

/** Every text of the two catalogues side by side, functions' texts for their samples. */
function everyText(en: unknown, fr: unknown, at = ''): Said[] {
  // The path in `at` is what a failing test prints, so it is carried down to each text.
  if (typeof en === 'string') return [{ at, english: en, french: String(fr) }];
  if (typeof en === 'function') {
    const asked = samples[at];
    // Thrown while the list is built, so a new function in the catalogue stops the whole test file
    // until `samples` has a row under its path.
    if (!asked) throw new Error(`${at} makes words: give it sample arguments in this test's table`);
    // One pair a sample, which lets a row reach each branch: `favourites.imported` with 0, 1 and 2
    // gives the none, singular and plural sentences.
    return asked.map((args, i) => ({
      at: `${at}#${i}`,
      english: (en as (...a: unknown[]) => string)(...args),
      french: (fr as (...a: unknown[]) => string)(...args),
    }));
  }
  // The English keys lead and the French value is looked up under the same key. Arrays are walked
  // too, by index, so a month is found at `dates.months.0`. At the top `at` is empty and the key
  // stands without a dot.
  if (en && typeof en === 'object')
    return Object.entries(en).flatMap(([key, value]) =>
      everyText(value, (fr as Record<string, unknown>)[key], at ? `${at}.${key}` : key),
    );
  // Values that are neither texts, functions nor objects add nothing to the list.
  return [];
}

const texts = everyText(english, french);

// A sentence or a phrase: two words or more. Single words (names, "OK", "Sports") may be the same.
const isPhrase = (text: string) => /\p{L}+\s+\p{L}+/u.test(text);

describe('the French catalogue', () => {
  it('has every text of the English one, each a text of its own where it is a phrase', () => {
    // Shows that the walk reached nested texts; with an empty list the check below would pass
    // without comparing anything.
    expect(texts.map((t) => t.at)).toContain('failures.network');
    // Only phrases count as copied: "Blog" or "OK" may be equal in both languages, while an
    // untouched "List View" would be reported by its path.
    const copied = texts.filter((t) => isPhrase(t.english) && t.french === t.english).map((t) => t.at);
    expect(copied).toEqual([]);
  });

  // Each pattern matches a fault, not the right form. The lookbehinds accept a narrow or an
  // ordinary no-break space before the marks, and the one for the colon also accepts a digit, so
  // "09:00" passes. Inside « » only the narrow space will do.
  it.each<[string, RegExp]>([
    ['plain space or no space before ; ! ?', /(?<![\u202f\u00a0])[;!?]/u],
    ['plain space or no space before a colon (times of day aside)', /(?<![\u202f\u00a0\d]):/u],
    ['« without a narrow no-break space after it', /«(?!\u202f)/u],
    ['» without a narrow no-break space before it', /(?<!\u202f)»/u],
    ['straight apostrophe where the house writes ’', /'/u],
    ['three full stops where the house writes …', /\.\.\./u],
    ['straight double quote where the house writes « »', /"/u],
    ['space before a line break', / \n/u],
  ])('has no %s', (_fault, pattern) => {
    // An address has its own punctuation.
    const prose = texts.map((t) => ({ ...t, french: t.french.replace(/https?:\/\/\S+/g, 'adresse') }));
    // Comparing with an empty list makes a failure show the path and the text at fault.
    expect(prose.filter((t) => pattern.test(t.french)).map((t) => `${t.at}: ${t.french}`)).toEqual([]);
  });

  // The special spaces are written as escapes because they look like plain ones. 847 m is rounded
  // to 850, and weekday 2 is Wednesday because `Moment` counts from Monday.
  it.each<[string, (w: Words) => string, string]>([
    ['a day, the first of a month', (w) => w.dates.day(1, 1, 2027), '1er janvier 2027'],
    [
      'the day a copy was kept',
      (w) => w.offline.keptOn(new Date(2027, 0, 1)),
      'Copie enregistrée sur ce téléphone le 1er\u00a0janvier 2027',
    ],
    ['a day', (w) => w.dates.day(24, 12, 2026), '24 décembre 2026'],
    ['a distance under a kilometre', (w) => w.directory.distance(847), '850\u202fm'],
    ['a distance in kilometres', (w) => w.directory.distance(12_449), '12,4\u202fkm'],
    ['a long distance', (w) => w.directory.distance(1_234_000), '1\u202f234\u202fkm'],
    ['a size, kept on one line', (w) => w.search.size(3_200_000), 'environ\u00a03,2\u202fMo'],
    [
      'a closing tomorrow',
      (w) => w.directory.hours.closes({ time: '02:00', daysAhead: 1, weekday: 5 }),
      'ferme demain à 02:00',
    ],
    [
      'an opening on a day',
      (w) => w.directory.hours.opens({ time: '09:00', daysAhead: 2, weekday: 2 }),
      'ouvre mercredi à 09:00',
    ],
    ['a closing at midnight', (w) => w.directory.hours.clock('24:00'), '24:00'],
    ['one favourite', (w) => w.favourites.imported(1), '1 favori ajouté à votre liste.'],
    ['many favourites', (w) => w.favourites.imported(1200), '1\u202f200 favoris ajoutés à votre liste.'],
    ['one item not saved', (w) => w.search.failed(1).split(' ').slice(0, 3).join(' '), '1 élément n’a'],
    [
      'a reminder',
      (w) => w.events.reminder('Fête', new Date(2027, 0, 1, 9)),
      '«\u202fFête\u202f» commence bientôt\nle vendredi 1er janvier 2027 à 09:00',
    ],
  ])('writes %s the French way', (_what, say, expected) => {
    expect(say(french)).toBe(expected);
  });

  it('names the months and days as fr-FR writes them, Sunday first', () => {
    // The dates are made in UTC and formatted in UTC; in the machine's own zone, midnight on the
    // first could fall in the month before.
    const named = (options: Intl.DateTimeFormatOptions, days: Date[]) =>
      days.map((day) => new Intl.DateTimeFormat('fr-FR', { timeZone: 'UTC', ...options }).format(day));
    const months = Array.from({ length: 12 }, (_, month) => new Date(Date.UTC(2027, month, 1)));
    // 3 January 2027 was a Sunday.
    const week = Array.from({ length: 7 }, (_, day) => new Date(Date.UTC(2027, 0, 3 + day)));
    // `Intl` writes French months in small letters, so the expected names get their capital here,
    // as the catalogue's have it.
    expect(french.dates.months).toEqual(
      named({ month: 'long' }, months).map((name) => name.charAt(0).toUpperCase() + name.slice(1)),
    );
    expect(french.dates.shortMonths).toEqual(named({ month: 'short' }, months));
    // Days keep their small letter, since they also stand inside sentences such as "ouvre lundi à
    // 09:00".
    expect(french.dates.weekdays).toEqual(named({ weekday: 'long' }, week));
    expect(french.dates.weekdaysShort).toEqual(named({ weekday: 'short' }, week));
    // Literal names fix the order and the capital apart from `Intl`, with "Août" showing that the
    // accent stays.
    expect([french.dates.months[0], french.dates.months[7]]).toEqual(['Janvier', 'Août']);
  });
});
