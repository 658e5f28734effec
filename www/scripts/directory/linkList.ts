// A list of pictured links, each opening a child content path: the sports list, the health categories.

import { html, nothing, render } from 'lit-html';
import * as v from 'valibot';
import { optionalListOf, png, reader, templateWith, text } from '../base/template';
import { words } from '../base/words';
import { callWebService } from '../content/fetch';
import { contentPicture } from '../content/pictures';
import { emptyState } from '../shell/emptyState';
import { brandHeader, subHeader } from '../shell/header';
import type { PageName } from '../shell/pages';
import { type BackStep, type RouteRow, registerScreen } from '../shell/screens';
import { directoryState } from './directoryState';
import { readListing } from './listing';

const link = v.looseObject({ listDisplayTitle: text, listImage: png, listContentLink: text });

export const readLinkList = reader(templateWith({ list: optionalListOf(link) }));

type LinkList = NonNullable<ReturnType<typeof readLinkList>>;
type Link = v.InferOutput<typeof link>;

/**
 * Shown when the stored template cannot be read. The cast hides a possible empty result from the
 * reader: if the template schema gained another required field, this object would have to supply
 * it too, or show would fail on template.contentTitle.
 */
const emptyList = readLinkList({ templateType: 1, content: {} }) as LinkList;

/** A row a room adds to the list of its own: a picture, a title and what a tap does. */
export interface ExtraRow {
  /** Asked for at each drawing: a word of the language in use. */
  title: () => string;
  /** Address of the row's picture (`image()` of base/images). */
  picture: string;
  open: () => void;
}

function row(title: string, picture: string, open: (() => void) | undefined) {
  return html`<li>
    <button class="list-row" ?disabled=${!open} @click=${() => open?.()}>
      <img class="thumb" src=${picture} alt="" loading="lazy" decoding="async" />
      <span class="row-text"><span class="row-title">${title}</span></span>
    </button>
  </li>`;
}

function templateRow(entry: Link) {
  const target = entry.listContentLink;
  return row(
    entry.listDisplayTitle,
    contentPicture(entry.listImage),
    target ? () => callWebService(`/${target}`) : undefined,
  );
}

export interface LinkListOptions {
  /** Where the back button leads from the list. */
  back: BackStep;
  /** The dispatch's rows that open it. */
  routes: RouteRow[];
  /** The room's stylesheet. */
  style: `${string}.css`;
  /** Id of the sub-header holder. */
  headerId?: string;
  /** The list also becomes the listing shown last (`tourismListResponse`). */
  keepAsListing?: boolean;
  /** The room's own rows, drawn after the template's: a screen of its own that no template names. */
  extraRows?: ExtraRow[];
}

export function registerLinkListPage(name: PageName, options: LinkListOptions): void {
  const extra = options.extraRows ?? [];
  registerScreen({
    page: name,
    back: options.back,
    share: 'none',
    offline: { kept: 'template', index: 'its text' },
    style: options.style,
    template: { read: readLinkList, keep: 'slot', routes: options.routes },
    show(container, given: LinkList | undefined) {
      const template = given ?? emptyList;
      if (options.keepAsListing) directoryState.tourismListResponse = readListing(given);
      const holder = document.createElement('div');
      container.replaceChildren(holder);
      render(
        html`${brandHeader()}${subHeader(template.contentTitle, options.headerId)}
          <div class="page-content"><ul class="list-view">
            ${template.content.list.map(templateRow)}${extra.map((r) => row(r.title(), r.picture, r.open))}
          </ul>${template.content.list.length + extra.length === 0 ? emptyState(words().shell.emptySection) : nothing}</div>`,
        holder,
      );
    },
  });
}
