// Draws one tab template into the panel its own type and title name, on the page on screen.

import { html, nothing, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
import { type ContentAddress, lastSegment } from '../base/address';
import { image } from '../base/images';
import { log, logError } from '../base/log';
import {
  markup,
  optionalListOf,
  orEmpty,
  png,
  type Reader,
  reader,
  richTextField,
  type Template,
  templateWith,
  text,
} from '../base/template';
import { language, words } from '../base/words';
import { platform } from '../platform';
import { mailLink, phoneLink } from '../shell/dial';
import { drawIntoPanel, panelOfShownPage } from '../shell/panels';
import { contentState } from './contentState';
import { readTemplateText } from './dispatch';
import { callWebService } from './fetch';
import { contentPicture } from './pictures';
import { richText } from './richtext';

/**
 * The loose objects here accept fields they do not name, so an entry with more in it is still
 * read.
 */
const factEntry = v.looseObject({ listDisplayTitle: text, listContentLink: text });
const venue = v.looseObject({
  header: text,
  phone: text,
  website: text,
  fax: text,
  email: text,
  faceBook: text,
});
const leadership = v.looseObject({
  imageHolder1: png,
  imageHolder2: png,
  imageHolder3: png,
  textHolder1: markup,
  textHolder2: markup,
  textHolder3: markup,
});

export type Leadership = v.InferOutput<typeof leadership>;

/**
 * A reader gives undefined for a template it cannot read; the types below leave that case out,
 * because drawing starts only after it was ruled out.
 */
const readRichText = reader(templateWith({ text: richTextField }));
const readFacts = reader(templateWith({ list: optionalListOf(factEntry) }));
const readContact = reader(templateWith({ venue: orEmpty(venue) }));
const readLeadership = reader(templateWith({ leaderShipTemplateVO: orEmpty(leadership) }));

type RichTextTab = NonNullable<ReturnType<typeof readRichText>>;
type FactsTab = NonNullable<ReturnType<typeof readFacts>>;
type ContactTab = NonNullable<ReturnType<typeof readContact>>;
type LeadershipTab = NonNullable<ReturnType<typeof readLeadership>>;

type Drawing<T> = (template: T) => TemplateResult;

const richTextTab: Drawing<RichTextTab> = (t) => richText(t.content.text.label);

/**
 * A row asks for its fact by path: the link "Population" becomes "/FactsandFigures/Population".
 * Without entries the list element is still drawn, empty.
 */
const factsList: Drawing<FactsTab> = (t) => html`<ul class="list-view inset facts-list">
  ${t.content.list.map(
    (entry) => html`<li>
      <button class="list-row" @click=${() => callWebService(`/FactsandFigures/${entry.listContentLink}`)}>
        <span class="row-title">${entry.listDisplayTitle}</span>
      </button>
    </li>`,
  )}
</ul>`;

const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

/** A web site as sent, or written without a scheme (www.example.zv); other schemes are not linked. */
export function webSiteAddress(website: string): string | undefined {
  const address = hasScheme(website) ? website : `http://${website}`;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined;
  } catch {
    // The parser throws on text that is no address, such as a host with a space in it; the caller
    // then shows plain text.
    return undefined;
  }
}

/**
 * The icon's name is part of its file name: "web" loads icon_web.svg.
 */
function iconLine(icon: string, body: TemplateResult | string): TemplateResult {
  return html`<p class="contact-line"><img src=${image(`icon_${icon}.svg`)} alt="" />${body}</p>`;
}

function inApp(address: string) {
  return (event: Event) => {
    // Otherwise the web view would follow the link itself and leave the app's page.
    event.preventDefault();
    platform.browser.openInApp(address);
  };
}

function webSiteLine(website: string): TemplateResult {
  const address = webSiteAddress(website);
  return iconLine(
    'web',
    address ? html`<a href=${address} @click=${inApp(address)}>${website}</a>` : website,
  );
}

