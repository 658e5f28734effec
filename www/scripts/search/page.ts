// The search page: one search box over everything kept on the phone, the offer to save the whole
// guide, and the results as they are typed. Query, results and their scroll stay when a result is
// opened.
import { html, nothing, render } from 'lit-html';
import { words } from '../base/words';
import { eventListDocument, newsDocument } from '../content/keptDocuments';
import { eventSearchRows, ftsQuery, newsSearchRows, screenSearchRows } from '../content/searchRows';
import { brandHeader, subHeader } from '../shell/header';
import { whenIdle } from '../shell/idle';
import { registerScreen } from '../shell/pages';
import {
  ensureCacheIndexed,
  indexDocument,
  type SearchHit,
  searchIndex,
  searchSnippets,
} from '../storage/searchIndex';
import { openHit } from './open';
import { resultsView } from './results';
import { prepareSavePanel, saveOfferView, savePanelView, savingOffered, wholeGuideKept } from './savePanel';

/** Results at most: several screens of a phone. */
const LIMIT = 30;
/** Rows drawn in the keystroke's frame: a tall phone's screenful; the rest follow in idle time. */
const FIRST_ROWS = 10;

let query = '';
let hits: SearchHit[] | undefined;
let rowsDrawn = Number.POSITIVE_INFINITY;
/** Only the answer to the latest keystroke is drawn. */
let asked = 0;
let container: HTMLElement | null = null;
/** Where the results were scrolled to when a result was opened; back there on return. */
let scrolledTo: number | undefined;

function parsed(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The events and news as stored now, the app's own screens, and the cache's templates when the index lacks them. */
function indexWhatIsKept(then: () => void): void {
  const events = eventListDocument.read()?.text ?? '';
  const news = newsDocument.read()?.text ?? '';
  const screens = screenSearchRows();
  indexDocument(
    'evtList',
    events,
    () => eventSearchRows(parsed(events)),
    () =>
      indexDocument(
        'newsData',
        news,
        () => newsSearchRows(parsed(news)),
        () =>
          indexDocument(
            'screens',
            JSON.stringify(screens),
            () => screens,
            () => ensureCacheIndexed(then),
          ),
      ),
  );
}

/** Until the whole guide is kept, the answer says what was searched, with the offer to save it. */
function keptNote() {
  if (hits === undefined || wholeGuideKept()) return nothing;
  return html`<div class="save-panel search-kept" role="note">
    <p class="save-status">${words().search.onlyKept}</p>${savingOffered() ? saveOfferView() : nothing}
  </div>`;
}

function open(hit: SearchHit): void {
  scrolledTo = container?.scrollTop;
  openHit(hit);
}

/** The keyboard's Search key: the results are there already, so the keyboard goes. */
function submitted(event: Event): void {
  event.preventDefault();
  container?.querySelector<HTMLInputElement>('#searchGuideBox')?.blur();
}

function draw(): void {
  if (!container) return;
  // While there is an answer the offer is in it, and only a saving under way stays over it.
  const underWay = !savingOffered() && !wholeGuideKept();
  const panel = hits === undefined || underWay ? savePanelView() : nothing;
  const w = words().search;
  render(
    html`${brandHeader()}${subHeader(w.title)}
      <div class="page-content search-page">
        <form class="search-form" role="search" @submit=${submitted}>
          <input id="searchGuideBox" class="search-box" type="search" aria-label=${w.box}
            placeholder=${w.placeholder} autocomplete="off" enterkeyhint="search" .value=${query}
            @input=${(event: Event) => typed((event.target as HTMLInputElement).value)} />
        </form>
        ${panel}
        <div class="search-results" id="searchResults">${resultsView(query, hits, open, rowsDrawn, keptNote())}</div>
      </div>`,
    container,
  );
}

/**
 * Asks for the query's results. A keystroke draws the first screenful in its frame, with their
 * snippets; the others are drawn in idle time once their snippets are made.
 */
function run(keystroke = false): void {
  const fts = ftsQuery(query);
  const mine = ++asked;
  if (fts === undefined) {
    hits = undefined;
    draw();
    return;
  }
  const first = keystroke ? FIRST_ROWS : LIMIT;
  // A newer keystroke makes this one's reads stale: they are then dropped before they run.
  const wanted = () => mine === asked;
  const drawSnippets = (found: SearchHit[]) => (snippets: Map<number, string>) => {
    if (!wanted()) return;
    hits = found.map((hit) =>
      hit.snippet === undefined ? { ...hit, snippet: snippets.get(hit.id) ?? '' } : hit,
    );
    rowsDrawn = Number.POSITIVE_INFINITY;
    draw();
  };
  const drawHits = (found: SearchHit[]) => {
    if (!wanted()) return;
    hits = found;
    rowsDrawn = first;
    draw();
    if (found.length <= first) return;
    whenIdle(() => {
      if (!wanted()) return;
      const missing = found.filter((hit) => hit.snippet === undefined).map((hit) => hit.id);
      searchSnippets(fts, missing, drawSnippets(found), wanted);
    });
  };
  searchIndex(fts, LIMIT, first, drawHits, wanted);
}

function typed(text: string): void {
  query = text;
  run(true);
}

function show(page: HTMLElement): void {
  container = page;
  prepareSavePanel(draw, () => indexWhatIsKept(() => run()));
  draw();
  if (hits === undefined)
    page.querySelector<HTMLInputElement>('#searchGuideBox')?.focus({ preventScroll: true });
  else keepScroll(page);
  // What was typed stays; the results are asked again, as a saving or a visit may have added some.
  indexWhatIsKept(() => run());
}

/** Back from a result, the results as they were scrolled (once the page manager has reset its scroll). */
function keepScroll(page: HTMLElement): void {
  const top = scrolledTo;
  scrolledTo = undefined;
  if (top) queueMicrotask(() => page.scrollTo({ top }));
}

export function registerSearchPage(): void {
  registerScreen({
    page: 'search',
    back: { home: 'index' },
    share: 'none',
    offline: { kept: 'nothing' },
    style: 'search.css',
    show,
  });
}

/** A fresh launch types nothing (tests launch the app several times in one process). */
export function resetSearchPage(): void {
  query = '';
  hits = undefined;
  container = null;
  scrolledTo = undefined;
}
