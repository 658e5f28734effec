// The hardware back button: worked out from the page shown, a few flags and the content URL.
import { log } from '../log';

export function backBtnClicked(): void {
  log('back');
}
