// The Business room: the business menu, a section's list and the item pages, and the facts pages.
import '../../styles/business.css';
import type { Room } from '../shell/room';
import { registerDetailPages } from './details';
import { registerBusinessHome } from './home';
import { registerBusinessList } from './list';

export const businessRoom: Room = {
  register() {
    registerBusinessHome();
    registerBusinessList();
    registerDetailPages();
  },
  reset() {
    // Nothing of its own: its pages draw from their templates.
  },
};
