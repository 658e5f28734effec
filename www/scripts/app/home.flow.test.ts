// The dashboard as index.html holds it after the build: taken over as it stands, never drawn again.
import { describe, expect, it } from 'vitest';
import { image, picture } from '../base/images';
import { english } from '../base/words/english';
import { french } from '../base/words/french';
import { pageIds } from '../shell/pages';
import { settle, startTestApp } from '../testing/app';
import { homeMarkup, homePageId, splashOrder } from './homeMarkup';

/**
 * Stands in for the built page: the dashboard's container already filled, its words in English by
 * default. The root is not yet in the document; it is handed to startTestApp.
 */
function builtDocument(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<section id="${homePageId}" class="page" data-page="index">${homeMarkup({ image, picture })}</section>`;
  return root;
}

describe('the dashboard from index.html', () => {
  it('is the page manager’s dashboard container', () => {
    // The id is written in two modules, one for the markup and one for the page manager. If they
    // drifted apart, the built container would not be the one the page manager knows as the
    // dashboard.
    expect(homePageId).toBe(pageIds.index);
  });

  it('is taken over without being drawn again, and its tiles and buttons work', async () => {
    const root = builtDocument();
    // Copied into an array before the start, so it keeps the original elements to compare with,
    // whatever the start does to the page.
    const before = [...root.querySelectorAll('#indexPagediv *')];
    const app = await startTestApp({ root });
    expect(app.shownId()).toBe('indexPagediv');
    const after = [...root.querySelectorAll('#indexPagediv *')];
    // The same elements, every one: none replaced (later slides only gain their picture sources).
    expect(before.every((el) => el.isConnected)).toBe(true);
    // Filling a later slide inserts source elements into its empty picture, so those are the one
    // kind of new element allowed.
    expect(after.filter((el) => !before.includes(el)).every((el) => el.tagName === 'SOURCE')).toBe(true);
    expect(root.querySelectorAll('#indexPagediv .tile')).toHaveLength(8);

    root.querySelector<HTMLElement>('.video-btn')?.click();
    expect(app.fake.dialogs.shown.at(-1)?.message).toBe('Do you want to stream video?');
    // Button 1 is Cancel, and the video plays on button 2, so the dialog closes and the test can
    // go on to the tiles.
    app.fake.dialogs.answer(1);
    root.querySelector<HTMLElement>('.tile[data-tile="favourites"]')?.click();
    await settle();
    expect(app.shownId()).toBe('favPageDiv');
  });

  it('shows the first picture at once and gives the second its sizes after the first frame', async () => {
    const root = builtDocument();
    const slides = () => [...root.querySelectorAll<HTMLImageElement>('img.home-slide')];
    expect(slides()).toHaveLength(splashOrder.length);
    expect(slides()[0]?.getAttribute('fetchpriority')).toBe('high');
    // Slides after the first are written without a src, and get one when they are filled.
    expect(slides()[1]?.getAttribute('src')).toBeNull();
    await startTestApp({ root });
    await settle();
    // Slide 1 fades in at 6000 - 2880 = 3120 ms, less than the 5000 ms lead, so its wait is 0 and
    // it is filled right after the first frame.
    expect(slides()[1]?.getAttribute('src')).toBeTruthy();
    // Slide 5 fades in at 27120 ms and so waits 22120 ms, far longer than this test runs. With
    // reduced motion it would be filled at once.
    expect(slides()[5]?.getAttribute('src')).toBeNull();
  });
});

describe('the dashboard written in a language', () => {
  // Written in one language, the words themselves; in several, each language's span of `lang`.
  const labels = (markup: string, lang?: string) => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    // With a `lang`, reads that language's span, or gives undefined if there is none; without one,
    // reads the whole element, which in a page of several languages would run their words
    // together.
    const said = (element: Element) =>
      (lang ? element.querySelector(`[lang="${lang}"]`) : element)?.textContent;
    // Both lists follow document order: captions row by row, then the video, information and
    // search buttons, with the label of the tiles' nav last.
    return {
      captions: [...root.querySelectorAll('.tile-caption')].map(said),
      buttons: [...root.querySelectorAll('.round-btn > .visually-hidden, nav > .visually-hidden')].map(said),
    };
  };
  const both = homeMarkup({ image, picture }, [
    { lang: 'en', words: english },
    { lang: 'fr', words: french },
  ]);

  it.each([
    [
      'English, by default',
      labels(homeMarkup({ image, picture })),
      {
        captions: [
          'About Zarovia',
          'Tourism',
          'Business',
          'Events',
          'Health',
          'Contacts',
          'Other Apps',
          'Favourites',
        ],
        buttons: ['Play the Zarovia video', 'About this app', 'Search the guide', 'Sections'],
      },
    ],
    [
      'French',
      labels(homeMarkup({ image, picture }, [{ lang: 'fr', words: french }])),
      {
        captions: [
          'À propos du Zarovia',
          'Tourisme',
          'Affaires',
          'Événements',
          'Santé',
          'Contact',
          'Autres applications',
          'Favoris',
        ],
        buttons: [
          'Voir la vidéo du Zarovia',
          'À propos de l’application',
          'Rechercher dans le guide',
          'Rubriques',
        ],
      },
    ],
  ])('in %s: its captions and labels', (_language, written, expected) => {
    expect(written).toEqual(expected);
  });

  it('written in both, holds each language apart under its lang', () => {
    // Picking one language out of the double page must give the same words as a page written in
    // that language alone, so a missing or mixed-up span shows as a difference.
    expect(labels(both, 'en')).toEqual(labels(homeMarkup({ image, picture })));
    expect(labels(both, 'fr')).toEqual(
      labels(homeMarkup({ image, picture }, [{ lang: 'fr', words: french }])),
    );
  });
});
