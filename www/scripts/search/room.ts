// The Search room: one search over everything kept on the phone, and keeping the whole guide there.
import '../../styles/search.css';
import { templateSearchRows } from '../content/searchRows';
import { useTemplateRows } from '../storage/searchIndex';
import { registerSearchPage } from './page';
import { resetSavePanel } from './savePanel';

export function registerSearchRoom(): void {
  // The cache indexes what it stores with the content floor's reading of templates.
  useTemplateRows(templateSearchRows);
  registerSearchPage();
  resetSavePanel();
}
