// Event pictures come as addresses from the feed: only web addresses (or pictures inside the address
// itself) are shown; anything else, and a picture that fails to load, shows the app's placeholder.
import { image } from '../base/images';
import { webPictureAddress } from '../content/documentAddresses';
import { PLACEHOLDER_PICTURE } from './eventData';

const placeholder = () => image('flag_img_news_listing.jpg');
const inlinePicture = /^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]+$/i;

/** The address to show for an event's picture (`pictureOf`), the placeholder when it is none to trust. */
export function eventPictureSrc(picture: string): string {
  if (picture === PLACEHOLDER_PICTURE) return placeholder();
  if (inlinePicture.test(picture)) return picture;
  return webPictureAddress(picture) ?? placeholder();
}

/**
 * The placeholder takes the place of an event picture that did not load. Load errors do not bubble, so
 * one listener in the capture phase serves a whole list.
 */
export function showPlaceholderOnError(event: Event): void {
  const picture = event.target;
  if (!(picture instanceof HTMLImageElement)) return;
  const fallback = placeholder();
  if (picture.getAttribute('src') !== fallback) picture.src = fallback;
}
