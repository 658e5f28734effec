// What the content floor keeps while the app runs (nothing of it is saved), and its one reset.
import type { LeadershipTexts } from '../storage/state';
import type { NewsEntry } from './newsEntry';

/** The event list and the news as a plan of the saved guide read them. */
export interface GuideDocuments {
  /** The event list's text; 'unpublished' when the service has none; undefined when it could not be read. */
  events: string | 'unpublished' | undefined;
  /** The news entries; undefined when the feed could not be read. */
  news: NewsEntry[] | undefined;
}

/** What a HEAD request told of a file: whether it is there, and its size if said. */
export interface FileProbe {
  there: boolean;
  size?: number;
}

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
  /** The event list and news a plan of the saved guide read last, and when. */
  guideDocuments: { at: number; documents: GuideDocuments } | undefined;
  /** What HEAD requests told of the files a saving keeps, this launch (one that failed is asked again). */
  fileProbes: Map<string, FileProbe>;
}

const fresh = (): ContentState => ({
  errorMessage: '',
  linksOpenOutside: false,
  defaultTimeout: 0,
  newsReading: false,
  wlResponse: undefined,
  guideDocuments: undefined,
  fileProbes: new Map(),
});

export const contentState: ContentState = fresh();

export function resetContentState(): void {
  Object.assign(contentState, fresh());
}
