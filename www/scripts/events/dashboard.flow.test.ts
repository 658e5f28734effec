/*
 * Runs the event dashboard through a simulated app and checks what the user sees along with what
 * is kept in the key-value store. A test starts the app, opens the dashboard from its tile, acts
 * through the events helper and then reads back tabs, rows, fields or stored values. The variable
 * app is shared and replaced at each start, so the date and filter helpers work only after a
 * start. The cases cover opening, searching by name and date, tapping calendar days, malformed
 * feeds, back handling and the French texts.
 */
import { describe, expect, it } from 'vitest';
import { useLanguage } from '../base/words';
import { english } from '../base/words/english';
import { settle, type TestApp } from '../testing/app';
import { events, eventsTestApps } from '../testing/eventsFixtures';

/**
 * Taken from the English word list, so rewording the hint there does not break these tests. In the
 * list it is the row that follows 'No search results found'.
 */
const HINT = english.events.noResultsHint;

const startApp = eventsTestApps();
let app: TestApp;

/**
 * Starts a new app, then opens the dashboard by tapping its tile. Without a feed the tests see the
 * events in fullList; the bad content tests pass their own. The start must be awaited before the
 * tap, and the final wait comes before any assertion.
 */
async function openDashboard(feed?: unknown): Promise<void> {
  app = await startApp({}, feed);
  events.tapTile();
  await settle();
}

/** Picks a date on the wheels of the From or To field shown last. */
function pick(id: 'searchFrom' | 'searchTo', value: string): void {
  // A dashboard that is built again leaves its old pickers in this list, marked destroyed.
  // Skipping those and taking the last match reaches the picker of the field now on screen.
  const picker = app.fake.widgets.datePickers.filter((p) => p.input.id === id && !p.destroyed).at(-1);
  if (!picker) throw new Error(`no date picker on ${id}`);
  picker.pick(value);
}

/**
 * Runs one complete search. Fields left out are emptied first, so nothing from an earlier search
 * carries over: filter({ name: 'dhow' }) after a From search looks by name alone.
 */
function filter(fields: { name?: string; from?: string; to?: string }): void {
  // The icon toggles the panel, so tapping it while the panel is open would close it.
  if (!events.panelOpen()) events.tapFilterIcon();
  events.field('searchName').value = fields.name ?? '';
  events.field('searchFrom').value = '';
  events.field('searchTo').value = '';
  // Dates go through the picker, as a user's would, and not straight into the field.
  if (fields.from) pick('searchFrom', fields.from);
  if (fields.to) pick('searchTo', fields.to);
  events.panelButton('Filter').click();
}

/**
 * The whole list as text: '# ' starts a divider, other rows are title and dates. A new divider
 * comes whenever the start text differs from the row before, with no sorting or merging. So
 * 25-10-13 heads two groups, and 19-10-13 and 19-10-2013 stay apart although they are the same
 * day. Counting events from 0 without the dividers gives the positions used below, from Handball
 * Cup at 0 to Lantern Night at 9.
 */
const fullList = [
  '# 19-10-13',
  'Handball Cup | 19-10-13 to 21-10-13',
  'Summer Festival | 19-10-13',
  '# 19-10-2013',
  'Book Fair | 19-10-2013 to 22-10-2013',
  '# 17-10-13',
  "Children's Day | 17-10-13",
  '# 18-10-13',
  'Dhow Race | 18-10-13 to 18-10-13',
  '# 25-10-13',
  'Music fest | 25-10-13',
  '# 02-11-13',
  'Handball Cup | 02-11-13',
  '# 25-10-13',
  'Pearl Swim (3.8 km) | 25-10-13 to 25-10-13',
  '# 31-02-13',
  ' | 31-02-13',
  '# soon',
  'Lantern Night | soon',
];

