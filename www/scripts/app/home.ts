// The home dashboard: cross-fading pictures, the logo, the video and information buttons, eight tiles.

import { html, render } from 'lit-html';
import { NETWORK_ERROR } from '../content/failures';
import { retrieveAllFavFrmDB } from '../content/favourites';
import { callWebService } from '../content/fetch';
import { callEventWS } from '../events/feed';
import { image } from '../images';
import { removeKey } from '../keys';
import { logError } from '../log';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { afterFrame } from '../shell/frames';
import { openLoading } from '../shell/loading';
import { openPage, registerScreen } from '../shell/pages';
import { isStarted, whenStarted } from '../shell/startup';
import { APP_TITLE, state } from '../state';
import { backBtnClicked } from './back';

/** Slot order of the splash pictures in the cross-fade. */
const splashOrder = [2, 1, 3, 4, 5, 6];

export function playRemoteVid(): void {
  try {
    if (!internetStateCheck()) {
      platform.dialogs.alert(NETWORK_ERROR, undefined, APP_TITLE, 'OK');
      return;
    }
    platform.dialogs.confirm(
      'Do you want to stream video?',
      (button) => {
        if (button === 2) platform.video.play(state.config.videoUrl);
      },
      APP_TITLE,
      ['Cancel', 'OK'],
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

interface Tile {
  caption: string;
  icon: string;
  action: () => void;
}

const tiles: Tile[][] = [
  [
    { caption: 'About Zarovia', icon: 'about', action: () => callWebService('About Zarovia') },
    { caption: 'Tourism', icon: 'tourism', action: goToTourismPg },
    { caption: 'Business', icon: 'business', action: goToBusinessPg },
    { caption: 'Events', icon: 'events', action: callEventWS },
  ],
  [
    { caption: 'Health', icon: 'health', action: () => callWebService('Health') },
    { caption: 'Contacts', icon: 'contacts', action: goToContactUsPg },
    { caption: 'Other Apps', icon: 'otherapps', action: () => callWebService('Other Apps') },
    { caption: 'Favourites', icon: 'favourites', action: goToFavPg },
  ],
];

function tileView(tile: Tile) {
  return html`<button class="tile" @click=${tile.action}>
    <span class="tile-icon"><img src=${image(`icon_${tile.icon}.svg`)} alt="" /></span>
    <span class="tile-caption">${tile.caption}</span>
  </button>`;
}

// Pictures decode off the first frame, so the dashboard paints without waiting for them.
const splashView = (n: number, k: number) =>
  html`<img class="home-slide" style=${`--k:${k}`} alt="" decoding="async" data-picture=${image(`splash${n}.jpg`)} />`;

function showPicture(slide: HTMLImageElement): void {
  if (slide.dataset.picture) slide.src = slide.dataset.picture;
  delete slide.dataset.picture;
}

/** The first picture loads at once; the others after the first paint, long before their turn. */
function loadLaterSlides(container: HTMLElement): void {
  const fill = () => {
    for (const slide of container.querySelectorAll<HTMLImageElement>('img.home-slide[data-picture]'))
      showPicture(slide);
  };
  afterFrame(fill);
}

function build(container: HTMLElement): void {
  render(
    html`<div class="home-slides" aria-hidden="true">${splashOrder.map(splashView)}</div>
      <div class="home-pattern" aria-hidden="true"></div>
      <img class="home-logo" src=${image('logo.svg')} alt="Vistro Zarovia" />
      <button class="round-btn video-btn" aria-label="Play the Zarovia video" @click=${playRemoteVid}></button>
      <button class="round-btn info-btn" aria-label="About this app" @click=${goToAppInfoPage}></button>
      <nav class="home-tiles" aria-label="Sections">
        ${tiles.map((row) => html`<div class="tile-row">${row.map(tileView)}</div>`)}
      </nav>`,
    container,
  );
  const first = container.querySelector<HTMLImageElement>('img.home-slide');
  if (first) showPicture(first);
  loadLaterSlides(container);
}

function show(): void {
  removeKey('CameFromFavoritePage');
  platform.device.onBack(backBtnClicked);
  platform.pages.setDefaultTransition('none');
}

export function registerHomePage(): void {
  registerScreen('index', { build, show });
}
