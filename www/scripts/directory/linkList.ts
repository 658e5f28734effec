// A list of pictured links, each opening a child content path: the sports list, the health categories.
import { html, render } from 'lit-html';
import * as v from 'valibot';
import { callWebService } from '../content/fetch';
import { pngSrc } from '../content/richtext';
import { getJSON } from '../keys';
import { brandHeader, subHeader } from '../shell/header';
import { type PageName, registerScreen } from '../shell/pages';
import { state } from '../state';
import { optionalListOf, png, reader, templateWith, text } from '../template';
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

function row(entry: Link) {
  // Content paths are sent without a leading slash and get one on the click, so 'a/b' is fetched
  // as '/a/b'. An empty link disables the button, which keeps a bare '/' from being requested.
  const target = entry.listContentLink;
  return html`<li>
    <button class="list-row" ?disabled=${!target} @click=${() => callWebService(`/${target}`)}>
      <img class="thumb" src=${pngSrc(entry.listImage)} alt="" loading="lazy" decoding="async" />
      <span class="row-text"><span class="row-title">${entry.listDisplayTitle}</span></span>
    </button>
  </li>`;
}

export interface LinkListOptions {
  /** Id of the sub-header holder. */
  headerId?: string;
  /** The list also becomes the listing shown last (`tourismListResponse`). */
  keepAsListing?: boolean;
}

export function registerLinkListPage(name: PageName, options: LinkListOptions = {}): void {
  registerScreen(name, {
    template: readLinkList,
    show(container) {
      const raw = getJSON('temp1');
      const template = readLinkList(raw) ?? emptyList;
      // Read again from the raw value because readLinkList checks just three fields of an entry,
      // while listingInForce expects place entries. An unreadable value replaces the earlier
      // listing too; emptyList is not used here.
      if (options.keepAsListing) state.tourismListResponse = readListing(raw);
      // A new holder for each showing: lit-html keeps its render state on the element it renders
      // into, so a fresh one draws the whole page and drops the old content with its listeners.
      const holder = document.createElement('div');
      container.replaceChildren(holder);
      render(
        html`${brandHeader()}${subHeader(template.contentTitle, options.headerId)}
          <div class="page-content"><ul class="list-view">${template.content.list.map(row)}</ul></div>`,
        holder,
      );
    },
  });
}
