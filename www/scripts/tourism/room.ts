// The Tourism room: the category page, the sights and the hotel and spa listings, the sports list.
import '../../styles/tourism.css';
import { registerLinkListPage } from '../directory/linkList';
import { registerDirectoryPage } from '../directory/page';
import { registerCategoryPage } from './categories';

export function registerTourismRoom(): void {
  registerCategoryPage();
  registerDirectoryPage('historic');
  registerDirectoryPage('hotel');
  registerLinkListPage('sports_main_list', { keepAsListing: true });
}