describe('the event dashboard', () => {
  it('opens on the calendar tab with the list tab hidden, the filter panel closed and empty', async () => {
    await openDashboard();
    expect(events.dashboard()?.querySelector('.sub-header')?.textContent).toBe('Events');
    expect(events.selectedTabs()).toEqual(['Calender View']);
    expect(events.shownContent()).toEqual(['tab1']);
    expect(events.panelOpen()).toBe(false);
    expect(
      ['searchName', 'searchFrom', 'searchTo'].map((id) => events.field(id as 'searchName').value),
    ).toEqual(['', '', '']);
    expect(events.calendarTitle()).toBe('October 2013');
    expect(events.markedDays('current')).toEqual([17]);
    // Destroyed pickers are not left out here, so this also shows that opening the dashboard makes
    // exactly two, From before To.
    const pickers = app.fake.widgets.datePickers.map((p) => [p.input.id, p.options]);
    expect(pickers).toEqual([
      ['searchFrom', { separator: '-', yearsAround: 5, wheelWidth: 80 }],
      ['searchTo', { separator: '-', yearsAround: 5, wheelWidth: 80 }],
    ]);
  });

  it('stores a calendar record per readable event and a day record per start date, in list order', async () => {
    await openDashboard();
    const dates = JSON.parse(app.fake.kv.get('eventDates') ?? '') as Array<Record<string, unknown>>;
    // The type is the event's position as text, and the date is local midnight in milliseconds,
    // also stored as text. Months count from 0 in Date, so 9 is October. Positions 8 and 9 are
    // absent because '31-02-13' and 'soon' are not real dates; the first must not roll over into
    // March.
    expect(dates.map((d) => [d.type, Number(d.date)])).toEqual([
      ['0', new Date(2013, 9, 19).getTime()],
      ['1', new Date(2013, 9, 19).getTime()],
      ['2', new Date(2013, 9, 19).getTime()],
      ['3', new Date(2013, 9, 17).getTime()],
      ['4', new Date(2013, 9, 18).getTime()],
      ['5', new Date(2013, 9, 25).getTime()],
      ['6', new Date(2013, 10, 2).getTime()],
      ['7', new Date(2013, 9, 25).getTime()],
    ]);
    expect(dates[0]).toEqual({
      date: String(new Date(2013, 9, 19).getTime()),
      type: '0',
      title: 'Handball Cup',
      description: '<p>Eight teams at the <strong>Al Rimal</strong> hall.</p>',
      url: 'https://events.visit.zv/handball.png',
    });
    // Unlike the calendar records, this has an entry for all ten events: the start text as sent,
    // with repeats and unreadable dates kept.
    expect(JSON.parse(app.fake.kv.get('eventDays') ?? '')).toEqual(
      [
        '19-10-13',
        '19-10-13',
        '19-10-2013',
        '17-10-13',
        '18-10-13',
        '25-10-13',
        '02-11-13',
        '25-10-13',
        '31-02-13',
        'soon',
      ].map((date) => ({ date })),
    );
  });

  it('lists every event in feed order under its start date, the placeholder standing in for a missing picture', async () => {
    await openDashboard();
    expect(events.listRows()).toEqual(fullList);
    const [first, ...others] = events.rowImages();
    expect(first).toBe('https://events.visit.zv/handball.png');
    // A set of size 1 means that all rows after the first share one image source, the placeholder.
    expect(new Set(others).size).toBe(1);
    expect(others[0]).toMatch(/flag_img_news_listing/);
  });

  it('"List View" shows all events again after a search, and so does going by "Calender View"', async () => {
    await openDashboard();
    events.tab('List View').click();
    expect(events.selectedTabs()).toEqual(['List View']);
    expect(events.shownContent()).toEqual(['tab2']);
    filter({ name: 'dhow' });
    expect(events.listRows()).toEqual(['# 18-10-13', 'Dhow Race | 18-10-13 to 18-10-13']);
    // The tab is already selected at this point; tapping it again is what brings the full list
    // back.
    events.tab('List View').click();
    expect(events.listRows()).toEqual(fullList);
    filter({ name: 'dhow' });
    events.tab('Calender View').click();
    expect(events.shownContent()).toEqual(['tab1']);
    events.tab('List View').click();
    expect(events.listRows()).toEqual(fullList);
  });

  it('the search icon and "Cancel" slide the panel open and closed; the reset icon empties the fields only', async () => {
    await openDashboard();
    events.tab('List View').click();
    events.tapFilterIcon();
    expect(events.panelOpen()).toBe(true);
    events.tapFilterIcon();
    expect(events.panelOpen()).toBe(false);
    events.tapFilterIcon();
    events.field('searchName').value = 'cup';
    pick('searchFrom', '19-10-2013');
    pick('searchTo', '21-10-2013');
    events.tapReset();
    expect(
      ['searchName', 'searchFrom', 'searchTo'].map((id) => events.field(id as 'searchName').value),
    ).toEqual(['', '', '']);
    expect(events.panelOpen()).toBe(true);
    // Nothing was submitted, so the list was never narrowed, and emptying the fields must not
    // touch it.
    expect(events.listRows()).toEqual(fullList);
    events.panelButton('Cancel').click();
    expect(events.panelOpen()).toBe(false);
    expect(events.listRows()).toEqual(fullList);
  });

  // Two events share this title, so only the position tells them apart. The rows are looked up
  // when called, because they exist only once the dashboard is open.
  const secondHandballCup = () =>
    [...document.querySelectorAll<HTMLElement>('#eventLVCnt .evt-row')].filter(
      (row) => row.querySelector('.row-title')?.textContent === 'Handball Cup',
    )[1];

  it.each([
    ['on its button', (row: HTMLElement) => row],
    ['on its item, as on a row scrolled to and not drawn yet', (row: HTMLElement) => row.parentElement],
  ])('a row tapped %s opens the details of the event at its position in the list', async (_, spot) => {
    await openDashboard();
    events.tab('List View').click();
    const row = secondHandballCup();
    if (!row) throw new Error('no second Handball Cup row');
    spot(row)?.click();
    // The second Handball Cup is at position 6. A lookup by title would find the one at 0, whose
    // date is 19-10-13.
    expect(app.fake.kv.get('EvntIndex')).toBe('6');
    expect(app.shownId()).toBe('evtDetPageDiv');
    expect(events.detailsText('.evt-det-date')).toBe('02-11-13');
  });

  it('a divider tapped opens nothing', async () => {
    await openDashboard();
    events.tab('List View').click();
    document.querySelector<HTMLElement>('#eventLVCnt .evt-divider')?.click();
    expect(app.fake.kv.get('EvntIndex')).toBeUndefined();
    expect(app.shownId()).toBe('evtDashBoardPageDiv');
  });

  it('comes back from the details page built anew: calendar tab, panel closed, fields empty, full list', async () => {
    await openDashboard();
    events.tab('List View').click();
    filter({ name: 'fest' });
    // The search closed the panel, so it is opened again. The dashboard is then left with another
    // tab, a narrowed list, a filled field and an open panel, all of which must be gone on return.
    events.tapFilterIcon();
    events.tapRow('Music fest');
    app.fake.device.back();
    expect(app.shownId()).toBe('evtDashBoardPageDiv');
    expect(events.selectedTabs()).toEqual(['Calender View']);
    expect(events.shownContent()).toEqual(['tab1']);
    expect(events.panelOpen()).toBe(false);
    expect(events.field('searchName').value).toBe('');
    expect(events.listRows()).toEqual(fullList);
    // The first pair of pickers must be destroyed on leaving, or four would be alive here.
    expect(app.fake.widgets.datePickers.filter((p) => !p.destroyed)).toHaveLength(2);
  });
});

