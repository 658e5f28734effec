// The Itinerary room: the suggested three days in Zarovia.
import '../../styles/itinerary.css';
import type { Room } from '../shell/room';
import { registerThreeDaysPage } from './threeDays';

export const itineraryRoom: Room = {
  register() {
    registerThreeDaysPage();
  },
  reset() {
    // Nothing of its own.
  },
};
