/*
 * Runs the About page inside a test app and checks what a user and the service would see of it. A
 * case starts an app, seeds or publishes what it needs, opens the page, taps or steps back, and
 * then reads the DOM, the requests sent, the key-value entries and the favourite rows. The
 * variable `app` is shared with the helpers, so a case assigns it before calling one that reads
 * it. Results of fetches, database work and after-frame work are read only after settle() has been
 * awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf } from '../base/address';
import { openAddress } from '../content/fetch';
import { goToHomePage } from '../shell/navigation';
import { showAgain } from '../shell/pages';
import { navigationStack } from '../shell/stack';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { about, BASE, favouriteRows, fixtures, linkIdOf, PNG, seedFavourite } from '../testing/fixtures';

const ABOUT_LINK = linkIdOf('About Zarovia');
/**
 * Differs from PNG, the template's thumbnail, so a favourite's IMAGE tells whether the row was
 * rewritten.
 */
const OLD_THUMB = 'T0xEVEhVTUI=';
// Contains, not equals: the test DOM cannot run the sanitiser, which richtext.test.ts checks on its own.
const ABOUT_TEXT = 'Zarovia lies between the desert and the sea.';

let app: TestApp;
// The page is looked up by id in the whole document, so a root left behind could answer for the
// next case's page. The optional call covers a first case that fails before `app` is assigned.
afterEach(() => {
  app?.fake.root.remove();
});

/**
 * Waiting here also covers the bookmark lookup and the sliders, which show() starts only after the
 * first frame.
 */
async function openAbout(): Promise<void> {
  about.open();
  await settle();
}

/**
 * The closing slash keeps the page's own address out: tab paths continue after the name, as in
 * "About Zarovia/History".
 */
const tabRequests = () => app.requestsTo('dataSelected=About Zarovia/');
const bookmark = () => about.page()?.querySelector<HTMLElement>('#aboutZvPagedFav');
/**
 * A page or button that is not there counts as inactive.
 */
const isBookmarkActive = () => bookmark()?.classList.contains('bookmark-header-active') ?? false;

