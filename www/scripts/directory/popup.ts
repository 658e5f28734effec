// The place pop-up of the hotel and spa listing and of the health listing: contact lines and a map.
import { html, nothing, type TemplateResult } from 'lit-html';
import { logError } from '../base/log';
import { words } from '../base/words';
import { placeShareAction } from '../content/shareLinks';
import { webSiteAddress } from '../content/tabTemplates';
import { type PopupHandle, platform } from '../platform';
import { mailLink, phoneLink } from '../shell/dial';
import { shareIcon } from '../shell/icons';
import { drawIntoPanel, panelOfShownPage } from '../shell/panels';
import { showOpeningHours } from './hours';
import { kinds, type ListingKind } from './kinds';
import { listingInForce, type PlaceEntry } from './listing';
import { drawMap, dropMap } from './map';

const outside = (address: string) => (event: Event) => {
  event.preventDefault();
  platform.browser.openExternal(address);
};

/** "Learn More.." and "Share" on one line; either may be missing. */
function actionsView(
  web: string | undefined,
  share: (() => void) | undefined,
): TemplateResult | typeof nothing {
  if (!web && !share) return nothing;
  const w = words();
  return html`<div class="popup-actions">
    ${web ? html`<p class="popup-more"><a href=${web} @click=${outside(web)}>${w.directory.learnMore}</a></p>` : nothing}
    ${share ? html`<button type="button" class="popup-share" @click=${share}>${shareIcon}${w.common.share}</button>` : nothing}
  </div>`;
}

function popupView(
  entry: PlaceEntry,
  mapId: string,
  close: () => void,
  share: (() => void) | undefined,
): TemplateResult {
  const web = entry.webSite ? webSiteAddress(entry.webSite) : undefined;
  const w = words();
  return html`<button class="popup-close" aria-label=${w.common.close} @click=${close}></button>
    <h2 class="popup-title">${entry.listDisplayTitle}</h2>
    <p class="popup-lines">
      <span class="popup-label">${w.directory.location}</span>${entry.listDisplayTitle}<br />${entry.location}<br />
      ${w.directory.email} ${mailLink(entry.email)}<br />
      ${w.directory.phone} ${phoneLink(entry.phone)}<br />
      ${w.directory.fax} ${entry.fax}
    </p>
    ${actionsView(web, share)}
    <div class="popup-hours" hidden></div>
    <div id=${mapId} class="popup-map"></div>`;
}

let open: PopupHandle | null = null;

/**
 * Opens the pop-up of entry `index` of the listing shown, drawn from that listing, which the phone
 * holds whenever it is shown: offline too.
 */
export function openPlacePopup(kind: ListingKind, index: number): void {
  try {
    const spec = kinds[kind].popup;
    if (!spec) return;
    const entry = listingInForce()?.content.list[index];
    const element = panelOfShownPage(spec.id);
    if (!entry || !element) return;
    open?.close();
    const close = () => open?.close();
    const share = placeShareAction(kinds[kind].page, entry.listDisplayTitle);
    drawIntoPanel(element, popupView(entry, spec.mapId, close, share));
    const hoursHolder = element.querySelector<HTMLElement>('.popup-hours');
    const line = hoursHolder ? showOpeningHours(hoursHolder, entry.opening_hours) : undefined;
    const handle = platform.popups.open(element, () => {
      line?.stop();
      dropMap(spec.mapId);
      if (open === handle) open = null;
    });
    open = handle;
    // Drawn once the pop-up is open, so the map measures the size it is shown at.
    drawMap(spec.mapId, entry.latitude, entry.longitude, entry.listDisplayTitle, entry.location);
  } catch (err) {
    logError('place pop-up not opened', err);
  }
}

/** A listing drawn afresh closes a pop-up left open on its earlier drawing. */
export function closePlacePopup(): void {
  open?.close();
}

/** A fresh launch has no pop-up open. */
export function forgetPopup(): void {
  open = null;
}
