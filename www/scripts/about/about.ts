// The About page: slider of the About template's pictures, six-tab strip, bookmark button.

import { html, render } from 'lit-html';
import { logError } from '../base/log';
import { optionalListOf, png, reader, richTextField, templateWith } from '../base/template';
import { words } from '../base/words';
import {
  checkFavExits,
  checkFavorite,
  favouriteRecord,
  refreshFavouriteThumbnail,
  storeFavObject,
} from '../content/favourites';
import { showLaterSlides, slidePicture, sliderView } from '../content/pictures';
import { richText } from '../content/richtext';
import { callTabWS } from '../content/tabs';
import { platform, type SliderHandle } from '../platform';
import { afterFrame } from '../shell/frames';
import { brandHeader, subHeader } from '../shell/header';
import { drawIntoPanel } from '../shell/panels';
import { registerScreen, type ShowContext } from '../shell/screens';
import { takeArrival } from '../shell/stack';
import { showTabPanel, tabPanelsView, tabStripView } from '../shell/tabStrip';
import { getText } from '../storage/keys';

/**
 * Serves both the registration of the screen and the reading of the slot in show, so the two
 * accept the same templates. A value it cannot read gives null, which show replaces with the empty
 * page.
 */
export const readAbout = reader(
  templateWith({ imageOnlyList: optionalListOf(slidePicture), thumbImage: png, text: richTextField }),
);

type AboutTemplate = NonNullable<ReturnType<typeof readAbout>>;

/** What the page shows when its slot holds nothing readable: the frame, without content. */
const emptyAbout = readAbout({ templateType: 22, content: {} }) as AboutTemplate;

/**
 * Ties together the button in the header, the bookFavId of the stored record and the lookup that
 * marks the button active. They have to stay the same id.
 */
export const BOOKMARK_ID = 'aboutZvPagedFav';

/** The tabs: their content paths are the service's, their labels words of the language in use. */
export const aboutTabs = [
  { name: 'overview', path: 'About Zarovia/Overview', panel: 'tab1', icon: 'overview' },
  { name: 'leadership', path: 'About Zarovia/Wise Leadership', panel: 'tab3', icon: 'leadership' },
  { name: 'facts', path: 'About Zarovia/FactsandFigures', panel: 'tab7', icon: 'facts' },
  { name: 'history', path: 'About Zarovia/History', panel: 'tab4', icon: 'history' },
  { name: 'economy', path: 'About Zarovia/Economy', panel: 'tab6', icon: 'economy' },
  { name: 'culture', path: 'About Zarovia/Culture', panel: 'tab2', icon: 'culture' },
] as const;

type AboutTab = (typeof aboutTabs)[number];

const labelled = (tabs: readonly AboutTab[]) =>
  tabs.map((tab) => ({ ...tab, label: words().about.tabs[tab.name] }));

/** Stack order of the panels: the second and third tabs' panels are second and third here too. */
const panelStack = ['tab1', 'tab3', 'tab7', 'tab4', 'tab6', 'tab2'] as const;

/**
 * Kept outside show so that the next showing can destroy the sliders of the one before. Both are
 * null until startSliders has run.
 */
let slider: SliderHandle | null = null;
let strip: SliderHandle | null = null;

function page(): HTMLElement | null {
  return document.getElementById('aboutZvPagediv');
}

function selectTab(tab: AboutTab): void {
  showTabPanel(page(), tab.panel);
}

/**
 * The request is started and not waited for, so the panel comes into view at once and its text can
 * follow later.
 */
export function tabTap(tab: AboutTab): void {
  callTabWS(tab.path);
  selectTab(tab);
}

function view(template: AboutTemplate) {
  const title = words().about.title;
  return html`${brandHeader({ bookmarkId: BOOKMARK_ID, onBookmark: checkFavorite })}${subHeader(title)}
    ${sliderView(template.content.imageOnlyList, { id: 'main-slider', later: true })}
    ${tabStripView(labelled(aboutTabs), tabTap, { id: 'secondary-slider', label: title })}
    ${tabPanelsView(panelStack)}`;
}

/** The page as the rehearsal draws it: no pictures, a line of sample text, nothing fetched or stored. */
const sample = {
  templateType: 22,
  contentTitle: 'About Zarovia',
  content: { text: { label: '<p>About <b>Zarovia</b></p>' } },
};

function show(container: HTMLElement, given: AboutTemplate | undefined, { rehearsal }: ShowContext): void {
  const template = given ?? emptyAbout;
  if (rehearsal) {
    const holder = document.createElement('div');
    holder.className = 'about-page';
    container.replaceChildren(holder);
    render(view(template), holder);
    const panel = container.querySelector<HTMLElement>('#tab1');
    if (panel) drawIntoPanel(panel, richText(template.content.text.label));
    selectTab(aboutTabs[0]);
    return;
  }
  platform.pages.setDefaultTransition('none');
  slider?.destroy();
  strip?.destroy();
  slider = null;
  strip = null;
  // A fresh rendering each show: the page's lit part is dropped so the bookmark starts inactive.
  const holder = document.createElement('div');
  holder.className = 'about-page';
  container.replaceChildren(holder);
  render(view(template), holder);
  for (const panel of container.querySelectorAll('.tab-panel')) panel.replaceChildren();

  const favUpdate = getText('favUpdate');
  const record = favouriteRecord(template.contentTitle, template.content.thumbImage, BOOKMARK_ID);
  storeFavObject(record);
  checkFavExits(record.id, BOOKMARK_ID);
  if (favUpdate === 'Y') refreshFavouriteThumbnail(record);

  // A back step from a leader or a fact, or a search result, opens the page on its tab.
  const wanted = takeArrival()?.tab;
  const found = aboutTabs.find((tab) => tab.path === wanted);
  if (found && found !== aboutTabs[0]) tabTap(found);
  else {
    const panel = container.querySelector<HTMLElement>('#tab1');
    if (panel) drawIntoPanel(panel, richText(template.content.text.label));
    selectTab(aboutTabs[0]);
  }

  // The pictures out of view and the sliders, which measure the page, come after the first frame.
  afterFrame(() => {
    showLaterSlides(container.querySelector('#main-slider'), template.content.imageOnlyList);
    startSliders(container);
  });
}

/**
 * Runs one frame after show, when the page may already be gone, hence the check that both elements
 * are still connected. Two showings in quick succession can both reach this point with the same
 * container, so sliders started by the first run are destroyed before new ones replace their
 * handles.
 */
function startSliders(container: HTMLElement): void {
  const sliderEl = container.querySelector<HTMLElement>('#main-slider');
  const stripEl = container.querySelector<HTMLElement>('#secondary-slider');
  if (!sliderEl?.isConnected || !stripEl?.isConnected) return;
  slider?.destroy();
  strip?.destroy();
  // A failure is logged and goes no further, so the text and the tabs already drawn stay usable.
  try {
    slider = platform.widgets.slider(sliderEl, { start: 0, dots: true });
    strip = platform.widgets.slider(stripEl, { start: 0, loop: false, itemWidth: 107 });
  } catch (err) {
    logError('About sliders not started', err);
  }
}

export function registerAboutPage(): void {
  registerScreen({
    page: 'AboutZvPage',
    back: 'home or the favourites list',
    share: 'content path',
    offline: { kept: 'template', index: 'its text' },
    style: 'pages.css',
    template: {
      read: readAbout,
      keep: 'slot',
      routes: [{ type: 22, bookmarkable: true }],
      sample,
    },
    rehearse: true,
    show,
  });
}

/** A fresh launch has started no slider. */
export function forgetAboutSliders(): void {
  slider = null;
  strip = null;
}
