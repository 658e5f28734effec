// The Information room: the app's own description and the publisher's other apps.
import '../../styles/info.css';
import type { Room } from '../shell/room';
import { registerAppInfoPage } from './appInfo';
import { registerOtherAppsPage } from './otherApps';

export const infoRoom: Room = {
  register() {
    registerAppInfoPage();
    registerOtherAppsPage();
  },
  reset() {
    // Nothing of its own.
  },
};
