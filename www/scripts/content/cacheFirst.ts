// The one way a cached screen opens: the stored copy at once with a publish check behind it,
// or a first fetch when nothing is stored.
import { log } from '../base/log';
import { parseTemplateText } from '../base/templateText';
import { platform } from '../platform';
import { afterFrame } from '../shell/frames';
import { lookupCache } from '../storage/contentCache';

export interface CachedItem {
  /** Cache key of the item's row. */
  key: string;
  /** Draws a template (the stored copy) where it belongs. */
  draw(text: string): void;
  /**
   * Asks whether a newer copy than the stored one (of this publish date) was published; a newer one
   * replaces the row under `storedKey` (the same path stored at another width, maybe).
   */
  checkPublished(publishDate: string, storedKey: string): void;
  /** Nothing stored, or no database to ask: fetch the item from the service. */
  fetch(): void;
  /** The lookup itself failed; fetches unless told otherwise. */
  lookupFailed?: () => void;
}

export function openCached(item: CachedItem): void {
  lookupCache(item.key, {
    found(stored, storedKey) {
      item.draw(stored);
      platform.busy.start();
      // Sent once the stored copy is on screen: building the request costs that frame nothing.
      afterFrame(() => item.checkPublished(publishDateOf(stored), storedKey));
    },
    missing: item.fetch,
    noDatabase: item.fetch,
    failed: item.lookupFailed ?? item.fetch,
  });
}

/** `publishDate` inside `content` of a stored template, or the empty text. */
export function publishDateOf(text: string): string {
  try {
    const template = parseTemplateText<unknown>(text);
    const content = (template as { content?: { publishDate?: unknown } } | null)?.content;
    const date = content?.publishDate;
    return typeof date === 'string' ? date : date === undefined || date === null ? '' : String(date);
  } catch (err) {
    log('stored template unreadable', err);
    return '';
  }
}
