// The two documents the phone keeps beside the content cache, the event list and the business news,
// each with the moment it was stored. They are read and written here only, so where and how they are
// kept (a key per language, say) is said once.
import { html, nothing, type TemplateResult } from 'lit-html';
import { log } from '../base/log';
import { words } from '../base/words';
import { getText, type Key, setText } from '../storage/keys';

export interface KeptDocument {
  text: string;
  /** When it was stored; undefined for a copy stored before that was noted. */
  keptOn: Date | undefined;
}

export interface DocumentStore {
  read(): KeptDocument | undefined;
  keep(text: string, now?: Date): void;
}

function documentStore(key: Key, dateKey: Key): DocumentStore {
  return {
    read() {
      const text = getText(key);
      if (text === null) return undefined;
      const date = new Date(getText(dateKey) ?? '');
      return { text, keptOn: Number.isNaN(date.getTime()) ? undefined : date };
    },
    keep(text, now = new Date()) {
      setText(key, text);
      setText(dateKey, now.toISOString());
    },
  };
}

/** A kept document's value; undefined for text that is not JSON. */
export function parseKept(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    log('a kept document is not JSON');
    return undefined;
  }
}

export const eventListDocument = documentStore('evtList', 'evtListKept');
export const newsDocument = documentStore('newsData', 'newsDataKept');

/** The line over a list shown from the phone's copy, without a network: when that copy was kept. */
export function keptCopyLine(
  copy: { keptOn: Date | undefined } | undefined,
): TemplateResult | typeof nothing {
  if (!copy) return nothing;
  const said = words().offline;
  return html`<p class="kept-copy" role="note">${copy.keptOn ? said.keptOn(copy.keptOn) : said.kept}</p>`;
}
