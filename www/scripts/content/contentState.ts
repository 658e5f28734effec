// What the content floor keeps while the app runs (nothing of it is saved), and its one reset.
import type { LeadershipTexts } from '../storage/state';

export interface ContentState {
  /** The text of the last failure reported. */
  errorMessage: string;
  /** Set by the first facts-and-figures page: from then on web links in content open outside the app. */
  linksOpenOutside: boolean;
  /** Time-out of requests that set none of their own (issue reports), ms; 0 is none. */
  defaultTimeout: number;
  /** A reading of the news feed is under way: a second tap waits for it. */
  newsReading: boolean;
  /** The leaders' texts of the Wise Leadership tab drawn last. */
  wlResponse: LeadershipTexts | undefined;
}

const fresh = (): ContentState => ({
  errorMessage: '',
  linksOpenOutside: false,
  defaultTimeout: 0,
  newsReading: false,
  wlResponse: undefined,
});

export const contentState: ContentState = fresh();

export function resetContentState(): void {
  Object.assign(contentState, fresh());
}
