// The directory kit's one reset: the listing shown, its hits, maps, order and pop-up forgotten.
import { resetDirectoryState } from './directoryState';
import { forgetHits } from './hits';
import { forgetMaps } from './map';
import { clearNearest } from './nearest';
import { forgetPopup } from './popup';

export function resetDirectory(): void {
  resetDirectoryState();
  forgetHits();
  forgetMaps();
  clearNearest();
  forgetPopup();
}
