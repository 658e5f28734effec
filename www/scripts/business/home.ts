// The business menu: four sections of the content service and the news agency's business news.
import { html, render } from 'lit-html';
import { image } from '../base/images';
import { callWebService } from '../content/fetch';
import { gotoZRNNewsHomePage } from '../content/newsFeed';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';

interface MenuRow {
  label: string;
  picture: string;
  open: () => void;
}

// No leading "/": from the dashboard the content URL is the bare template base.
const section = (path: string) => () => callWebService(`Business/${path}`);

export const businessMenu: readonly MenuRow[] = [
  { label: 'Why Zarovia', picture: 'dash_why_zarovia.png', open: section('WhyZarovia') },
  {
    label: 'Key Investment Sectors',
    picture: 'dash_key_invest_sector.png',
    open: section('KeyInvestmentSectors'),
  },
  { label: 'Working in Zarovia', picture: 'dash_working_in_zarovia.png', open: section('WorkinginZarovia') },
  { label: 'Regulation', picture: 'dash_regulation.png', open: section('Regulation') },
  { label: 'Business News', picture: 'dash_business_news.png', open: gotoZRNNewsHomePage },
];

function build(container: HTMLElement): void {
  render(
    html`${brandHeader()}${subHeader('Business')}
      <ul class="list-view business-menu">
        ${businessMenu.map(
          (row) => html`<li>
            <button class="list-row" @click=${row.open}>
              <img class="thumb" src=${image(row.picture)} alt="" />
              <span class="row-title">${row.label}</span>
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
    build,
    show: () => {},
  });
}
