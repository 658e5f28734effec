// @vitest-environment jsdom
// jsdom, so that rich text goes through the real sanitiser.
import { contentState } from '../content/contentState';
import '../testing/jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { goToBusinessPg, goToFavPg } from '../app/home';
import { callWebService } from '../content/fetch';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { CUSTOMS_PAGE, publishBusinessFixtures, screens } from '../testing/businessFixtures';
import { about, BASE, favouriteRows, linkIdOf, PNG } from '../testing/fixtures';

/**
 * Each test's `start` assigns this afresh, so helpers that read it, such as `templateRequests`,
 * work only after `start` has run.
 */
let app: TestApp;
afterEach(() => {
  // Many lookups go through the whole `document` by id, so a root left behind could answer for the
  // next test's page. The `?.` covers a first test that failed before `app` was assigned.
  app?.fake.root.remove();
});

const HOME = 'businessHomePgDiv';
/**
 * One page serves every section and the lists nested below it, so tests tell them apart by sub
 * header, not by page id.
 */
const LIST = 'businessSubMenuPgDiv';

/**
 * The order matters: the fixtures need the store of the app just started, and must be published
 * before a tap fetches them.
 */
async function start() {
  app = await startTestApp();
  publishBusinessFixtures(app.store);
  goToBusinessPg();
  await settle();
}

async function tap(pageId: string, label: string) {
  screens.tap(pageId, label);
  await settle();
}

/**
 * Keeps what follows `dataSelected=` in each decoded address, in the order sent, for comparison
 * with `linkIdOf(path)`. A request without that parameter would give undefined.
 */
const templateRequests = () =>
  app.requestsTo('templateservice').map((r) => decodeURIComponent(r.url).split('dataSelected=')[1]);

describe('business home', () => {
  it('has five rows, each with its picture, under "Business"', async () => {
    await start();
    expect(screens.subHeader(HOME)).toBe('Business');
    expect(screens.labels(HOME)).toEqual([
      'Why Zarovia',
      'Key Investment Sectors',
      'Working in Zarovia',
      'Regulation',
      'Business News',
    ]);
    const pictures = screens.rows(HOME).map((row) => row.querySelector('img')?.getAttribute('src'));
    // Only the file name is compared, whatever folder `image` puts before it. A row without a
    // picture gives undefined at its own position, so the failure shows which row it was.
    expect(pictures.map((src) => src?.match(/dash_[a-z_]+\.png/)?.[0])).toEqual([
      'dash_why_zarovia.png',
      'dash_key_invest_sector.png',
      'dash_working_in_zarovia.png',
      'dash_regulation.png',
      'dash_business_news.png',
    ]);
  });

  // The fifth row is left out because it opens the news through `gotoZRNNewsHomePage`, not through
  // a content path.
  it.each([
    ['Why Zarovia', 'Business/WhyZarovia', 'Why Zarovia'],
    ['Key Investment Sectors', 'Business/KeyInvestmentSectors', 'Key Investment Sectors'],
    ['Working in Zarovia', 'Business/WorkinginZarovia', 'Working in Zarovia'],
    ['Regulation', 'Business/Regulation', 'Regulation'],
  ])('"%s" opens %s as a list', async (label, path, title) => {
    await start();
    await tap(HOME, label);
    // Comparing the whole array also proves that showing the menu sent no template request of its
    // own.
    expect(templateRequests()).toEqual([linkIdOf(path)]);
    expect(app.shownId()).toBe(LIST);
    expect(screens.subHeader(LIST)).toBe(title);
  });
});

