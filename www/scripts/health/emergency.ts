// Emergency numbers: a screen of the Health room that no template names, so it shows offline and
// before any content arrives. The numbers are the country's own and change with a new build.
import { html, render } from 'lit-html';
import { image } from '../base/images';
import type { ExtraRow } from '../directory/linkList';
import { dialOnTap, telAddress } from '../shell/dial';
import { brandHeader, subHeader } from '../shell/header';
import { openPage, registerScreen } from '../shell/pages';

export const EMERGENCY_TITLE = 'Emergency Numbers';

interface Service {
  name: string;
  number: string;
  note?: string;
}

export const emergencyServices: Service[] = [
  { name: 'Police, Fire and Ambulance', number: '999', note: 'Free from any phone, day and night' },
  { name: 'Ambulance', number: '998' },
  { name: 'Coast Guard', number: '996', note: 'Emergencies at sea and on the beaches' },
  { name: 'Tourist Police', number: '800 4040', note: 'Help for visitors in several languages' },
];

const serviceRow = (service: Service) =>
  html`<li class="emergency-row">
    <span class="row-text">
      <span class="row-title">${service.name}</span>
      ${service.note ? html`<span class="row-sub">${service.note}</span>` : ''}
    </span>
    <a class="emergency-call" href=${telAddress(service.number) ?? '#'} @click=${dialOnTap(service.number)}
      aria-label=${`Call ${service.name}, ${service.number}`}>${service.number}</a>
  </li>`;

export function registerEmergencyPage(): void {
  registerScreen({
    page: 'emergency_numbers',
    back: { open: 'health_main_list' },
    share: 'none',
    // Found by the guide's search, offline and before any content arrives.
    offline: {
      kept: 'nothing',
      words: {
        group: 'Health',
        title: EMERGENCY_TITLE,
        words: emergencyServices.flatMap(({ name, number, note }) =>
          note ? [name, number, note] : [name, number],
        ),
      },
    },
    style: 'health.css',
    show(container) {
      render(
        html`${brandHeader()}${subHeader(EMERGENCY_TITLE)}
          <div class="page-content">
            <p class="emergency-lead">In an emergency, call <strong>999</strong>. Tap a number to call it.</p>
            <ul class="list-view emergency-list">${emergencyServices.map(serviceRow)}</ul>
          </div>`,
        container,
      );
    },
  });
}

/** The row that leads to the numbers from the health categories. */
export const emergencyRow: ExtraRow = {
  title: EMERGENCY_TITLE,
  picture: image('emergency_row.svg'),
  open: () => openPage('emergency_numbers'),
};
