// The Health room: the health categories, the listing of one category's places, and the emergency
// numbers under the categories.
import '../../styles/health.css';
import { registerLinkListPage } from '../directory/linkList';
import { registerDirectoryPage } from '../directory/page';
import { emergencyRow, registerEmergencyPage } from './emergency';

export function registerHealthRoom(): void {
  registerLinkListPage('health_main_list', { back: { home: 'index' }, extraRows: [emergencyRow] });
  registerDirectoryPage('health');
  registerEmergencyPage();
}
