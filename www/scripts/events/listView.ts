// The list area of the dashboard's list tab: the full list or a search's results, grouped under their
// start dates. One listener serves every row, so a long list costs no handler per row.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { setText } from '../keys';
import { log } from '../log';
import { openPage } from '../shell/pages';
import type { EventListRow } from './listRows';
import { eventPictureSrc, showPlaceholderOnError } from './pictures';

/** Stores the tapped event's position and opens its details. */
export function gotoEvntDetails(position: number): void {
  setText('EvntIndex', String(position));
  openPage('event_details');
}

function rowView(row: EventListRow): TemplateResult {
  switch (row.kind) {
    case 'divider':
      return html`<li class="evt-divider" role="heading" aria-level="3">${row.text}</li>`;
    case 'empty':
      return html`<li class="evt-empty">${row.text}</li>`;
    case 'event':
      return html`<li>
        <button class="list-row evt-row" data-position=${row.position}>
          <img class="thumb" src=${eventPictureSrc(row.image)} alt="" loading="lazy" decoding="async" />
          <span class="row-text">
            <span class="row-title">${row.name}</span>
            <span class="row-sub evt-dates">${row.dates}</span>
          </span>
        </button>
      </li>`;
  }
}

function onRowTap(event: Event): void {
  const row = (event.target as Element | null)?.closest<HTMLElement>('.evt-row');
  const position = Number(row?.dataset.position);
  if (!row || !Number.isInteger(position)) return;
  try {
    gotoEvntDetails(position);
  } catch (err) {
    log('event details not opened', position, err);
  }
}

const prepared = new WeakSet<HTMLElement>();

/** Draws the rows into the list area, replacing what it showed; no rows leave it empty. */
export function drawEventRows(area: HTMLElement, rows: readonly EventListRow[]): void {
  if (!prepared.has(area)) {
    prepared.add(area);
    area.addEventListener('click', onRowTap);
    area.addEventListener('error', showPlaceholderOnError, true);
  }
  render(
    rows.length === 0 ? nothing : html`<ul class="list-view inset evt-list">${rows.map(rowView)}</ul>`,
    area,
  );
}
