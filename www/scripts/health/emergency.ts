// Emergency numbers: a screen of the Health room that no template names, so it shows offline and
// before any content arrives. The numbers are the country's own and change with a new build.
import { html, render } from 'lit-html';
import { image } from '../base/images';
import { type Words, words } from '../base/words';
import type { ExtraRow } from '../directory/linkList';
import { dialOnTap, telAddress } from '../shell/dial';
import { brandHeader, subHeader } from '../shell/header';
import { openPage, registerScreen } from '../shell/pages';

type ServiceName = keyof Words['health']['services'];

/** The numbers; their names and notes are words of the language in use. */
export const emergencyServices: ReadonlyArray<{ service: ServiceName; number: string }> = [
  { service: 'all', number: '999' },
  { service: 'ambulance', number: '998' },
  { service: 'coastGuard', number: '996' },
  { service: 'touristPolice', number: '800 4040' },
];

const serviceWords = () => emergencyServices.map((s) => ({ ...s, ...words().health.services[s.service] }));

const serviceRow = (service: ReturnType<typeof serviceWords>[number]) =>
  html`<li class="emergency-row">
    <span class="row-text">
      <span class="row-title">${service.name}</span>
      ${service.note ? html`<span class="row-sub">${service.note}</span>` : ''}
    </span>
    <a class="emergency-call" href=${telAddress(service.number) ?? '#'} @click=${dialOnTap(service.number)}
      aria-label=${words().health.call(service.name, service.number)}>${service.number}</a>
  </li>`;

export function registerEmergencyPage(): void {
  registerScreen({
    page: 'emergency_numbers',
    back: { open: 'health_main_list' },
    share: 'none',
    // Found by the guide's search, offline and before any content arrives.
    offline: {
      kept: 'nothing',
      words: () => ({
        group: 'Health',
        title: words().health.emergency,
        words: serviceWords().flatMap(({ name, number, note }) =>
          note ? [name, number, note] : [name, number],
        ),
      }),
    },
    style: 'health.css',
    show(container) {
      const w = words().health;
      render(
        html`${brandHeader()}${subHeader(w.emergency)}
          <div class="page-content">
            <p class="emergency-lead">${w.callBefore}<strong>999</strong>${w.callAfter}</p>
            <ul class="list-view emergency-list">${serviceWords().map(serviceRow)}</ul>
          </div>`,
        container,
      );
    },
  });
}

/** The row that leads to the numbers from the health categories. */
export const emergencyRow: ExtraRow = {
  title: () => words().health.emergency,
  picture: image('emergency_row.svg'),
  open: () => openPage('emergency_numbers'),
};
