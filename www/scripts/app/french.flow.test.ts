// The guide in French: chosen by the phone, asked of the service in French, routed by addresses
// where the titles are French, kept apart from the English copies, switched back at once.
import { afterEach, describe, expect, it } from 'vitest';
import { language } from '../base/words';
import { callWebService } from '../content/fetch';
import { switchLanguage } from '../shell/language';
import { settle, type TestApp, type TestAppOptions } from '../testing/app';
import { directory, listing, place } from '../testing/directoryFixtures';
import { about, BASE, cacheRows, linkIdOf, PNG, richTabTemplate } from '../testing/fixtures';
import { startTourismApp } from '../testing/tourismFixtures';
import { goToAppInfoPage, goToFavPg, goToTourismPg } from './home';

let app: TestApp;
// The app is optional here because a start that throws in the first test leaves it unassigned.
afterEach(() => {
  app?.fake.root.remove();
});

const French = { language: 'French' } as const;

/**
 * The title is the same as in the English copy and only the text differs, so the label shown tells
 * which language was served.
 */
const sightFr = {
  templateType: 22,
  contentTitle: 'Fort of Kamen',
  content: { imageOnlyList: [], thumbImage: PNG, text: { label: '<p>Le fort au-dessus du port.</p>' } },
};

/**
 * Publishes the English listing and sight first, then French copies at the same addresses, told
 * apart by the language option alone. Without options the phone prefers French.
 */
async function start(options: TestAppOptions = { languages: ['fr-FR', 'en-GB'] }): Promise<void> {
  app = await startTourismApp(options, {
    'Tourism/Top Ten Sights': listing('Top Ten Sights', [place('Fort of Kamen', 'Qasr Alun', 24.99, 51.54)]),
    'Tourism/Top Ten Sights/Fort of Kamen': {
      ...sightFr,
      content: { ...sightFr.content, text: { label: '<p>The fort.</p>' } },
    },
  });
  // The French title shares no words with the last part of its address, so a page chosen by title
  // instead of address would go wrong here.
  app.store.publish(
    'Tourism/Top Ten Sights',
    listing('Les dix sites incontournables', [place('Fort of Kamen', 'Qasr Alun', 24.99, 51.54)]),
    French,
  );
  app.store.publish('Tourism/Top Ten Sights/Fort of Kamen', sightFr, French);
  app.store.publish(
    'Tourism/Top Ten Sights/Fort of Kamen/History',
    richTabTemplate('Histoire', '<p>Élevé en 1693.</p>'),
    French,
  );
  app.store.publish(
    'About Zarovia',
    {
      templateType: 22,
      contentTitle: 'À propos du Zarovia',
      content: { imageOnlyList: [], thumbImage: PNG, text: { label: '<p>Bienvenue au Zarovia.</p>' } },
    },
    French,
  );
  app.store.publish(
    'About Zarovia/King',
    {
      templateType: 14,
      contentTitle: 'Le Roi',
      content: { imageOnlyList: [{ image: PNG, imageDisplayTitle: 'Sa Majesté' }] },
    },
    French,
  );
}

const shownText = (id: string) => document.getElementById(id)?.textContent?.replace(/\s+/g, ' ') ?? '';
/**
 * The language header of each request to the template service, in the order sent.
 */
const languageHeaders = () => app.requestsTo('templateservice').map((r) => r.headers.get('language'));

