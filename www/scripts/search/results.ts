// The results under the search box: grouped under their headings, each its title and a snippet with
// the matched words marked.
import { html, nothing, type TemplateResult } from 'lit-html';
import { words } from '../base/words';
import { MARK_END, MARK_START, type SearchHit } from '../storage/searchIndex';

/** A text from the index with its marked words as `<mark>`; everything else stays text. */
export function marked(text: string): TemplateResult[] {
  const parts: TemplateResult[] = [];
  const pattern = new RegExp(`${MARK_START}([^${MARK_END}]*)${MARK_END}`, 'g');
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    parts.push(html`${text.slice(at, match.index)}`, html`<mark>${match[1]}</mark>`);
    at = match.index + match[0].length;
  }
  parts.push(html`${text.slice(at).replaceAll(MARK_START, '').replaceAll(MARK_END, '')}`);
  return parts;
}

/**
 * Results, in the order they are shown: a group where its best result comes, its results under it,
 * after `note` (or "Nothing found" and then it). Only the first `count` rows are drawn (the rest
 * follow).
 */
export function resultsView(
  query: string,
  hits: readonly SearchHit[] | undefined,
  open: (hit: SearchHit) => void,
  count = Number.POSITIVE_INFINITY,
  note: TemplateResult | typeof nothing = nothing,
): TemplateResult | typeof nothing {
  if (hits === undefined) return nothing;
  if (hits.length === 0)
    return html`<p class="search-none" role="status">${words().search.nothingFound(query)}</p>${note}`;
  const drawn = hits.slice(0, count);
  const groups = [...new Set(drawn.map((hit) => hit.group))];
  return html`${note}${groups.map((group) => {
    const inGroup = drawn.filter((hit) => hit.group === group);
    if (inGroup.length === 0) return nothing;
    const heading = words().search.groups[group];
    return html`<section class="search-group" aria-label=${heading}>
      <h2 class="search-heading">${heading}</h2>
      <ul class="list-view search-list">
        ${inGroup.map(
          (hit) => html`<li>
            <button class="list-row search-row" @click=${() => open(hit)}>
              <span class="row-text">
                <span class="row-title">${marked(hit.title)}</span>
                ${hit.snippet ? html`<span class="row-sub search-snippet">${marked(hit.snippet)}</span>` : nothing}
              </span>
            </button>
          </li>`,
        )}
      </ul>
    </section>`;
  })}`;
}
