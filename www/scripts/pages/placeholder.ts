// A plain rendering of a page's template, for screens whose full form has not been built yet.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { callWebService } from '../content/fetch';
import { pngSrc, richText } from '../content/richtext';
import { getJSON, type Key } from '../keys';
import { brandHeader, subHeader } from '../shell/header';
import { type PageName, registerScreen } from '../shell/pages';

interface Entry {
  listDisplayTitle?: string;
  listImage?: string;
  listContentLink?: string;
  location?: string;
}

/**
 * The shape is asserted, not checked at run time, so every field is optional and the drawing code
 * supplies its own fallbacks.
 */
interface AnyTemplate {
  contentTitle?: string;
  content?: {
    list?: Entry[];
    text?: { label?: string };
    imageOnlyList?: Array<{ image?: string; imagedescription?: string }>;
  };
}

/**
 * There is no tag field: templateOf tells the cases apart by which key is present, so a new case
 * needs a key the others lack.
 */
export type TemplateSource = { slot: Key } | { read: () => unknown } | { title: string; home?: boolean };

function templateOf(source: TemplateSource): AnyTemplate | undefined {
  if ('slot' in source) return getJSON<AnyTemplate>(source.slot);
  if ('read' in source) return source.read() as AnyTemplate | undefined;
  return undefined;
}

/**
 * A link 'a/b' is requested as '/a/b'. An entry without a link has no handler, and its button is
 * disabled.
 */
function entryRow(entry: Entry): TemplateResult {
  const link = entry.listContentLink;
  const open = link ? () => callWebService(`/${link}`) : undefined;
  return html`<li>
    <button class="list-row" ?disabled=${!open} @click=${open}>
      ${entry.listImage ? html`<img class="thumb" src=${pngSrc(entry.listImage)} alt="" />` : nothing}
      <span class="row-text">
        <span class="row-title">${entry.listDisplayTitle ?? ''}</span>
        ${entry.location ? html`<span class="row-sub">${entry.location}</span>` : nothing}
      </span>
    </button>
  </li>`;
}

/**
 * The note appears when there is no template or no content, which includes title sources. Content
 * that is present but empty draws nothing at all, because each of the three parts is tested
 * separately.
 */
export function plainTemplate(template: AnyTemplate | undefined): TemplateResult {
  const content = template?.content;
  if (!content) return html`<p class="plain-note">This section will be available soon.</p>`;
  const picture = content.imageOnlyList?.[0];
  return html`${picture?.image ? html`<img class="plain-picture" src=${pngSrc(picture.image)} alt=${picture.imagedescription ?? ''} />` : nothing}
    ${content.text?.label ? richText(content.text.label) : nothing}
    ${content.list ? html`<ul class="list-view">${content.list.map(entryRow)}</ul>` : nothing}`;
}

export function registerPlaceholder(name: PageName, source: TemplateSource, onShow?: () => void): void {
  registerScreen(name, {
    build() {},
    show(container) {
      // Runs before the template is read, so its effect happens even when the source turns out to
      // be empty.
      onShow?.();
      const template = templateOf(source);
      const title = 'title' in source ? source.title : (template?.contentTitle ?? '');
      // The home flag is false just for a source with an explicit home: false. { title: 'Business'
      // } and { slot: 'temp1' } have no home key and give true.
      render(
        html`${brandHeader({ home: !('home' in source) || source.home !== false })}${subHeader(title)}<div class="page-content">${plainTemplate(template)}</div>`,
        container,
      );
    },
  });
}
