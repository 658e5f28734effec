// The Favourites room: the list of bookmarked pages.
import '../../styles/favourites.css';
import type { Room } from '../shell/room';
import { registerFavouritesPage } from './list';

export const favouritesRoom: Room = {
  register() {
    registerFavouritesPage();
  },
  reset() {
    // Nothing of its own: the list is the database's.
  },
};