describe('the event search', () => {
  // Each row gives a test name, the search fields and the expected list. '(3.8' would be an
  // invalid regular expression and '.' would match any titled event, so both show that names are
  // compared as plain text. Dates match by day and not by spelling: 19-10-2013 finds 19-10-13 too.
  // From 18 and To 22 find nothing, since Dhow Race starts on the 18th but ends that day, and Book
  // Fair ends on the 22nd but starts on the 19th.
  it.each<[string, { name?: string; from?: string; to?: string }, string[]]>([
    ['nothing given: every event', {}, fullList],
    [
      'a name, in any letter case: Summer Festival and Music fest',
      { name: 'FEST' },
      ['# 19-10-13', 'Summer Festival | 19-10-13', '# 25-10-13', 'Music fest | 25-10-13'],
    ],
    [
      'a name with a bracket and a full stop, as plain text',
      { name: '(3.8' },
      ['# 25-10-13', 'Pearl Swim (3.8 km) | 25-10-13 to 25-10-13'],
    ],
    [
      'a full stop matches only a full stop',
      { name: '.' },
      ['# 25-10-13', 'Pearl Swim (3.8 km) | 25-10-13 to 25-10-13'],
    ],
    [
      'From: the events that start that day, also one sent with a four-digit year',
      { from: '19-10-2013' },
      [
        '# 19-10-13',
        'Handball Cup | 19-10-13 to 21-10-13',
        'Summer Festival | 19-10-13',
        '# 19-10-2013',
        'Book Fair | 19-10-2013 to 22-10-2013',
      ],
    ],
    ['From on a day when nothing starts', { from: '20-10-2013' }, ['No search results found', HINT]],
    [
      'To alone: only events that end that day',
      { to: '18-10-2013' },
      ['# 18-10-13', 'Dhow Race | 18-10-13 to 18-10-13'],
    ],
    [
      'From and To: start on the one day and end on the other',
      { from: '19-10-2013', to: '21-10-2013' },
      ['# 19-10-13', 'Handball Cup | 19-10-13 to 21-10-13'],
    ],
    ['the dates are no range', { from: '18-10-2013', to: '22-10-2013' }, ['No search results found', HINT]],
    [
      'name and From together',
      { name: 'cup', from: '02-11-2013' },
      ['# 02-11-13', 'Handball Cup | 02-11-13'],
    ],
  ])('%s', async (_name, fields, rows) => {
    await openDashboard();
    events.tab('List View').click();
    filter(fields);
    expect(events.listRows()).toEqual(rows);
    expect(events.panelOpen()).toBe(false);
    expect(events.shownContent()).toEqual(['tab2']);
  });

  it('trims the fields, keeps their values, and a second search shows only its own results', async () => {
    await openDashboard();
    events.tab('List View').click();
    filter({ name: '  swim ' });
    expect(events.listRows()).toEqual(['# 25-10-13', 'Pearl Swim (3.8 km) | 25-10-13 to 25-10-13']);
    expect(events.field('searchName').value).toBe('  swim ');
    // Dhow Race is not among the results for 'swim', so finding it proves that the second search
    // starts from all events.
    filter({ name: 'dhow' });
    expect(events.listRows()).toEqual(['# 18-10-13', 'Dhow Race | 18-10-13 to 18-10-13']);
  });

  it('a result row opens the event at its own position, not its row number', async () => {
    await openDashboard();
    events.tab('List View').click();
    filter({ name: 'swim' });
    events.tapRow('Pearl Swim (3.8 km)');
    // Pearl Swim is the only result, yet the stored index is its place in the whole feed, 7.
    expect(app.fake.kv.get('EvntIndex')).toBe('7');
    expect(events.detailsText('.evt-det-title')).toBe('Pearl Swim (3.8 km)');
  });

  it('a day with events tapped in the calendar lists them on the list tab, "List View" selected', async () => {
    await openDashboard();
    events.tapDay(19);
    expect(events.shownContent()).toEqual(['tab2']);
    expect(events.selectedTabs()).toEqual(['List View']);
    expect(events.listRows()).toEqual([
      '# 19-10-13',
      'Handball Cup | 19-10-13 to 21-10-13',
      'Summer Festival | 19-10-13',
      '# 19-10-2013',
      'Book Fair | 19-10-2013 to 22-10-2013',
    ]);
    // The tab switch knows the list tab is selected now.
    events.tab('Calender View').click();
    expect(events.shownContent()).toEqual(['tab1']);
  });

  // Only start days react. Handball Cup runs from the 19th to the 21st, but tapping the 20th does
  // nothing.
  it.each([
    ['a day without events', 23],
    ['a later day of an event lasting several days', 20],
  ])('%s tapped in the calendar changes nothing', async (_name, day) => {
    await openDashboard();
    events.tapDay(day);
    expect(events.shownContent()).toEqual(['tab1']);
    expect(events.selectedTabs()).toEqual(['Calender View']);
    expect(events.listRows()).toEqual(fullList);
  });
});

