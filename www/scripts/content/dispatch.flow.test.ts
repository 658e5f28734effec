/*
 * Hands template texts to `callTemplate` in a running app and checks which page is shown and where
 * the text was left for it. A template goes either into a key-value slot named after its type,
 * such as `temp3`, or to the page in memory through `handedOff`. The cases vary type, title, path
 * and the back flag, since each can change the outcome. The remaining tests cover texts that open
 * no page, a back step that must not affect the next tap, and a second copy for a page already on
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { goToHomePage } from '../shell/navigation';
import { handedOff } from '../shell/screens';
import { navigationTo, settle, startTestApp, type TestApp } from '../testing/app';
import { callTemplate } from './dispatch';

let app: TestApp;
// A new app for each case: the checks compare the complete set of filled slots, so one left from
// an earlier case would fail them.
beforeEach(async () => {
  app = await startTestApp();
});

/**
 * A slot holding the empty text counts as unfilled, so clearing a slot and removing it look the
 * same here.
 */
function filledSlots(): string[] {
  return [...app.fake.kv.entries()].filter(([k, v]) => /^temp\d+$/.test(k) && v !== '').map(([k]) => k);
}

/**
 * Without a title the member is left out altogether, not set to an empty text. The type may be a
 * number or a text, as "1" and 1 must lead to the same page.
 */
const t = (templateType: number | string, contentTitle?: string) =>
  JSON.stringify({ templateType, ...(contentTitle === undefined ? {} : { contentTitle }), content: {} });

