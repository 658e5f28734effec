/*
 * Pins both failure tables row by row, and the rule that picks the alert text. Rows are compared
 * by the words shown on screen: alertFor turns each row's alert name into its wording, so a
 * changed English phrase in the catalogue fails here just as a changed table does.
 */
import { describe, expect, it } from 'vitest';
import { alertFor, contentFetchFailures, type FailureRow, tabFetchFailures } from './failures';
import type { FailureKind } from './service';

const NO_RESPONSE = 'Unable to get any response. Please try again.';
const FETCH_ERROR = 'An error occurred while fetching the data. Please try again.';

/**
 * The alert passed here is the finished wording, while a FailureRow holds only a catalogue name,
 * so the two sides match only after alertFor has run.
 */
const row = (report: string, severity: string, category: string, alert: string) => ({
  report,
  severity,
  category,
  alert,
});

describe('failure tables', () => {
  // Typing both sides by FailureKind makes the type checker ask for a row for every kind. The two
  // tables differ only in the reports of timeout and notFound, where "Service" and "Services"
  // trade places.
  it.each<[string, Record<FailureKind, FailureRow>, Record<FailureKind, ReturnType<typeof row>>]>([
    [
      'content fetch',
      contentFetchFailures,
      {
        timeout: row('Service URL Timeout error', 'MAJOR', 'TIMEOUT', NO_RESPONSE),
        noAnswer: row('Service URL Connection Error', 'MAJOR', 'CONNECTION', FETCH_ERROR),
        notFound: row('Services URL Requested resource not found', 'MAJOR', 'CONNECTION', FETCH_ERROR),
        serverError: row('Services Internal Server Error', 'MINOR', 'TECHNICAL', NO_RESPONSE),
        abort: row('Service URL Ajax request aborted', 'MINOR', 'TECHNICAL', FETCH_ERROR),
        other: row('Service URL Ajax request aborted', 'MINOR', 'TECHNICAL', FETCH_ERROR),
      },
    ],
    [
      'tab fetch',
      tabFetchFailures,
      {
        timeout: row('Services URL Timeout error', 'MAJOR', 'TIMEOUT', NO_RESPONSE),
        noAnswer: row('Service URL Connection Error', 'MAJOR', 'CONNECTION', FETCH_ERROR),
        notFound: row('Service URL Requested resource not found', 'MAJOR', 'CONNECTION', FETCH_ERROR),
        serverError: row('Services Internal Server Error', 'MINOR', 'TECHNICAL', NO_RESPONSE),
        abort: row('Service URL Ajax request aborted', 'MINOR', 'TECHNICAL', FETCH_ERROR),
        other: row('Service URL Ajax request aborted', 'MINOR', 'TECHNICAL', FETCH_ERROR),
      },
    ],
  ])('%s', (_name, table, expected) => {
    // Each row with the alert it shows in English.
    const shown = Object.fromEntries(
      Object.entries(table).map(([kind, row]) => [
        kind,
        { ...row, alert: alertFor(row, { kind: 'timeout' }) },
      ]),
    );
    // Every row was given a timeout outcome, which carries no faultMsg, so even the serverError
    // row shows its own alert here.
    expect(shown).toEqual(expected);
  });

  it("a server error's faultMsg wins over the row's alert, when it has one", () => {
    const serverError = contentFetchFailures.serverError;
    const outcome = (faultMsg: string | undefined) =>
      ({ kind: 'serverError', status: 500, text: '', faultMsg }) as const;
    expect(alertFor(serverError, outcome('Down for maintenance'))).toBe('Down for maintenance');
    // An undefined faultMsg is falsy, so alertFor falls through to the row's own 'noResponse'.
    expect(alertFor(serverError, outcome(undefined))).toBe(NO_RESPONSE);
    expect(alertFor(contentFetchFailures.timeout, { kind: 'timeout' })).toBe(NO_RESPONSE);
  });
});
