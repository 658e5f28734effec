// Issue reports and usage events: fire-and-forget, never shown to the user.

import { log } from '../base/log';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { appName, channel, platformName, state, version } from '../storage/state';
import { contentState } from './contentState';
import type { Category, Severity } from './failures';
import { type FailureKind, type Outcome, request } from './service';

/**
 * Sends without checking the connection, so a report is attempted offline too. The outcome is only
 * logged: a report that fails raises no further report, which would otherwise loop through
 * `reportFailure`.
 */
export function reportBug(errMsg: string, severity: Severity, category: Category): void {
  const device = platform.device.info();
  // Member order is part of the service's contract.
  const body = {
    platform: device.platform,
    errMsg,
    errType: category,
    errSeverity: severity,
    channel,
    osVersion: device.version,
  };
  void request(`${state.wsURL}services/secure/bug/${appName}/${version}`, {
    method: 'POST',
    body,
    timeout: contentState.defaultTimeout,
  }).then((outcome) => log('issue report', outcome.kind));
}

/** Stores the failure text and reports it: every failure handler goes through here. */
export function reportFailure(errMsg: string, severity: Severity, category: Category): void {
  // Set before the request starts, so the text can be read as soon as this returns; a later
  // failure overwrites it.
  contentState.errorMessage = errMsg;
  reportBug(errMsg, severity, category);
}

/**
 * The `Record` type demands a row for every failure kind, so a new kind does not compile until it
 * has one. Outcomes without a `text` member leave just the prefix.
 */
const usageFailures: Record<FailureKind, { text: (o: Outcome) => string; category: Category }> = {
  timeout: { text: () => 'Social Media URL Timeout error', category: 'TIMEOUT' },
  noAnswer: { text: () => 'Social Media URL Connection Error', category: 'CONNECTION' },
  notFound: { text: () => 'Social Media URL Requested resource not found', category: 'CONNECTION' },
  abort: { text: () => 'Social Media URL Ajax request aborted', category: 'TECHNICAL' },
  serverError: { text: (o) => `Social Media URL ${'text' in o ? o.text : ''}`, category: 'TECHNICAL' },
  other: { text: (o) => `Social Media URL ${'text' in o ? o.text : ''}`, category: 'TECHNICAL' },
};

/**
 * Offline the event is dropped, neither queued nor reported as a failure.
 */
export function trackSocialMedia(functionName: string): void {
  if (!internetStateCheck()) return;
  const body = { platform: platformName, functionName };
  void request(`${state.wsURL}services/secure/usage/${version}`, {
    method: 'POST',
    body,
    timeout: state.config.requestTimeout,
  }).then((outcome) => {
    // Returning here narrows `kind` to the failure kinds, which the table lookup below relies on.
    if (outcome.kind === 'success') {
      log('usage event sent', functionName);
      return;
    }
    // A 500 answer with the body "Server busy" becomes "Social Media URL Server busy", category
    // TECHNICAL; a 404 gets its fixed text and CONNECTION. The severity is MAJOR in both cases.
    const row = usageFailures[outcome.kind];
    reportFailure(row.text(outcome), 'MAJOR', row.category);
  });
}
