// The Favourites room: the list of bookmarked pages.
import '../../styles/favourites.css';
import { registerFavouritesPage } from './list';

export function registerFavouritesRoom(): void {
  registerFavouritesPage();
}
