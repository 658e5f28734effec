// The contact page: the contact centre's number, the suggestions form and the seven channels.

import { html, render } from 'lit-html';
import { buildSettings } from '../base/settings';
import { words } from '../base/words';
import { trackSocialMedia } from '../content/reports';
import { platform } from '../platform';
import { dialOnTap, telAddress } from '../shell/dial';
import { drawnIcon } from '../shell/drawnIcons';
import { brandHeader, subHeader } from '../shell/header';
import { registerScreen } from '../shell/pages';
import { type ConfigSettings, state } from '../storage/state';

/**
 * One button of the grid: `id` becomes the element's id, and `setting` names the configuration
 * value that holds the address to open.
 */
interface Channel {
  id: string;
  icon: string;
  /** A network's own name, or a word of the catalogue. */
  label: string | (() => string);
  /**
   * A key rather than an address, so the address is looked up in the configuration the page is
   * drawn with. The type also admits the numeric `requestTimeout`, which is why the view turns the
   * value into a string.
   */
  setting: keyof ConfigSettings;
  /** Usage event, spelt as the publisher counts it; none for the newsletter and the blog. */
  event?: string;
}

/**
 * The order here is the order of the buttons on the page. Label and event are separate on purpose
 * of counting: the button reads "YouTube" while "Youtube" is sent, so rewording a label leaves the
 * counted name as it was.
 */
export const channels: readonly Channel[] = [
  {
    id: 'facebookLink',
    icon: 'facebook_contact.svg',
    label: 'Facebook',
    setting: 'fbURL',
    event: 'Facebook',
  },
  {
    id: 'youtubeLink',
    icon: 'youtube_contact.svg',
    label: 'YouTube',
    setting: 'youtubeURL',
    event: 'Youtube',
  },
  {
    id: 'twitterLink',
    icon: 'twitter_contact.svg',
    label: 'Twitter',
    setting: 'twitterURL',
    event: 'Twitter',
  },
  {
    id: 'instagramLink',
    icon: 'instagram_contact.svg',
    label: 'Instagram',
    setting: 'instagramURL',
    event: 'Instagram',
  },
  {
    id: 'linkedinLink',
    icon: 'linkedin_contact.svg',
    label: 'LinkedIn',
    setting: 'linkedinURL',
    event: 'Linkedin',
  },
  {
    id: 'nuvestaLink',
    icon: 'nuvesta_cntact.svg',
    // A function, so the catalogue is read when the page is drawn and not once when this module
    // loads.
    label: () => words().contact.newsletter,
    setting: 'nuvestaURL',
  },
  { id: 'blogLink', icon: 'blog.contact.svg', label: () => words().contact.blog, setting: 'blogURL' },
];

/** The channel opens first; its usage event neither waits for nor depends on the opening. */
function openChannel(address: string, event: string | undefined): void {
  platform.browser.openExternal(address);
  if (event) trackSocialMedia(event);
}

const labelOf = (channel: Channel) => (typeof channel.label === 'string' ? channel.label : channel.label());

/**
 * The tap handlers close over the `config` passed in, so a tap opens the address that was current
 * at drawing, even if a newer configuration has been applied since.
 */
function view(config: ConfigSettings) {
  // Text, link and tap handler share this one value: 80077777 is shown as it stands and linked as
  // tel:80077777. Where `telAddress` gives no address, the link falls back to "#".
  const number = config.contactNumberWS;
  const w = words().contact;
  return html`${brandHeader()}${subHeader(w.title)}
    <div class="contact-page">
      <section class="contact-centre">
        <h2 class="contact-heading"><span class="contact-lighter">${w.talkTo}</span>${w.centre}</h2>
        <a id="contactNo" class="contact-number" href=${telAddress(number) ?? '#'} @click=${dialOnTap(number)}>${number}</a>
      </section>
      <button id="suggestionContact" class="list-row contact-item" @click=${() => platform.browser.openInApp(buildSettings.suggestionsFormUrl)}>
        ${drawnIcon('icon_email.svg', 'contact-item-icon')}
        <span class="row-text">
          <span class="row-title">${w.suggestions}</span>
          <span class="row-sub">${w.suggestionsText}</span>
        </span>
      </button>
      <h2 class="contact-heading social-heading">${w.social}</h2>
      <div class="social-grid">
        ${channels.map((channel) => {
          const label = labelOf(channel);
          return html`<button id=${channel.id} class="social-btn" aria-label=${label}
            @click=${() => openChannel(String(config[channel.setting]), channel.event)}>
            ${drawnIcon(channel.icon, 'social-icon')}<span>${label}</span>
          </button>`;
        })}
      </div>
    </div>`;
}

/**
 * Only registers the page; nothing is drawn until `show` runs, so this may be called before the
 * configuration has arrived. Because `state.config` is read inside `show`, the built-in number
 * appears while the reply is pending and the configured one at the next opening.
 */
export function registerContactPage(): void {
  registerScreen({
    page: 'contact_page',
    back: { home: 'index' },
    share: 'none',
    offline: { kept: 'nothing' },
    style: 'contact.css',
    // Built afresh from the settings each time, so a configuration applied since shows at once.
    show: (container) => render(view({ ...state.config }), container),
  });
}
