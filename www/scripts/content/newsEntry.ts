// A news entry as the app keeps it: what the list and the articles read.

/** The picture of an item that has none. */
export const NO_IMAGE = 'images/no-image.jpg';

export interface NewsEntry {
  imgURL: string;
  title: string;
  description: string;
  /** The item's date as an ISO text; empty when it has none that reads as a date. */
  date?: string;
}