describe('the guide in French', () => {
  // The first preference that is French or English decides, whatever its region: de-DE then fr-CH
  // gives French, while en-US before fr-FR gives English. With neither in the list, as for de-DE
  // alone, the guide starts in English.
  it.each([
    [['fr-FR', 'en-GB'], 'French'],
    [['fr'], 'French'],
    [['de-DE', 'fr-CH'], 'French'],
    [['en-US', 'fr-FR'], 'English'],
    [['de-DE'], 'English'],
  ] as const)('a phone preferring %j starts in %s', async (languages, expected) => {
    await start({ languages });
    expect(language()).toBe(expected);
    expect(document.documentElement.lang).toBe(expected === 'French' ? 'fr' : 'en');
  });

  it('asks in French, routes a French listing and sight by their addresses, and keeps them apart', async () => {
    await start();
    goToTourismPg();
    callWebService('Tourism/Top Ten Sights');
    await settle();
    expect(app.shownId()).toBe('touristMapList');
    expect(directory.titles()).toEqual(['Fort of Kamen']);
    directory.row('Fort of Kamen').querySelector<HTMLElement>('.dir-open')?.click();
    await settle();
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(shownText('touristplaceDetails')).toContain('Le fort au-dessus du port.');
    // Index 1 is the second tab, the sight's history, whose French text is published at its own
    // address ending in /History.
    [...document.querySelectorAll<HTMLElement>('#touristplaceDetails .about-tab')][1]?.click();
    await settle();
    expect(shownText('touristplaceDetails')).toContain('Élevé en 1693.');
    // The sets drop repeats, so the number of requests does not matter, but one request in another
    // language, or no request at all, fails the check.
    expect(new Set(languageHeaders())).toEqual(new Set(['French']));
    const fort = 'Tourism/Top Ten Sights/Fort of Kamen';
    // A French copy is cached under its address with the language added. The same address without
    // it must have no row, or a later English reader would be given the French text.
    expect(await cacheRows(`${BASE}${linkIdOf(fort)}&language=French`)).toHaveLength(1);
    expect(await cacheRows(`${BASE}${linkIdOf(fort)}`)).toHaveLength(0);
    expect(await cacheRows(`${BASE}${fort}/History&language=French`)).toHaveLength(1);
  });

  it('opens a leader titled in French on the leader page', async () => {
    await start();
    callWebService('About Zarovia');
    await settle();
    expect(about.panelText('tab1')).toContain('Bienvenue au Zarovia.');
    // The leading slash continues from About Zarovia, opened just before, so this asks for About
    // Zarovia/King. Its French title, Le Roi, does not contain King, so the leader page has to be
    // found from the address.
    callWebService('/King');
    await settle();
    expect(app.shownId()).toBe('WLDetailPageDiv');
  });

  it('turns English at once from the information page, the page shown drawn again, and back', async () => {
    await start();
    goToAppInfoPage();
    await settle();
    // Looks the button up afresh on every call, since the page is drawn again when the language
    // changes and a button kept from before could be a stale one.
    const choice = (name: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('#appInfoPage .language-btn')].find(
        (button) => button.textContent?.trim() === name,
      );
    expect(choice('Français')?.getAttribute('aria-pressed')).toBe('true');
    choice('English')?.click();
    await settle();
    expect(language()).toBe('English');
    // The choice is also written to the key-value store, beside the language held in memory.
    expect(app.fake.kv.get('language')).toBe('English');
    expect(document.documentElement.lang).toBe('en');
    expect(choice('English')?.getAttribute('aria-pressed')).toBe('true');
    // Emptied so that the headers checked below come from requests made after the switch; an
    // earlier French one would put a second language in the set.
    app.sent.length = 0;
    goToTourismPg();
    callWebService('Tourism/Top Ten Sights');
    await settle();
    expect(new Set(languageHeaders())).toEqual(new Set(['English']));
    // The information page is no longer the one shown, but its buttons are still in the document
    // and take a click.
    choice('Français')?.click();
    await settle();
    expect(language()).toBe('French');
  });
});

describe('a favourite in two languages', () => {
  const openFort = async () => {
    goToTourismPg();
    callWebService('Tourism/Top Ten Sights');
    await settle();
    directory.row('Fort of Kamen').querySelector<HTMLElement>('.dir-open')?.click();
    await settle();
  };
  // Gives undefined when the button is missing, so the checks for true fail then as well.
  const bookmarked = () =>
    document.getElementById('touristplaceDetailsFav')?.classList.contains('bookmark-header-active');

  it('set in English stays set in French, and opens the French page from the list', async () => {
    await start({ languages: ['en-GB'] });
    await openFort();
    document.getElementById('touristplaceDetailsFav')?.click();
    await settle();
    expect(bookmarked()).toBe(true);

    await switchLanguage('French');
    // The same helper works in French because the row is found by the place's name, which both
    // listings share.
    await openFort();
    expect(shownText('touristplaceDetails')).toContain('Le fort au-dessus du port.');
    expect(bookmarked()).toBe(true);
    goToFavPg();
    await settle();
    // Opens the favourite saved while the guide was in English; the text checked below must come
    // from the French copy.
    document.querySelector<HTMLElement>('#favPageDiv .fav-row button.list-row')?.click();
    await settle();
    expect(app.shownId()).toBe('touristplaceDetails');
    expect(shownText('touristplaceDetails')).toContain('Le fort au-dessus du port.');
  });
});
