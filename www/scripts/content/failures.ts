// Failure tables, written as data: outcome → report text, severity, category, alert.
import type { FailureKind, Outcome } from './service';

export type Severity = 'MAJOR' | 'MINOR';
export type Category = 'TIMEOUT' | 'CONNECTION' | 'TECHNICAL';

export interface FailureRow {
  report: string;
  severity: Severity;
  category: Category;
  /** Alert text; for server errors the reply's faultMsg wins when there is one. */
  alert: string;
}

/**
 * Keyed by every FailureKind, so a kind added to the service without a row here is a compile error
 * and a lookup by outcome kind finds its row.
 */
export type FailureTable = Record<FailureKind, FailureRow>;

export const NO_RESPONSE = 'Unable to get any response. Please try again.';
export const FETCH_ERROR = 'An error occurred while fetching the data. Please try again.';
export const NETWORK_ERROR = 'Network Error: Please check your Internet Connection';

/**
 * One object stands behind both abort and other in both tables, so an edit here changes four
 * entries.
 */
const aborted: FailureRow = {
  report: 'Service URL Ajax request aborted',
  severity: 'MINOR',
  category: 'TECHNICAL',
  alert: FETCH_ERROR,
};
const serverError: FailureRow = {
  report: 'Services Internal Server Error',
  severity: 'MINOR',
  category: 'TECHNICAL',
  alert: NO_RESPONSE,
};
const noAnswer: FailureRow = {
  report: 'Service URL Connection Error',
  severity: 'MAJOR',
  category: 'CONNECTION',
  alert: FETCH_ERROR,
};

export const contentFetchFailures: FailureTable = {
  timeout: {
    report: 'Service URL Timeout error',
    severity: 'MAJOR',
    category: 'TIMEOUT',
    alert: NO_RESPONSE,
  },
  noAnswer,
  notFound: {
    report: 'Services URL Requested resource not found',
    severity: 'MAJOR',
    category: 'CONNECTION',
    alert: FETCH_ERROR,
  },
  serverError,
  abort: aborted,
  other: aborted,
};

/**
 * The spread shares the remaining row objects with the content table. The two rows that differ are
 * copied first, so their new report texts leave the content table alone; they must come after the
 * spread to win over it.
 */
export const tabFetchFailures: FailureTable = {
  ...contentFetchFailures,
  timeout: { ...contentFetchFailures.timeout, report: 'Services URL Timeout error' },
  notFound: { ...contentFetchFailures.notFound, report: 'Service URL Requested resource not found' },
};

/**
 * The caller picks the row for the outcome; nothing here checks that they match. An empty faultMsg
 * counts as none, so a server error then shows its row's alert.
 */
export function alertFor(row: FailureRow, outcome: Outcome): string {
  if (outcome.kind === 'serverError' && outcome.faultMsg) return outcome.faultMsg;
  return row.alert;
}
