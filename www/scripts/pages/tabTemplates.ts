// Draws one tab template into the panel its own type and title name, on the page on screen.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { callWebService } from '../content/fetch';
import { pngSrc, richText } from '../content/richtext';
import { image } from '../images';
import { log } from '../log';
import { platform } from '../platform';
import { state } from '../state';
import { parseTemplateText } from '../templateText';
import { panelOfShownPage } from './panels';

/**
 * The type may arrive as a number or as text, so callTabTemplate converts it before comparing.
 */
interface TabTemplate {
  templateType: number | string;
  contentTitle?: string;
  content?: Record<string, unknown>;
}

/**
 * The numbers pair a picture with its text and stand for the same leader wherever this type is
 * used: 1 King, 2 Prince, 3 Prime Minister. The leaders table below and the full profile page both
 * rely on that.
 */
export interface Leadership {
  imageHolder1?: string;
  imageHolder2?: string;
  imageHolder3?: string;
  textHolder1?: string;
  textHolder2?: string;
  textHolder3?: string;
}

interface FactEntry {
  listDisplayTitle?: string;
  listContentLink?: string;
}

interface Venue {
  header?: string;
  phone?: string;
  website?: string;
  fax?: string;
  email?: string;
  faceBook?: string;
}

/**
 * A drawing receives an object even when the template had no content, but any key inside may be
 * missing, so each one must cope with an absent value.
 */
type Drawing = (content: Record<string, unknown>) => TemplateResult;

const richTextTab: Drawing = (content) => richText((content.text as { label?: unknown } | undefined)?.label);

/**
 * Anything but an array counts as an empty list, so malformed content gives an empty ul rather
 * than an exception from map.
 */
const factsList: Drawing = (content) => {
  const list = Array.isArray(content.list) ? (content.list as FactEntry[]) : [];
  return html`<ul class="list-view inset facts-list">
    ${list.map(
      (entry) => html`<li>
        <button class="list-row" @click=${() => callWebService(`/FactsandFigures/${entry.listContentLink ?? ''}`)}>
          <span class="row-title">${entry.listDisplayTitle ?? ''}</span>
        </button>
      </li>`,
    )}
  </ul>`;
};

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function iconLine(icon: string, body: TemplateResult | string): TemplateResult {
  return html`<p class="contact-line"><img src=${image(`icon_${icon}.svg`)} alt="" />${body}</p>`;
}

/**
 * Builds a click handler bound to one address. Without preventDefault the anchor would also follow
 * its href and navigate the app's own page.
 */
function inApp(address: string) {
  return (event: Event) => {
    event.preventDefault();
    platform.browser.openInApp(address);
  };
}

const contactCard: Drawing = (content) => {
  const venue = (content.venue ?? {}) as Venue;
  const website = venue.website ?? '';
  return html`<div class="contact-card">
    <p class="contact-caption">${venue.header ?? ''}</p>
    <p class="contact-phone"><a href=${`tel:${venue.phone ?? ''}`}>${venue.phone ?? ''}</a></p>
    ${
      website
        ? iconLine(
            'web',
            isWebAddress(website)
              ? html`<a href=${website} @click=${inApp(website)}>${website}</a>`
              : website,
          )
        : nothing
    }
    ${venue.fax ? iconLine('fax', venue.fax) : nothing}
    ${venue.email ? iconLine('email', html`<a href=${`mailto:${venue.email}`}>${venue.email}</a>`) : nothing}
    ${
      venue.faceBook
        ? iconLine(
            'facebook',
            html`<a href="#" @click=${inApp(`http://${venue.faceBook}`)}>${venue.faceBook}</a>`,
          )
        : nothing
    }
  </div>`;
};

/**
 * The const assertion keeps the image and text names as literal types, which lets leadershipBlocks
 * use them as keys of Leadership.
 */
const leaders = [
  { image: 'imageHolder1', text: 'textHolder1', id: 'wlKing', path: '/King' },
  { image: 'imageHolder2', text: 'textHolder2', id: 'wlPrince', path: '/Prince' },
  { image: 'imageHolder3', text: 'textHolder3', id: 'wlPM', path: '/Prime Minister' },
] as const;

/**
 * The blocks follow the order of the leaders table. The link's href is a dummy: its click is
 * cancelled and the leader's path, for instance '/Prince', is requested instead.
 */
const leadershipBlocks: Drawing = (content) => {
  const vo = (content.leaderShipTemplateVO ?? {}) as Leadership;
  return html`${leaders.map(
    (leader) => html`<div class="leader-block">
      <img class="leader-portrait" src=${pngSrc(vo[leader.image])} alt="" />
      <div class="leader-text">${richText(vo[leader.text])}</div>
      <a class="leader-more" id=${leader.id} href="#" @click=${(event: Event) => {
        event.preventDefault();
        callWebService(leader.path);
      }}>Read More...</a>
    </div>`,
  )}`;
};

/**
 * Both type and title have to match, because type 3 alone serves four titles. Two rows share tab7:
 * facts of type 1 and contact of type 16, so the later drawing replaces the earlier one if both
 * reach the same panel.
 */
const drawings: Array<{ type: number; title: string; panel: string; draw: Drawing }> = [
  { type: 3, title: 'Overview', panel: 'tab1', draw: richTextTab },
  { type: 3, title: 'Culture', panel: 'tab2', draw: richTextTab },
  { type: 3, title: 'History', panel: 'tab4', draw: richTextTab },
  { type: 3, title: 'Economy', panel: 'tab6', draw: richTextTab },
  { type: 1, title: 'Facts and Figures', panel: 'tab7', draw: factsList },
  { type: 16, title: 'Contact', panel: 'tab7', draw: contactCard },
  { type: 21, title: 'Wise Leadership', panel: 'tab3', draw: leadershipBlocks },
];

/** Empties a panel, then draws into a fresh holder so no earlier rendering survives. */
export function drawIntoPanel(panel: HTMLElement, view: TemplateResult): void {
  // lit keeps its record of the last rendering on the container it is given. A new div carries no
  // such record, so the view is built from scratch whatever happened to the panel before.
  const holder = document.createElement('div');
  panel.replaceChildren(holder);
  render(view, holder);
}

/**
 * Parses the response, finds the row for its type and title, looks up that row's panel on the
 * current page and draws there. An unknown template or an absent panel ends quietly; an exception
 * on the way is logged and does not reach the caller.
 */
export function callTabTemplate(response: string): void {
  try {
    const template = parseTemplateText<TabTemplate>(response);
    // Makes '21' and 21 equal. Text that is no number becomes NaN, which equals no row's type.
    const type = Number(template.templateType);
    const content = template.content ?? {};
    // Stored before the row and panel are looked up, so the full profile page has its texts even
    // if nothing is drawn here.
    if (type === 21) state.wlResponse = content.leaderShipTemplateVO;
    const drawing = drawings.find((d) => d.type === type && d.title === template.contentTitle);
    if (!drawing) return;
    const panel = panelOfShownPage(drawing.panel);
    if (panel) drawIntoPanel(panel, drawing.draw(content));
  } catch (err) {
    log('tab template not drawn', err instanceof Error ? err.message : err);
  }
}