describe('bad content', () => {
  // Neither a feed that is not an array nor array entries that are not events may break the
  // dashboard; each case ends up as an empty list.
  it.each([
    ['a list that is an object', { events: [] }],
    ['a list that is text', 'events'],
    ['a list of no events', [null, 7, 'x', []]],
  ])('%s: the dashboard shows, empty, and nothing throws', async (_name, feed) => {
    await openDashboard(feed);
    expect(app.shownId()).toBe('evtDashBoardPageDiv');
    expect(events.calendarTitle()).toBe('October 2013');
    expect(events.listRows()).toEqual([]);
    expect(app.fake.kv.get('eventDates')).toBe('[]');
    events.tab('List View').click();
    filter({ name: 'x' });
    // The list is empty without a message at first; the message appears only after a search.
    expect(events.listRows()).toEqual(['No search results found', HINT]);
    events.tapDay(19);
    // With no events the 19th is an ordinary day, so the tap leaves the list tab showing.
    expect(events.shownContent()).toEqual(['tab2']);
  });
});

describe('the filter panel and back', () => {
  it('back closes the open panel first, keeping what was typed; the next back leaves the dashboard', async () => {
    await openDashboard();
    events.tapFilterIcon();
    expect(events.panelOpen()).toBe(true);
    events.field('searchName').value = 'Cup';
    // The first back is used up by the open panel, so the page stays and the typed name with it.
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('evtDashBoardPageDiv');
    expect(events.panelOpen()).toBe(false);
    expect(events.field('searchName').value).toBe('Cup');
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('indexPagediv');
  });
});

