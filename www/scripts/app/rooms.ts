// Every room of the app registers its pages here; a new screen family adds its line.
import { registerAboutRoom } from '../about/room';
import { registerBusinessRoom } from '../business/room';
import { registerFavouritesRoom } from '../favourites/room';
import { registerNewsRoom } from '../news/room';
import { registerPlaceholders } from '../placeholders/room';

export function registerRooms(): void {
  registerAboutRoom();
  registerFavouritesRoom();
  registerBusinessRoom();
  registerNewsRoom();
  // Last: pages no room has taken yet show a plain rendering of what they were handed.
  registerPlaceholders();
}