describe('opening the About page', () => {
  it('renders the slider and the Overview text from the About template, fetching no tab', async () => {
    app = await startTestApp();
    await openAbout();
    expect(app.shownId()).toBe('aboutZvPagediv');
    // Pictures out of view are filled in after the first frame, so both sources can be expected
    // only once openAbout has settled.
    const slides = [...(about.page()?.querySelectorAll<HTMLImageElement>('#main-slider img') ?? [])];
    expect(slides.map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      [`data:image/png;base64,${PNG}`, 'Dunes at sunset'],
      [`data:image/png;base64,${PNG}`, 'The old fort'],
    ]);
    expect(about.page()?.querySelector('.sub-header')?.textContent).toBe('About Zarovia');
    // Labels follow the order of aboutTabs, not the panel numbers: the second tab, Wise
    // Leadership, belongs to tab3.
    expect(about.tabLabels()).toEqual([
      'Overview',
      'Wise Leadership',
      'Facts & Figures',
      'History',
      'Economy',
      'Culture',
    ]);
    expect(about.activeTabs()).toEqual(['Overview']);
    expect(about.shownPanels()).toEqual(['tab1']);
    expect(about.panelText('tab1')).toContain(ABOUT_TEXT);
    expect(tabRequests()).toEqual([]);
  });

  it('an empty picture list gives an empty slider; the rest of the page renders', async () => {
    app = await startTestApp();
    const template = fixtures['About Zarovia'] as { content: Record<string, unknown> };
    // Published before the page opens, so the first showing already draws it. The spreads build
    // new objects and leave the shared fixture as it was for later cases.
    app.store.publish('About Zarovia', {
      ...template,
      content: { ...template.content, imageOnlyList: [] },
    } as never);
    await openAbout();
    expect(about.page()?.querySelectorAll('#main-slider img')).toHaveLength(0);
    expect(about.panelText('tab1')).toContain(ABOUT_TEXT);
    expect(about.tabLabels()).toHaveLength(6);
  });

  it('starts the tab strip as a carousel at its first tab that neither wraps nor advances', async () => {
    app = await startTestApp();
    await openAbout();
    const strip = app.fake.widgets.sliders.find((s) => s.viewport.id === 'secondary-slider');
    expect(strip?.options).toMatchObject({ start: 0, loop: false, itemWidth: 107 });
    // toMatchObject ignores options it is not given, so the absence of autoplay needs a check of
    // its own.
    expect(strip?.options.autoplayMs).toBeUndefined();
    const slider = app.fake.widgets.sliders.find((s) => s.viewport.id === 'main-slider');
    expect(slider?.options.start).toBe(0);
  });

  it('a second showing builds the page afresh and lets go of the earlier sliders', async () => {
    app = await startTestApp();
    await openAbout();
    // Puts text into tab4 during the first showing; without it, the later check for an empty panel
    // would prove nothing.
    about.tap('History');
    await settle();
    goToHomePage();
    await openAbout();
    expect(about.activeTabs()).toEqual(['Overview']);
    expect(about.panelText('tab4')).toBe('');
    // Handles are listed as they were started, picture slider then strip: the first two belong to
    // the first showing and the last two to the second.
    const [first, second, ...rest] = app.fake.widgets.sliders;
    expect([first?.destroyed, second?.destroyed, ...rest.map((s) => s.destroyed)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('favourite record and bookmark', () => {
  it('stores the record of this page under favObject', async () => {
    app = await startTestApp();
    await openAbout();
    expect(JSON.parse(app.fake.kv.get('favObject') ?? 'null')).toEqual({
      id: ABOUT_LINK,
      name: 'About Zarovia',
      thImage: PNG,
      bookFavId: 'aboutZvPagedFav',
    });
  });

  it.each([
    ['not a favourite', false],
    ['already a favourite', true],
  ])('%s: the bookmark shows it once the lookup is done', async (_name, favourite) => {
    app = await startTestApp();
    // The row has to exist before the page opens, because show() starts the lookup while drawing,
    // with the bookmark still inactive.
    if (favourite) await seedFavourite('About Zarovia', ABOUT_LINK);
    await openAbout();
    expect(isBookmarkActive()).toBe(favourite);
  });

  it('a tap on the bookmark stores the page once; a second tap says it is there already', async () => {
    app = await startTestApp();
    await openAbout();
    bookmark()?.click();
    await settle();
    expect(isBookmarkActive()).toBe(true);
    bookmark()?.click();
    await settle();
    expect(await favouriteRows()).toEqual([{ NAME: 'About Zarovia', IMAGE: PNG, LINK_ID: ABOUT_LINK }]);
    // A single message for two taps: the first one stored the page without a dialog.
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual(['Already in your Favorite List.']);
  });
});

describe('thumbnail refresh (favUpdate)', () => {
  // Each row gives the favUpdate value, the link the seeded favourite is stored under, and the
  // thumbnail expected afterwards. In the second, the favourite belongs to Health, so the About
  // record matches no row.
  it.each([
    ['"Y" on a favourite: the thumbnail is rewritten', 'Y', ABOUT_LINK, PNG],
    ['"Y" on a page that is not a favourite: no row changes', 'Y', linkIdOf('Health'), OLD_THUMB],
    ['not "Y": the thumbnail stays', '', ABOUT_LINK, OLD_THUMB],
  ])('%s, and favUpdate is cleared', async (_name, favUpdate, seededLink, image) => {
    app = await startTestApp();
    await seedFavourite('My Zarovia', seededLink, OLD_THUMB);
    // Set before opening, since show() reads favUpdate once, early in the showing.
    app.fake.kv.set('favUpdate', favUpdate);
    await openAbout();
    // The stored name is the user's and never changes here.
    expect(await favouriteRows()).toEqual([{ NAME: 'My Zarovia', IMAGE: image, LINK_ID: seededLink }]);
    expect(app.fake.kv.get('favUpdate')).toBe('');
  });

  it('a newer About template from the publish check gives its thumbnail to the favourite at the next showing', async () => {
    app = await startTestApp();
    await openAbout();
    bookmark()?.click();
    await settle();
    const newThumb = 'TkVXVEhVTUI=';
    const template = fixtures['About Zarovia'] as { content: Record<string, unknown> };
    app.store.publish('About Zarovia', {
      ...template,
      content: { ...template.content, thumbImage: newThumb },
    } as never);
    goToHomePage();
    await openAbout();
    // This showing had read favUpdate before the publish check set it to "Y", so the row still
    // holds PNG; the next showing reads the "Y" and rewrites the thumbnail.
    expect(app.fake.kv.get('favUpdate')).toBe('Y');
    expect((await favouriteRows())[0]?.IMAGE).toBe(PNG);
    goToHomePage();
    await openAbout();
    expect(await favouriteRows()).toEqual([{ NAME: 'About Zarovia', IMAGE: newThumb, LINK_ID: ABOUT_LINK }]);
    expect(app.fake.kv.get('favUpdate')).toBe('');
    expect(isBookmarkActive()).toBe(true);
  });

  it('without a database the record is stored, the bookmark stays inactive and favUpdate stays "Y"', async () => {
    app = await startTestApp({ sql: null });
    app.fake.kv.set('favUpdate', 'Y');
    await openAbout();
    // The record lives in the key-value store, not in the database, so it is written all the same.
    expect(JSON.parse(app.fake.kv.get('favObject') ?? 'null')?.id).toBe(ABOUT_LINK);
    expect(isBookmarkActive()).toBe(false);
    expect(app.fake.kv.get('favUpdate')).toBe('Y');
    expect(about.panelText('tab1')).toContain(ABOUT_TEXT);
  });
});

describe('tab strip', () => {
  it.each([
    ['Overview', 'About Zarovia/Overview', 'tab1', 'Overview of Zarovia.'],
    ['Wise Leadership', 'About Zarovia/Wise Leadership', 'tab3', 'The King text, in full.'],
    ['Facts & Figures', 'About Zarovia/FactsandFigures', 'tab7', 'Population Climate'],
    ['History', 'About Zarovia/History', 'tab4', 'History of Zarovia.'],
    ['Economy', 'About Zarovia/Economy', 'tab6', 'Economy of Zarovia.'],
    ['Culture', 'About Zarovia/Culture', 'tab2', 'Culture of Zarovia.'],
  ])('"%s" fetches %s, becomes the active tab and shows only %s', async (label, path, panel, text) => {
    app = await startTestApp();
    await openAbout();
    // Counted after the About page has opened, so an equal length later means the tap opened no
    // further page.
    const opened = app.fake.pages.opened.length;
    about.tap(label);
    await settle();
    // Comparing the whole list also proves that one tap sends one request. This first request
    // carries no publishDate, unlike the one on return from a fact page.
    expect(tabRequests().map((r) => decodeURIComponent(r.url).split('dataSelected=')[1])).toEqual([
      `${path}&width=360&platform=ANDROID`,
    ]);
    expect(about.activeTabs()).toEqual([label]);
    expect(about.shownPanels()).toEqual([panel]);
    expect(about.panelText(panel)).toContain(text);
    expect(app.fake.pages.opened).toHaveLength(opened);
    expect(app.url()).toBe(`${BASE}About Zarovia`);
  });

  it('a tap on Overview replaces the text of the About template with the Overview tab', async () => {
    app = await startTestApp();
    await openAbout();
    about.tap('History');
    await settle();
    about.tap('Overview');
    await settle();
    // An exact match, not a contained text: the template's own text must be gone, not merely
    // followed by the tab's.
    expect(about.panelText('tab1')).toBe('Overview of Zarovia.');
    expect(about.shownPanels()).toEqual(['tab1']);
  });
});

describe('return paths', () => {
  it.each([
    ['Wise Leadership', 'tab3', 'About Zarovia/Wise Leadership'],
    ['Facts & Figures', 'tab7', 'About Zarovia/FactsandFigures'],
  ] as const)('arriving on "%s" opens that tab and fetches it, once', async (label, panel, path) => {
    app = await startTestApp();
    openAddress(addressOf('About Zarovia'), {
      from: 'back',
      below: navigationStack(),
      arrival: { tab: path },
    });
    await settle();
    expect(about.activeTabs()).toEqual([label]);
    expect(about.shownPanels()).toEqual([panel]);
    // With an arrival on another tab, show() goes through tabTap and skips drawing the template's
    // text, so the Overview panel stays empty.
    expect(about.panelText('tab1')).toBe('');
    expect(about.panelText(panel)).not.toBe('');
    expect(tabRequests().map((r) => decodeURIComponent(r.url))).toEqual([
      `${BASE}${path}&width=360&platform=ANDROID`,
    ]);
    // Shown again, the page opens on its first tab.
    showAgain('AboutZvPage');
    // The first showing used up the arrival, so this one falls back to Overview. The tab is
    // selected within show() itself, hence no settle().
    expect(about.activeTabs()).toEqual(['Overview']);
  });

  it('back from a fact page shows the Facts & Figures tab again, asking for a newer copy', async () => {
    app = await startTestApp();
    await openAbout();
    about.tap('Facts & Figures');
    await settle();
    about.panel('tab7').querySelector<HTMLElement>('.list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('factFigDetPgDiv');
    // Drops the requests made so far, so that the check below sees only what the back step sends.
    app.sent.length = 0;
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(about.activeTabs()).toEqual(['Facts & Figures']);
    expect(about.shownPanels()).toEqual(['tab7']);
    expect(about.panelText('tab7')).toBe('Population Climate');
    // The tab was fetched before, so the request now names the publish date of the copy held; the
    // pattern accepts any value that is not empty.
    expect(tabRequests().map((r) => decodeURIComponent(r.url))).toEqual([
      expect.stringMatching(/dataSelected=About Zarovia\/FactsandFigures&publishDate=[^&]+&width=360/),
    ]);
  });
});
