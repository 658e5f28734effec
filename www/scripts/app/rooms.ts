// Every room of the app registers its pages here; a new screen family adds its line.
import { registerAboutRoom } from '../about/room';
import { registerEventsRoom } from '../events/room';
import { registerFavouritesRoom } from '../favourites/room';
import { registerPlaceholders } from '../placeholders/room';

export function registerRooms(): void {
  registerAboutRoom();
  registerEventsRoom();
  registerFavouritesRoom();
  // Last: pages no room has taken yet show a plain rendering of what they were handed.
  registerPlaceholders();
}
