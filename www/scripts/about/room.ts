// The About room: the country overview with its tabs, and the leaders' profiles.
import { registerAboutPage } from './about';
import { registerLeadershipPage } from './leadership';

export function registerAboutRoom(): void {
  registerAboutPage();
  registerLeadershipPage();
}