describe('business list', () => {
  it('shows the entries in the order sent; a row opens its path under the section', async () => {
    await start();
    await tap(HOME, 'Regulation');
    expect(screens.labels(LIST)).toEqual([
      'Setting Up a Company',
      'Trade Licences',
      'Customs and Duties',
      'Coming soon',
    ]);
    expect(document.querySelector('#businessSubMenuCntDiv .list-view.inset')).not.toBeNull();
    await tap(LIST, 'Setting Up a Company');
    // The last request is the row's; the section's own came before it. The row passes its link
    // with a leading "/", and the id expected is that of the full path under the section.
    expect(templateRequests().at(-1)).toBe(linkIdOf('Business/Regulation/CompanySetup'));
    expect(app.shownId()).toBe('businessSubMenuDetPgDiv');
  });

  it('an entry without a path cannot be tapped', async () => {
    await start();
    await tap(HOME, 'Regulation');
    const row = screens.rows(LIST).find((r) => r.textContent?.trim() === 'Coming soon');
    // A missing row gives undefined here, so the test fails rather than passing unnoticed.
    expect(row?.hasAttribute('disabled')).toBe(true);
  });

  it('"Customs and Duties" opens the address kept from the list in the in-app browser, fetching nothing', async () => {
    await start();
    await tap(HOME, 'Regulation');
    // Checked before the tap, because drawing the list is what stores the entry's `webSite` under
    // this key.
    expect(app.fake.kv.get('CustomsDutiesLink')).toBe(CUSTOMS_PAGE);
    const sent = templateRequests().length;
    await tap(LIST, 'Customs and Duties');
    // The stored value is a path without a host; the host is put in front when it is opened.
    expect(app.fake.browser.inApp).toEqual([`http://zv.test${CUSTOMS_PAGE}`]);
    expect(templateRequests()).toHaveLength(sent);
    expect(app.shownId()).toBe(LIST);
    expect(app.url()).toBe(`${BASE}Business/Regulation`);
  });

  it('a list without that entry leaves CustomsDutiesLink as it was; an empty list shows no rows', async () => {
    await start();
    await tap(HOME, 'Regulation');
    // Sections are opened by paths without a leading "/", which count from the bare template base,
    // so the test returns home before choosing another one.
    goToHomePage();
    goToBusinessPg();
    await tap(HOME, 'Key Investment Sectors');
    await tap(LIST, 'Energy');
    expect(screens.subHeader(LIST)).toBe('Energy');
    expect(screens.rows(LIST)).toEqual([]);
    // Drawing a list writes this key only for a matching entry and never clears it, so the value
    // from Regulation outlasts both later lists.
    expect(app.fake.kv.get('CustomsDutiesLink')).toBe(CUSTOMS_PAGE);
  });

  it('a list whose entries are not a list is not opened', async () => {
    await start();
    // Replaces the fixture with a string where the list belongs. The reader refuses it, so no
    // route takes the template and the menu stays up behind the message.
    app.store.publish('Business/WhyZarovia', {
      templateType: 1,
      contentTitle: 'Why Zarovia',
      content: { list: 'str' },
    } as never);
    await tap(HOME, 'Why Zarovia');
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual(['Site under Construction !!']);
    app.fake.dialogs.answer();
    expect(app.shownId()).toBe(HOME);
  });
});

