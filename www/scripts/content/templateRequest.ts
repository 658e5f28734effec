// The two requests every cached screen makes: a first fetch, and a check for a newer copy.
import { log } from '../base/log';
import { words } from '../base/words';
import { platform } from '../platform';
import { internetStateCheck } from '../shell/connectivity';
import { APP_TITLE, state } from '../storage/state';
import { alertFor, type FailureTable } from './failures';
import { reportFailure } from './reports';
import { asJSON, request } from './service';

export interface FirstFetch {
  /** A 202 reply: the path exists but nothing is published yet. */
  unpublished(): void;
  /** A template, re-serialised as JSON text, and the value it was read as (read-only). */
  template(text: string, value: unknown): void;
  failures: FailureTable;
  /** Dismissal of the network and failure alerts. */
  dismiss(): void;
  /** Dismissal of the network alert, when it differs. */
  offlineDismiss?: () => void;
}

export function firstFetch(url: string, handlers: FirstFetch): void {
  if (!internetStateCheck()) {
    const w = words();
    platform.dialogs.alert(
      w.failures.network,
      handlers.offlineDismiss ?? handlers.dismiss,
      APP_TITLE,
      w.common.ok,
    );
    return;
  }
  void request(url, { timeout: state.config.requestTimeout }).then((raw) => {
    if (raw.kind === 'success' && raw.status === 202) {
      handlers.unpublished();
      return;
    }
    const outcome = asJSON(raw);
    if (outcome.kind === 'success') {
      handlers.template(JSON.stringify(outcome.json), outcome.json);
      return;
    }
    const row = handlers.failures[outcome.kind];
    reportFailure(row.report, row.severity, row.category);
    platform.dialogs.alert(alertFor(row, outcome), handlers.dismiss, APP_TITLE, words().common.ok);
  });
}

/** Busy indicator stops once the request is out (or at once offline); failures are only logged. */
export function publishCheck(url: string, newer: (text: string) => void): void {
  if (!internetStateCheck()) {
    platform.busy.stop();
    return;
  }
  const pending = request(url, { timeout: state.config.requestTimeout });
  platform.busy.stop();
  void pending.then((raw) => {
    if (raw.kind !== 'success') {
      log('publish check failed', raw.kind);
      return;
    }
    if (raw.status !== 200) return;
    const outcome = asJSON(raw);
    if (outcome.kind === 'success') newer(JSON.stringify(outcome.json));
    else log('publish check reply unreadable');
  });
}
