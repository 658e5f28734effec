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

export function registerRooms(): void {
  registerAboutRoom();
  registerEventsRoom();
  registerFavouritesRoom();
  registerContactRoom();
  registerInfoRoom();
  registerItineraryRoom();
  registerTourismRoom();
  registerHealthRoom();
  registerBusinessRoom();
  registerNewsRoom();
  registerSearchRoom();
}
