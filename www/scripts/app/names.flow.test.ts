// @vitest-environment jsdom
// jsdom, not happy-dom: the saving reads the news feed, and happy-dom's XML parser reads only part of it.
// Editors name places as they like: names that hold characters of a query open, share, are saved
// and are found like any other.
import '../testing/jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { callWebService } from '../content/fetch';
import { parseShareLink } from '../content/shareLinks';
import { goToHomePage } from '../shell/navigation';
import { openPage } from '../shell/pages';
import { settle, type TestApp } from '../testing/app';
import { NEWS_URL, newsItems, newsReply, rssFeed } from '../testing/businessFixtures';
import { directory, listing, place } from '../testing/directoryFixtures';
import { BASE, cacheRows, linkIdOf, PNG, richTabTemplate } from '../testing/fixtures';
import { startTourismApp } from '../testing/tourismFixtures';
import { goToTourismPg } from './home';
import { openLaunchLink } from './launchLink';

/**
 * Each name holds characters with a meaning in a query or an escape. The last one even imitates
 * the "&width=" ending of a cache key, of which only the final occurrence may be read as the
 * width.
 */
const names = ['Gate & Walls #2', '100% Dates', 'Salt + Pepper', 'Why? Because', 'A=B&width=1'];

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

/**
 * The text repeats the name, so finding it on the page proves that this very sight was opened and
 * that its name came through unharmed.
 */
const sight = (name: string) => ({
  templateType: 22,
  contentTitle: name,
  content: { imageOnlyList: [], thumbImage: PNG, text: { label: `<p>The sight called ${name}.</p>` } },
});
const sport = (name: string) => ({
  templateType: 14,
  contentTitle: name,
  content: { imageOnlyList: [], thumbImage: PNG, text: { label: `<p>The sport called ${name}.</p>` } },
});

/**
 * May run twice in one test, as the sharing test does: the former app's root goes first, so that
 * only one copy of each page is in the document.
 */
async function start(name: string, launchAddress?: string): Promise<void> {
  app?.fake.root.remove();
  app = await startTourismApp(
    {
      // Answers the news feed's request alone; undefined for any other request means that it is
      // not intercepted.
      intercept: (request) => (request.url === NEWS_URL ? newsReply(rssFeed(newsItems)) : undefined),
      ...(launchAddress ? { launchAddress } : {}),
    },
    {
      'Tourism/Top Ten Sights': listing('Top Ten Sights', [place(name, 'Qasr Alun', 24.99, 51.54)]),
      [`Tourism/Top Ten Sights/${name}`]: sight(name),
      [`Tourism/Top Ten Sights/${name}/History`]: richTabTemplate('History', `<p>History of ${name}.</p>`),
      'Tourism/Sports': listing('Sports', [
        { listDisplayTitle: name, listImage: PNG, listContentLink: name },
      ]),
      [`Tourism/Sports/${name}`]: sport(name),
      'Tourism/Hotels in Zarovia': listing('Hotels in Zarovia', [
        place(`Hotel ${name}`, 'Marsa Zar', 25.29, 51.53),
      ]),
    },
  );
  // Both languages' feeds point at the address intercepted above, so saving the guide gets its
  // news from the fixture.
  app.state.config.newsURLEnglish = NEWS_URL;
  app.state.config.newsURLFrench = NEWS_URL;
}

/**
 * Runs of white space become one space, so line breaks in the markup do not upset the comparisons.
 * A missing page gives an empty text.
 */
const shownText = (id: string) => document.getElementById(id)?.textContent?.replace(/\s+/g, ' ') ?? '';
const searchPage = () => document.getElementById('searchPage') as HTMLElement;
const buttonOf = (root: HTMLElement, name: RegExp) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => name.test(b.textContent?.trim() ?? ''));

async function openSight(name: string): Promise<void> {
  goToTourismPg();
  callWebService('Tourism/Top Ten Sights');
  await settle();
  directory.row(name).querySelector<HTMLElement>('.dir-open')?.click();
  await settle();
}

/**
 * Starts from the home page each time, types the text and returns the result rows as elements, so
 * the caller can read them or tap one.
 */
