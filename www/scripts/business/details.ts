// The three detail pages of the business section and the facts and figures: a rich-text item, a
// picture-and-text item and a facts item, each with its bookmark.
import { html, nothing, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
import { markup, orEmpty, png, type Reader, reader, richTextField, templateWith } from '../base/template';
import { checkFavorite, offerFavourite } from '../content/favourites';
import { openLinksOutside } from '../content/links';
import { pngSrc, richText } from '../content/richtext';
import { urlHas } from '../content/routes';
import { shareAction } from '../content/shareLinks';
import { brandHeader, subHeader } from '../shell/header';
import type { PageName } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { type BackStep, type RouteRow, registerScreen } from '../shell/screens';
import { getText } from '../storage/keys';

/**
 * Serves both the business rich-text page and the facts page, so a change to the fields it accepts
 * reaches both.
 */
export const readRichItem = reader(templateWith({ text: richTextField, thumbImage: png }));
export const readPictureItem = reader(
  templateWith({ text: orEmpty(v.looseObject({ image: png, label: markup })), thumbImage: png }),
);

/**
 * The readers' result types include an absent value. It is taken out here because show() puts the
 * empty template in its place before any body function runs.
 */
type RichItem = NonNullable<ReturnType<typeof readRichItem>>;
type PictureItem = NonNullable<ReturnType<typeof readPictureItem>>;

interface DetailPage<T extends RichItem | PictureItem> {
  name: PageName;
  read: Reader<T>;
  routes: RouteRow[];
  bookmarkId: string;
  contentId: string;
  body: (template: T) => TemplateResult;
  back: BackStep;
  /** Runs first at every show. */
  before?: () => void;
}

function registerDetailPage<T extends RichItem | PictureItem>(page: DetailPage<T>): void {
  // What the page shows when its slot holds nothing readable: the frame, without content.
  const empty = page.read({ templateType: 0, content: {} }) as T;
  registerScreen({
    page: page.name,
    back: page.back,
    share: 'content path',
    offline: { kept: 'template', index: 'its text' },
    style: 'business.css',
    template: { read: page.read, keep: 'slot', routes: page.routes },
    show(container, given: T | undefined) {
      page.before?.();
      const template = given ?? empty;
      // Drawn into a fresh holder, so the bookmark starts in its inactive form.
      drawIntoPanel(
        container,
        html`${brandHeader({
          bookmarkId: page.bookmarkId,
          onBookmark: checkFavorite,
          onShare: shareAction(page.name, template.contentTitle),
        })}
          ${subHeader(template.contentTitle)}
          <div id=${page.contentId} class="detail-content">${page.body(template)}</div>`,
      );
      offerFavourite({
        id: getText('detailsLink') ?? '',
        name: template.contentTitle,
        thImage: template.content.thumbImage,
        bookFavId: page.bookmarkId,
      });
    },
  });
}

const richBody = (template: RichItem) => richText(template.content.text.label);

export function registerDetailPages(): void {
  registerDetailPage({
    name: 'business_subpage_details',
    // Reached by a back step, a facts item too is shown as a business item.
    routes: [
      { type: 3, when: (c) => c.back },
      { type: 3, bookmarkable: true },
    ],
    read: readRichItem,
    bookmarkId: 'businessSubPagedFav',
    contentId: 'businessSubMenuDetCntDiv',
    body: richBody,
    back: 'content path',
  });
  registerDetailPage({
    name: 'business_details',
    routes: [{ type: 4, bookmarkable: true }],
    read: readPictureItem,
    bookmarkId: 'businessDetFav',
    contentId: 'businessDetCntDiv',
    back: 'content path',
    body: (template) => {
      const picture = pngSrc(template.content.text.image);
      return html`${picture ? html`<div class="img-big-size"><img src=${picture} alt="" /></div>` : nothing}
        <div class="data-only">${richText(template.content.text.label)}</div>`;
    },
  });
  registerDetailPage({
    name: 'fact_figure_details',
    routes: [{ type: 3, when: urlHas('factsandfigures'), bookmarkable: true }],
    read: readRichItem,
    bookmarkId: 'factFigPagedFav',
    contentId: 'factFigDetCntDiv',
    body: richBody,
    // Back leads to the About page's facts tab, where the facts are listed.
    back: { onTab: 'About Zarovia/FactsandFigures' },
    before: openLinksOutside,
  });
}
