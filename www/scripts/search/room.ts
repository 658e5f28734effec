// The Search room: one search over everything kept on the phone, and keeping the whole guide there.
import '../../styles/search.css';
import { templateSearchRows } from '../content/searchRows';
import type { Room } from '../shell/room';
import { useTemplateRows } from '../storage/searchIndex';
import { registerSearchPage, resetSearchPage } from './page';
import { resetSavePanel } from './savePanel';

export const searchRoom: Room = {
  register() {
    // The cache indexes what it stores with the content floor's reading of templates.
    useTemplateRows(templateSearchRows);
    registerSearchPage();
    resetSavePanel();
  },
  reset() {
    resetSearchPage();
    resetSavePanel();
  },
};
