// A fresh launch in a process that ran one already (tests): each floor's and room's one reset.
import { resetContent } from '../content/reset';
import { resetDirectory } from '../directory/reset';
import { resetShell } from '../shell/reset';
import { resetStorage } from '../storage/reset';
import { resetRooms } from './rooms';

export function resetLaunch(wsURL?: string): void {
  resetStorage(wsURL);
  resetShell();
  resetContent();
  resetDirectory();
  resetRooms();
}
