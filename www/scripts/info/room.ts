// The Information room: the app's own description and the publisher's other apps.
import '../../styles/info.css';
import { registerAppInfoPage } from './appInfo';
import { registerOtherAppsPage } from './otherApps';

export function registerInfoRoom(): void {
  registerAppInfoPage();
  registerOtherAppsPage();
}
