// The tourism category page: five fixed rows, each opening its content path.
import { html, render } from 'lit-html';
import { image } from '../base/images';
import { words } from '../base/words';
import { callWebService } from '../content/fetch';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';

/** The rows: their content paths are the service's, their labels words of the language in use. */
export const categories = [
  { label: 'hotels', picture: 'hotel_main_list.png', path: 'Tourism/Hotels in Zarovia' },
  { label: 'spas', picture: 'spa_cat_img.png', path: 'Tourism/Spas in Zarovia' },
  { label: 'sights', picture: 'top_ten_cat_img.png', path: 'Tourism/Top Ten Sights' },
  { label: 'threeDays', picture: 'zarovia_three_days_cat_img.png', path: 'Tourism/Zarovia in 3 days' },
  { label: 'sports', picture: 'sports_cat_img.png', path: 'Tourism/Sports' },
] as const;

/** Drawn at each showing (an unchanged list costs nothing), so it speaks the language in use. */
function draw(container: HTMLElement): void {
  const w = words().tourism;
  render(
    html`${brandHeader()}${subHeader(w.title)}
      <div class="page-content">
        <ul class="list-view tourism-categories">
          ${categories.map(
            (c) => html`<li>
              <button class="list-row" @click=${() => callWebService(c.path)}>
                <img class="thumb" src=${image(c.picture)} alt="" />
                <span class="row-text"><span class="row-title">${w[c.label]}</span></span>
              </button>
            </li>`,
          )}
        </ul>
      </div>`,
    container,
  );
}

export function registerCategoryPage(): void {
  registerScreen({
    page: 'tourism_cat_listing',
    back: { home: 'index' },
    share: 'none',
    offline: { kept: 'nothing' },
    style: 'tourism.css',
    show: draw,
  });
}
