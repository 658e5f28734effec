// The storage floor's one reset: the launch's settings, and the database's schema known afresh.
import { database } from './database';
import { resetSearchIndex } from './searchIndex';
import { resetState } from './state';

export function resetStorage(wsURL?: string): void {
  resetState(wsURL);
  resetSearchIndex();
  database.db = null;
  database.errMsg = '';
  database.persistent = false;
}