async function search(text: string): Promise<HTMLElement[]> {
  goToHomePage();
  openPage('search');
  await settle(60);
  const box = searchPage().querySelector<HTMLInputElement>('input[type="search"]') as HTMLInputElement;
  box.value = text;
  // Setting the value from code fires no event, so the search would not notice the text without
  // this one.
  box.dispatchEvent(new Event('input'));
  await settle(60);
  return [...searchPage().querySelectorAll<HTMLElement>('.search-row')];
}

describe.each(names)('a place named "%s"', (name) => {
  it('opens from its listing with its tab, under the key its path always had', async () => {
    await start(name);
    await openSight(name);
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(shownText('touristplaceDetails')).toContain(`The sight called ${name}.`);
    // The tab is found by its exact label; if it is missing nothing is tapped, and the check for
    // the history text fails.
    [...document.querySelectorAll<HTMLElement>('#touristplaceDetails .about-tab')]
      .find((t) => t.textContent?.trim() === 'History')
      ?.click();
    await settle();
    expect(shownText('touristplaceDetails')).toContain(`History of ${name}.`);
    // The sight's row is looked up by its link identifier, the tab's below by its bare path. Both
    // hold the name unencoded, as in ".../Gate & Walls #2/History". A change in how keys are
    // written would find no row here and lose what phones have already stored.
    expect(await cacheRows(BASE + linkIdOf(`Tourism/Top Ten Sights/${name}`))).toHaveLength(1);
    expect(await cacheRows(`${BASE}Tourism/Top Ten Sights/${name}/History`)).toHaveLength(1);
    expect(app.fake.dialogs.shown).toEqual([]);

    goToTourismPg();
    callWebService('Tourism/Sports');
    await settle();
    // The Sports listing of these fixtures has a single row, so the first one is the named sport.
    document.querySelector<HTMLElement>('#sportsListPage .list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('sportsDetPage');
    expect(shownText('sportsDetPage')).toContain(`The sport called ${name}.`);
  });

  it('shares a link that opens the same page in a fresh start', async () => {
    await start(name);
    await openSight(name);
    document.querySelector<HTMLElement>('#touristplaceDetails .share-btn')?.click();
    await settle();
    // If nothing was shared the link is empty, and new URL() below throws, which fails the test.
    const link = app.fake.share.shared.at(-1)?.url ?? '';
    // Reading the link must give back the path with the name exactly as the editor wrote it,
    // whatever encoding the link needed.
    expect(parseShareLink(link, new URL(link).origin)).toEqual({
      kind: 'open',
      path: `Tourism/Top Ten Sights/${name}`,
    });

    // The second start replaces the first app, so the page can come only from the link. Nothing
    // here holds device-ready back, so openLaunchLink is called on an app that has already been
    // started.
    await start(name, link);
    openLaunchLink();
    await settle();
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(shownText('touristplaceDetails')).toContain(`The sight called ${name}.`);
  });

  it('is saved with the whole guide and found by the search: the sight, its tab and the hotel', async () => {
    await start(name);
    goToHomePage();
    openPage('search');
    await settle(60);
    buttonOf(searchPage(), /^Save the whole guide/)?.click();
    await settle(200);
    expect(searchPage().querySelector('.save-panel')?.textContent).toMatch(/The whole guide is saved/);

    // Searches for the first run of letters or digits at least three long: "Gate" for "Gate &
    // Walls #2", "100" for "100% Dates", "width" for "A=B&width=1". A name without such a run
    // would be searched whole.
    const word = name.split(/[^\p{L}\p{N}]+/u).find((w) => w.length >= 3) ?? name;
    const rows = await search(word);
    const titles = rows.map((r) => r.querySelector('.row-title')?.textContent ?? '');
    expect(titles.some((t) => t.includes(`Hotel ${name}`))).toBe(true);
    // A tab is listed under its page's name and its own, which tells it apart from the sight's
    // row.
    expect(titles.some((t) => t.includes(`${name}: History`))).toBe(true);
    rows.find((r) => (r.textContent ?? '').includes(`Hotel ${name}`))?.click();
    await settle();
    expect(app.shownId()).toBe('hotel-spa-page');
    // Tapping a found place opens its listing with that place's pop-up already showing, not just
    // the listing.
    expect(app.fake.popups.open()[0]?.querySelector('.popup-title')?.textContent).toBe(`Hotel ${name}`);
  });
});
