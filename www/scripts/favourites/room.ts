// The Favourites room: the list of bookmarked pages.
import { registerFavouritesPage } from './list';

export function registerFavouritesRoom(): void {
  registerFavouritesPage();
}
