// The Itinerary room: the suggested three days in Zarovia.
import '../../styles/itinerary.css';
import { registerThreeDaysPage } from './threeDays';

export function registerItineraryRoom(): void {
  registerThreeDaysPage();
}
