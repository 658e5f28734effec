// A news entry's picture: the feed's address, or the app's own stand-in when there is none.

import { image } from '../base/images';
import { NO_IMAGE } from '../content/newsFeed';

const standIn = image('no-image.jpg');

export function newsPicture(imgURL: string): string {
  return imgURL === NO_IMAGE || imgURL === '' ? standIn : imgURL;
}

/** A picture that does not load (gone, or offline since the reading) shows the stand-in. */
export function pictureFailed(event: Event): void {
  const img = event.currentTarget;
  if (img instanceof HTMLImageElement && img.src !== new URL(standIn, document.baseURI).href)
    img.src = standIn;
}
