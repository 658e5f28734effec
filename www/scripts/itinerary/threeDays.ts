// The three-day itinerary: a banner, one tab per day, each day's rich text, and a bookmark.

import { html, render } from 'lit-html';
import * as v from 'valibot';
import { image } from '../base/images';
import { markup, orEmpty, png, reader, templateWith } from '../base/template';
import { words } from '../base/words';
import { checkFavorite, offerFavourite } from '../content/favourites';
import { richText } from '../content/richtext';
import { shareAction } from '../content/shareLinks';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { getText } from '../storage/keys';

/**
 * Must accept a template whose content is empty: emptyItinerary is made by reading one and is cast
 * without a check, and show then reads the picture and the three texts without guarding them.
 */
export const readThreeDays = reader(
  templateWith({
    thumbImage: png,
    zaroviaThreeDaysVO: orEmpty(
      v.looseObject({ richTextHolder1: markup, richTextHolder2: markup, richTextHolder3: markup }),
    ),
  }),
);

type ThreeDays = NonNullable<ReturnType<typeof readThreeDays>>;

/**
 * The header's bookmark button and the favourite offered in show must carry the same id to belong
 * together.
 */
export const BOOKMARK_ID = 'zarovia3DaysFav';

/**
 * The literal tuple makes Day the type 1 | 2 | 3, so the table of texts in show fails to compile
 * if a day is added here without its text.
 */
const days = [1, 2, 3] as const;
type Day = (typeof days)[number];

/**
 * Used for the panel's id, the tab's aria-controls and the lookups, so day 2 is zarovia3DaysTab2
 * in all three.
 */
const panelId = (day: Day) => `zarovia3DaysTab${day}`;

/** The page's frame when its slot holds nothing readable. */
const emptyItinerary = readThreeDays({ templateType: 23, content: {} }) as ThreeDays;

function selectDay(container: HTMLElement, day: Day): void {
  // The new day starts at its beginning, not where the last one was scrolled to.
  container.scrollTop = 0;
  for (const tab of container.querySelectorAll<HTMLElement>('.day-tab')) {
    // Data attributes are read back as strings, so the number is converted first: day 2 matches
    // the tab whose data-day is "2".
    const selected = tab.dataset.day === String(day);
    tab.classList.toggle('active', selected);
    tab.setAttribute('aria-selected', String(selected));
  }
  // Panels are only hidden or revealed, so changing the day does not draw its text again.
  for (const d of days) {
    const panel = container.querySelector<HTMLElement>(`#${panelId(d)}`);
    if (panel) panel.hidden = d !== day;
  }
}

/**
 * The container is passed in for the tabs' click handlers, which scroll and search it. The title
 * goes only into the share link; the heading uses the app's own words.
 */
function view(container: HTMLElement, title: string) {
  const w = words().itinerary;
  return html`${brandHeader({ bookmarkId: BOOKMARK_ID, onBookmark: checkFavorite, onShare: shareAction('zarovia_3_days', title) })}${subHeader(w.title)}
    <img class="itinerary-banner" src=${image('things_to_do.jpg')} alt="" />
    <div class="tab-bar day-tabs" role="tablist">
      ${days.map(
        (day) => html`<button class="tab-bar-tab day-tab" role="tab" data-day=${day}
          aria-controls=${panelId(day)}
          @click=${() => selectDay(container, day)}>${w.day(day)}</button>`,
      )}
    </div>
    ${days.map((day) => html`<div class="day-panel" id=${panelId(day)} role="tabpanel" hidden></div>`)}`;
}

function show(container: HTMLElement, given: ThreeDays | undefined): void {
  const template = given ?? emptyItinerary;
  // A fresh rendering each show: the bookmark starts inactive until the store says otherwise.
  const holder = document.createElement('div');
  holder.className = 'itinerary-page';
  // The holder joins the page before it is filled, so the favourite and the panels are dealt with
  // when their elements are already in place.
  container.replaceChildren(holder);
  // An empty title falls back to the app's own, which is why this is || and not ??. The favourite
  // below is given the template's title unchanged.
  render(view(container, template.contentTitle || words().itinerary.title), holder);
  offerFavourite({
    id: getText('detailsLink') ?? '',
    name: template.contentTitle,
    thImage: template.content.thumbImage,
    bookFavId: BOOKMARK_ID,
  });
  const texts = template.content.zaroviaThreeDaysVO;
  const dayText: Record<Day, string> = {
    1: texts.richTextHolder1,
    2: texts.richTextHolder2,
    3: texts.richTextHolder3,
  };
  // All three texts are drawn now, while their panels are still hidden.
  for (const day of days) {
    const panel = holder.querySelector<HTMLElement>(`#${panelId(day)}`);
    if (panel) drawIntoPanel(panel, richText(dayText[day]));
  }
  // Has to come last: every panel is rendered hidden and no tab is marked, so without this call
  // the page would show no day at all.
  selectDay(container, 1);
}

export function registerThreeDaysPage(): void {
  registerScreen({
    page: 'zarovia_3_days',
    back: { home: 'tourism_cat_listing' },
    share: 'content path',
    offline: { kept: 'template', index: 'its text' },
    style: 'itinerary.css',
    template: { read: readThreeDays, keep: 'slot', routes: [{ type: 23, bookmarkable: true }] },
    show,
  });
}