describe('in French', () => {
  // Reads the trimmed texts of all matches inside the dashboard, or an empty list when no
  // dashboard is found.
  const texts = (selector: string) =>
    [...(events.dashboard()?.querySelectorAll(selector) ?? [])].map((e) => e.textContent?.trim());

  it('draws the dashboard, its calendar, its list and its filter in French, the dates as the feed sends them', async () => {
    app = await startApp();
    // The language has to be set between the start and the tile tap, so that the dashboard is
    // drawn in French; openDashboard leaves no room for that.
    await useLanguage('French');
    events.tapTile();
    await settle();
    expect(texts('.sub-header')).toEqual(['Événements']);
    expect(texts('.evt-tab')).toEqual(['Calendrier', 'Liste']);
    expect(events.calendarTitle()).toBe('Octobre 2013');
    // Months marked cal-ahead are left out, so that the seven day names are not listed twice.
    expect(texts('.cal-month:not(.cal-ahead) .cal-dayname')).toEqual([
      'lun.',
      'mar.',
      'mer.',
      'jeu.',
      'ven.',
      'sam.',
      'dim.',
    ]);
    expect(events.dashboard()?.querySelector('.cal-prev')?.getAttribute('aria-label')).toBe('Mois précédent');
    expect(texts('.evt-key')).toEqual(['Aujourd’hui', 'Début d’un événement']);

    // Found by id, as the tab's label is now 'Liste'.
    events.dashboard()?.querySelector<HTMLElement>('#listVTab')?.click();
    expect(events.listRows().slice(0, 3)).toEqual([
      '# 19-10-13',
      'Handball Cup | Du 19-10-13 au 21-10-13',
      'Summer Festival | 19-10-13',
    ]);

    events.tapFilterIcon();
    expect(
      ['searchName', 'searchFrom', 'searchTo'].map((id) => events.field(id as 'searchName').placeholder),
    ).toEqual(['Nom', 'Du\u202f: JJ-MM-AAAA', 'Au\u202f: JJ-MM-AAAA']);
    // The empty first entry is a button that has no text of its own.
    expect(texts('.evt-filter button')).toEqual(['', 'Filtrer', 'Annuler']);
    events.field('searchName').value = 'Carnaval';
    events.dashboard()?.querySelector<HTMLElement>('.evt-filter .evt-btn-main')?.click();
    // No title contains 'Carnaval', so the two message rows appear, and the hint names the list
    // tab by its French label.
    expect(events.listRows()).toEqual([
      'Aucun résultat',
      'Essayez d’autres mots ou d’autres dates, ou touchez «\u202fListe\u202f» pour voir tous les événements.',
    ]);
  });
});
