// The publisher's other apps: a row each; a tap records the choice, then opens the app's page outside.

import { html, nothing, render } from 'lit-html';
import * as v from 'valibot';
import { log, logError } from '../base/log';
import { optionalListOf, png, reader, templateWith, text } from '../base/template';
import { words } from '../base/words';
import { contentPicture } from '../content/pictures';
import { request } from '../content/service';
import { platform } from '../platform';
import { webAddress } from '../platform/address';
import { internetStateCheck } from '../shell/connectivity';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { getText } from '../storage/keys';
import { state, version } from '../storage/state';

/**
 * A loose object lets an entry carry further keys without failing, so the four fields below are
 * just those the row and the tap need.
 */
const otherApp = v.looseObject({
  listDisplayTitle: text,
  listImage: png,
  webSite: text,
  destinationApp: text,
});

/**
 * The same reader is handed to registerScreen and used again in show, so both judge a template by
 * one shape.
 */
export const readOtherApps = reader(templateWith({ list: optionalListOf(otherApp) }));

type OtherApps = NonNullable<ReturnType<typeof readOtherApps>>;

type OtherApp = v.InferOutput<typeof otherApp>;

/**
 * Opens the app's page within the tap (a browser blocks a window opened after a wait), then records
 * the choice in a request that outlives the page.
 */
export function openOtherAppsUrl(url: string, destinationApp: string, title = ''): void {
  try {
    // Only a web page may open from here; a dialler or mail address belongs to fields meant for it.
    if (!webAddress(url)) {
      log('other app without a web address', destinationApp);
      return;
    }
    const body = { appName: destinationApp, userIdentifier: getText('personalNumber') ?? null };
    if (!internetStateCheck()) return;
    platform.browser.openExternal(url);
    showOpening(title);
    void request(`${state.wsURL}services/secure/usage/application/${version}`, {
      method: 'POST',
      body,
      timeout: state.config.requestTimeout,
      keepalive: true,
    }).then((outcome) => log('other-app usage', outcome.kind));
  } catch (err) {
    logError('other app not opened', err);
  }
}

/** A line that tells the visitor the tap was taken, since the page opens elsewhere. */
function showOpening(title: string): void {
  const status = document.getElementById('otherAppsStatus');
  if (status) status.textContent = words().info.opening(title);
}

function row(app: OtherApp) {
  const usable = webAddress(app.webSite) !== null;
  return html`<li>
    <button class="list-row other-app" ?disabled=${!usable} @click=${() => openOtherAppsUrl(app.webSite, app.destinationApp, app.listDisplayTitle)}>
      <img class="thumb app-icon" src=${contentPicture(app.listImage)} alt="" />
      <span class="row-title">${app.listDisplayTitle}</span>
    </button>
  </li>`;
}

/** The page's frame under its title, drawn again at each showing in the language in use. */
function drawFrame(container: HTMLElement, title: string): void {
  render(
    html`${brandHeader()}${subHeader(title, 'otherAppsHeader')}<div id="otherAppsList" class="page-content"></div>
      <p id="otherAppsStatus" class="other-apps-status" role="status"></p>`,
    container,
  );
}

function show(container: HTMLElement, template: OtherApps | undefined): void {
  if (!template) log('other apps: nothing readable in temp1');
  // Without a readable list the title stays as it was.
  const shown = container.querySelector('#otherAppsHeader')?.textContent ?? words().info.otherApps;
  drawFrame(container, template ? template.contentTitle : shown);
  const list = container.querySelector<HTMLElement>('#otherAppsList');
  if (!list) return;
  const status = container.querySelector<HTMLElement>('#otherAppsStatus');
  if (status) status.textContent = '';
  render(template ? html`<ul class="list-view">${template.content.list.map(row)}</ul>` : nothing, list);
}

export function registerOtherAppsPage(): void {
  registerScreen({
    page: 'other_apps',
    back: { home: 'index' },
    share: 'none',
    offline: { kept: 'template', index: 'not indexed' },
    style: 'info.css',
    // Reached by a back step, the list is a business section's.
    template: {
      read: readOtherApps,
      keep: 'slot',
      routes: [{ type: 1, when: (c) => c.title() === 'other apps' && !c.back }],
    },
    build: (container) => drawFrame(container, words().info.otherApps),
    show,
  });
}
