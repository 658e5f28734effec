// The publisher's other apps: a row each; a tap records the choice, then opens the app's page outside.

import { html, nothing, render } from 'lit-html';
import * as v from 'valibot';
import { log, logError } from '../base/log';
import { optionalListOf, png, reader, templateWith, text } from '../base/template';
import { contentPicture } from '../content/pictures';
import { request } from '../content/service';
import { platform } from '../platform';
import { webAddress } from '../platform/address';
import { internetStateCheck } from '../shell/connectivity';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { getJSON, getText } from '../storage/keys';
import { state, version } from '../storage/state';

const otherApp = v.looseObject({
  listDisplayTitle: text,
  listImage: png,
  webSite: text,
  destinationApp: text,
});

export const readOtherApps = reader(templateWith({ list: optionalListOf(otherApp) }));

type OtherApp = v.InferOutput<typeof otherApp>;

/** Records the tap, then opens the app's page when the request has ended, however it ended. */
export function openOtherAppsUrl(url: string, destinationApp: string): void {
  try {
    // Only a web page may open from here; a dialler or mail address belongs to fields meant for it.
    if (!webAddress(url)) {
      log('other app without a web address', destinationApp);
      return;
    }
    const body = { appName: destinationApp, userIdentifier: getText('personalNumber') ?? null };
    if (!internetStateCheck()) return;
    void request(`${state.wsURL}services/secure/usage/application/${version}`, {
      method: 'POST',
      body,
      timeout: state.config.requestTimeout,
    }).then((outcome) => {
      log('other-app usage', outcome.kind);
      platform.browser.openExternal(url);
    });
  } catch (err) {
    logError('other app not opened', err);
  }
}

function row(app: OtherApp) {
  const usable = webAddress(app.webSite) !== null;
  return html`<li>
    <button class="list-row other-app" ?disabled=${!usable} @click=${() => openOtherAppsUrl(app.webSite, app.destinationApp)}>
      <img class="thumb app-icon" src=${contentPicture(app.listImage)} alt="" />
      <span class="row-title">${app.listDisplayTitle}</span>
    </button>
  </li>`;
}

function show(container: HTMLElement): void {
  const header = container.querySelector<HTMLElement>('#otherAppsHeader');
  const list = container.querySelector<HTMLElement>('#otherAppsList');
  if (!header || !list) return;
  const template = readOtherApps(getJSON('temp1'));
  if (!template) log('other apps: nothing readable in temp1');
  else header.textContent = template.contentTitle;
  render(template ? html`<ul class="list-view">${template.content.list.map(row)}</ul>` : nothing, list);
}

export function registerOtherAppsPage(): void {
  registerScreen('other_apps', {
    back: { home: 'index' },
    build(container) {
      render(
        html`${brandHeader()}${subHeader('Other Apps', 'otherAppsHeader')}<div id="otherAppsList" class="page-content"></div>`,
        container,
      );
    },
    template: readOtherApps,
    show,
  });
}
