// The business menu: four sections of the content service and the news agency's business news.
import { html, render } from 'lit-html';
import { image } from '../base/images';
import { words } from '../base/words';
import { callWebService } from '../content/fetch';
import { gotoZRNNewsHomePage } from '../content/newsFeed';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';

interface MenuRow {
  label: 'why' | 'sectors' | 'working' | 'regulation' | 'news';
  picture: string;
  /**
   * Given to the row's click binding as it is, so it is called with the click event; the handlers
   * made by section() ignore that argument.
   */
  open: () => void;
}

// No leading "/": from the dashboard the content URL is the bare template base.
const section = (path: string) => () => callWebService(`Business/${path}`);

export const businessMenu: readonly MenuRow[] = [
  { label: 'why', picture: 'dash_why_zarovia.png', open: section('WhyZarovia') },
  { label: 'sectors', picture: 'dash_key_invest_sector.png', open: section('KeyInvestmentSectors') },
  { label: 'working', picture: 'dash_working_in_zarovia.png', open: section('WorkinginZarovia') },
  { label: 'regulation', picture: 'dash_regulation.png', open: section('Regulation') },
  { label: 'news', picture: 'dash_business_news.png', open: gotoZRNNewsHomePage },
];

/** Drawn at each showing (an unchanged menu costs nothing), so it speaks the language in use. */
function draw(container: HTMLElement): void {
  const w = words().business;
  render(
    html`${brandHeader()}${subHeader(w.title)}
      <ul class="list-view business-menu">
        ${businessMenu.map(
          (row) => html`<li>
            <button class="list-row" @click=${row.open}>
              <img class="thumb" src=${image(row.picture)} alt="" />
              <span class="row-title">${w[row.label]}</span>
            </button>
          </li>`,
        )}
      </ul>`,
    container,
  );
}

export function registerBusinessHome(): void {
  registerScreen({
    page: 'business_home',
    back: { home: 'index' },
    share: 'none',
    offline: { kept: 'nothing' },
    style: 'business.css',
    show: draw,
  });
}
