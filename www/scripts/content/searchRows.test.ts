/*
 * Checks the path from stored text to search hits: the query built from typed words, the rows
 * built from templates and events, and the index those rows fill. The first two groups call pure
 * functions and compare their results. The later ones run against an in-memory SQL database: a
 * template goes into the cache, the registered row builder turns it into index rows, and a typed
 * text is looked up through its FTS query. Cache writes are queued and return nothing to wait on,
 * so a test awaits `drained` between writing and searching.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemorySql } from '../platform/sql/memory';
import { insertCache, lookupCache, updateCache } from '../storage/contentCache';
import { database } from '../storage/database';
import {
  ensureCacheIndexed,
  indexDocument,
  MARK_END,
  MARK_START,
  resetSearchIndex,
  type SearchHit,
  searchIndex,
  searchSnippets,
  useTemplateRows,
} from '../storage/searchIndex';
import { startTestApp } from '../testing/app';
import { eventSearchRows, ftsQuery, plainText, templateSearchRows } from './searchRows';

// What a template gives depends on the screen it opens: the app declares them.
beforeAll(async () => {
  await startTestApp();
});

describe('the query built from what is typed', () => {
  // The cap of 8 counts parts, not words: the compound of 21 parts is cut to its first 8, and of
  // ten separate words the last two are dropped. An apostrophe also splits a word into two parts,
  // kept together in one phrase.
  it.each([
    ['a single letter', 'f', undefined],
    ['two letters', 'fo', '"fo"*'],
    ['words with punctuation between', 'fort, of kamen!', '"fort"* "of"* "kamen"*'],
    ['FTS syntax typed', 'kamen" OR * NEAR(x) -y ^z', '"kamen"* "OR"* "NEAR"* "x"* "y"* "z"*'],
    ['only punctuation', '"*()-:', undefined],
    ['an apostrophe inside a word', "king's", '"king s"*'],
    ['a hyphen inside a word, one phrase', 'Al-Zarov', '"Al Zarov"*'],
    ['a hyphen at the end of a word', 'al- zar', '"al"* "zar"*'],
    ['a word typed again, in another case or accent', 'Fort fort FÖRT kamen', '"Fort"* "kamen"*'],
    ['a pasted word repeated', 'souk '.repeat(5000), '"souk"*'],
    [
      'more words than are asked for',
      'a1 b2 c3 d4 e5 f6 g7 h8 i9 j10',
      '"a1"* "b2"* "c3"* "d4"* "e5"* "f6"* "g7"* "h8"*',
    ],
    ['a long compound, cut', `${'x-'.repeat(20)}y`, `"${'x '.repeat(7)}x"*`],
    ['accents kept for the tokenizer to fold', 'Café', '"Café"*'],
    ['a decomposed accent kept in its word', 'Cafe\u0301', '"Café"*'],
    ['digits', '24', '"24"*'],
  ])('%s', (_, typed, expected) => {
    // Repeats are compared without case or accents, but the first spelling typed is the one kept:
    // "Fort fort FÖRT" gives "Fort" alone. Fewer than two letters or digits give undefined, not an
    // empty query.
    expect(ftsQuery(typed)).toBe(expected);
  });
});

describe('the rows of a template', () => {
  // The picture, link and latitude are here to be left out: their keys match the skipped names, so
  // only the location and the phone may reach the row's text.
  const hotels = JSON.stringify({
    templateType: 1,
    contentTitle: 'Hotels in Zarovia',
    content: {
      list: [
        {
          listDisplayTitle: 'The Corniche Palace',
          listImage: 'iVBORw0KGgo',
          listContentLink: 'The Corniche Palace',
          location: 'Corniche District',
          latitude: 25.2,
          phone: '+990 4 440 1000',
        },
      ],
    },
  });

  it('gives a place of a listing a row of its own that opens its pop-up, location and contacts in its text', () => {
    // The listing's own row comes first with an empty body, so a word about one place does not
    // also hit the whole listing. The number in `entry:0` is the place's position in the list.
    expect(templateSearchRows('Tourism/Hotels in Zarovia', hotels)).toEqual([
      { group: 'Places', ref: 'page', title: 'Hotels in Zarovia', body: '' },
      {
        group: 'Places',
        ref: 'entry:0',
        title: 'The Corniche Palace',
        body: 'Corniche District · +990 4 440 1000',
      },
    ]);
  });

  // The last column is the expected title and falls back to "T". Depth and type decide the ref:
  // under About Zarovia two segments make a tab unless the type is 14, and under Tourism four
  // segments do.
  it.each([
    ['an About tab', 'About Zarovia/History', 3, 'About Zarovia', 'tab'],
    ['a leader, a page of its own', 'About Zarovia/King', 14, 'About Zarovia', 'page'],
    [
      'a sight tab, titled with its sight',
      'Tourism/Top Ten Sights/Fort of Kamen/History',
      3,
      'Places',
      'tab',
      'Fort of Kamen: T',
    ],
    ['a fact page', 'About Zarovia/FactsandFigures/Currency', 3, 'About Zarovia', 'page'],
    ['a business item', 'Business/WhyZarovia/FreeZones', 4, 'Business', 'page'],
  ])('opens %s through its ref', (_, path, type, group, ref, title = 'T') => {
    // The label needs both clean-up steps: tags turn into spaces, the entity becomes a space, and
    // the run folds to "Old fort". `thumbImage` would add "AAAA" to the body if its key were not
    // skipped.
    const text = JSON.stringify({
      templateType: type,
      contentTitle: 'T',
      content: { text: { label: '<p>Old&nbsp;<b>fort</b></p>' }, thumbImage: 'AAAA' },
    });
    expect(templateSearchRows(path, text)).toEqual([{ group, ref, title, body: 'Old fort' }]);
  });

  it('leaves out what no group holds and texts that are not templates', () => {
    // The first segment belongs to no group, so the path is turned away before its text is parsed.
    expect(
      templateSearchRows('Other Apps', JSON.stringify({ templateType: 1, contentTitle: 'Other Apps' })),
    ).toEqual([]);
    expect(templateSearchRows('Business/X', 'not json')).toEqual([]);
  });

  it('reads rich text as words', () => {
    // A script goes with its content, before the other tags are dropped, or "x()" would stay as a
    // word. Numeric entities are decoded, while a named one outside the small table, such as
    // `&eacute;`, stays as written.
    expect(plainText('<p>Tom &amp; Jerry&#39;s<script>x()</script> caf&eacute;</p>')).toBe(
      "Tom & Jerry's caf&eacute;",
    );
  });
});

/**
 * Start of a cache key. The template's path follows it, and the width and platform parameters
 * after the path are not part of the path a hit reports.
 */
