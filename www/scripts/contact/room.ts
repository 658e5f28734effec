// The Contact room: the page that reaches the publisher.
import '../../styles/contact.css';
import { registerContactPage } from './contact';

export function registerContactRoom(): void {
  registerContactPage();
}