const contactCard: Drawing<ContactTab> = (t) => {
  const venue = t.content.venue;
  return html`<div class="contact-card">
    <p class="contact-caption">${venue.header}</p>
    <p class="contact-phone">${phoneLink(venue.phone)}</p>
    ${venue.website ? webSiteLine(venue.website) : nothing}
    ${venue.fax ? iconLine('fax', venue.fax) : nothing}
    ${venue.email ? iconLine('email', mailLink(venue.email)) : nothing}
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
 * Ties each leader's picture, text, link id and path together, in the order the blocks are drawn.
 * The literal types let `image` and `text` serve as checked keys of the template's fields.
 */
const leaders = [
  { image: 'imageHolder1', text: 'textHolder1', id: 'wlKing', path: '/King' },
  { image: 'imageHolder2', text: 'textHolder2', id: 'wlPrince', path: '/Prince' },
  { image: 'imageHolder3', text: 'textHolder3', id: 'wlPM', path: '/Prime Minister' },
] as const;

const leadershipBlocks: Drawing<LeadershipTab> = (t) => {
  const vo = t.content.leaderShipTemplateVO;
  return html`${leaders.map(
    (leader) => html`<div class="leader-block">
      <img class="leader-portrait" src=${contentPicture(vo[leader.image])} alt="" />
      <div class="leader-text">${richText(vo[leader.text])}</div>
      <a class="leader-more" id=${leader.id} href="#" @click=${(event: Event) => {
        event.preventDefault();
        callWebService(leader.path);
      }}>${words().content.readMore}</a>
    </div>`,
  )}`;
};

interface TabDrawing {
  type: number;
  /**
   * Compared with the template's title letter for letter, so "overview" does not find "Overview".
   */
  title: string;
  /** The last segment of the tab's path: what tells the tabs apart where titles are not English. */
  segment: string;
  /**
   * Rows may share a panel: the facts list and the contact card both go to tab7, told apart by
   * type and name.
   */
  panel: string;
  /** Reads the template and draws it; undefined when the template cannot be read. */
  view(template: unknown): TemplateResult | undefined;
}

/**
 * Joins a reader and its drawing into one function that takes an unknown template, so that rows
 * for different template shapes fit into one table.
 */
const drawing =
  <T>(read: Reader<T>, draw: Drawing<T>) =>
  (template: unknown) => {
    const typed = read(template);
    return typed === undefined ? undefined : draw(typed);
  };

const drawRichText = drawing(readRichText, richTextTab);

/**
 * No two rows share both type and title, or both type and segment, so their order does not affect
 * which one is found.
 */
const drawings: TabDrawing[] = [
  { type: 3, title: 'Overview', segment: 'Overview', panel: 'tab1', view: drawRichText },
  { type: 3, title: 'Culture', segment: 'Culture', panel: 'tab2', view: drawRichText },
  { type: 3, title: 'History', segment: 'History', panel: 'tab4', view: drawRichText },
  { type: 3, title: 'Economy', segment: 'Economy', panel: 'tab6', view: drawRichText },
  {
    type: 1,
    title: 'Facts and Figures',
    segment: 'FactsandFigures',
    panel: 'tab7',
    view: drawing(readFacts, factsList),
  },
  { type: 16, title: 'Contact', segment: 'Contact', panel: 'tab7', view: drawing(readContact, contactCard) },
  {
    type: 21,
    title: 'Wise Leadership',
    segment: 'Wise Leadership',
    panel: 'tab3',
    view: drawing(readLeadership, leadershipBlocks),
  },
];

/** Keeps the leaders' texts of a leadership template, whatever its title, for the profile pages. */
export function keepLeadershipTexts(template: Template): void {
  // The conversion lets a type sent as the text "21" count as well as the number.
  if (Number(template.templateType) !== 21) return;
  const vo = readLeadership(template)?.content.leaderShipTemplateVO;
  // A template that cannot be read leaves the texts kept earlier in place.
  if (vo) contentState.wlResponse = vo;
}

/**
 * Draws a tab's template into the panel its type and title name; where titles are not English, its
 * type and the last segment of the tab's path.
 */
export function callTabTemplate(response: string, tab?: ContentAddress): void {
  try {
    const template = readTemplateText(response);
    if (!template) return;
    const type = Number(template.templateType);
    // Must come before the returns below: the profile pages need these texts even when no row has
    // the title or the page shown has no such panel.
    keepLeadershipTexts(template);
    // In another language, a tab whose path ends in "History" finds its row whatever the title
    // says. Without a tab address only the title is left to go by.
    const named = (d: TabDrawing) =>
      language() === 'English' || !tab ? d.title === template.contentTitle : d.segment === lastSegment(tab);
    const match = drawings.find((d) => d.type === type && named(d));
    if (!match) return;
    // Looked up at the moment of drawing, so a reply for a page already left ends here.
    const panel = panelOfShownPage(match.panel);
    if (!panel) return;
    const view = match.view(template);
    // The panel is touched only once there is something to draw; an unreadable template leaves its
    // present content and is logged.
    if (view) drawIntoPanel(panel, view);
    else log('tab template unreadable', template.contentTitle);
  } catch (err) {
    // A failure while reading or drawing ends here in the log and does not reach the caller.
    logError('tab template not drawn', err);
  }
}
