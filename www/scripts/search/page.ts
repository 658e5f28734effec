// The search page: the offer to save the whole guide, one search box over everything kept on the
// phone, and the results as they are typed. Query and results stay when a result is opened.
import { html, render } from 'lit-html';
import { eventSearchRows, ftsQuery, newsSearchRows } from '../content/searchRows';
import { afterFrame } from '../shell/frames';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { getText } from '../storage/keys';
import { ensureCacheIndexed, indexDocument, type SearchHit, searchIndex } from '../storage/searchIndex';
import { state } from '../storage/state';
import { openHit } from './open';
import { inShownOrder, resultsView } from './results';
import { prepareSavePanel, savePanelView } from './savePanel';

/** Results at most: several screens of a phone. */
const LIMIT = 30;
/** Rows drawn in the keystroke's frame: a tall phone's screenful; the rest follow after it. */
const FIRST_ROWS = 12;

let query = '';
let hits: SearchHit[] | undefined;
let rowsDrawn = Number.POSITIVE_INFINITY;
/** Only the answer to the latest keystroke is drawn. */
let asked = 0;
let container: HTMLElement | null = null;

function parsed(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The events and news as stored now, and the cache's templates when the index lacks them. */
function indexWhatIsKept(then: () => void): void {
  const events = getText('evtList') ?? '';
  const news = getText('newsData') ?? '';
  indexDocument(
    'evtList',
    events,
    () => eventSearchRows(parsed(events)),
    () =>
      indexDocument(
        'newsData',
        news,
        () => newsSearchRows(parsed(news)),
        () => ensureCacheIndexed(then),
      ),
  );
}

function draw(): void {
  if (!container) return;
  render(
    html`${brandHeader()}${subHeader('Search')}
      <div class="page-content search-page">
        ${savePanelView()}
        <form class="search-form" role="search" @submit=${(event: Event) => event.preventDefault()}>
          <input id="searchGuideBox" class="search-box" type="search" aria-label="Search the guide"
            placeholder="Places, events, news…" autocomplete="off" enterkeyhint="search" .value=${query}
            @input=${(event: Event) => typed((event.target as HTMLInputElement).value)} />
        </form>
        <div class="search-results" id="searchResults">${resultsView(query, hits, openHit, rowsDrawn)}</div>
      </div>`,
    container,
  );
}

/** Asks for the query's results; a keystroke draws its first screenful in its frame, the rest after. */
function run(keystroke = false): void {
  const fts = ftsQuery(query);
  const mine = ++asked;
  if (fts === undefined) {
    hits = undefined;
    draw();
    return;
  }
  searchIndex(fts, LIMIT, (found) => {
    if (mine !== asked) return;
    hits = inShownOrder(found);
    rowsDrawn = keystroke ? FIRST_ROWS : Number.POSITIVE_INFINITY;
    draw();
    if (hits.length <= rowsDrawn) return;
    afterFrame(() => {
      if (mine !== asked) return;
      rowsDrawn = Number.POSITIVE_INFINITY;
      draw();
    });
  });
}

function typed(text: string): void {
  query = text;
  run(true);
}

function show(page: HTMLElement): void {
  container = page;
  state.cameFromSearch = false;
  // A result that did not open (a failed fetch) leaves nothing for a later listing or About page.
  state.searchPlace = undefined;
  state.searchTab = undefined;
  state.myCurrentUrl = state.localhost;
  prepareSavePanel(draw, () => indexWhatIsKept(() => run()));
  draw();
  // What was typed stays; the results are asked again, as a saving or a visit may have added some.
  indexWhatIsKept(() => run());
}

export function registerSearchPage(): void {
  registerScreen('search', { back: { home: 'index' }, show });
}

/** A fresh launch types nothing (tests launch the app several times in one process). */
export function resetSearchPage(): void {
  query = '';
  hits = undefined;
  container = null;
}
