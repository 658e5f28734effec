// Every room of the app registers its pages here; a new screen family adds its line.
import { registerAboutRoom } from '../about/room';
import { registerBusinessRoom } from '../business/room';
import { registerContactRoom } from '../contact/room';
import { registerEventsRoom } from '../events/room';
import { registerFavouritesRoom } from '../favourites/room';
import { registerHealthRoom } from '../health/room';
import { registerInfoRoom } from '../info/room';
import { registerItineraryRoom } from '../itinerary/room';
import { registerNewsRoom } from '../news/room';
import { registerSearchRoom } from '../search/room';
import { registerTourismRoom } from '../tourism/room';

// The order is the dispatch's: a room's routing rows are tried before those of the rooms after it
// (`content/routes.test.ts` holds the table it must give).
export function registerRooms(): void {
  registerTourismRoom();
  registerHealthRoom();
  registerAboutRoom();
  registerInfoRoom();
  registerBusinessRoom();
  registerItineraryRoom();
  registerEventsRoom();
  registerFavouritesRoom();
  registerContactRoom();
  registerNewsRoom();
  registerSearchRoom();
}
