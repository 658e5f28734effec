// The app information page: the app's description from the service, the last one kept for offline.

import { html, nothing, render } from 'lit-html';
import * as v from 'valibot';
import { log, logError } from '../base/log';
import { markup, reader, text } from '../base/template';
import { langTag, language, languages, words } from '../base/words';
import { alertFor, type FailureTable } from '../content/failures';
import { reportFailure } from '../content/reports';
import { richText } from '../content/richtext';
import { asJSON, type Outcome, request } from '../content/service';
import { internetStateCheck } from '../shell/connectivity';
import { brandHeader, subHeader } from '../shell/header';
import { switchLanguage } from '../shell/language';
import { registerScreen } from '../shell/pages';
import { getJSON, setJSON } from '../storage/keys';
import { appName, state, version } from '../storage/state';

/**
 * Reads both the fresh reply and the copy kept under aboutContent, so a change of shape here also
 * decides whether copies already on a device can still be shown.
 */
const readDescription = reader(v.looseObject({ description: markup, faultMsg: text }));

type Description = NonNullable<ReturnType<typeof readDescription>>;

/**
 * Shared by the rows for no answer and abort, and spread into notFound, which changes only the
 * report text. An edit here changes all three.
 */
const connectionError = {
  report: 'About URL Connection Error',
  severity: 'MAJOR',
  category: 'CONNECTION',
  alert: 'unableToFetch',
} as const;
const serverError = {
  report: 'Other Services Internal Server Error',
  severity: 'MINOR',
  category: 'TECHNICAL',
  // The reply's faultMsg; without one the holder stays empty.
  alert: 'none',
} as const;

/** What a failed fetch reports and shows. An aborted request has no status, like no answer at all. */
export const appInfoFailures: FailureTable = {
  timeout: { report: 'About URL Timeout error', severity: 'MAJOR', category: 'TIMEOUT', alert: 'noResponse' },
  noAnswer: connectionError,
  notFound: { ...connectionError, report: 'About URL Requested resource not found' },
  serverError,
  abort: connectionError,
  other: {
    report: 'About URL Ajax request aborted',
    severity: 'MAJOR',
    category: 'TECHNICAL',
    alert: 'unableToFetch',
  },
};

/**
 * A function and not a constant, so the label is taken in the language in use when it is drawn.
 */
const waiting = () =>
  html`<div class="loading-spinner info-waiting" role="progressbar" aria-label=${words().common.loading}></div>`;

/** Only the answer to the latest showing is drawn. */
let latest = 0;

/**
 * Looked up at each use, since an answer may come when the frame is not in the document. Callers
 * then draw nothing.
 */
function holder(): HTMLElement | null {
  return document.getElementById('aboutDiv');
}

/**
 * An empty message still renders, which clears the spinner or the older text from the holder.
 */
function showText(message: string): void {
  const target = holder();
  if (target) render(message ? html`<p class="info-message">${message}</p>` : nothing, target);
}

export function aboutSuccess(response: Description): void {
  const target = holder();
  if (target) render(richText(response.description), target);
}

type Failure = Exclude<Outcome, { kind: 'success' }>;

/**
 * Sends the issue report and hands back the table row, so that the caller can pick the text to
 * show. An outdated answer uses it for the report alone.
 */
function report(outcome: Failure) {
  const row = appInfoFailures[outcome.kind];
  reportFailure(row.report, row.severity, row.category);
  return row;
}

export function onErrorInAbout(outcome: Failure): void {
  showText(alertFor(report(outcome), outcome));
}

/**
 * The order of the cases matters: failures first, then replies of the wrong shape, then 202, and
 * only what is left is stored and drawn.
 */
function answered(raw: Outcome): void {
  const outcome = asJSON(raw);
  const reply = outcome.kind === 'success' ? readDescription(outcome.json) : undefined;
  if (outcome.kind !== 'success') {
    onErrorInAbout(outcome);
  } else if (!reply) {
    // Valid JSON of the wrong shape is treated like an unexpected status, keeping the reply's own
    // status and text.
    onErrorInAbout({ kind: 'other', status: outcome.status, text: outcome.text });
  } else if (outcome.status === 202) {
    // A 202 brings a message in place of a description, so the stored copy is left as it was.
    showText(reply.faultMsg);
  } else {
    // The JSON is stored as it came, since the offline path passes it through the reader again.
    // Storing comes before drawing, so a fault while drawing does not lose the copy.
    setJSON('aboutContent', outcome.json);
    aboutSuccess(reply);
  }
}

export function getAboutContent(): void {
  try {
    // Counted before the connection check, so an offline showing also outdates a request still
    // under way: with request 1 open, an offline showing makes latest 2, and answer 1 is dropped.
    const call = ++latest;
    if (!internetStateCheck()) {
      // A copy that is missing or no longer readable leads to the offline message.
      const stored = readDescription(getJSON('aboutContent'));
      if (stored) aboutSuccess(stored);
      else showText(words().info.offline);
      return;
    }
    const target = holder();
    if (target) render(waiting(), target);
    void request(`${state.wsURL}services/secure/description/${appName}/${version}`, {
      timeout: state.config.requestTimeout,
    }).then((outcome) => {
      if (call !== latest) {
        // A newer showing has asked again; this answer would only overwrite it.
        log('description of an earlier showing dropped');
        // The failure did happen, so it is reported even though its text is not shown.
        if (outcome.kind !== 'success') report(outcome);
        return;
      }
      // Needs its own try: the outer one has already been left when the answer arrives.
      try {
        answered(outcome);
      } catch (err) {
        logError('description not shown', err);
      }
    });
  } catch (err) {
    logError('description not fetched', err);
  }
}

/** The guide's language, each named in itself; a tap switches at once. */
function languageRow() {
  const named = words().language;
  return html`<section class="info-language" aria-labelledby="infoLanguageTitle">
    <h2 id="infoLanguageTitle" class="info-language-title">${named.title}</h2>
    <div class="language-choice">
      ${languages.map(
        (each) =>
          html`<button type="button" class="language-btn" lang=${langTag(each)}
            aria-pressed=${String(each === language())} @click=${() => void switchLanguage(each)}>${named[each]}</button>`,
      )}
    </div>
  </section>`;
}

/** The page's frame, drawn again at each showing (unchanged, it costs nothing) in the language in use. */
function drawFrame(container: HTMLElement): void {
  // The holder has no binding inside it, so drawing the frame again leaves the text already
  // rendered there until getAboutContent replaces it.
  render(
    html`${brandHeader({ home: false })}${subHeader(words().info.title)}<div id="aboutDiv" class="info-holder"></div>
      ${languageRow()}`,
    container,
  );
}

export function registerAppInfoPage(): void {
  registerScreen({
    page: 'app_info',
    back: 'slide home',
    share: 'none',
    // Its description is asked afresh at every showing.
    offline: { kept: 'nothing' },
    style: 'info.css',
    build: drawFrame,
    // The frame comes first, because getAboutContent looks for the holder in the document.
    show(container) {
      drawFrame(container);
      getAboutContent();
    },
  });
}