describe('item pages', () => {
  // The columns are test name, content path, page id, bookmark id and title. The first and third
  // items are both type 3; "FactsandFigures" in the path is what sends the third to the facts
  // page.
  it.each([
    [
      'a rich-text item',
      'Business/Regulation/CompanySetup',
      'businessSubMenuDetPgDiv',
      'businessSubPagedFav',
      'Setting Up a Company',
    ],
    [
      'a picture-and-text item',
      'Business/Regulation/Licences',
      'businessDetPgDiv',
      'businessDetFav',
      'Trade Licences',
    ],
    [
      'a facts item',
      'About Zarovia/FactsandFigures/Population',
      'factFigDetPgDiv',
      'factFigPagedFav',
      'Population',
    ],
  ])(
    '%s: its record, its bookmark, and back from the favourites list',
    async (_n, path, pageId, bookmarkId, title) => {
      await start();
      callWebService(path);
      await settle();
      expect(app.shownId()).toBe(pageId);
      expect(screens.subHeader(pageId)).toBe(title);
      // Showing the page is enough to write this record; nothing has been clicked yet. A missing
      // key parses as null and fails the comparison.
      expect(JSON.parse(app.fake.kv.get('favObject') ?? 'null')).toEqual({
        id: linkIdOf(path),
        name: title,
        thImage: PNG,
        bookFavId: bookmarkId,
      });
      // Looked up anew at each call, since every showing draws into a fresh holder and an element
      // kept from before would be stale.
      const bookmark = () => document.getElementById(bookmarkId);
      expect(bookmark()?.classList.contains('bookmark-header-active')).toBe(false);
      bookmark()?.click();
      await settle();
      expect(bookmark()?.classList.contains('bookmark-header-active')).toBe(true);
      expect(await favouriteRows()).toEqual([{ NAME: title, IMAGE: PNG, LINK_ID: linkIdOf(path) }]);

      goToHomePage();
      goToFavPg();
      await settle();
      document.querySelector<HTMLElement>('#fabContent .list-row')?.click();
      await settle();
      expect(app.shownId()).toBe(pageId);
      // The redrawn bookmark starts inactive, so being active here must come from the saved
      // favourite, not from the earlier click.
      expect(bookmark()?.classList.contains('bookmark-header-active')).toBe(true);
      app.fake.device.back();
      await settle();
      // Back returns to the favourites although the page's own back step is the content path or
      // the facts tab.
      expect(app.shownId()).toBe('favPageDiv');
    },
  );

  it('a rich-text item shows its text, sanitised', async () => {
    await start();
    app.store.publish('Business/Regulation/CompanySetup', {
      templateType: 3,
      contentTitle: 'Setting Up a Company',
      content: { text: { label: '<h3>Steps</h3><img src="x" onerror="steal()"><script>steal()</script>' } },
    } as never);
    callWebService('Business/Regulation/CompanySetup');
    await settle();
    // The script element and the `onerror` handler are gone, the heading and `src` stay, and an
    // empty `alt` has been added.
    expect(screens.markup(document.querySelector('#businessSubMenuDetCntDiv .rich-text'))).toBe(
      '<h3>Steps</h3><img src="x" alt="">',
    );
  });

  it('a picture-and-text item: the picture full width, the text under it', async () => {
    await start();
    callWebService('Business/Regulation/Licences');
    await settle();
    const content = document.getElementById('businessDetCntDiv');
    expect(content?.querySelector('.img-big-size img')?.getAttribute('src')).toBe(
      `data:image/png;base64,${PNG}`,
    );
    expect(screens.markup(content?.querySelector('.data-only .rich-text'))).toBe(
      '<p>One licence, ten activities.</p>',
    );
    // Lists the direct children in order, which proves both that the picture comes first and that
    // nothing else is drawn.
    const blocks = [...(content?.children ?? [])].map((el) => el.className);
    expect(blocks).toEqual(['img-big-size', 'data-only']);
  });

  it('a picture-and-text item without a picture shows its text alone', async () => {
    await start();
    // An unreadable picture must count as no picture. If it made the whole template unreadable,
    // the page would not open and the text would be lost too.
    app.store.publish('Business/Regulation/Licences', {
      templateType: 4,
      contentTitle: 'Trade Licences',
      content: { text: { image: { not: 'a picture' }, label: '<p>Text.</p>' } },
    } as never);
    callWebService('Business/Regulation/Licences');
    await settle();
    expect(app.shownId()).toBe('businessDetPgDiv');
    expect(document.querySelector('#businessDetCntDiv .img-big-size')).toBeNull();
    expect(document.querySelector('#businessDetCntDiv .data-only')?.textContent).toBe('Text.');
  });

  it('a facts item turns web links in content to the outside browser', async () => {
    await start();
    // Checked first, so that the true below can only come from the steps in this test.
    expect(contentState.linksOpenOutside).toBe(false);
    about.open();
    await settle();
    about.tap('Facts & Figures');
    await settle();
    about.panel('tab7').querySelector<HTMLElement>('.list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('factFigDetPgDiv');
    // Set by the facts page's `before` step, which runs at every show ahead of the drawing.
    expect(contentState.linksOpenOutside).toBe(true);
    expect(screens.markup(document.querySelector('#factFigDetCntDiv .rich-text'))).toBe(
      '<p>2.9 million people.</p>',
    );
  });

  it('a slot that cannot be read shows the page frame without content', async () => {
    await start();
    // The page is opened directly, because a fetch would fill the slot again. With nothing
    // readable in it, `show` falls back to the empty template, whose title and text are both
    // empty.
    app.fake.kv.set('temp3', '{broken');
    app.fake.platform.pages.open('business_subpage_details');
    expect(screens.subHeader('businessSubMenuDetPgDiv')).toBe('');
    expect(document.getElementById('businessSubMenuDetCntDiv')?.textContent?.trim()).toBe('');
  });
});
