// Favourites: table AZ_FAVORITES.
import { log } from '../log';

export function retrieveAllFavFrmDB(): void {
  log('favourites');
}
