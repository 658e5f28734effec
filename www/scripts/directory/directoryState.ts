// What the directory kit keeps while the app runs: which listing is shown and how it is narrowed.
import type { Template } from '../base/template';

export interface DirectoryState {
  /** The directory listing shown last (or narrowed last). */
  tourismListResponse: Template | undefined;
  /** Listing kind: the directory listing shown sets its own flag and clears the other two. */
  HISTORIC_FLAG: boolean;
  HOTEL_FLAG: boolean;
  HEALTH_FLAG: boolean;
  /** A filter with a keyword or a place found hits; until the listing is left. */
  SEARCH_FLAG: boolean;
  /** The last filter found nothing. */
  SEARCH_ZERO: boolean;
  /** "Tourism/" + the sights listing's title + "/", set when a sights listing is shown. */
  tabDetailPrefix: string | undefined;
}

const fresh = (): DirectoryState => ({
  tourismListResponse: undefined,
  HISTORIC_FLAG: false,
  HOTEL_FLAG: false,
  HEALTH_FLAG: false,
  SEARCH_FLAG: false,
  SEARCH_ZERO: false,
  tabDetailPrefix: undefined,
});

export const directoryState: DirectoryState = fresh();

export function resetDirectoryState(): void {
  Object.assign(directoryState, fresh());
}
