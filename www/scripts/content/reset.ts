// The content floor's one reset: what its modules keep while the app runs, back to a fresh launch's.
import { resetContentState } from './contentState';
import { forgetShownRecord } from './favourites';
import { forgetSaving } from './guideSaving';
import { forgetNewsRead } from './newsFeed';

export function resetContent(): void {
  resetContentState();
  forgetShownRecord();
  forgetSaving();
  forgetNewsRead();
}