describe('callTemplate', () => {
  // The columns are name, template text, path, back flag, page id and slot. Some rows differ only
  // in the back flag: Population opens `factFigDetPgDiv` on a tap but `businessSubMenuDetPgDiv` on
  // a back step, and Other Apps likewise changes page.
  it.each([
    [
      'historical sites',
      t(1, 'Historical Sites'),
      'Tourism/Historical Sites',
      false,
      'touristMapList',
      'temp1',
    ],
    ['top ten sights', t(1, 'Top Ten Sights'), 'Tourism/Top Ten Sights', false, 'touristMapList', 'temp1'],
    [
      'hotels, any letter case',
      t(1, 'HOTELS in Zarovia'),
      'Tourism/Hotels',
      false,
      'hotel-spa-page',
      'temp1',
    ],
    ['spas', t(1, 'Spas in Zarovia'), 'Tourism/Spas', false, 'hotel-spa-page', 'temp1'],
    ['sports list', t(1, 'Sports'), 'Tourism/Sports', false, 'sportsListPage', 'temp1'],
    [
      'health item listing by path',
      t(1, 'Hospitals'),
      'Health/Hospitals',
      false,
      'health-mapList-page',
      'temp1',
    ],
    ['health main list', t(1, 'Health'), 'Health', false, 'healthListPage', 'temp1'],
    ['other apps', t(1, 'Other Apps'), 'Other Apps', false, 'otherAppsPage', 'temp1'],
    ['other apps reached by back', t(1, 'Other Apps'), 'Other Apps', true, 'businessSubMenuPgDiv', 'temp1'],
    ['any other list', t(1, 'Why Zarovia'), 'Business/WhyZarovia', false, 'businessSubMenuPgDiv', 'temp1'],
    ['type as text', t('1', 'Why Zarovia'), 'Business/WhyZarovia', false, 'businessSubMenuPgDiv', 'temp1'],
    [
      'rich text by back',
      t(3, 'Population'),
      'About Zarovia/FactsandFigures/Population',
      true,
      'businessSubMenuDetPgDiv',
      'temp3',
    ],
    [
      'facts and figures',
      t(3, 'Population'),
      'About Zarovia/FactsandFigures/Population',
      false,
      'factFigDetPgDiv',
      'temp3',
    ],
    [
      'business rich text',
      t(3, 'Free zones'),
      'Business/WhyZarovia/FreeZones',
      false,
      'businessSubMenuDetPgDiv',
      'temp3',
    ],
    ['business details', t(4, 'Banks'), 'Business/Banks', false, 'businessDetPgDiv', 'temp4'],
    ['three days', t(23, 'Zarovia in 3 days'), 'Tourism/3 Days', false, 'zarovia3Days', 'temp23'],
    ['about', t(22, 'About Zarovia'), 'About Zarovia', false, 'aboutZvPagediv', 'temp22'],
  ])('%s', async (_name, text, path, back, pageId, slot) => {
    callTemplate(text, navigationTo(path, back));
    await settle(3);
    expect(app.shownId()).toBe(pageId);
    expect(filledSlots()).toEqual([slot]);
    // The slot must hold the very text that came in, not a version parsed and written out again.
    expect(app.fake.kv.get(slot)).toBe(text);
  });

  // The type alone does not decide: both type 14 rows reach different pages and different
  // hand-offs, and type 22 is handed over here while "About Zarovia" of the same type fills
  // `temp22` above.
  it.each([
    [
      'sports detail',
      t(14, 'Camel racing'),
      'Tourism/Sports/Camel racing',
      'sportsDetPage',
      'tourismDetailResp',
    ],
    [
      'leader',
      t(14, 'Prime Minister'),
      'About Zarovia/Prime Minister',
      'WLDetailPageDiv',
      'eachWiseLeadershipResp',
    ],
    [
      'tourist site',
      t(22, 'Old Fort'),
      'Tourism/Top Ten Sights/Old Fort',
      'touristplaceDetails',
      'tourismDetailResp',
    ],
  ] as const)('%s is handed over in memory', async (_name, text, path, pageId, handOff) => {
    callTemplate(text, navigationTo(path));
    await settle(3);
    expect(app.shownId()).toBe(pageId);
    // The page receives the parsed template, whereas a slot keeps the text, hence the parse before
    // comparing.
    expect(handedOff(handOff)).toEqual(JSON.parse(text));
    expect(filledSlots()).toEqual([]);
  });

  it.each([
    ['a slot-only type', t(12, 'Gallery'), true],
    ['a leader title in lower case', t(14, 'king'), false],
    ['an unknown type', t(42, 'Anything'), false],
    ['text that is not JSON', '{not json', false],
    ['a list without a title', t(1), false],
  ])('%s opens no page and leaves the loading page', async (_name, text, slotWritten) => {
    // An old slot is planted so that the count below also shows it being emptied: four cases
    // expect no filled slot at all, and the slot-only type expects just one.
    app.fake.kv.set('temp22', '{"old":true}');
    // Opened by hand, as a tap would have left it, so that leaving it can be seen.
    app.fake.platform.pages.open('loading');
    callTemplate(text, navigationTo('Somewhere'));
    await settle(3);
    expect(filledSlots().length).toBe(slotWritten ? 1 : 0);
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual(['Site under Construction !!']);
    // The dialog has to be answered before the home page is checked.
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe('indexPagediv');
  });

  it('a back step counts for its own dispatch only, whatever its type: the next tap is no back step', async () => {
    for (const type of [23, 11, 99]) {
      // The two calls follow each other without settling in between. If the back flag of the first
      // leaked into the second, Population would open `businessSubMenuDetPgDiv` instead of
      // `factFigDetPgDiv`.
      callTemplate(t(type, 'Something'), navigationTo('Tourism/Somewhere', true));
      callTemplate(t(3, 'Population'), navigationTo('About Zarovia/FactsandFigures/Population'));
      await settle(3);
      expect(app.shownId(), `after a back step to type ${type}`).toBe('factFigDetPgDiv');
      // Leaves the page, so that the next round cannot pass merely because the right page was
      // still showing.
      goToHomePage();
    }
  });

  it('a newer copy for the page already shown keeps the page as it is', async () => {
    // Both copies use the same navigation, as when a stored copy is drawn and a newer one follows
    // for the same opening.
    const navigation = navigationTo('About Zarovia');
    callTemplate(t(22, 'About Zarovia'), navigation);
    await settle(3);
    const opened = app.fake.pages.opened.length;
    callTemplate(t(22, 'About Zarovia, newer'), navigation);
    await settle(3);
    // An unchanged count means the page was not opened a second time, while the slot below already
    // holds the newer text.
    expect(app.fake.pages.opened.length).toBe(opened);
    expect(JSON.parse(app.fake.kv.get('temp22') ?? '{}').contentTitle).toBe('About Zarovia, newer');
  });
});
