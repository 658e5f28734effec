// The Tourism room: the category page, the sights and the hotel and spa listings, the sports list,
// and the details pages of a sight and of a sport.
import '../../styles/tourism.css';
import { titleIs } from '../content/routes';
import { registerLinkListPage } from '../directory/linkList';
import { registerDirectoryPage } from '../directory/page';
import type { Room } from '../shell/room';
import { registerCategoryPage } from './categories';
import { forgetPlaceDetails, registerPlaceDetailsPage } from './placeDetails';
import { forgetSportDetails, registerSportsDetailsPage } from './sportsDetails';

export const tourismRoom: Room = {
  register() {
    registerCategoryPage();
    registerDirectoryPage('historic');
    registerDirectoryPage('hotel');
    registerLinkListPage('sports_main_list', {
      back: { home: 'tourism_cat_listing' },
      routes: [{ type: 1, when: titleIs('sports') }],
      style: 'tourism.css',
      keepAsListing: true,
    });
    registerPlaceDetailsPage();
    registerSportsDetailsPage();
  },
  reset() {
    forgetPlaceDetails();
    forgetSportDetails();
  },
};
