// The Business room: the business menu, a section's list and the item pages, and the facts pages.
import '../../styles/business.css';
import { registerDetailPages } from './details';
import { registerBusinessHome } from './home';
import { registerBusinessList } from './list';

export function registerBusinessRoom(): void {
  registerBusinessHome();
  registerBusinessList();
  registerDetailPages();
}
