// The news list: one row per entry of the last reading, picture and headline.
import { html, render } from 'lit-html';
import { words } from '../base/words';
import { keptCopyLine } from '../content/keptDocuments';
import { type NewsEntry, newsShownKept, readNewsData } from '../content/newsFeed';
import { emptyState } from '../shell/emptyState';
import { afterFrame } from '../shell/frames';
import { brandHeader, subHeader } from '../shell/header';
import { openPage, registerScreen } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { setText } from '../storage/keys';
import { dateLine } from './dates';
import { newsPicture, pictureFailed } from './pictures';

export function gotoNewsDetails(j: number): void {
  setText('newsIndex', String(j));
  openPage('business_news_content');
}

const row = (entry: NewsEntry, index: number) => html`<li>
  <button class="list-row news-row" @click=${() => gotoNewsDetails(index)}>
    <img class="thumb" src=${newsPicture(entry.imgURL)} alt="" loading="lazy" decoding="async" @error=${pictureFailed} />
    <span class="row-text"><span class="row-title">${entry.title}</span>${dateLine(entry.date)}</span>
  </button>
</li>`;

/** The page's frame, drawn again at each showing (unchanged, it costs nothing) in the language in use. */
function build(container: HTMLElement): void {
  // Rendered in place: a frame made anew at each showing would replace what is on screen.
  render(
    html`${brandHeader()}${subHeader(words().news.title)}<div class="news-kept"></div><div id="newsListCntDiv"></div>`,
    container,
  );
}

/** Rows drawn before the first frame: more than a phone's screen holds. */
const FIRST_ROWS = 12;
let drawing = 0;

function show(container: HTMLElement): void {
  build(container);
  const area = container.querySelector<HTMLElement>('#newsListCntDiv');
  if (!area) return;
  const kept = container.querySelector<HTMLElement>('.news-kept');
  if (kept) render(keptCopyLine(newsShownKept()), kept);
  const read = readNewsData();
  const entries = read ?? [];
  if (read?.length === 0) {
    drawIntoPanel(area, emptyState(words().news.none));
    return;
  }
  const list = (shown: readonly NewsEntry[]) => html`<ul class="list-view news-list">${shown.map(row)}</ul>`;
  drawIntoPanel(area, list(entries.slice(0, FIRST_ROWS)));
  if (entries.length <= FIRST_ROWS) return;
  // A long feed: the rows below the screen follow a frame after the first ones are on it, so that
  // drawing them neither delays that frame nor what waits for it.
  const current = ++drawing;
  const holder = area.firstElementChild;
  afterFrame(() =>
    afterFrame(() => {
      if (current === drawing && holder instanceof HTMLElement && holder.isConnected)
        render(list(entries), holder);
    }),
  );
}

export function registerNewsList(): void {
  registerScreen({
    page: 'business_news_listing',
    back: 'business menu',
    share: 'none',
    offline: { kept: 'news' },
    style: 'news.css',
    build,
    show,
  });
}

/** A fresh launch has drawn no list. */
export function forgetNewsList(): void {
  drawing = 0;
}
