// The search page: the offer to save the whole guide, one search box over everything kept on the
// phone, and the results as they are typed. Query and results stay when a result is opened.
import { html, render } from 'lit-html';
import { eventSearchRows, ftsQuery, newsSearchRows } from '../content/searchRows';
import { brandHeader, subHeader } from '../shell/header';
import { whenIdle } from '../shell/idle';
import { registerScreen } from '../shell/pages';
import { getText } from '../storage/keys';
import {
  ensureCacheIndexed,
  indexDocument,
  type SearchHit,
  searchIndex,
  searchSnippets,
} from '../storage/searchIndex';
import { state } from '../storage/state';
import { openHit } from './open';
import { resultsView } from './results';
import { prepareSavePanel, savePanelView } from './savePanel';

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
