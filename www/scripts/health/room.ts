// The Health room: the health categories, the listing of one category's places, and the emergency
// numbers under the categories.
import '../../styles/health.css';
import { titleIs } from '../content/routes';
import { registerLinkListPage } from '../directory/linkList';
import { registerDirectoryPage } from '../directory/page';
import type { Room } from '../shell/room';
import { emergencyRow, registerEmergencyPage } from './emergency';

export const healthRoom: Room = {
  register() {
    // A list under a health path is a listing of places, whatever its title: its row comes first.
    registerDirectoryPage('health');
    registerLinkListPage('health_main_list', {
      back: { home: 'index' },
      routes: [{ type: 1, when: titleIs('health') }],
      style: 'health.css',
      extraRows: [emergencyRow],
    });
    registerEmergencyPage();
  },
  reset() {
    // Nothing of its own: its listing is the directory kit's.
  },
};
