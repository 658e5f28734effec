// The Contact room: the page that reaches the publisher.
import '../../styles/contact.css';
import type { Room } from '../shell/room';
import { registerContactPage } from './contact';

export const contactRoom: Room = {
  register() {
    registerContactPage();
  },
  reset() {
    // Nothing of its own: the page draws from the configuration.
  },
};
