// A news article: picture, headline and the text of the entry opened last.
import { html, nothing } from 'lit-html';
import { readNewsData } from '../content/newsFeed';
import { richText } from '../content/richtext';
import { shareTitled } from '../content/shareLinks';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { getText } from '../storage/keys';
import { dateLine } from './dates';
import { newsPicture, pictureFailed } from './pictures';

function show(container: HTMLElement): void {
  const index = getText('newsIndex') ?? '';
  const entry = /^\d+$/.test(index) ? readNewsData()?.[Number(index)] : undefined;
  drawIntoPanel(
    container,
    html`${brandHeader(entry ? { onShare: () => shareTitled('news', entry.title) } : {})}${subHeader(entry?.title ?? '')}
      <div id="newsDetCntDiv">
        ${
          entry
            ? html`<div class="news-picture"><img src=${newsPicture(entry.imgURL)} alt="" decoding="async" @error=${pictureFailed} /></div>
              <h3 class="news-heading">${entry.title}</h3>
              ${dateLine(entry.date)}
              <div class="news-text">${richText(entry.description)}</div>`
            : nothing
        }
      </div>`,
  );
}

export function registerNewsArticle(): void {
  registerScreen('business_news_content', { back: { open: 'business_news_listing' }, show });
}
