// A news article: picture, headline and the text of the entry opened last.
import { html, nothing } from 'lit-html';
import { readNewsData } from '../content/newsFeed';
import { richText } from '../content/richtext';
import { shareAction } from '../content/shareLinks';
import { brandHeader, subHeader } from '../shell/header';
import { drawIntoPanel } from '../shell/panels';
import { registerScreen } from '../shell/screens';
import { getText } from '../storage/keys';
import { dateLine } from './dates';
import { newsPicture, pictureFailed } from './pictures';
import { openSharedNews } from './shared';

/**
 * The entry is found by its position in the kept feed, so newsIndex must be set before this screen
 * is shown: "3" opens the fourth entry.
 */
function show(container: HTMLElement): void {
  const index = getText('newsIndex') ?? '';
  // Only plain digits pass. Without the test an empty index would become 0 and open the first
  // article. A number past the end finds no entry either.
  const entry = /^\d+$/.test(index) ? readNewsData()?.[Number(index)] : undefined;
  // Without an entry the page still draws its header, with an empty title, no share action and no
  // article below.
  drawIntoPanel(
    container,
    html`${brandHeader(entry ? { onShare: shareAction('business_news_content', entry.title) } : {})}${subHeader(entry?.title ?? '')}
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
  registerScreen({
    page: 'business_news_content',
    back: { open: 'business_news_listing' },
    // Feed items carry no identifier: a link names the article by its headline.
    share: { param: 'news', open: openSharedNews },
    offline: { kept: 'news' },
    style: 'news.css',
    show,
  });
}
