// The Events room: the event dashboard with its month calendar and search, and the event details.
import '../../styles/events.css';
import type { Room } from '../shell/room';
import { forgetStartupRecords, setStartupEventDates } from './calendar';
import { forgetDashboard, registerEventDashboard } from './dashboard';
import { forgetStoredList, resetTabs } from './dashboardView';
import { forgetShownEvent, registerEventDetails } from './details';
import { derivedKeys } from './eventData';
import { forgetEventSearch } from './eventSearch';
import { forgetEventList } from './listView';
import { notification } from './notification';

export const eventsRoom: Room = {
  register() {
    // The calendar's default records are those stored when the app started.
    setStartupEventDates(derivedKeys.eventDates());
    notification.restart();
    registerEventDashboard();
    registerEventDetails();
  },
  reset() {
    resetTabs();
    forgetStoredList();
    forgetStartupRecords();
    forgetDashboard();
    forgetShownEvent();
    forgetEventSearch();
    forgetEventList();
  },
};
