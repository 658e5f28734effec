// Where the event list is asked for, and a picture of the event list or the news as a page asks for it.
import { state, version } from '../storage/state';

export const eventFeedAddress = () => `${state.wsURL}services/secure/feeds/${version}`;

/** A picture's address as a page asks for it: a web address, resolved; undefined for any other. */
export function webPictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const address = new URL(value, document.baseURI);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}
