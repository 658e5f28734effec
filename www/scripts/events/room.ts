// The Events room: the event dashboard with its month calendar and search, and the event details.
import '../../styles/events.css';
import { getJSON } from '../storage/keys';
import { setStartupEventDates } from './calendar';
import { registerEventDashboard } from './dashboard';
import { registerEventDetails } from './details';
import { notification } from './notification';

export function registerEventsRoom(): void {
  // The calendar's default records are those stored when the app started.
  setStartupEventDates(getJSON<unknown>('eventDates'));
  notification.restart();
  registerEventDashboard();
  registerEventDetails();
}
