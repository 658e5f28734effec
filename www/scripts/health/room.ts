// The Health room: the health categories and the listing of one category's places.

import { registerLinkListPage } from '../directory/linkList';
import { registerDirectoryPage } from '../directory/page';

export function registerHealthRoom(): void {
  registerLinkListPage('health_main_list');
  registerDirectoryPage('health');
}
