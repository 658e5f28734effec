// Every room of the app; a new screen family adds its line.
import { aboutRoom } from '../about/room';
import { businessRoom } from '../business/room';
import { contactRoom } from '../contact/room';
import { eventsRoom } from '../events/room';
import { favouritesRoom } from '../favourites/room';
import { healthRoom } from '../health/room';
import { infoRoom } from '../info/room';
import { itineraryRoom } from '../itinerary/room';
import { newsRoom } from '../news/room';
import { searchRoom } from '../search/room';
import type { Room } from '../shell/room';
import { tourismRoom } from '../tourism/room';

// The order is the dispatch's: a room's routing rows are tried before those of the rooms after it
// (`content/routes.test.ts` holds the table it must give).
const rooms: readonly Room[] = [
  tourismRoom,
  healthRoom,
  aboutRoom,
  infoRoom,
  businessRoom,
  itineraryRoom,
  eventsRoom,
  favouritesRoom,
  contactRoom,
  newsRoom,
  searchRoom,
];

export function registerRooms(): void {
  for (const room of rooms) room.register();
}

export function resetRooms(): void {
  for (const room of rooms) room.reset();
}
