// The Events room: the event dashboard with its month calendar and search, and the event details.
import '../../styles/events.css';
import type { Room } from '../shell/room';
import { getJSON } from '../storage/keys';
import { setStartupEventDates } from './calendar';
import { registerEventDashboard } from './dashboard';
import { resetTabs } from './dashboardView';
import { registerEventDetails } from './details';
import { notification } from './notification';

export const eventsRoom: Room = {
  register() {
    // The calendar's default records are those stored when the app started.
    setStartupEventDates(getJSON<unknown>('eventDates'));
    notification.restart();
    registerEventDashboard();
    registerEventDetails();
  },
  reset() {
    resetTabs();
  },
};