const base = 'https://content.zv/?dataSelected=';
const template = (title: string, label: string, type = 3) =>
  JSON.stringify({ templateType: type, contentTitle: title, content: { text: { label } } });

/**
 * Asks for at most 20 hits, with snippets for up to 20, so each hit found here can carry one.
 */
function find(typed: string): Promise<SearchHit[]> {
  return new Promise((resolve) => searchIndex(ftsQuery(typed) ?? '', 20, 20, resolve));
}
const titles = async (typed: string) => (await find(typed)).map((hit) => hit.title);
/** Resolves once the database has run everything queued before it. */
const drained = () =>
  new Promise<void>((resolve) =>
    lookupCache('drain', {
      // Whatever the answer, it shows that the queue has reached this lookup, so all four outcomes
      // resolve and the key "drain" need not exist.
      found: () => resolve(),
      missing: () => resolve(),
      noDatabase: resolve,
      failed: resolve,
    }),
  );

describe('the index kept in step with the content cache', () => {
  // Gives each test a database name of its own: search-1, search-2 and so on.
  let name = 0;
  // The row builder and the open database are shared module state, so both are set anew before
  // each test. The builder must be registered before a test inserts, since inserts are what feed
  // the index.
  beforeEach(async () => {
    resetSearchIndex();
    useTemplateRows(templateSearchRows);
    database.db = (await createMemorySql()).openDatabase(`search-${++name}`);
    await drained();
  });
  afterEach(() => {
    useTemplateRows(null);
    database.db = null;
  });

  it('finds a stored template by a prefix, accents and case ignored, the match marked', async () => {
    insertCache(
      `${base}Business/WhyZarovia/FreeZones&width=360&platform=ANDROID`,
      template('Free Zones', 'Zones franches à Marsa Zar'),
    );
    await drained();
    const [hit] = await find('MARS');
    expect(hit).toMatchObject({ path: 'Business/WhyZarovia/FreeZones', group: 'Business', ref: 'page' });
    // The whole word is marked, not just the four letters typed.
    expect(hit?.snippet).toBe(`Zones franches à ${MARK_START}Marsa${MARK_END} Zar`);
    expect(await titles('franches a')).toEqual(['Free Zones']);
    expect(await titles('FRANCHÉS')).toEqual(['Free Zones']);
  });

  it('ranks a title match above a match in the text', async () => {
    insertCache(
      `${base}Business/A&width=360&platform=ANDROID`,
      template('Pearl trade', 'History of the coast'),
    );
    insertCache(`${base}Business/B&width=360&platform=ANDROID`, template('Coast', 'The pearl divers'));
    await drained();
    // "Coast" carries no marks because its match lies in the text, not in the title.
    expect(await titles('pearl')).toEqual([`${MARK_START}Pearl${MARK_END} trade`, 'Coast']);
  });

  it('puts a title holding every word first, however often the texts repeat it or however many match', async () => {
    // The 1200 items hold both words 60 times each in their text and are stored first, so neither
    // word counts nor insertion order can help the last item, whose words stand in its title
    // alone.
    const often = 'The pearl market. '.repeat(60);
    for (let i = 0; i < 1200; i++)
      insertCache(`${base}Business/Item ${i}&width=360&platform=ANDROID`, template(`Item ${i}`, often));
    insertCache(
      `${base}Business/Last&width=360&platform=ANDROID`,
      template('Pearl market', 'Stalls of the coast'),
    );
    await drained();
    const found = await titles('pearl mar');
    expect(found).toHaveLength(20);
    expect(found[0]).toBe(`${MARK_START}Pearl${MARK_END} ${MARK_START}market${MARK_END}`);
  });

  it('ranks across groups and shows each group where its best result comes', async () => {
    insertCache(
      `${base}Tourism/Sports/Falconry&width=360&platform=ANDROID`,
      template('Falconry', `${'Falcons fly over the dunes. '.repeat(4)}A falcon hospital.`),
    );
    insertCache(
      `${base}Business/Sectors&width=360&platform=ANDROID`,
      template('Sectors', 'Hospitality and hospitals'),
    );
    insertCache(
      `${base}Health/Royal&width=360&platform=ANDROID`,
      template('Marsa Zar Royal Hospital', 'Open day and night'),
    );
    // The weakest match of all, yet shown under its group's best.
    insertCache(
      `${base}Health/Clinics&width=360&platform=ANDROID`,
      template('Clinics', `${'Open on weekdays. '.repeat(40)}Near the hospital.`, 1),
    );
    insertCache(`${base}About Zarovia/King&width=360&platform=ANDROID`, template('King', '', 14));
    insertCache(
      `${base}Tourism/Museum&width=360&platform=ANDROID`,
      template('Museum', 'Gifts of the king, the king and the king'),
    );
    await drained();
    const groups = async (typed: string) => (await find(typed)).map((hit) => `${hit.group}: ${hit.path}`);
    // Health leads through its title match, and its weak second hit follows at once, ahead of
    // better matches from other groups. Business comes next: both "Hospitality" and "hospitals"
    // match the prefix in a short text.
    expect(await groups('hospital')).toEqual([
      'Health: Health/Royal',
      'Health: Health/Clinics',
      'Business: Business/Sectors',
      'Places: Tourism/Sports/Falconry',
    ]);
    expect((await groups('king'))[0]).toBe('About Zarovia: About Zarovia/King');
  });

  it('finds a word written with a hyphen as that word, not as two prefixes', async () => {
    insertCache(
      `${base}Business/Coast&width=360&platform=ANDROID`,
      template('Coast', 'Along the coast of Zarovia, aluminium works'),
    );
    insertCache(
      `${base}About Zarovia/Government&width=360&platform=ANDROID`,
      template('Government', 'The house of Al-Zarov rules'),
    );
    await drained();
    // The query is the phrase "Al Zarov"*, whose parts must stand side by side. As two separate
    // prefixes it would also match the Coast text, through "Along" and "Zarovia".
    expect(await titles('Al-Zarov')).toEqual(['Government']);
  });

  it('replaces the rows of a path when the publish check stores a newer copy, under either key form', async () => {
    const key = `${base}About Zarovia/History&width=360&platform=ANDROID`;
    insertCache(key, template('History', 'The old caravans'));
    await drained();
    updateCache(key, template('History', 'The new harbour'));
    // The same path without width and platform is a second cache key, yet it must replace the
    // path's index rows rather than add to them, hence the single hit for "harbour" below.
    insertCache(`${base}About Zarovia/History`, template('History', 'The new harbour'));
    await drained();
    expect(await titles('caravans')).toEqual([]);
    expect(await find('harbour')).toHaveLength(1);
  });

  it('stores nothing in the index when the update found no stored row', async () => {
    updateCache(`${base}Business/Nowhere&width=360&platform=ANDROID`, template('Nowhere', 'ghost'));
    await drained();
    expect(await find('ghost')).toEqual([]);
  });

  it('rebuilds the index from the cache when it is missing', async () => {
    // With no builder registered, the insert has nothing to make index rows with. The template
    // then has to reach the index from the cache, once the builder is back.
    useTemplateRows(null);
    insertCache(`${base}Health/Clinics&width=360&platform=ANDROID`, template('Clinics', 'Marina clinic', 1));
    await drained();
    useTemplateRows(templateSearchRows);
    await new Promise<void>((resolve) => ensureCacheIndexed(resolve));
    expect(await find('marina')).toMatchObject([{ path: 'Health/Clinics', group: 'Health' }]);
  });

  it('answers in the order shown, snippets for the first rows, the others on asking', async () => {
    insertCache(`${base}Business/Coast&width=360&platform=ANDROID`, template('Coast', 'Pearl divers'));
    insertCache(`${base}Health/Clinics&width=360&platform=ANDROID`, template('Clinics', 'Pearl clinic', 1));
    insertCache(
      `${base}Tourism/Pearl Museum&width=360&platform=ANDROID`,
      template('Pearl Museum', 'Old house'),
    );
    await drained();
    const query = ftsQuery('pearl') ?? '';
    const hits = await new Promise<SearchHit[]>((resolve) => searchIndex(query, 10, 1, resolve));
    // The museum matches by its title, so its snippet is plain text without marks. The limit of 1
    // leaves the other two snippets undefined.
    expect(hits.map((hit) => [hit.group, hit.snippet])).toEqual([
      ['Places', 'Old house'],
      ['Business', undefined],
      ['Health', undefined],
    ]);
    const later = await new Promise<Map<number, string>>((resolve) =>
      searchSnippets(
        query,
        hits.slice(1).map((hit) => hit.id),
        resolve,
      ),
    );
    // Snippets are looked up by hit id, so the order of the returned map does not matter.
    expect(hits.slice(1).map((hit) => later.get(hit.id))).toEqual([
      `${MARK_START}Pearl${MARK_END} divers`,
      `${MARK_START}Pearl${MARK_END} clinic`,
    ]);
  });

  it('gives a database indexed before titles had their own index one, from its rows', async () => {
    // Resolves through the transaction's success callback, so the next statement starts only after
    // this one is committed.
    const run = (sql: string) =>
      new Promise<void>((resolve, reject) =>
        database.db?.transaction((tx) => tx.executeSql(sql), reject, resolve),
      );
    // The order matters: the FTS table names the rows table as its content, and the final
    // "rebuild" command fills the index from the rows already there.
    for (const sql of [
      'CREATE TABLE ZV_SEARCH_ROWS (ID INTEGER PRIMARY KEY, PATH TEXT NOT NULL, GRP TEXT NOT NULL, REF TEXT NOT NULL, TITLE TEXT NOT NULL, BODY TEXT NOT NULL)',
      "CREATE VIRTUAL TABLE ZV_SEARCH USING fts5(TITLE, BODY, content='ZV_SEARCH_ROWS', content_rowid='ID', tokenize='unicode61 remove_diacritics 2', prefix='2 3')",
      `INSERT INTO ZV_SEARCH_ROWS VALUES (1, 'Business/A', 'Business', 'page', 'Coast', '${'Pearl divers. '.repeat(60)}')`,
      "INSERT INTO ZV_SEARCH_ROWS VALUES (2, 'Business/B', 'Business', 'page', 'Pearl trade', 'History')",
      "INSERT INTO ZV_SEARCH (ZV_SEARCH) VALUES ('rebuild')",
    ])
      await run(sql);
    // "Pearl trade" must win although the other row repeats the word 60 times in its text, which
    // takes title matches found from rows that were stored earlier.
    expect(await titles('pearl')).toEqual([`${MARK_START}Pearl${MARK_END} trade`, 'Coast']);
  });

  it('indexes a document again only when its text changed', async () => {
    const feed = (title: string) =>
      JSON.stringify([{ title, startdate: '01-01-27', content: '<p>Night market</p>' }]);
    let built = 0;
    const index = (text: string) =>
      new Promise<void>((resolve) =>
        indexDocument(
          'evtList',
          text,
          () => {
            // Counts the calls of the builder. The second call with the same text must not reach
            // it, so the count stays at 1.
            built++;
            return eventSearchRows(JSON.parse(text));
          },
          resolve,
        ),
      );
    await index(feed('Souk Nights'));
    await index(feed('Souk Nights'));
    expect(built).toBe(1);
    await index(feed('Dhow Race'));
    expect(await titles('souk')).toEqual([]);
    // The new text replaces the rows under the same key. The feed has no end date, so the body
    // starts with the start date alone, and the word matched in the title leaves the snippet
    // unmarked.
    expect(await find('dhow')).toMatchObject([
      { group: 'Events', ref: 'event:0', snippet: `01-01-27 · Night market` },
    ]);
  });
});
