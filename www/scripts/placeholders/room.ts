// A plain rendering of a page's template, for pages whose own screen has not been built yet.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
import { callWebService } from '../content/fetch';
import { pngSrc, richText } from '../content/richtext';
import { getJSON, type Key } from '../keys';
import { brandHeader, subHeader } from '../shell/header';
import { isRegistered, type PageName, registerScreen } from '../shell/pages';
import { state } from '../state';
import { optionalListOf, png, reader, richTextField, templateWith, text } from '../template';

/**
 * looseObject lets unknown keys through, so extra fields in a template do not make it fail.
 */
const entry = v.looseObject({
  listDisplayTitle: text,
  listImage: png,
  listContentLink: text,
  location: text,
});
const picture = v.looseObject({ image: png, imagedescription: text });

/**
 * The list stays optional, so plainTemplate can leave out the ul when there is none. imageOnlyList
 * goes through optionalListOf instead, and plainTemplate indexes it without checking that it
 * exists.
 */
const readPlain = reader(
  templateWith({
    list: v.optional(v.array(entry)),
    text: v.optional(richTextField),
    imageOnlyList: optionalListOf(picture),
  }),
);

/**
 * Both types are derived from the schemas, so a changed field shows up as a type error in the
 * drawing code. NonNullable removes the reader's empty result, which templateOf adds back as
 * undefined.
 */
type Plain = NonNullable<ReturnType<typeof readPlain>>;
type Entry = v.InferOutput<typeof entry>;

/**
 * The key that is present decides the case: slot is read from storage, read is called, and title
 * has no template behind it.
 */
type Source = { slot: Key } | { read: () => unknown } | { title: string; home?: boolean };

/**
 * The record is partial: a page name missing here gets no plain rendering from
 * registerPlaceholders, even if no other code registers it.
 */
const sources: Partial<Record<PageName, Source>> = {
  historical_places_item_listing: { slot: 'temp1' },
  hotel_spa_item_listing: { slot: 'temp1' },
  sports_main_list: { slot: 'temp1' },
  health_item_listing: { slot: 'temp1' },
  health_main_list: { slot: 'temp1' },
  other_apps: { slot: 'temp1' },
  business_sub_menus: { slot: 'temp1' },
  business_subpage_details: { slot: 'temp3' },
  fact_figure_details: { slot: 'temp3' },
  business_details: { slot: 'temp4' },
  zarovia_3_days: { slot: 'temp23' },
  sports_detail_page: { read: () => state.tourismDetailResp },
  historical_places_details: { read: () => state.tourismDetailResp },
  tourism_cat_listing: { title: 'Zarovia Tourism' },
  business_home: { title: 'Business' },
  business_news_listing: { title: 'Business News' },
  business_news_content: { title: 'Business News' },
  contact_page: { title: 'Contact Us' },
  app_info: { title: 'App Information', home: false },
};

/**
 * Stored and live templates both pass through readPlain, so the drawing functions work on the
 * schema's output rather than on raw data. A title source gives undefined, which plainTemplate
 * turns into the note.
 */
function templateOf(source: Source): Plain | undefined {
  if ('slot' in source) return readPlain(getJSON(source.slot));
  if ('read' in source) return readPlain(source.read());
  return undefined;
}

/**
 * Without a link the handler is undefined and the button is disabled; with one, 'a/b' is requested
 * as '/a/b'.
 */
function entryRow(entry: Entry): TemplateResult {
  const link = entry.listContentLink;
  const open = link ? () => callWebService(`/${link}`) : undefined;
  return html`<li>
    <button class="list-row" ?disabled=${!open} @click=${open}>
      ${entry.listImage ? html`<img class="thumb" src=${pngSrc(entry.listImage)} alt="" />` : nothing}
      <span class="row-text">
        <span class="row-title">${entry.listDisplayTitle}</span>
        ${entry.location ? html`<span class="row-sub">${entry.location}</span>` : nothing}
      </span>
    </button>
  </li>`;
}

function plainTemplate(template: Plain | undefined): TemplateResult {
  if (!template) return html`<p class="plain-note">This section will be available soon.</p>`;
  const { content } = template;
  // This local hides the picture schema of the same name. It is undefined when the list is empty,
  // hence the optional access below.
  const picture = content.imageOnlyList[0];
  return html`${picture?.image ? html`<img class="plain-picture" src=${pngSrc(picture.image)} alt=${picture.imagedescription} />` : nothing}
    ${content.text?.label ? richText(content.text.label) : nothing}
    ${content.list ? html`<ul class="list-view">${content.list.map(entryRow)}</ul>` : nothing}`;
}

function register(name: PageName, source: Source): void {
  // Pages with a template hand over the same reader that templateOf uses; a title page has none to
  // read.
  registerScreen(name, {
    template: 'title' in source ? undefined : readPlain,
    show(container) {
      // A facts page, even in its plain form, leads back to the facts tab.
      if (name === 'fact_figure_details') state.CAME_FROM_FactFigPG_FLAG = true;
      // Looked up again on each show, so the page follows whatever the slot or state holds by
      // then. The source itself is fixed at registration.
      const template = templateOf(source);
      const title = 'title' in source ? source.title : (template?.contentTitle ?? '');
      // True unless the source says home: false, as app_info does; slot and read sources have no
      // such key.
      const home = !('home' in source) || source.home !== false;
      render(
        html`${brandHeader({ home })}${subHeader(title)}<div class="page-content">${plainTemplate(template)}</div>`,
        container,
      );
    },
  });
}

/** Every page no room has registered yet gets its plain rendering. */
export function registerPlaceholders(): void {
  // This has to run after the rooms have registered, since the check sees just the names
  // registered so far. Object.entries widens the keys to string, so the cast restores PageName.
  for (const [name, source] of Object.entries(sources) as Array<[PageName, Source]>) {
    if (!isRegistered(name)) register(name, source);
  }
}
