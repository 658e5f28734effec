// A business section's list: one row per entry, in the order sent; a row opens the entry's path.
import { html, type TemplateResult } from 'lit-html';
import * as v from 'valibot';
import { optionalListOf, reader, templateWith, text } from '../base/template';
import { words } from '../base/words';
import { callWebService } from '../content/fetch';
import { emptyState } from '../shell/emptyState';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { drawIntoPanel } from '../shell/panels';
import { getJSON, setText } from '../storage/keys';

const entry = v.looseObject({ listDisplayTitle: text, listContentLink: text, webSite: text });

export const readBusinessList = reader(templateWith({ list: optionalListOf(entry) }));

type Entry = v.InferOutput<typeof entry>;

/** The entry whose path `callWebService` opens in the in-app browser from `CustomsDutiesLink`. */
export const CUSTOMS = 'Customs and Duties';

function row(item: Entry): TemplateResult {
  const link = item.listContentLink;
  // An entry without a path has nothing to open.
  const open = link === '' ? undefined : () => callWebService(`/${link}`);
  return html`<li>
    <button class="list-row" ?disabled=${!open} @click=${open}>
      <span class="row-title">${item.listDisplayTitle}</span>
    </button>
  </li>`;
}

function show(container: HTMLElement): void {
  const template = readBusinessList(getJSON('temp1'));
  const list = template?.content.list ?? [];
  for (const item of list) if (item.listContentLink === CUSTOMS) setText('CustomsDutiesLink', item.webSite);
  drawIntoPanel(
    container,
    html`${brandHeader()}${subHeader(template?.contentTitle ?? '')}
      <div id="businessSubMenuCntDiv">
        ${list.length > 0 ? html`<ul class="list-view inset">${list.map(row)}</ul>` : emptyState(words().shell.emptySection)}
      </div>`,
  );
}

export function registerBusinessList(): void {
  registerScreen({
    page: 'business_sub_menus',
    back: 'business menu',
    share: 'none',
    offline: { kept: 'template', index: 'its text' },
    style: 'business.css',
    // Any list no other page shows is a business section's.
    template: { read: readBusinessList, keep: 'slot', routes: [{ type: 1 }] },
    show,
  });
}
