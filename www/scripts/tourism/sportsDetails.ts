// A sport in full: its pictures and its text.
import { html, render } from 'lit-html';
import { optionalListOf, png, reader, richTextField, templateWith } from '../base/template';
import { checkFavorite, favouriteRecord, offerFavourite } from '../content/favourites';
import { slidePicture, sliderView } from '../content/pictures';
import { richText } from '../content/richtext';
import { urlHas } from '../content/routes';
import { shareAction } from '../content/shareLinks';
import type { SliderHandle } from '../platform';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { pictureCarousel, startCarousels } from './slider';

export const readSport = reader(
  templateWith({ imageOnlyList: optionalListOf(slidePicture), thumbImage: png, text: richTextField }),
);

type Sport = NonNullable<ReturnType<typeof readSport>>;

/**
 * Shown when no template is given. It goes through the same reader as real content, so `show`
 * finds every field it uses; the cast relies on the reader accepting empty content.
 */
const emptySport = readSport({ templateType: 14, content: {} }) as Sport;

export const BOOKMARK_ID = 'sportsDetPageFav';

/**
 * One array for the module's life: `startCarousels` empties it, destroying the old handles, and
 * later pushes the new ones into it. Replacing it would lose track of running carousels.
 */
const carousels: SliderHandle[] = [];

function show(container: HTMLElement, given: Sport | undefined): void {
  const template = given ?? emptySport;
  // A new holder for each showing makes lit-html render from scratch instead of updating the
  // previous sport's nodes.
  const holder = document.createElement('div');
  holder.className = 'details-page';
  container.replaceChildren(holder);
  render(
    html`${brandHeader({ bookmarkId: BOOKMARK_ID, onBookmark: checkFavorite, onShare: shareAction('sports_detail_page', template.contentTitle) })}${subHeader(template.contentTitle, 'sportsDetHeader')}
      ${sliderView(template.content.imageOnlyList, { className: 'detail-slider' })}
      <div class="sport-text">${richText(template.content.text.label)}</div>`,
    holder,
  );
  offerFavourite(favouriteRecord(template.contentTitle, template.content.thumbImage, BOOKMARK_ID));
  // Comes after the rendering, since the carousel is looked up by selector inside `container`,
  // once the next frame has passed.
  startCarousels(container, [pictureCarousel], carousels);
}

export function registerSportsDetailsPage(): void {
  registerScreen({
    page: 'sports_detail_page',
    back: 'content path',
    share: 'content path',
    offline: { kept: 'template', index: 'its text' },
    style: 'tourism.css',
    template: {
      read: readSport,
      keep: 'tourismDetailResp',
      routes: [{ type: 14, when: urlHas('sports'), bookmarkable: true }],
    },
    show,
  });
}

/** A fresh launch shows no sport. */
export function forgetSportDetails(): void {
  // Drops the handles without destroying them, so the next showing has none to destroy.
  carousels.length = 0;
}
