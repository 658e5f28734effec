// The About room: the country overview with its tabs, and the leaders' profiles.

import type { Room } from '../shell/room';
import { forgetAboutSliders, registerAboutPage } from './about';
import { forgetProfiles, registerLeadershipPage } from './leadership';

export const aboutRoom: Room = {
  register() {
    registerAboutPage();
    registerLeadershipPage();
  },
  reset() {
    forgetAboutSliders();
    forgetProfiles();
  },
};
