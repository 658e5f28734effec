// The news list: one row per entry of the last reading, picture and headline.
import { html } from 'lit-html';
import { type NewsEntry, readNewsData } from '../content/newsFeed';
import { setText } from '../keys';
import { brandHeader, subHeader } from '../shell/header';
import { openPage, registerScreen } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { newsPicture, pictureFailed } from './pictures';

export function gotoNewsDetails(j: number): void {
  setText('newsIndex', String(j));
  openPage('business_news_content');
}

const row = (entry: NewsEntry, index: number) => html`<li>
  <button class="list-row news-row" @click=${() => gotoNewsDetails(index)}>
    <img class="thumb" src=${newsPicture(entry.imgURL)} alt="" loading="lazy" decoding="async" @error=${pictureFailed} />
    <span class="row-title">${entry.title}</span>
  </button>
</li>`;

function build(container: HTMLElement): void {
  drawIntoPanel(container, html`${brandHeader()}${subHeader('News')}<div id="newsListCntDiv"></div>`);
}

function show(container: HTMLElement): void {
  const area = container.querySelector<HTMLElement>('#newsListCntDiv');
  if (!area) return;
  const entries = readNewsData() ?? [];
  drawIntoPanel(area, html`<ul class="list-view news-list">${entries.map(row)}</ul>`);
}

export function registerNewsList(): void {
  registerScreen('business_news_listing', { build, show });
}
