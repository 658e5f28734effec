// The tourism category page: five fixed rows, each opening its content path.
import { html, render } from 'lit-html';
import { image } from '../base/images';
import { callWebService } from '../content/fetch';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';

export const categories = [
  { label: 'Hotels in Zarovia', picture: 'hotel_main_list.png', path: 'Tourism/Hotels in Zarovia' },
  { label: 'Spas in Zarovia', picture: 'spa_cat_img.png', path: 'Tourism/Spas in Zarovia' },
  { label: 'Top Ten Sights', picture: 'top_ten_cat_img.png', path: 'Tourism/Top Ten Sights' },
  {
    label: 'Zarovia in 3 days',
    picture: 'zarovia_three_days_cat_img.png',
    path: 'Tourism/Zarovia in 3 days',
  },
  { label: 'Sports', picture: 'sports_cat_img.png', path: 'Tourism/Sports' },
] as const;

function build(container: HTMLElement): void {
  render(
    html`${brandHeader()}${subHeader('Zarovia Tourism')}
      <div class="page-content">
        <ul class="list-view tourism-categories">
          ${categories.map(
            (c) => html`<li>
              <button class="list-row" @click=${() => callWebService(c.path)}>
                <img class="thumb" src=${image(c.picture)} alt="" />
                <span class="row-text"><span class="row-title">${c.label}</span></span>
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
    build,
    show: () => {},
  });
}
