// Requests to the content service, and the one place where their outcomes are told apart.

import { log } from '../base/log';
import { language } from '../base/words';
import { platform } from '../platform';
import { appName, platformName, state } from '../storage/state';

export type Outcome =
  | { kind: 'success'; status: number; text: string }
  | { kind: 'timeout' }
  | { kind: 'noAnswer' }
  | { kind: 'notFound'; text: string }
  | { kind: 'serverError'; status: number; text: string; faultMsg: string | undefined }
  | { kind: 'abort' }
  | { kind: 'other'; status: number; text: string };

export type FailureKind = Exclude<Outcome, { kind: 'success' }>['kind'];

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'HEAD';
  body?: unknown;
  /** Milliseconds; 0, negative or undefined means no time-out. */
  timeout?: number | undefined;
  /** False for an address outside the content service: it gets neither the credential nor the app's headers. */
  serviceHeaders?: boolean;
  /** The request goes on when the visitor leaves the app. */
  keepalive?: boolean;
  /** How the reply's body becomes text; its own `text()` (UTF-8) unless given. */
  readBody?: (response: Response) => Promise<string>;
  /** Ends the request at once when aborted, with the outcome "abort". */
  signal?: AbortSignal;
}

export function standardHeaders(): Record<string, string> {
  return {
    Authorization: `Basic ${state.authorizationVal}`,
    appname: appName,
    platform: platformName,
    language: language(),
    'Content-Type': 'application/json',
  };
}

function faultMsgOf(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    if (body && typeof body === 'object' && 'faultMsg' in body) {
      const msg = (body as { faultMsg: unknown }).faultMsg;
      if (typeof msg === 'string') return msg;
    }
  } catch {
    // not JSON: the caller shows its own text
  }
  return undefined;
}

export function classifyStatus(status: number, text: string): Outcome {
  if (status >= 200 && status < 300) return { kind: 'success', status, text };
  if (status === 404) return { kind: 'notFound', text };
  if (status === 500 || status === 503)
    return { kind: 'serverError', status, text, faultMsg: faultMsgOf(text) };
  return { kind: 'other', status, text };
}

const TIMED_OUT = Symbol('timed out');
const ABORTED = Symbol('aborted');

/** Sends one request; never throws: every failure becomes an outcome. */
export async function request(url: string, options: RequestOptions = {}): Promise<Outcome> {
  const controller = new AbortController();
  const timeout = options.timeout ?? 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends a request even when the network layer ignores the abort.
  const expiry = new Promise<typeof TIMED_OUT>((resolve) => {
    if (timeout > 0)
      timer = setTimeout(() => {
        resolve(TIMED_OUT);
        controller.abort();
      }, timeout);
  });
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: options.serviceHeaders === false ? {} : standardHeaders(),
    cache: 'no-store',
    signal: controller.signal,
  };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  if (options.keepalive) init.keepalive = true;
  const exchange = async (): Promise<Outcome> => {
    const response = await platform.fetch(url, init);
    const body = options.readBody ? await options.readBody(response) : await response.text();
    return classifyStatus(response.status, body);
  };
  const caller = options.signal;
  let stop = () => {};
  const stopped = new Promise<typeof ABORTED>((resolve) => {
    stop = () => {
      resolve(ABORTED);
      controller.abort();
    };
    if (caller?.aborted) stop();
    else caller?.addEventListener('abort', stop, { once: true });
  });
  try {
    const result = await Promise.race([exchange(), expiry, stopped]);
    return result === TIMED_OUT ? { kind: 'timeout' } : result === ABORTED ? { kind: 'abort' } : result;
  } catch (err) {
    if (caller?.aborted) return { kind: 'abort' };
    if (controller.signal.aborted) return { kind: 'timeout' };
    if (err instanceof DOMException && err.name === 'AbortError') return { kind: 'abort' };
    log('request failed without an answer', err instanceof Error ? err.message : err);
    return { kind: 'noAnswer' };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    caller?.removeEventListener('abort', stop);
  }
}

/** A success whose body is not JSON counts as a failure of kind "other". */
export function asJSON(outcome: Outcome): Outcome & { json?: unknown } {
  if (outcome.kind !== 'success') return outcome;
  try {
    return { ...outcome, json: JSON.parse(outcome.text) };
  } catch {
    return { kind: 'other', status: outcome.status, text: outcome.text };
  }
}
