// The home dashboard: cross-fading pictures, the logo, the video and information buttons, eight tiles.

import { image, picture } from '../base/images';
import { logError } from '../base/log';
import { langTag, language, words } from '../base/words';
import { retrieveAllFavFrmDB } from '../content/favourites';
import { callWebService } from '../content/fetch';
import { callEventWS } from '../events/feed';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { afterFrame } from '../shell/frames';
import { openLoading } from '../shell/loading';
import { openPage, registerScreen } from '../shell/pages';
import { resetStack } from '../shell/stack';
import { isStarted, whenStarted } from '../shell/startup';
import { removeKey } from '../storage/keys';
import { APP_TITLE, state } from '../storage/state';
import { backBtnClicked } from './back';
import { homeMarkup, splashSizes, type TileName } from './homeMarkup';

export function playRemoteVid(): void {
  try {
    const w = words();
    if (!internetStateCheck()) {
      platform.dialogs.alert(w.failures.network, undefined, APP_TITLE, w.common.ok);
      return;
    }
    platform.dialogs.confirm(
      w.home.streamVideo,
      (button) => {
        if (button === 2) platform.video.play(state.config.videoUrl);
      },
      APP_TITLE,
      [w.common.cancel, w.common.ok],
    );
  } catch (err) {
    logError('video failed', err);
  }
}

export const goToTourismPg = () => openPage('tourism_cat_listing');
export const goToBusinessPg = () => openPage('business_home');
export const goToContactUsPg = () => {
  openLoading();
  openPage('contact_page');
};
export const goToAppInfoPage = () => openPage('app_info');
/** A tap before device-ready waits on the loading page until the database has opened (or failed to). */
export function goToFavPg(): void {
  if (!isStarted()) openLoading();
  whenStarted(retrieveAllFavFrmDB);
}

const tileActions: Record<TileName, () => void> = {
  about: () => callWebService('About Zarovia'),
  tourism: goToTourismPg,
  business: goToBusinessPg,
  events: () => callEventWS(),
  health: () => callWebService('Health'),
  contacts: () => goToContactUsPg(),
  otherapps: () => callWebService('Other Apps'),
  favourites: goToFavPg,
};

const isTile = (name: string | undefined): name is TileName =>
  name !== undefined && Object.hasOwn(tileActions, name);

/** A later slide's picture in every size, set on its empty `<picture>`. */
function fillSlide(slot: HTMLPictureElement): void {
  const name = slot.dataset.picture;
  const img = slot.querySelector('img');
  // A dashboard no longer in the document (a test's page torn down) has no picture to load.
  if (!name || !img || !slot.isConnected) return;
  delete slot.dataset.picture;
  const set = picture(name);
  for (const source of set.sources) {
    const element = slot.ownerDocument.createElement('source');
    element.type = source.type;
    element.srcset = source.srcset;
    element.sizes = splashSizes;
    slot.insertBefore(element, img);
  }
  if (set.srcset) {
    img.srcset = set.srcset;
    img.sizes = splashSizes;
  }
  img.src = set.src;
}

/** A picture starts to load this long before it fades in, so a start loads only the first two. */
const slideLead = 5000;

/** When slide k fades in, after launch: each 6 s after the one before, the first in view at once. */
const fadeInAt = (k: number) => k * 6000 - 2880;

/**
 * The first picture is in the page from the start; the second loads after the first paint, the
 * others a few seconds before their turn. Without animation all six show at once, so all load.
 */
function loadLaterSlides(container: HTMLElement): void {
  const stillMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  afterFrame(() => {
    for (const slot of container.querySelectorAll<HTMLPictureElement>('picture[data-picture]')) {
      const k = Number(slot.querySelector('img')?.dataset.k ?? 0);
      const wait = stillMotion ? 0 : Math.max(0, fadeInAt(k) - slideLead);
      if (wait === 0) fillSlide(slot);
      else setTimeout(() => fillSlide(slot), wait);
    }
  });
}

/**
 * index.html as built holds the dashboard, so it paints before any script runs: it is taken over
 * as it stands, never drawn again. Only a document without it (unit tests) gets it drawn here.
 */
function build(container: HTMLElement): void {
  if (!container.querySelector('.home-tiles')) {
    const written = [{ lang: langTag(language()), words: words() }];
    // biome-ignore lint/plugin: the app's own dashboard, the markup the build writes into index.html
    container.innerHTML = homeMarkup({ image, picture }, written);
  }
  for (const button of container.querySelectorAll<HTMLElement>('.tile[data-tile]')) {
    const name = button.dataset.tile;
    if (isTile(name)) button.addEventListener('click', () => tileActions[name]());
  }
  container.querySelector('.video-btn')?.addEventListener('click', playRemoteVid);
  container.querySelector('.info-btn')?.addEventListener('click', goToAppInfoPage);
  container.querySelector('.search-btn')?.addEventListener('click', () => openPage('search'));
  loadLaterSlides(container);
}

function show(): void {
  removeKey('CameFromFavoritePage');
  // The dashboard is the bottom of the navigation: nothing walked is left under it.
  resetStack();
  platform.device.onBack(backBtnClicked);
  platform.pages.setDefaultTransition('none');
}

export function registerHomePage(): void {
  registerScreen({
    page: 'index',
    back: 'close the app',
    share: 'none',
    offline: { kept: 'nothing' },
    style: 'home.css',
    build,
    show,
  });
}
