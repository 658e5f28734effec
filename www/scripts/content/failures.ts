// Failure tables, written as data: outcome → report text, severity, category, alert. Reports stay
// English (the publisher reads them); the alert is named here and said in the language in use.
import { words } from '../base/words';
import type { FailureKind, Outcome } from './service';

export type Severity = 'MAJOR' | 'MINOR';
export type Category = 'TIMEOUT' | 'CONNECTION' | 'TECHNICAL';

/** An alert of the catalogue's failures; 'none' says nothing of its own (a reply's faultMsg alone). */
export type AlertText = 'noResponse' | 'fetchError' | 'unableToFetch' | 'gone' | 'none';

export interface FailureRow {
  report: string;
  severity: Severity;
  category: Category;
  /** The alert; for server errors the reply's faultMsg wins when there is one. */
  alert: AlertText;
}

/**
 * Keyed by every FailureKind, so a kind added to the service without a row here is a compile error
 * and a lookup by outcome kind finds its row.
 */
export type FailureTable = Record<FailureKind, FailureRow>;

const aborted: FailureRow = {
  report: 'Service URL Ajax request aborted',
  severity: 'MINOR',
  category: 'TECHNICAL',
  alert: 'fetchError',
};
const serverError: FailureRow = {
  report: 'Services Internal Server Error',
  severity: 'MINOR',
  category: 'TECHNICAL',
  alert: 'noResponse',
};
const noAnswer: FailureRow = {
  report: 'Service URL Connection Error',
  severity: 'MAJOR',
  category: 'CONNECTION',
  alert: 'fetchError',
};

export const contentFetchFailures: FailureTable = {
  timeout: {
    report: 'Service URL Timeout error',
    severity: 'MAJOR',
    category: 'TIMEOUT',
    alert: 'noResponse',
  },
  noAnswer,
  notFound: {
    report: 'Services URL Requested resource not found',
    severity: 'MAJOR',
    category: 'CONNECTION',
    alert: 'fetchError',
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

export function alertFor(row: FailureRow, outcome: Outcome): string {
  if (outcome.kind === 'serverError' && outcome.faultMsg) return outcome.faultMsg;
  return row.alert === 'none' ? '' : words().failures[row.alert];
}
